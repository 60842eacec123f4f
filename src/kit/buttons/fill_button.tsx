/*
 * Draws a button whose look comes from props with fallbacks, and keeps one piece of state: whether
 * it is being pressed. Pointer events only switch that state, which the markup exposes as
 * `data-pressed`; the action hangs on the click, so keyboard activation works too.
 */
import { type CSSProperties, useState } from "react";
import "./buttons.css";

export interface FillButtonProps {
  onTap: () => void;
  label: string;
  /**
   * Has no fallback, like `fontColor`: when left out, the inline style says nothing and the style
   * sheet decides.
   */
  backgroundColor?: string;
  borderRadius?: number;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  padding?: CSSProperties["padding"];
  width?: CSSProperties["width"];
  /**
   * Falls back to "button", since a plain HTML button inside a form would submit it.
   */
  type?: "button" | "submit";
  className?: string;
}

/** The filled button; it shrinks to 90 % while pressed and acts on a completed tap. */
export function FillButton(props: FillButtonProps) {
  // When false, the attribute is given as undefined and so removed; `data-pressed="false"` would
  // still match a selector that tests for its presence.
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type={props.type ?? "button"}
      className={["kit-button", "fill-button", props.className].filter(Boolean).join(" ")}
      data-pressed={pressed || undefined}
      style={{
        background: props.backgroundColor,
        color: props.fontColor,
        borderRadius: props.borderRadius ?? 8,
        fontSize: props.fontSize ?? 16,
        fontWeight: props.fontWeight ?? 500,
        height: props.height ?? 46,
        padding: props.padding ?? "0 5px",
        width: props.width ?? "100%",
      }}
      onPointerDown={(event) => {
        // Button 0 is the main mouse button or a touch, so a right press does not shrink the
        // button.
        if (event.button === 0) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={props.onTap}
    >
      <span className="kit-button-label">{props.label}</span>
    </button>
  );
}
