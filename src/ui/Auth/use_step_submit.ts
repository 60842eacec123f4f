import type { ReactNode } from "react";
import type { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubitListener } from "../../bloc/cubit_hooks";
import { isFailureState } from "../../bloc/response_state";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { pageRoute } from "../../utils/navigation/route";
import { Utility } from "../../utils/utility";

/**
 * A set-up step's save: on success the next step opens above this one (back returns to the
 * filled form); a failure shows its message and leaves the form as it was.
 */
export function useStepSubmit(cubit: UserCubit, nextPage: () => ReactNode, name: string) {
  const navigator = useNavigator();
  useCubitListener(cubit, (state) => {
    if (state.kind === "success") {
      Utility.hideLoader();
      void navigator.push(pageRoute(nextPage(), { name }));
    } else if (isFailureState(state)) {
      new Utility().showFlushBar(state.message, { isError: true });
      Utility.hideLoader();
    }
  });
}
