import { Cubit } from "../../../base/cubit";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import type { PostRequestListDtoResult } from "../../../dto/post_request_list_dto";
import type { PostRepository } from "../../../repository/post_repository";

/** The queue asks for this many waiting posts at once. */
export const PENDING_LIMIT = 20;

export interface PendingQueueState {
  /** The placeholder stands until the first answer. */
  readonly loading: boolean;
  readonly posts: readonly PostRequestListDtoResult[];
  /** The server's count of waiting posts, less those decided here since. */
  readonly count: number;
}

/**
 * A group's posts waiting for its admin: read once however often the page mounts; a post
 * decided or deleted (on its card or its own page) leaves the queue and the count.
 */
export class PendingQueue extends Cubit<PendingQueueState> {
  readonly #requests: PostCubit;
  #started = false;
  #generation = 0;

  constructor(
    repository: PostRepository,
    private readonly groupId: string,
  ) {
    super({ loading: true, posts: [], count: 0 });
    this.#requests = new PostCubit(repository);
  }

  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.#generation;
    const state = await this.#requests.apiPostRequestList(this.groupId, PENDING_LIMIT);
    if (this.isClosed || generation !== this.#generation) return;
    if (state.kind === "success") {
      this.emit({ loading: false, posts: [...state.data.results], count: state.data.counts ?? 0 });
    } else if (state.kind === "empty") this.emit({ loading: false, posts: [], count: 0 });
    else this.emit({ ...this.state, loading: false });
  }

  /** The post was accepted, rejected or deleted: it leaves the queue. */
  settled(postId: string | null): void {
    const posts = this.state.posts.filter((post) => post.id !== postId);
    if (posts.length === this.state.posts.length) return;
    this.emit({ ...this.state, posts, count: Math.max(0, this.state.count - 1) });
  }

  /** The post was edited on its own page: the queue shows the new text and files. */
  edited(postId: string, changes: Pick<PostRequestListDtoResult, "description" | "media">): void {
    const posts = this.state.posts.map((post) =>
      post.id === postId ? Object.assign(post, changes) : post,
    );
    this.emit({ ...this.state, posts });
  }

  override close(): void {
    this.#requests.close();
    super.close();
  }
}
