import { useCallback, useEffect, useState } from "react";
import { isFailureState } from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { GroupMembersDto } from "../../dto/group_members_dto";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { showFailure, showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { useNavigator, useRoute } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { GroupRepository } from "../../repository/group_repository";
import { appRoute } from "../../routes/app_routes";
import { useOwnProfile } from "../post/session_reads";
import { DetailBar } from "../post/widget/detail_frame";
import { firstGalleryImage, roleLine } from "./widget/group_texts";
import { PersonRow, PersonRowsPlaceholder } from "./widget/person_row";
import "../post/widget/detail_frame.css";

export interface GroupMembersPageProps {
  groupId: string;
  ownerId: string;
  /** "myGroup" lets the owner remove members. */
  source: string;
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
  const route = useRoute();
  const { ownId } = useOwnProfile();
  const listCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const removeCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  useRequestFeedback(removeCubit);
  const [members, setMembers] = useState<GroupMembersDto | null>(null);
  const [loading, setLoading] = useState(true);

  const load = useCallback(async () => {
    const state = await listCubit.apiGroupMembers(groupId);
    if (listCubit.isClosed) return;
    setLoading(false);
    if (state.kind === "success" && state.data instanceof GroupMembersDto) setMembers(state.data);
    else if (isFailureState(state)) {
      if (state.kind === "empty") setMembers(null);
      showFailure(state.message || SOMETHING_WENT_WRONG);
    }
  }, [listCubit, groupId]);
  useEffect(() => {
    void load();
  }, [load]);

  const remove = async (userId: string) => {
    const state = await removeCubit.apiRemoveFromGroup(groupId, userId);
    if (removeCubit.isClosed || state.kind !== "success") return;
    showFlushBar(t("memberRemoved"));
    void load();
  };

  const canRemove = source === "myGroup" && ownId !== "" && ownerId === ownId;
  const rows = members?.results ?? [];
  return (
    <div className="detail-page">
      <DetailBar onBack={() => navigator.removeRoute(route, members ?? undefined)}>
        <TextTitle as="h1" text={t(hasManyMembers ? "groupMembers" : "groupMember")} />
      </DetailBar>
      {loading ? (
        <PersonRowsPlaceholder count={20} />
      ) : rows.length > 0 ? (
        <ul className="person-rows">
          {rows.map((member) => {
            const userId = member.userId ?? "";
            return (
              <PersonRow
                key={member.id ?? userId}
                imageUrl={firstGalleryImage(member.userInfo?.userGalleries)}
                name={member.userInfo?.name ?? ""}
                role={roleLine(member.userInfo)}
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
                    onTap={() => void remove(userId)}
                  />
                ) : null}
              </PersonRow>
            );
          })}
        </ul>
      ) : (
        <NoDataWidget msg="" />
      )}
    </div>
  );
}
