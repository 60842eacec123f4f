/*
 * Creates a group and then fetches the viewer's joined groups, using a separate cubit for each
 * request. Two refs steer the submit: one blocks a press while another is running, the other
 * remembers that the group exists, so a failed fetch can be repeated alone. Success closes the
 * page with the fetched list, and a failed fetch leaves it open with a notice.
 */
import { useRef, useState } from "react";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { MyGroupsDto } from "../../dto/my_groups_dto";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { useNavigator, useRoute } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { GroupRepository } from "../../repository/group_repository";
import { type GroupFormValues, groupBody } from "./widget/group_form";
import { GroupFormView } from "./widget/group_form_view";

const EMPTY: GroupFormValues = {
  name: "",
  description: "",
  coverFileName: "",
  profileImage: "",
  sport: null,
  subCategory: null,
  groupType: 0,
  whoCanPost: 0,
  approval: false,
};

/** A new group; closes with the viewer's refreshed own groups. */
export function CreateGroupPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const createCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  // Kept apart from `createCubit` so that only this request's failure feedback is turned off; the
  // page shows its own notice instead.
  const ownCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  useRequestFeedback(createCubit);
  useRequestFeedback(ownCubit, { failure: "none" });
  // Once the server made the group, submitting again only fetches the list: never a second group.
  const created = useRef(false);
  // A ref changes at once, whereas state would still read false for a second press before the next
  // render.
  const sending = useRef(false);
  const [notice, setNotice] = useState<string | null>(null);

  const submit = async (values: GroupFormValues) => {
    if (sending.current) return;
    sending.current = true;
    try {
      if (!created.current) {
        const state = await createCubit.apiCreateGroup(groupBody(values, "create"));
        // A failed creation leaves `created` false, so the next press sends the group again.
        if (createCubit.isClosed || state.kind !== "success") return;
        created.current = true;
      }
      const state = await ownCubit.apiMyGroups("", "joined");
      if (ownCubit.isClosed) return;
      if (state.kind === "success" && state.data instanceof MyGroupsDto) {
        navigator.removeRoute(route, state.data.results);
        showFlushBar(t("groupCreatedSuccessfully"));
      } else setNotice(t("groupSavedFollowUpFailed"));
    } finally {
      // Runs after the early returns too; otherwise one failure would block every later submit.
      sending.current = false;
    }
  };

  return (
    <GroupFormView
      mode="create"
      initial={EMPTY}
      notice={notice}
      onSubmit={(values) => void submit(values)}
    />
  );
}
