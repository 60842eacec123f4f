import "./buttons.css";

/** Stands where a `FillButton` will be once its action is possible; it does nothing. */
export function DisableButton(props: { label: string; fontColor?: string; className?: string }) {
  return (
    <button
      type="button"
      disabled
      className={["kit-button", "disable-button", props.className].filter(Boolean).join(" ")}
      style={{ color: props.fontColor ?? "#ffffff" }}
    >
      <span className="kit-button-label">{props.label}</span>
    </button>
  );
}
