import type { CSSProperties } from "react";
import "./buttons.css";

export interface OutlineButtonProps {
  onTap: () => void;
  label: string;
  borderColor?: string;
  borderRadius?: number;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  padding?: CSSProperties["padding"];
  width?: CSSProperties["width"];
  className?: string;
}

export function OutlineButton(props: OutlineButtonProps) {
  return (
    <button
      type="button"
      className={["kit-button", "outline-button", props.className].filter(Boolean).join(" ")}
      style={{
        borderColor: props.borderColor,
        color: props.fontColor,
        borderRadius: props.borderRadius ?? 8,
        fontSize: props.fontSize ?? 18,
        fontWeight: props.fontWeight ?? 600,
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
