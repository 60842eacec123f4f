import "./sports_steps.css";

/** Where the person stands in their set-up steps, as "1/2". */
export function StepMark(props: { step: number; of: number }) {
  return (
    <span className={props.step >= props.of ? "step-mark step-mark-last" : "step-mark"}>
      {props.step}/{props.of}
    </span>
  );
}
