import { PostCubit } from "../../../bloc/cubit/post_cubit";
import type { PostDtoResult } from "../../../dto/post_dto";
import type { PostRepository } from "../../../repository/post_repository";
import { type Attachment, type GateOutcome, postGate, sendableRecords } from "./post_media";

/** What the create and edit forms hold when "post" or "edit" is pressed. */
export interface PostFormInput {
  description: string;
  items: readonly Attachment[];
}

/** The new post's id, the server's message, and the post as read back (null when it was not). */
export interface CreatedPost {
  postId: string;
  message: string;
  post: PostDtoResult | null;
}

/**
 * A new post, sent once the form passes: one send at a time, the text trimmed, only the files
 * that finished uploading; then the post is read back, so the opener can show it as it is.
 * The requesters' states are the page's loader and failure message.
 */
export class CreatePostModel {
  readonly requests: PostCubit;
  /** The read-back; its failure is no failure of the post, which exists by then. */
  readonly reading: PostCubit;
  #sending = false;

  constructor(
    repository: PostRepository,
    private readonly groupId: string,
    private readonly mediaRequired: boolean,
  ) {
    this.requests = new PostCubit(repository);
    this.reading = new PostCubit(repository);
  }

  /** A send (or its read-back) is on its way: where the page goes is not decided yet. */
  get sending(): boolean {
    return this.#sending;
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
    try {
      const state = await this.requests.apiCreatePost({
        description: description.trim(),
        groupId: this.groupId,
        media: sendableRecords(items),
      });
      if (this.requests.isClosed || state.kind !== "success") return null;
      const postId = typeof state.data.id === "string" ? state.data.id : "";
      const read = postId === "" ? null : await this.reading.apiGetPostDetail(postId);
      const post = read?.kind === "success" ? (read.data.results ?? null) : null;
      return { postId, message: state.data.message ?? "", post };
    } finally {
      this.#sending = false;
    }
  }

  close(): void {
    this.requests.close();
    this.reading.close();
  }
}
