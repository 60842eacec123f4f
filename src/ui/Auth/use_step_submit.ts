import type { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubitListener } from "../../bloc/cubit_hooks";
import { isFailureState } from "../../bloc/response_state";
import { useNavigator } from "../../utils/navigation/navigator_view";
import type { PendingRoute } from "../../utils/navigation/route";
import { Utility } from "../../utils/utility";

/**
 * A set-up step's save. On success the next page opens: above this one ("push", so back returns
 * to the filled form) or in its place ("replace", for the step that ends the wizard). A failure
 * shows its message and leaves the form as it was.
 */
export function useStepSubmit(
  cubit: UserCubit,
  nextRoute: () => PendingRoute,
  open: "push" | "replace" = "push",
) {
  const navigator = useNavigator();
  useCubitListener(cubit, (state) => {
    if (state.kind === "success") {
      Utility.hideLoader();
      const route = nextRoute();
      void (open === "push" ? navigator.push(route) : navigator.pushReplacement(route));
    } else if (isFailureState(state)) {
      new Utility().showFlushBar(state.message, { isError: true });
      Utility.hideLoader();
    }
  });
}
