import type { ReactNode } from "react";
import { useInView } from "react-intersection-observer";

/**
 * Whether the element spans the middle of the screen (of `root`, the box that scrolls, when
 * given): it is watched against a line across it, so nothing is measured while a list scrolls.
 * The post card there is the one whose video plays.
 */
export function useAcrossMiddle(root?: Element | null) {
  return useInView({ root, rootMargin: "-50% 0px -50% 0px" });
}

/** A list's item, told whether it spans the middle of the screen (of `root`, when given). */
export function AcrossMiddle(props: {
  as?: "li" | "div";
  root?: Element | null;
  children: (inView: boolean) => ReactNode;
}) {
  const { ref, inView } = useAcrossMiddle(props.root);
  const Item = props.as ?? "div";
  return <Item ref={ref}>{props.children(inView)}</Item>;
}
