/*
 * Shows one group and lets the viewer act on it according to their role. The detail request
 * supplies the record from which ownership, membership and the counts are worked out, and these in
 * turn decide which posts are requested and which buttons and menus appear. Membership changes
 * made here are kept beside the record until a fresh one replaces them. Pages opened from here
 * hand back a count or a record, which is written into the same state. Loaders check that their
 * cubit is still open after waiting, so a late reply does not write into a page that has gone.
 */
import { useCallback, useEffect, useState } from "react";
import { Constants } from "../../base/constant/constants";
import { isFailureState } from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { GroupDetailDto } from "../../dto/group_detail_dto";
import { GroupMembersDto } from "../../dto/group_members_dto";
import { PostDto, type PostDtoResult } from "../../dto/post_dto";
import { PostRequestListDto } from "../../dto/post_request_list_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { showConfirmAlertDialogForAnonymousUser } from "../../kit/feedback/guest_prompt";
import { showFailure, showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { Utility } from "../../kit/feedback/utility";
import { useNavigator, useRoute } from "../../kit/navigation/navigator_view";
import { showInsideOutsideAppBottomSheet } from "../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { GroupRepository } from "../../repository/group_repository";
import { PostRepository } from "../../repository/post_repository";
import { UserRepository } from "../../repository/user_repository";
import { appRoute } from "../../routes/app_routes";
import { useOwnProfile, useReportReasons } from "../post/session_reads";
import { confirmSheet } from "../post/widget/confirm_sheet";
import { DetailBar, DetailFailure } from "../post/widget/detail_frame";
import { PopupMenu } from "../post/widget/popup_menu";
import { showReportBottomSheet } from "../post/widget/report_bottom_sheet";
import { GroupDetailHeader } from "./widget/group_detail_header";
import { GroupPostsSection } from "./widget/group_posts_section";
import { groupBannerUrl } from "./widget/group_texts";
import { JoinRequestButtonWidget } from "./widget/join_request_button_widget";
import { isPrivateGroup, type Membership, ownMembership } from "./widget/join_state";
import { type PageReply, usePagedList } from "./widget/use_paged_list";
import "../post/widget/detail_frame.css";
import "./group_detail_page.css";

export interface GroupDetailPageProps {
  groupId: string;
  /** "myGroup" gives an owner the edit and delete menu; otherwise "". */
  source: string;
  /** False: the group's posts are shown. */
  isNotMember: boolean;
  onChanged?: () => void;
  /** Called after the owner deleted the group here. */
  onRemoved?: () => void;
}

/**
 * Kept outside the component so that its identity stays the same from one render to the next. A
 * post without an id gives "".
 */
const postIdOf = (post: PostDtoResult) => post.id ?? "";

/** One group: its header, membership, menus, and for members its posts. */
export function GroupDetailPage({ groupId, source, isNotMember, onRemoved }: GroupDetailPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const { ownId } = useOwnProfile();
  const reasons = useReportReasons();
  // Detail, deletion and members have a cubit apiece, so their states do not mix. It matters for
  // deletion, whose cubit alone is wired to useRequestFeedback below: sharing it would bring that
  // feedback to plain loads as well.
  const detailCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const deleteCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const membersCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const userCubit = useCubit(() => new UserCubit(new UserRepository()));
  const postsCubit = useCubit(() => new PostCubit(new PostRepository()));
  const pendingCubit = useCubit(() => new PostCubit(new PostRepository()));
  useRequestFeedback(deleteCubit);
  const [detail, setDetail] = useState<GroupDetailDto | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  // Starts from the caller's word and afterwards follows statusChanged; a newly loaded detail does
  // not alter it.
  const [notMember, setNotMember] = useState(isNotMember);
  // A status set by the join button since the last detail. Null means the detail's own member list
  // decides.
  const [membership, setMembership] = useState<Membership | null>(null);
  const [memberCount, setMemberCount] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);
  const [joinRequestCount, setJoinRequestCount] = useState<number | null>(null);
  const [pendingPostCount, setPendingPostCount] = useState(0);
  // Held as state, not a ref, so that mounting the element causes another render and the posts
  // section receives it as its scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const group = detail?.result ?? null;
  // Both ids must be known and non-empty. Until the profile and the detail have both arrived the
  // viewer counts as no owner, and owner controls stay hidden.
  const isGroupOwner = Boolean(group?.userId) && ownId !== "" && group?.userId === ownId;
  const ownStatus = membership ?? ownMembership(group?.groupMembers);
  const guest = Utility.isAnonymousUser();

  // Reads the group and resets what derives from it. A failure leaves an earlier detail in place,
  // so a failed refresh still shows the old group; the failure view needs group to be null. The
  // loading flag falls on failure too, or the shimmer would never end.
  const loadDetail = useCallback(async () => {
    const state = await detailCubit.apiGroupDetail(groupId);
    if (detailCubit.isClosed) return;
    setPageLoading(false);
    if (state.kind === "success" && state.data instanceof GroupDetailDto) {
      setDetail(state.data);
      // The fresh record carries the current status, so the local override must go or it would
      // keep hiding the server's answer.
      setMembership(null);
      setJoinRequestCount(state.data.result?.requestCount ?? null);
      setMemberCount(state.data.result?.totalMember ?? 0);
      setFailure(null);
    } else if (isFailureState(state)) setFailure(state.message || SOMETHING_WENT_WRONG);
  }, [detailCubit, groupId]);

  // Counts the members by the length of the returned list, where loadDetail takes totalMember. A
  // failure here is a passing message and keeps the previous count.
  const loadMembers = useCallback(async () => {
    const state = await membersCubit.apiGroupMembers(groupId);
    if (membersCubit.isClosed) return;
    if (state.kind === "success" && state.data instanceof GroupMembersDto) {
      setMemberCount(state.data.results.length);
    } else if (isFailureState(state)) showFailure(state.message || SOMETHING_WENT_WRONG);
  }, [membersCubit, groupId]);

  // Runs on mount, and again when groupId changes because loadDetail is rebuilt for it.
  useEffect(() => {
    void userCubit.apiGetMyProfile();
    void loadDetail();
  }, [userCubit, loadDetail]);

  // A private group's posts are for its members: nothing is asked for before the viewer is one.
  const mayReadPosts =
    group !== null && (!isPrivateGroup(group.type) || isGroupOwner || ownStatus === "accepted");
  // Turns a cubit state into the list's reply: null once the cubit is closed, items with a total
  // on success, otherwise a failure with a message. A state that is neither success, empty nor
  // failure also becomes a failure, so the list is not left without an answer.
  const fetchPosts = useCallback(
    async (limit: number, offset: number): Promise<PageReply<PostDtoResult> | null> => {
      const state = await postsCubit.apiGroupPostList(groupId, limit, offset);
      if (postsCubit.isClosed) return null;
      if (state.kind === "success" && state.data instanceof PostDto)
        return { items: state.data.results, total: state.data.counts };
      // "empty" is a valid answer, not an error: no items, and no total known.
      if (state.kind === "empty") return { items: [], total: null };
      return {
        failure: isFailureState(state)
          ? state.message || SOMETHING_WENT_WRONG
          : SOMETHING_WENT_WRONG,
      };
    },
    [postsCubit, groupId],
  );
  // mayReadPosts is the gate. For a private group with a "pending" viewer it is false and no posts
  // are requested; once statusChanged reports "accepted" it turns true.
  const posts = usePagedList(fetchPosts, postIdOf, 20, mayReadPosts);

  // Takes the count from the reply's counts, not from the number of rows: one row with counts 3
  // gives 3. No rows gives 0 whatever counts says. A failed request leaves the old count.
  const loadPendingCount = useCallback(async () => {
    const state = await pendingCubit.apiPostRequestList(groupId, 1);
    if (pendingCubit.isClosed) return;
    if (state.kind === "success" && state.data instanceof PostRequestListDto)
      setPendingPostCount(state.data.results.length > 0 ? (state.data.counts ?? 0) : 0);
  }, [pendingCubit, groupId]);
  // Ownership becomes known after the first render, so this waits for it instead of running with
  // the detail request.
  useEffect(() => {
    if (isGroupOwner) void loadPendingCount();
  }, [isGroupOwner, loadPendingCount]);

  // Leaving hands the current record to whoever opened the page, edits included; before the detail
  // arrived there is none to hand over.
  const close = () => navigator.removeRoute(route, detail ?? undefined);

  // Runs an action for signed-in users; a guest gets the sign-in prompt and the action is dropped,
  // not resumed afterwards.
  const asMember = async (action: () => unknown) => {
    if (Utility.isAnonymousUser()) {
      await showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    await action();
  };

  // Both values must move together: membership decides whether posts may be requested, notMember
  // whether their section is drawn. "accepted" opens both for a private group, while "pending"
  // keeps the section hidden.
  const statusChanged = (status: Membership) => {
    setMembership(status);
    setNotMember(status !== "accepted");
  };

  // The member label passes "myGroup" in any case, the strip just when this page was opened that
  // way. The members page still compares the owner's id with the viewer's, so the value alone lets
  // nobody remove members. hasManyMembers picks its title: 1 member gives the singular, 2 the
  // plural.
  const openMembers = (fromStrip: boolean) =>
    asMember(async () => {
      const back = await navigator.push(
        appRoute("GroupMembersPage", {
          groupId,
          ownerId: group?.userId ?? "",
          source: !fromStrip || source === "myGroup" ? "myGroup" : "",
          hasManyMembers: memberCount >= 2,
        }),
      );
      // The list may have shrunk there, so its length replaces the count.
      if (back instanceof GroupMembersDto) {
        setMemberCount(back.results.length);
      }
    });

  // Answering requests can change the members as well as the requests, so both are read again even
  // when no number comes back. The typeof check keeps a returned 0, which a truthiness test would
  // lose.
  const openRequests = async () => {
    const back = await navigator.push(appRoute("GroupRequestPage", { groupId }));
    if (typeof back === "number") setJoinRequestCount(back);
    void loadDetail();
    void loadMembers();
  };

  // A number back, 0 included, is the count still waiting, and the posts are then reloaded.
  // Without one, neither is touched.
  const openPendingPosts = async () => {
    const back = await navigator.push(appRoute("PendingPostPage", { groupId }));
    if (typeof back === "number") {
      setPendingPostCount(back);
      posts.reload(10);
    }
  };

  const createPost = () =>
    asMember(() => navigator.push(appRoute("CreatePostPage", { groupId, isMediaOptional: true })));

  // Works before the detail has arrived, as the link needs just groupId; the subject id is then
  // "".
  const share = () =>
    asMember(() =>
      showInsideOutsideAppBottomSheet(navigator, {
        shareSubjectId: group?.userId ?? "",
        shareLink: `${Constants.shareHost}group/${groupId}`,
      }),
    );

  // Does nothing until there is a record to edit. A saved record replaces this page's one and
  // clears the local status, so membership is read from the new record.
  const edit = async () => {
    if (!detail) return;
    // The edit page gets a copy: leaving it without saving leaves this page's record as it was.
    const copy = GroupDetailDto.fromJson(JSON.parse(JSON.stringify(detail.toJson())));
    const back = await navigator.push(appRoute("EditGroupPage", { groupId, groupDetailDto: copy }));
    if (back instanceof GroupDetailDto) {
      setDetail(back);
      setMembership(null);
    }
  };

  // Nothing is sent without confirmation. After a refusal the page stays open, and
  // useRequestFeedback on deleteCubit deals with the failure. On success the caller is told first,
  // then the route goes without handing back the deleted group's record, unlike close.
  const remove = async () => {
    const yes = await confirmSheet(navigator, {
      title: t("delete"),
      action: t("delete"),
      tail: t("thisGroup"),
    });
    if (!yes) return;
    const state = await deleteCubit.apiDeleteGroup(groupId);
    if (deleteCubit.isClosed || state.kind !== "success") return;
    onRemoved?.();
    navigator.removeRoute(route);
    showFlushBar(t("groupDeletedSuccessfully"));
  };

  // The report names the group the page was opened for, also before its detail arrived.
  const report = () =>
    asMember(() =>
      showReportBottomSheet(navigator, {
        reasons,
        actionId: groupId,
        type: "group",
        name: group?.title ?? "",
      }),
    );

  // Raising the flag swaps the content for the shimmer until loadDetail answers. It also serves as
  // the retry of the failure view.
  const refresh = () => {
    setPageLoading(true);
    void loadDetail();
    void loadMembers();
    posts.reload();
  };

  // Two conditions: the group lets the viewer post, and the viewer belongs to it. With whoCanPost
  // "group_admin" an accepted member gets false and the owner true; otherwise an accepted member
  // gets true as well.
  const canCreatePost =
    group !== null &&
    (group.whoCanPost !== "group_admin" || isGroupOwner) &&
    (isGroupOwner || ownStatus === "accepted");
  // An owner who arrived from elsewhere, with source "", gets the report menu and not edit and
  // delete.
  const ownerMenu = source === "myGroup" && isGroupOwner;

  // The guest case comes first, so a guest gets a button tied to no group. An owner gets none,
  // having nothing to join.
  const joinButton = guest ? (
    <JoinRequestButtonWidget status="" title="" />
  ) : isGroupOwner ? null : (
    <JoinRequestButtonWidget
      groupId={group?.id ?? groupId}
      status={ownStatus}
      type={group?.type}
      title={group?.title ?? ""}
      onChanged={statusChanged}
    />
  );

  // The bar stands outside the loading branch, so going back and reporting work while the detail
  // is loading or has failed. The posts section goes by notMember, but an owner sees it
  // regardless.
  return (
    <div className="detail-page group-detail-page">
      <DetailBar onBack={close}>
        <div className="group-detail-bar">
          <TextTitle as="h1" text={t("groupsDetails")} />
          <span className="group-detail-bar-spacer" />
          {canCreatePost ? (
            <FillButton
              label={t("createPostText")}
              height={30}
              fontSize={12}
              width="auto"
              padding="0 10px"
              onTap={() => void createPost()}
            />
          ) : null}
          {ownerMenu ? (
            <PopupMenu
              entries={[
                { label: t("edit"), onSelect: () => void edit() },
                { label: t("delete"), onSelect: () => void remove() },
              ]}
            />
          ) : (
            <PopupMenu entries={[{ label: t("report"), onSelect: () => void report() }]} />
          )}
        </div>
      </DetailBar>
      <div className="group-detail-scroll" ref={setScroller}>
        {pageLoading ? (
          <div className="group-detail-shimmer" aria-busy="true">
            <span className="group-detail-shimmer-banner" />
            <span className="group-detail-shimmer-bar" />
            <span className="group-detail-shimmer-bar" />
          </div>
        ) : group === null && failure !== null ? (
          <DetailFailure message={failure} onRetry={refresh} />
        ) : (
          <>
            <GroupDetailHeader
              group={group}
              memberCount={memberCount}
              showRequests={ownerMenu}
              joinRequestCount={joinRequestCount}
              pendingPostCount={isGroupOwner ? pendingPostCount : 0}
              joinButton={joinButton}
              onShare={() => void share()}
              onBanner={() =>
                void navigator.push(
                  appRoute("FullImageView", { image: groupBannerUrl(group?.media) }),
                )
              }
              onMemberLabel={() => void openMembers(false)}
              onMembersStrip={() => void openMembers(true)}
              onRequests={() => void openRequests()}
              onPendingPosts={() => void openPendingPosts()}
            />
            {notMember && !isGroupOwner ? null : (
              <GroupPostsSection
                posts={posts}
                scrollParent={scroller}
                onReload={() => posts.reload()}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}
