/*
 * Creates the profile save model for a page and connects both of its requests, the update and the
 * read after it, to the shared feedback.
 */
import { useCubit } from "../../../../base/cubit_hooks";
import { useRepositories } from "../../../../bloc/repositories_scope";
import { useRequestFeedback } from "../../../../kit/feedback/use_request_feedback";
import { ProfileSaveModel } from "./profile_save_model";

/**
 * Narrowed to save, so a page's types expose neither the request holders nor close.
 */
export type ProfileSave = Pick<ProfileSaveModel, "save">;

/** The page's profile save, its requests' loader and failures shown. */
export function useProfileSave(): ProfileSave {
  const { user } = useRepositories();
  const model = useCubit(() => new ProfileSaveModel(user));
  useRequestFeedback(model.saving);
  useRequestFeedback(model.reading);
  return model;
}
