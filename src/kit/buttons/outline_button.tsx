/*
 * Draws an outlined button from props with fallbacks and passes its click straight to `onTap`. It
 * keeps no pressed state, and its type is fixed to "button", so unlike `FillButton` it cannot
 * submit a form.
 */
import type { CSSProperties } from "react";
import "./buttons.css";

export interface OutlineButtonProps {
  onTap: () => void;
  label: string;
  /**
   * Without a value, neither this nor `fontColor` adds an inline style, which leaves the colour to
   * the style sheet.
   */
  borderColor?: string;
  /**
   * React writes plain numbers for the radius, font size and height as pixels, but leaves the font
   * weight without a unit.
   */
  borderRadius?: number;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  padding?: CSSProperties["padding"];
  width?: CSSProperties["width"];
  className?: string;
}

/**
 * The outlined button. Its label reads like the filled button's (16, medium), so the two
 * stand side by side as one pair.
 */
export function OutlineButton(props: OutlineButtonProps) {
  return (
    <button
      type="button"
      className={["kit-button", "outline-button", props.className].filter(Boolean).join(" ")}
      style={{
        borderColor: props.borderColor,
        color: props.fontColor,
        borderRadius: props.borderRadius ?? 8,
        fontSize: props.fontSize ?? 16,
        fontWeight: props.fontWeight ?? 500,
        height: props.height ?? 46,
        padding: props.padding ?? "0 5px",
        width: props.width ?? "100%",
      }}
      onClick={props.onTap}
    >
      <span className="kit-button-label">{props.label}</span>
    </button>
  );
}
