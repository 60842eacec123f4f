import { useCubit } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import type { PendingRoute } from "../../../kit/navigation/route";
import type { BodyMap } from "../../../network/endpoint";
import { SetupStepSave } from "./setup_step_save";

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
  const repositories = useRepositories();
  const step = useCubit(() => new SetupStepSave(repositories.user));
  useRequestFeedback(step.request);
  return (body) =>
    void step.send(body).then((saved) => {
      if (!saved) return;
      const route = nextRoute();
      void (open === "push" ? navigator.push(route) : navigator.pushReplacement(route));
    });
}
