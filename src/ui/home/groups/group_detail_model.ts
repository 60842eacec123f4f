import { Cubit } from "../../../base/cubit";
import { isFailureState } from "../../../base/response_state";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { GroupDetailDto, GroupDetailDtoResult } from "../../../dto/group_detail_dto";
import type { PostDtoResult } from "../../../dto/post_dto";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import type { Repositories } from "../../../repository/repositories";
import { isPrivateGroup, type Membership, ownMembership } from "../../shared/groups/join_state";

const FIRST_POST_PAGE = 20;
/** After the owner came back from the waiting posts, the posts are read again 10 at a time. */
const POST_PAGE_AFTER_REVIEW = 10;

export interface GroupDetailState {
  readonly detail: GroupDetailDto | null;
  /** The placeholder stands until the detail answers, and again while a refresh runs. */
  readonly pageLoading: boolean;
  /** Why the detail did not load. */
  readonly failure: string | null;
  /** What the join button reported since the detail arrived; the detail's own entry counts otherwise. */
  readonly membership: Membership | null;
  readonly notMember: boolean;
  readonly memberCount: number;
  readonly joinRequestCount: number | null;
  readonly pendingPostCount: number;
  /** The signed-in person's `_id`, "" until it is read. */
  readonly ownId: string;
}

type Sources = Pick<Repositories, "group" | "post" | "user">;

/**
 * One group's page: its detail, the viewer's membership, the owner's counts of join requests and
 * waiting posts, and the group's posts, which a private group keeps for its members: none is
 * asked for before the viewer is one.
 */
export class GroupDetailModel extends Cubit<GroupDetailState> {
  readonly posts: PagedList<PostDtoResult>;
  /** The deletion's requester, whose loader and failure the page shows. */
  readonly deletion: GroupCubit;
  /** The members' requester, whose failure the page shows. */
  readonly members: GroupCubit;
  readonly #detail: GroupCubit;
  readonly #pending: PostCubit;
  readonly #postRequests: PostCubit;
  readonly #profile: UserCubit;
  #postPageSize = FIRST_POST_PAGE;
  #opened = false;
  #ownerSeen = false;

  constructor(
    readonly groupId: string,
    isNotMember: boolean,
    { group, post, user }: Sources,
  ) {
    super({
      detail: null,
      pageLoading: true,
      failure: null,
      membership: null,
      notMember: isNotMember,
      memberCount: 0,
      joinRequestCount: null,
      pendingPostCount: 0,
      ownId: "",
    });
    this.#detail = new GroupCubit(group);
    this.deletion = new GroupCubit(group);
    this.members = new GroupCubit(group);
    this.#pending = new PostCubit(post);
    this.#postRequests = new PostCubit(post);
    this.#profile = new UserCubit(user);
    this.posts = new PagedList({
      first: 0,
      idOf: (entry) => entry.id ?? "",
      fetch: offsetPages(
        () => this.#postPageSize,
        async (limit, offset) => {
          const state = await this.#postRequests.apiGroupPostList(groupId, limit, offset);
          // A group without posts may answer "empty": that is no failure.
          if (state.kind === "empty") return { items: [] };
          return pageOf(state, (reply) => ({ items: reply.results, total: reply.counts }));
        },
        { shortPageEnds: false },
      ),
    });
  }

  get group(): GroupDetailDtoResult | null {
    return this.state.detail?.result ?? null;
  }

  get isGroupOwner(): boolean {
    const owner = this.group?.userId ?? "";
    return owner !== "" && this.state.ownId !== "" && owner === this.state.ownId;
  }

  get ownStatus(): Membership {
    return this.state.membership ?? ownMembership(this.group?.groupMembers);
  }

  get mayReadPosts(): boolean {
    const group = this.group;
    if (group === null) return false;
    return !isPrivateGroup(group.type) || this.isGroupOwner || this.ownStatus === "accepted";
  }

  get canCreatePost(): boolean {
    const group = this.group;
    if (group === null) return false;
    const member = this.isGroupOwner || this.ownStatus === "accepted";
    return member && (group.whoCanPost !== "group_admin" || this.isGroupOwner);
  }

  /** The first loads, once however often the page mounts. */
  open(): void {
    if (this.#opened) return;
    this.#opened = true;
    void this.#profile.apiGetMyProfile();
    void this.#loadDetail();
  }

  setOwnId(ownId: string): void {
    if (ownId === this.state.ownId) return;
    this.#change({ ownId });
  }

  /** The join button's report: the viewer's status after a join, request, cancel or leave. */
  statusChanged(status: Membership): void {
    this.#change({ membership: status, notMember: status !== "accepted" });
  }

  /** Back from the member list with its count. */
  membersCounted(count: number): void {
    this.#change({ memberCount: count });
  }

  /** Back from the join requests, with what is left of them when told. */
  requestsReviewed(left: unknown): void {
    if (typeof left === "number") this.#change({ joinRequestCount: left });
    void this.#loadDetail();
    void this.#loadMembers();
  }

  /** Back from the waiting posts with what is left of them: an approved one joins the posts. */
  pendingPostsReviewed(left: unknown): void {
    if (typeof left !== "number") return;
    this.#change({ pendingPostCount: left });
    this.#postPageSize = POST_PAGE_AFTER_REVIEW;
    this.reloadPosts();
  }

  /** The group saved elsewhere, read again. */
  reloadDetail(): void {
    void this.#loadDetail();
  }

  /** The group as the edit page saved it. */
  edited(detail: GroupDetailDto): void {
    this.#change({ detail, membership: null });
  }

  /** Deletes the group; true once the server did. */
  async remove(): Promise<boolean> {
    const state = await this.deletion.apiDeleteGroup(this.groupId);
    return !this.isClosed && state.kind === "success";
  }

  /** Everything again: detail, members, and the posts where they were read. */
  refresh(): void {
    this.emit({ ...this.state, pageLoading: true });
    void this.#loadDetail();
    void this.#loadMembers();
    this.reloadPosts();
  }

  /** A post deleted from its card: the server's pages lose it too, so the next starts a place earlier. */
  postDeleted(index: number): void {
    this.posts.update(
      (shown) => shown.filter((_, i) => i !== index),
      (offset) => offset - 1,
    );
  }

  /** The posts from their first page, where they are read at all. */
  reloadPosts(): void {
    if (this.posts.started) void this.posts.refresh();
  }

  override close(): void {
    for (const cubit of [
      this.#detail,
      this.deletion,
      this.members,
      this.#pending,
      this.#postRequests,
      this.#profile,
      this.posts,
    ]) {
      cubit.close();
    }
    super.close();
  }

  async #loadDetail(): Promise<void> {
    const state = await this.#detail.apiGroupDetail(this.groupId);
    if (this.isClosed) return;
    if (state.kind === "success") {
      const group = state.data.result;
      this.#change({
        detail: state.data,
        pageLoading: false,
        failure: null,
        membership: null,
        joinRequestCount: group?.requestCount ?? null,
        memberCount: group?.totalMember ?? 0,
      });
    } else if (isFailureState(state)) {
      this.#change({ pageLoading: false, failure: state.message || SOMETHING_WENT_WRONG });
    } else this.#change({ pageLoading: false });
  }

  async #loadMembers(): Promise<void> {
    const state = await this.members.apiGroupMembers(this.groupId);
    if (this.isClosed || state.kind !== "success") return;
    this.#change({ memberCount: state.data.results.length });
  }

  async #loadPendingCount(): Promise<void> {
    const state = await this.#pending.apiPostRequestList(this.groupId, 1);
    if (this.isClosed || state.kind !== "success") return;
    const { results, counts } = state.data;
    this.#change({ pendingPostCount: results.length > 0 ? (counts ?? 0) : 0 });
  }

  /** A new state, then what follows from it: the posts once they may be read, the owner's count. */
  #change(changes: Partial<GroupDetailState>): void {
    this.emit({ ...this.state, ...changes });
    if (this.mayReadPosts) void this.posts.start();
    const owner = this.isGroupOwner;
    if (owner && !this.#ownerSeen) void this.#loadPendingCount();
    this.#ownerSeen = owner;
  }
}
