import type { CSSProperties, ReactNode } from "react";
import "./boxes.css";

/**
 * The top bar of most pages: a row of elements on the bar colour, which also colours the
 * texts inside it. Give the title as a heading (`<TextTitle as="h1" ...>`) so the page has
 * a name.
 */
export function AppBarWidget(props: {
  children?: ReactNode;
  padding?: CSSProperties["padding"];
  className?: string;
}) {
  return (
    <header
      className={["app-bar-widget", props.className].filter(Boolean).join(" ")}
      style={{ padding: props.padding }}
    >
      {props.children}
    </header>
  );
}
