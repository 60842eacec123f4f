import { useState } from "react";
import "./checkbox_widget.css";

export interface CheckboxWidgetProps {
  isSelect: boolean;
  onChanged: (value: boolean) => void;
  /** The accessible name, when no `<label>` points at `id`. */
  label?: string;
  id?: string;
}

/** The kit's checkbox; it shows a change at once, and follows `isSelect` when the owner passes a new one. */
export function CheckboxWidget({ isSelect, onChanged, label, id }: CheckboxWidgetProps) {
  const [checked, setChecked] = useState(isSelect);
  const [given, setGiven] = useState(isSelect);
  if (given !== isSelect) {
    setGiven(isSelect);
    setChecked(isSelect);
  }
  return (
    <span className="checkbox-widget">
      <input
        type="checkbox"
        id={id}
        className="checkbox-widget-input"
        aria-label={label}
        checked={checked}
        onChange={(event) => {
          setChecked(event.target.checked);
          onChanged(event.target.checked);
        }}
      />
      <svg className="checkbox-widget-mark" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="none" stroke="currentColor" strokeWidth="3" d="M5 12.5l4.5 4.5L19 7.5" />
      </svg>
    </span>
  );
}
