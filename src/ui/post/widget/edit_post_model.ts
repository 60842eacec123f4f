import { PostCubit } from "../../../bloc/cubit/post_cubit";
import type { PostDtoResult } from "../../../dto/post_dto";
import type { PostMediaRecord } from "../../../network/endpoints/post";
import type { PostRepository } from "../../../repository/post_repository";
import type { PostFormInput } from "./create_post_model";
import { type GateOutcome, postGate, sendableRecords } from "./post_media";

/** Once saved and read again: the post as the server now holds it (null when it sent none). */
export interface SavedPost {
  post: PostDtoResult | null;
}

/**
 * A post's change: its new text, the files added ("media") and the own files taken away
 * ("deleteMedia"); then the post is read again. Once the server holds the change, a further
 * press only reads the post again. One press at a time.
 */
export class EditPostModel {
  readonly updating: PostCubit;
  readonly reading: PostCubit;
  #sending = false;
  #saved = false;

  constructor(
    repository: PostRepository,
    private readonly postId: string,
  ) {
    this.updating = new PostCubit(repository);
    this.reading = new PostCubit(repository);
  }

  /** Which labels the form shows, and whether a press sends now. */
  check({ description, items }: PostFormInput): GateOutcome {
    return postGate({ mediaRequired: true, description, items, sending: this.#sending });
  }

  /** The post once saved and read again; null when the form does not pass or a step failed. */
  async save(input: PostFormInput, deleted: readonly PostMediaRecord[]): Promise<SavedPost | null> {
    if (!this.check(input).send) return null;
    const { description, items } = input;
    this.#sending = true;
    try {
      if (!this.#saved) {
        const added = sendableRecords(items.filter((item) => !item.stored));
        const state = await this.updating.apiUpdatePost(this.postId, {
          description: description.trim(),
          ...(added.length > 0 && { media: added }),
          deleteMedia: [...deleted],
          status: "active",
        });
        if (this.updating.isClosed) return null;
        this.#saved = state.kind === "success";
      }
      if (!this.#saved) return null;
      const read = await this.reading.apiGetPostDetail(this.postId);
      if (this.reading.isClosed || read.kind !== "success") return null;
      return { post: read.data.results ?? null };
    } finally {
      this.#sending = false;
    }
  }

  close(): void {
    this.updating.close();
    this.reading.close();
  }
}
