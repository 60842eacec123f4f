import { PostCubit } from "../../../bloc/cubit/post_cubit";
import type { PostRepository } from "../../../repository/post_repository";

export type PostDecision = "accepted" | "rejected";

/**
 * A group admin's decision on a waiting post: one request at a time; `decided` once the server
 * took one. The requester's state is the page's loader and failure message.
 */
export class PendingDecisionModel {
  readonly requests: PostCubit;
  #deciding = false;
  #decided = false;

  constructor(repository: PostRepository) {
    this.requests = new PostCubit(repository);
  }

  get decided(): boolean {
    return this.#decided;
  }

  /** True once the server took the decision; false when it refused, or one is on its way. */
  async decide(postId: string, postStatus: PostDecision): Promise<boolean> {
    if (this.#deciding) return false;
    this.#deciding = true;
    const state = await this.requests.apiPostAcceptRejectRequest({ postId, postStatus });
    this.#deciding = false;
    if (this.requests.isClosed || state.kind !== "success") return false;
    this.#decided = true;
    return true;
  }

  close(): void {
    this.requests.close();
  }
}
