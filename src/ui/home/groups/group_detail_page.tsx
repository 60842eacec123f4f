/*
 * Shows one group and turns the viewer's taps into navigation or calls on a GroupDetailModel,
 * which holds the detail, the counts and the list of posts. The page subscribes to the model and,
 * separately, to its posts; its own state is just the scroll element. Pages opened for members,
 * requests, waiting posts and editing close with a result that is passed back to the model, and so
 * changes what is shown here. Leaving by back hands the last read detail to the opener in the same
 * way, while a deletion is told through onRemoved and the page takes its own route away.
 */
import { useEffect, useState } from "react";
import { Constants } from "../../../base/constant/constants";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { GroupDetailDto } from "../../../dto/group_detail_dto";
import { GroupMembersDto } from "../../../dto/group_members_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { useAsMember } from "../../../kit/feedback/as_member";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { Shimmer } from "../../../kit/feedback/shimmer";
import { showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { Utility } from "../../../kit/feedback/utility";
import { PullIndicator } from "../../../kit/list/pull_indicator";
import { usePullToRefresh } from "../../../kit/list/use_pull_to_refresh";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { useBackResult } from "../../../kit/navigation/use_back_result";
import { showInsideOutsideAppBottomSheet } from "../../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { groupBannerUrl } from "../../shared/groups/group_texts";
import { JoinRequestButtonWidget } from "../../shared/groups/join_request_button_widget";
import { useOwnProfile, useReportReasons } from "../../shared/session_reads";
import { confirmSheet } from "../../shared/sheets/confirm_sheet";
import { PopupMenu } from "../../shared/sheets/popup_menu";
import { showReportBottomSheet } from "../../shared/sheets/report_bottom_sheet";
import { GroupDetailHeader } from "./group_detail_header";
import { GroupDetailModel } from "./group_detail_model";
import { SAVED_UNREAD } from "./group_form";
import { GroupPostsSection } from "./group_posts_section";
import "../../shared/detail_frame.css";
import "./group_detail_page.css";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";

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

/** One group: its header, membership, menus, and for members its posts. */
export function GroupDetailPage({ groupId, source, isNotMember, onRemoved }: GroupDetailPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const { ownId } = useOwnProfile();
  const reasons = useReportReasons();
  const repositories = useRepositories();
  const model = useCubit(() => new GroupDetailModel(groupId, isNotMember, repositories));
  const state = useCubitState(model);
  // The posts are a cubit of their own inside the model, so they need a second subscription; the
  // page's state alone would not follow them.
  const posts = useCubitState(model.posts);
  useRequestFeedback(model.deletion);
  useRequestFeedback(model.members, { loader: false });
  // Kept as state rather than in a ref: the element is null on the first render, and setting it
  // renders again so that pull to refresh and the posts section receive the real one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Whatever open returns becomes the effect's cleanup, so it has to stay a function or nothing.
  // Effects run in the order written, so on mounting the model is opened before it is told the
  // viewer's id.
  useEffect(() => model.open(), [model]);
  // Runs again when the id changes, so ownership can be settled after the detail has already been
  // shown.
  useEffect(() => model.setOwnId(ownId), [model, ownId]);
  const pull = usePullToRefresh(scroller, () => model.refresh());

  const { detail, memberCount } = state;
  const group = model.group;
  // Ownership and status are read from the model on each render, not copied into state, so they
  // follow both the group and the viewer's id.
  const isGroupOwner = model.isGroupOwner;
  const ownStatus = model.ownStatus;
  const guest = Utility.isAnonymousUser();

  // What the opener hears when this page closes: the group as last read, nothing before.
  const closing = () => detail ?? undefined;
  // Covers the arrow in the bar as well as the system's back. The function is made anew on each
  // render and so sees the latest detail; a null detail becomes undefined.
  useBackResult(closing);

  const asMember = useAsMember();

  // The two ways in differ in the source passed on. The label passes "myGroup" whatever this
  // page's source is; the strip passes "myGroup" only if this page has it, so a page opened with
  // "" passes "" from the strip.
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
      // The length of the returned list becomes the member count, so that list has to be complete.
      // Closing with anything else leaves the count as it was.
      if (back instanceof GroupMembersDto) model.membersCounted(back.results.length);
    });

  const openRequests = async () => {
    // The close result is passed on unchecked, so the model's method has to cope with every value
    // that page can close with, undefined included.
    model.requestsReviewed(await navigator.push(appRoute("GroupRequestPage", { groupId })));
  };

  const openPendingPosts = async () => {
    model.pendingPostsReviewed(await navigator.push(appRoute("PendingPostPage", { groupId })));
  };

  const createPost = () =>
    asMember(() => navigator.push(appRoute("CreatePostPage", { groupId, isMediaOptional: true })));

  // The link is built from the page's own groupId and so does not depend on the detail; the
  // subject's id is "" until the group is known.
  const share = () =>
    asMember(() =>
      showInsideOutsideAppBottomSheet(navigator, {
        shareSubjectId: group?.userId ?? "",
        shareLink: `${Constants.shareHost}group/${groupId}`,
      }),
    );

  const edit = async () => {
    // Without a detail there is nothing to copy into the edit page, so the tap does nothing.
    if (!detail) return;
    // The edit page gets a copy: leaving it without saving leaves this page's record as it was.
    const copy = GroupDetailDto.fromJson(JSON.parse(JSON.stringify(detail.toJson())));
    // Three outcomes: a group replaces the one shown, SAVED_UNREAD makes the model read it again,
    // and any other result, such as undefined after leaving without saving, changes nothing.
    const back = await navigator.push(appRoute("EditGroupPage", { groupId, groupDetailDto: copy }));
    if (back instanceof GroupDetailDto) model.edited(back);
    else if (back === SAVED_UNREAD) model.reloadDetail();
  };

  const remove = async () => {
    const yes = await confirmSheet(navigator, {
      title: t("delete"),
      action: t("delete"),
      tail: t("thisGroup"),
    });
    if (!yes) return;
    // A deletion that did not succeed ends here: the opener is not told, the page stays open and
    // no success message appears.
    if (!(await model.remove())) return;
    onRemoved?.();
    // Names this page's own route instead of closing whichever is on top. The opener has been told
    // by now, so it can drop the group before it is seen again.
    navigator.removeRoute(route);
    showFlushBar(t("groupDeletedSuccessfully"));
  };

  // The report names the group the page was opened for, also before its detail arrived.
  const report = () =>
    asMember(() =>
      showReportBottomSheet(navigator, {
        reasons,
        // reasonId stays first: the report's form text is compared in this order, as in
        // reasonId=r1&actionId=g1&type=group.
        body: (reasonId) => ({ reasonId, actionId: groupId, type: "group" }),
        name: group?.title ?? "",
      }),
    );

  // Both conditions are needed. An owner who arrives with source "" gets the report menu, and so
  // does a visitor who arrives with "myGroup".
  const ownerMenu = source === "myGroup" && isGroupOwner;

  // The guest case comes first, so a guest gets a plain button without group or status. An owner
  // gets none. For everyone else the button carries the current status, and a change goes back to
  // the model; groupId stands in while the group is unknown.
  const joinButton = guest ? (
    <JoinRequestButtonWidget status="" title="" />
  ) : isGroupOwner ? null : (
    <JoinRequestButtonWidget
      groupId={group?.id ?? groupId}
      status={ownStatus}
      type={group?.type}
      title={group?.title ?? ""}
      onChanged={(status) => model.statusChanged(status)}
    />
  );

  // The bar lies outside the scrolling part, so back and the menu work while the group loads or
  // after it failed. Below it, loading wins over everything; the failure view needs both a failure
  // and no group, so a failed refresh does not by itself replace a group already shown. Posts are
  // left out for a viewer who is not a member, unless that viewer owns the group: notMember true
  // and isGroupOwner true still shows them.
  return (
    <div className="detail-page group-detail-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack />
        <div className="group-detail-bar">
          <TextTitle as="h1" text={t("groupsDetails")} />
          <span className="group-detail-bar-spacer" />
          {model.canCreatePost ? (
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
      </AppBarWidget>
      <div className="group-detail-scroll" ref={setScroller}>
        <PullIndicator pull={pull} />
        {state.pageLoading ? (
          <div className="group-detail-shimmer" aria-busy="true">
            <Shimmer height={140} className="group-detail-shimmer-banner" />
            <Shimmer height={16} className="group-detail-shimmer-bar" />
            <Shimmer height={16} className="group-detail-shimmer-bar" />
          </div>
        ) : group === null && state.failure !== null ? (
          <LoadFailure message={state.failure} onRetry={() => model.refresh()} />
        ) : (
          <>
            <GroupDetailHeader
              group={group}
              memberCount={memberCount}
              showRequests={ownerMenu}
              joinRequestCount={state.joinRequestCount}
              pendingPostCount={isGroupOwner ? state.pendingPostCount : 0}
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
            {state.notMember && !isGroupOwner ? null : (
              <GroupPostsSection
                list={model.posts}
                state={posts}
                scrollParent={scroller}
                onReload={() => model.reloadPosts()}
                onDelete={(index) => model.postDeleted(index)}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}
