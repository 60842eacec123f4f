import type { ReactNode } from "react";
import { useInView } from "react-intersection-observer";

/**
 * Whether the element spans the middle of the screen: it is watched against a line across it,
 * so nothing is measured while a list scrolls. The post card there is the one whose video plays.
 */
export function useAcrossMiddle() {
  return useInView({ rootMargin: "-50% 0px -50% 0px" });
}

/** A list's item, told whether it spans the middle of the screen. */
export function AcrossMiddle(props: {
  as?: "li" | "div";
  className?: string;
  children: (inView: boolean) => ReactNode;
}) {
  const { ref, inView } = useAcrossMiddle();
  const Item = props.as ?? "div";
  return (
    <Item ref={ref} className={props.className}>
      {props.children(inView)}
    </Item>
  );
}
