import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { PostDtoResult } from "../../../dto/post_dto";
import type { PostMediaRecord } from "../../../network/endpoints/post";
import type { PostRepository } from "../../../repository/post_repository";
import type { PostFormInput } from "./create_post_model";
import { type GateOutcome, postGate, sendableRecords } from "./post_media";

/** Once saved and read again: the post as the server now holds it (null when it sent none). */
export interface SavedPost {
  post: PostDtoResult | null;
}

/** The change the server took: the new text, the files added and the files taken away. */
interface SavedChange {
  description: string;
  added: readonly PostMediaRecord[];
  deleted: readonly PostMediaRecord[];
}

/** The post with a saved change applied: its own files less those taken away, then the new ones. */
export function withChange(post: PostDtoResult, change: SavedChange): PostDtoResult {
  const gone = new Set(change.deleted.map((record) => record.path));
  const json = post.toJson();
  return PostDtoResult.fromJson({
    ...json,
    description: change.description,
    media: [
      ...post.media.filter((m) => !gone.has(m.path)).map((m) => m.toJson()),
      ...change.added.map((record) => ({ ...record, poster: record.poster ?? "" })),
    ],
  });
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
  #saved: SavedChange | null = null;
  #read: PostDtoResult | null = null;

  constructor(
    repository: PostRepository,
    private readonly postId: string,
  ) {
    this.updating = new PostCubit(repository);
    this.reading = new PostCubit(repository);
  }

  /** A save (or its read-back) is on its way. */
  get sending(): boolean {
    return this.#sending;
  }

  /**
   * What the page hands back however it closes: the post as read back after the save; a saved
   * change not read back yet applied to the opener's copy; nothing when nothing was saved.
   */
  result(original: PostDtoResult): PostDtoResult | undefined {
    if (this.#read) return this.#read;
    return this.#saved ? withChange(original, this.#saved) : undefined;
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
        const change = { description: description.trim(), added, deleted: [...deleted] };
        const state = await this.updating.apiUpdatePost(this.postId, {
          description: change.description,
          ...(added.length > 0 && { media: added }),
          deleteMedia: change.deleted,
          status: "active",
        });
        if (this.updating.isClosed) return null;
        if (state.kind === "success") this.#saved = change;
      }
      if (!this.#saved) return null;
      const read = await this.reading.apiGetPostDetail(this.postId);
      if (this.reading.isClosed || read.kind !== "success") return null;
      this.#read = read.data.results ?? null;
      return { post: this.#read };
    } finally {
      this.#sending = false;
    }
  }

  close(): void {
    this.updating.close();
    this.reading.close();
  }
}
