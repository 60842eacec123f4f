import { PostCubit } from "../../../bloc/cubit/post_cubit";
import type { PostRepository } from "../../../repository/post_repository";
import { type Attachment, type GateOutcome, postGate, sendableRecords } from "./post_media";

/** What the create and edit forms hold when "post" or "edit" is pressed. */
export interface PostFormInput {
  description: string;
  items: readonly Attachment[];
}

/** The new post's id and the server's message. */
export interface CreatedPost {
  postId: string;
  message: string;
}

/**
 * A new post, sent once the form passes: one send at a time, the text trimmed, only the files
 * that finished uploading. The requester's state is the page's loader and failure message.
 */
export class CreatePostModel {
  readonly requests: PostCubit;
  #sending = false;

  constructor(
    repository: PostRepository,
    private readonly groupId: string,
    private readonly mediaRequired: boolean,
  ) {
    this.requests = new PostCubit(repository);
  }

  /** Which labels the form shows, and whether a press sends now. */
  check({ description, items }: PostFormInput): GateOutcome {
    return postGate({
      mediaRequired: this.mediaRequired,
      description,
      items,
      sending: this.#sending,
    });
  }

  /** The new post once it was created; null when the form does not pass or the send failed. */
  async send(input: PostFormInput): Promise<CreatedPost | null> {
    if (!this.check(input).send) return null;
    const { description, items } = input;
    this.#sending = true;
    const state = await this.requests.apiCreatePost({
      description: description.trim(),
      groupId: this.groupId,
      media: sendableRecords(items),
    });
    this.#sending = false;
    if (this.requests.isClosed || state.kind !== "success") return null;
    const postId = typeof state.data.id === "string" ? state.data.id : "";
    return { postId, message: state.data.message ?? "" };
  }

  close(): void {
    this.requests.close();
  }
}
