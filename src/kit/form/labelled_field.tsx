import type { ReactNode } from "react";
import "./labelled_field.css";

/**
 * A field with its name shown above it, so a filled field still says what it holds. With
 * `htmlFor` the name is the field's label; without, it is a line of text beside a control
 * that names itself.
 */
export function LabelledField(props: { htmlFor?: string; label: string; children: ReactNode }) {
  return (
    <div className="labelled-field">
      {props.htmlFor ? (
        <label className="labelled-field-label" htmlFor={props.htmlFor}>
          {props.label}
        </label>
      ) : (
        <span className="labelled-field-label">{props.label}</span>
      )}
      {props.children}
    </div>
  );
}
