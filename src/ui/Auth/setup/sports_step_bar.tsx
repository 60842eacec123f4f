import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { TextTitle } from "../../../kit/text/text_widgets";
import { StepMark } from "./step_mark";
import "./sports_steps.css";

/**
 * The top bar of a sports set-up step. The back control shows only where there is a page to go
 * back to: a step the app opened at start is the whole stack.
 */
export function SportsStepBar(props: { title: string; step: number; withBack: boolean }) {
  const navigator = useNavigator();
  return (
    <AppBarWidget className="sports-step-bar">
      <span className="sports-step-bar-start">
        {props.withBack && navigator.canPop() && <ButtonBack />}
      </span>
      <TextTitle as="h1" text={props.title} fontColor="var(--app-bar-foreground)" />
      <StepMark step={props.step} of={2} />
    </AppBarWidget>
  );
}
