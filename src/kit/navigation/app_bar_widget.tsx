import type { CSSProperties, ReactNode } from "react";
import "../layout/boxes.css";

/**
 * Padding given as "top right bottom left", laid out by the reading direction: what is on the
 * right in a left-to-right page is on the left in a right-to-left one, with the back button.
 */
function logicalPadding(padding: CSSProperties["padding"]): CSSProperties {
  const sides = typeof padding === "string" ? padding.trim().split(/\s+/) : [];
  if (sides.length !== 4) return { padding };
  const [top, right, bottom, left] = sides;
  return { paddingBlock: `${top} ${bottom}`, paddingInline: `${left} ${right}` };
}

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
      style={logicalPadding(props.padding)}
    >
      {props.children}
    </header>
  );
}
