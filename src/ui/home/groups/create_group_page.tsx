/*
 * Shows an empty group form and passes what is submitted to a CreateGroupModel. A list of groups
 * coming back takes the page off the navigator with that list as its result, while null leaves the
 * form standing. The model's followUpFailed decides both the notice on the form and what leaving
 * the page hands back.
 */
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { CreateGroupModel } from "./create_group_model";
import { type GroupFormValues, SAVED_UNREAD } from "./group_form";
import { GroupFormView } from "./group_form_view";

/**
 * The 0 in groupType and whoCanPost is neither the 1 nor the 2 that the edit page fills in for a
 * stored group.
 */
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
  const { group } = useRepositories();
  const model = useCubit(() => new CreateGroupModel(group));
  const { followUpFailed } = useCubitState(model);
  useRequestFeedback(model.creating);
  // A failed read is told by the form's notice, so the hook is asked for no failure message of its
  // own.
  useRequestFeedback(model.reading, { failure: "none" });

  const submit = async (values: GroupFormValues) => {
    const groups = await model.save(values);
    // Null stands for a failed creation, a failed read or a save still running. An empty list is
    // not null and closes the page too.
    if (groups === null) return;
    navigator.removeRoute(route, groups);
    showFlushBar(t("groupCreatedSuccessfully"));
  };

  return (
    <GroupFormView
      mode="create"
      initial={EMPTY}
      notice={followUpFailed ? t("groupSavedFollowUpFailed") : null}
      closeResult={() => (followUpFailed ? SAVED_UNREAD : undefined)}
      onSubmit={(values) => void submit(values)}
    />
  );
}
