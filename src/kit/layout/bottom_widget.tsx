import type { CSSProperties, ReactNode } from "react";
import "./boxes.css";

export interface BottomWidgetProps {
  children?: ReactNode;
  padding?: CSSProperties["padding"];
  /** The top border; by default a faint line in the light theme and none in the dark. */
  borderColor?: string;
  height?: CSSProperties["height"];
  /** Space under the child, above the device's own bottom inset. */
  bottomGap?: number;
  width?: CSSProperties["width"];
  backgroundColor?: string;
  /** Box shadows in CSS form. */
  shadow?: string;
  className?: string;
}

/** The bar at the foot of a page, usually holding its main button. */
export function BottomWidget(props: BottomWidgetProps) {
  return (
    <div
      className={["bottom-widget", props.className].filter(Boolean).join(" ")}
      style={{
        padding: props.padding,
        borderTopColor: props.borderColor,
        height: props.height,
        width: props.width,
        background: props.backgroundColor,
        boxShadow: props.shadow,
      }}
    >
      <div
        className="bottom-widget-inner"
        style={{
          paddingBottom: `calc(${props.bottomGap ?? 22}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
