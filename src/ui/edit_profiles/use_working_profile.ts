import { useCallback, useEffect, useState } from "react";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import type { UserDto } from "../../dto/user_dto";
import { UserRepository } from "../../repository/user_repository";
import { AppSession } from "../../session/app_session";

export type WorkingProfile =
  | { kind: "loading" }
  | { kind: "ready"; profile: UserDto }
  | { kind: "failed"; message: string; retry: () => void };

/**
 * The profile an edit page starts from and passes through: the stored one, else the one it was
 * opened with, else one read now. A page never sends before it has one, so nothing stored is
 * overwritten with blanks.
 */
export function useWorkingProfile(given: UserDto | null | undefined): WorkingProfile {
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  const [state, setState] = useState<WorkingProfile>({ kind: "loading" });

  const load = useCallback(async () => {
    setState({ kind: "loading" });
    const stored = await AppSession.getUserDetail();
    const known = stored?.result ? stored : given?.result ? given : null;
    if (known) {
      setState({ kind: "ready", profile: known });
      return;
    }
    const read = await cubit.apiGetMyProfile();
    if (cubit.isClosed) return;
    if (read.kind === "success" && read.data.result) {
      setState({ kind: "ready", profile: read.data });
    } else {
      const message = "message" in read ? read.message : "";
      setState({ kind: "failed", message, retry: () => void load() });
    }
  }, [cubit, given]);

  useEffect(() => {
    void load();
  }, [load]);
  return state;
}
