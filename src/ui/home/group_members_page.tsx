/*
 * Lists a group's members and lets the owner remove them. The rows, loading flag and failure come
 * from the model's members list, which is started on mount and asked for more from the list's end.
 * Removal goes through the model, and its result decides whether a confirmation is shown. On
 * leaving, the model's handedBack value is offered as the page's result, which the group page uses
 * to correct its member count.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { GroupMembersDtoResult } from "../../dto/group_members_dto";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { ListEnd } from "../../kit/list/list_end";
import { VirtualList } from "../../kit/list/virtual_list";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useBackResult } from "../../kit/navigation/use_back_result";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { useOwnProfile } from "../post/session_reads";
import { GroupMembersModel, memberKey } from "./group_members_model";
import { firstGalleryImage, roleLine } from "./widget/group_texts";
import { PersonRow, PersonRowsPlaceholder } from "./widget/person_row";
import "../post/widget/detail_frame.css";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";

/** Room for a row the list has not measured yet. */
const ROW_GUESS = 84;

export interface GroupMembersPageProps {
  groupId: string;
  ownerId: string;
  /** "myGroup" lets the owner remove members. */
  source: string;
  /**
   * Chooses between the plural and singular title; it is not recalculated after a removal.
   */
  hasManyMembers: boolean;
}

/** Who is in a group; the owner, come from their own groups, removes members here. */
export function GroupMembersPage({
  groupId,
  ownerId,
  source,
  hasManyMembers,
}: GroupMembersPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { ownId } = useOwnProfile();
  const { group } = useRepositories();
  const model = useCubit(() => new GroupMembersModel(groupId, group));
  const state = useCubitState(model.members);
  useEffect(() => {
    void model.members.start();
  }, [model]);
  // Covers the removal request. A failure of the list itself is drawn in the page body instead.
  useRequestFeedback(model.removing);

  // The message waits for true, so a refused removal does not claim success.
  const remove = async (userId: string) => {
    if (await model.remove(userId)) showFlushBar(t("memberRemoved"));
  };

  // Passed as a function so that the value is read when it is asked for, not fixed at render.
  const closing = () => model.handedBack;
  useBackResult(closing);

  // The empty check matters because the opener passes "" for an unknown owner: before the profile
  // has loaded, "" would equal "" and the buttons would show to anyone.
  const canRemove = source === "myGroup" && ownId !== "" && ownerId === ownId;
  const rows = state.items;
  // The virtual list needs the real scroll element. The first render has none and draws an empty
  // container; its ref then sets this state and the next render draws the rows.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const retry = () => void model.members.retry();
  // remove is a new function on each render. Reading it through the ref lets renderRow keep its
  // identity and still call the latest one.
  const removeRef = useRef(remove);
  removeRef.current = remove;

  const renderRow = useCallback(
    (_index: number, member: GroupMembersDtoResult) => {
      // A missing id becomes "", which the profile link must rule out: while ownId is still "" the
      // two would match and open the viewer's own profile. The same id decides the row's right
      // side: the owner's row has the admin label and so never a remove button.
      const userId = member.userId ?? "";
      return (
        <PersonRow
          as="div"
          imageUrl={firstGalleryImage(member.userInfo?.userGalleries)}
          name={member.userInfo?.name ?? ""}
          role={roleLine(member.userInfo, t)}
          onOpen={() =>
            void navigator.push(
              userId !== "" && userId === ownId
                ? appRoute("MyProfilePage", { country: "", region: "" })
                : appRoute("MarketPlaceProfile", { userId, isFromChat: false }),
            )
          }
        >
          {userId === ownerId ? (
            <span>{t("groupAdmin")}</span>
          ) : canRemove ? (
            <OutlineButton
              label={t("removeMember")}
              height={30}
              fontSize={12}
              width="auto"
              padding="0 12px"
              onTap={() => void removeRef.current(userId)}
            />
          ) : null}
        </PersonRow>
      );
    },
    [navigator, ownId, ownerId, canRemove, t],
  );
  // Rows are tested before the failure, so when loading more fails the members already read stay
  // visible and the list's end offers the retry. The full failure view is for a list with no rows,
  // and the no-data view for one that loaded empty.
  return (
    <div className="detail-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack />
        <TextTitle as="h1" text={t(hasManyMembers ? "groupMembers" : "groupMember")} />
      </AppBarWidget>
      {state.firstLoading ? (
        <PersonRowsPlaceholder count={20} />
      ) : rows.length > 0 ? (
        <div className="detail-body" ref={setScroller}>
          {scroller && (
            <VirtualList
              scroller={scroller}
              data={rows}
              keyOf={memberKey}
              estimatedHeight={ROW_GUESS}
              overscan={600}
              renderRow={renderRow}
              asList
              className="person-rows"
            />
          )}
          <ListEnd state={state} onLoadMore={() => void model.members.loadMore()} onRetry={retry} />
        </div>
      ) : state.failure !== null ? (
        <LoadFailure message={state.failure} onRetry={retry} />
      ) : (
        <NoDataWidget msg="" />
      )}
    </div>
  );
}
