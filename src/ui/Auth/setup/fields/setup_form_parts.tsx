import type { ReactNode } from "react";
import { ContainerWidget } from "../../../../utils/component/container_widget";
import { DropDownIcon } from "../../../../utils/component/icons";
import type { Network } from "./social_links";
import "../setup_form.css";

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

const NETWORKS: Readonly<Record<Network, { mark: string; color: string }>> = {
  instagram: { mark: "IG", color: "#c13584" },
  facebook: { mark: "f", color: "#1877f2" },
  twitter: { mark: "X", color: "#111111" },
  youtube: { mark: "▶", color: "#ff0000" },
};

/** The small network mark that leads a social address field. */
export function NetworkIcon(props: { network: Network }): ReactNode {
  const { mark, color } = NETWORKS[props.network];
  return (
    <span className="setup-network-icon" style={{ background: color }} aria-hidden="true">
      {mark}
    </span>
  );
}
