import { useRef } from "react";
import type { ResponseState } from "../../base/response_state";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import type { UserDto } from "../../dto/user_dto";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { UserRepository } from "../../repository/user_repository";

export interface ProfileSave {
  /**
   * Sends the update on the save cubit, then reads the own profile again (which stores it).
   * Resolves with the profile read, or null when either step failed (its message shown) or a
   * save is already running.
   */
  save(send: (cubit: UserCubit) => Promise<ResponseState<unknown>>): Promise<UserDto | null>;
}

/** The two-step save every profile edit page makes: the PATCH, then the re-read. */
export function useProfileSave(): ProfileSave {
  const saveCubit = useCubit(() => new UserCubit(new UserRepository()));
  const profileCubit = useCubit(() => new UserCubit(new UserRepository()));
  useRequestFeedback(saveCubit);
  useRequestFeedback(profileCubit);
  const running = useRef(false);

  const save: ProfileSave["save"] = async (send) => {
    if (running.current) return null;
    running.current = true;
    try {
      const saved = await send(saveCubit);
      if (saved.kind !== "success" || saveCubit.isClosed) return null;
      const read = await profileCubit.apiGetMyProfile();
      if (read.kind !== "success" || profileCubit.isClosed) return null;
      return read.data;
    } finally {
      running.current = false;
    }
  };
  return { save };
}
