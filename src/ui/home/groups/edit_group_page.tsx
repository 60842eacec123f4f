/*
 * Turns a loaded group into form values, lets the owner change them and saves them through an
 * EditGroupModel. When the model returns the group read back, the page closes with it. On null the
 * page stays open, and if the changes were saved but not read back it shows a notice and hands
 * SAVED_UNREAD to its opener when left.
 */
import { useMemo } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { GroupDetailDto } from "../../../dto/group_detail_dto";
import { showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import type { EditGroupPageArgs } from "../../../routes/group_routes";
import { groupBannerUrl, mediaImageOf } from "../../shared/groups/group_texts";
import { EditGroupModel } from "./edit_group_model";
import { type GroupFormValues, SAVED_UNREAD } from "./group_form";
import { GroupFormView } from "./group_form_view";

/** The form filled from the group as it stands. */
export function editValues(detail: GroupDetailDto): GroupFormValues {
  const group = detail.result;
  // A sport or sub-category counts only with an id: one with a title alone becomes null, one with
  // an id alone keeps "" as its title.
  const sport = group?.sportCategory;
  const sub = group?.sportSubCategory;
  // Only the exact texts "private", "group_members" and "on" give 1, 1 and true; anything else, a
  // missing field included, gives 2, 2 and false. A public group where members post thus becomes
  // groupType 2 and whoCanPost 1.
  return {
    name: group?.title ?? "",
    description: group?.description ?? "",
    coverFileName: mediaImageOf(group?.media, "banner"),
    profileImage: mediaImageOf(group?.media, "profile"),
    sport: sport?.id ? { id: sport.id, title: sport.title ?? "" } : null,
    subCategory: sub?.id
      ? { id: sub.id, title: sub.title ?? "", categoryId: sub.categoryId ?? "" }
      : null,
    groupType: group?.type === "private" ? 1 : 2,
    whoCanPost: group?.whoCanPost === "group_members" ? 1 : 2,
    approval: group?.postApproval === "on",
  };
}

/** The owner's changes to a group; closes with the group as the server then tells it. */
export function EditGroupPage({ groupId, groupDetailDto }: EditGroupPageArgs) {
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const { group: groups } = useRepositories();
  const model = useCubit(() => new EditGroupModel(groupId, groups));
  const { followUpFailed } = useCubitState(model);
  useRequestFeedback(model.updating);
  useRequestFeedback(model.reading, { failure: "none" });
  // Keeps one object until the dto changes, so a render caused by followUpFailed does not hand the
  // form new starting values.
  const initial = useMemo(() => editValues(groupDetailDto), [groupDetailDto]);
  const group = groupDetailDto.result;

  const submit = async (values: GroupFormValues) => {
    // The update goes to the id the group itself carries, or to the page's groupId when it has
    // none; the read that follows uses groupId in either case.
    const saved = await model.save(values, group?.id ?? groupId);
    if (saved === null) return;
    navigator.removeRoute(route, saved);
    showFlushBar(t("groupUpdateSuccessfully"));
  };

  return (
    <GroupFormView
      mode="edit"
      initial={initial}
      currentBannerUrl={groupBannerUrl(group?.media)}
      storedSportId={group?.sportCategory?.id ?? undefined}
      storedSubCategoryId={group?.sportSubCategory?.id ?? undefined}
      notice={followUpFailed ? t("groupSavedFollowUpFailed") : null}
      closeResult={() => (followUpFailed ? SAVED_UNREAD : undefined)}
      onSubmit={(values) => void submit(values)}
    />
  );
}
