/*
 * Draws a box around its children from optional style props, filling in a default where one is
 * left out.
 */
import type { CSSProperties, ReactNode } from "react";
import "./boxes.css";

export interface ContainerWidgetProps {
  children?: ReactNode;
  backGroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  height?: CSSProperties["height"];
  width?: CSSProperties["width"];
  padding?: CSSProperties["padding"];
  /**
   * Corner radius in pixels, 8 by default; 0 is kept and gives square corners, since the defaults
   * replace only null or undefined. The same holds for `borderWidth`.
   */
  radius?: number;
  /** Box shadows in CSS form. */
  shadow?: string;
  className?: string;
}

/** The bordered box of the kit. */
export function ContainerWidget(props: ContainerWidgetProps) {
  return (
    <div
      className={["container-widget", props.className].filter(Boolean).join(" ")}
      style={{
        background: props.backGroundColor ?? "transparent",
        borderColor: props.borderColor ?? "rgb(var(--text-secondary-rgb) / 20%)",
        borderWidth: props.borderWidth ?? 1,
        height: props.height,
        width: props.width,
        padding: props.padding ?? 12,
        borderRadius: props.radius ?? 8,
        boxShadow: props.shadow,
      }}
    >
      {props.children}
    </div>
  );
}
