/*
 * Takes a group's loaded detail, turns it into form values and sends the changed values back as an
 * update. After a successful update the group is read again through a second cubit, and the page's
 * route is removed with that fresh detail as its result. If the update succeeds but the second
 * read does not, the page stays open and tells so through a notice in the form.
 */
import { useMemo, useRef, useState } from "react";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { GroupDetailDto } from "../../dto/group_detail_dto";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { useNavigator, useRoute } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { GroupRepository } from "../../repository/group_repository";
import type { EditGroupPageArgs } from "../../routes/group_routes";
import { type GroupFormValues, groupBody } from "./widget/group_form";
import { GroupFormView } from "./widget/group_form_view";
import { groupBannerUrl, mediaImageOf } from "./widget/group_texts";

/** The form filled from the group as it stands. */
export function editValues(detail: GroupDetailDto): GroupFormValues {
  const group = detail.result;
  const sport = group?.sportCategory;
  const sub = group?.sportSubCategory;
  // Absent or unknown stored values land on one side of each choice: a type other than "private"
  // gives 2, a whoCanPost other than "group_members" gives 2, and a postApproval other than "on"
  // gives false. A sport or subcategory without an id counts as not chosen.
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
  const updateCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const detailCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  useRequestFeedback(updateCubit);
  // A failed read gets no feedback here, since submit then sets the notice that the group was
  // saved.
  useRequestFeedback(detailCubit, { failure: "none" });
  const initial = useMemo(() => editValues(groupDetailDto), [groupDetailDto]);
  // A ref changes at once, while state would wait for the next render, so a second tap in between
  // is already dropped.
  const sending = useRef(false);
  const [notice, setNotice] = useState<string | null>(null);
  const group = groupDetailDto.result;

  const submit = async (values: GroupFormValues) => {
    if (sending.current) return;
    sending.current = true;
    try {
      // An update may be sent again: it stores the same values.
      const update = await updateCubit.apiUpdateGroup(
        group?.id ?? groupId,
        groupBody(values, "edit"),
      );
      // The cubit can be closed while the request runs, so this is checked before going on. After
      // a failed update the form stays open with what was typed.
      if (updateCubit.isClosed || update.kind !== "success") return;
      const state = await detailCubit.apiGroupDetail(groupId);
      if (detailCubit.isClosed) return;
      if (state.kind === "success" && state.data instanceof GroupDetailDto) {
        // Names this page's own route instead of closing whichever one is on top.
        navigator.removeRoute(route, state.data);
        showFlushBar(t("groupUpdateSuccessfully"));
      } else setNotice(t("groupSavedFollowUpFailed"));
    } finally {
      // Runs after the early returns and after a throw too; otherwise one failed save would block
      // each later one.
      sending.current = false;
    }
  };

  return (
    <GroupFormView
      mode="edit"
      initial={initial}
      currentBannerUrl={groupBannerUrl(group?.media)}
      storedSportId={group?.sportCategory?.id ?? undefined}
      storedSubCategoryId={group?.sportSubCategory?.id ?? undefined}
      notice={notice}
      onSubmit={(values) => void submit(values)}
    />
  );
}
