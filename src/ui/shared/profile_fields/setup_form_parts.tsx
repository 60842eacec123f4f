import { DropDownIcon } from "../../../kit/icons/icons";
import { ContainerWidget } from "../../../kit/layout/container_widget";
import "./setup_form.css";

/** A field's label; optional fields carry a smaller, fainter note after a blank. */
export function SetupLabel(props: { htmlFor?: string; text: string; note?: string }) {
  return (
    <label className="setup-label" htmlFor={props.htmlFor}>
      {props.text}
      {props.note && <span className="setup-label-note">{` ${props.note}`}</span>}
    </label>
  );
}

/** The bordered box that opens a picker: the choice, or a placeholder, and the arrow. */
export function ChoiceBox(props: {
  label: string;
  text: string;
  placeholder: string;
  onTap: () => void;
}) {
  const shown = props.text || props.placeholder;
  return (
    <button
      type="button"
      className="setup-choice-box"
      // The name holds the text on the box too, so speech control finds the box by what it shows.
      aria-label={`${props.label}, ${shown}`}
      aria-description={shown}
      onClick={props.onTap}
    >
      <ContainerWidget>
        <span className="setup-choice-row">
          <span
            className={
              props.text ? "setup-choice-text" : "setup-choice-text setup-choice-placeholder"
            }
          >
            {shown}
          </span>
          <DropDownIcon size={20} />
        </span>
      </ContainerWidget>
    </button>
  );
}
