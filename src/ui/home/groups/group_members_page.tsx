/*
 * Shows a group's members as a virtual list and lets the owner remove them. A GroupMembersModel
 * reads the list and carries out removals; the page starts it, draws its state and hands its
 * members back on leaving. A removal sets off a new read inside the model, so the page never edits
 * rows itself.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { GroupMembersDtoResult } from "../../../dto/group_members_dto";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { ListView } from "../../../kit/list/list_view";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useBackResult } from "../../../kit/navigation/use_back_result";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { firstGalleryImage, roleLine } from "../../shared/groups/group_texts";
import { PersonRow } from "../../shared/people/person_row";
import { useOwnProfile } from "../../shared/session_reads";
import { GroupMembersModel, memberKey } from "./group_members_model";
import "../../shared/detail_frame.css";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";

/** Room for a row the list has not measured yet. */
const ROW_GUESS = 84;

export interface GroupMembersPageProps {
  groupId: string;
  ownerId: string;
  /** "myGroup" lets the owner remove members. */
  source: string;
  /**
   * Only chooses between the plural and the singular title.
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
  // The model ignores a repeated start, so an effect that runs again does not read the list twice.
  useEffect(() => {
    void model.members.start();
  }, [model]);
  // Covers the removal only; a failed read is part of the list's state, which goes to ListView.
  useRequestFeedback(model.removing);

  const remove = async (userId: string) => {
    // False needs no message here, as the removal's failure is told through the feedback above.
    if (await model.remove(userId)) showFlushBar(t("memberRemoved"));
  };

  // Read at the moment of leaving, so removals whose new list has arrived are included.
  const closing = () => model.handedBack;
  useBackResult(closing);

  // The check for an empty ownId matters: without it, an unknown user and an empty ownerId would
  // count as equal and show the remove buttons.
  const canRemove = source === "myGroup" && ownId !== "" && ownerId === ownId;
  // State and not a ref, so that the page renders again once the element exists and the list gets
  // its scroller.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // remove is a new function on each render. Reading it through the ref keeps it out of
  // renderRow's dependencies, so renderRow stays the same and still calls the latest one.
  const removeRef = useRef(remove);
  removeRef.current = remove;

  // The owner's row is tested first and gets the admin label, so owners see no button to remove
  // themselves. Opening one's own row leads to the own profile page, the others to the public one.
  const renderRow = useCallback(
    (member: GroupMembersDtoResult) => {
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
  return (
    <div className="detail-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack />
        <TextTitle as="h1" text={t(hasManyMembers ? "groupMembers" : "groupMember")} />
      </AppBarWidget>
      <div className="detail-body" ref={setScroller}>
        <ListView
          state={state}
          list={model.members}
          keyOf={memberKey}
          renderRow={renderRow}
          placeholder={{ shape: "rows", count: 20, picture: 60 }}
          empty={<NoDataWidget msg="" />}
          rows={{ className: "person-rows" }}
          scroller={scroller}
          virtual={{ estimatedHeight: ROW_GUESS, overscan: 600 }}
        />
      </div>
    </div>
  );
}
