import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useCubit, useCubitListener } from "../../../bloc/cubit_hooks";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import type { PendingRoute } from "../../../kit/navigation/route";
import type { BodyMap } from "../../../network/endpoint";
import { UserRepository } from "../../../repository/user_repository";

/**
 * A set-up step's save; the returned function sends the step's body. On success the next page
 * opens: above this one ("push", so back returns to the filled form) or in its place ("replace",
 * for the step that ends the wizard). A failure shows its message and leaves the form as it was.
 */
export function useStepSubmit(
  nextRoute: () => PendingRoute,
  open: "push" | "replace" = "push",
): (body: BodyMap) => void {
  const navigator = useNavigator();
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  useRequestFeedback(cubit);
  useCubitListener(cubit, (state) => {
    if (state.kind !== "success") return;
    const route = nextRoute();
    void (open === "push" ? navigator.push(route) : navigator.pushReplacement(route));
  });
  return (body) => void cubit.apiFanProfile(body);
}
