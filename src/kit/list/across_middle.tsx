import { createContext, type ReactNode, type RefObject, useContext, useRef } from "react";
import { useInView } from "react-intersection-observer";

// Only the parts that act on the flag (a video that plays) read it, so a card crossing the
// middle redraws its player, not the whole card.
const InViewFlag = createContext(false);
const InViewNow = createContext<RefObject<boolean>>({ current: false });

/** Whether the list item this is drawn in spans the middle of the screen; false outside one. */
export const useItemInView = () => useContext(InViewFlag);

/** The same flag for a handler to read when it runs, without redrawing on each change. */
export const useItemInViewNow = () => useContext(InViewNow);

/**
 * A list's item, told whether it spans the middle of the screen (of `root`, the box that
 * scrolls, when given): it is watched against a line across it, so nothing is measured while a
 * list scrolls. The post card there is the one whose video plays.
 */
export function AcrossMiddle(props: {
  as?: "li" | "div";
  root?: Element | null;
  children: ReactNode;
}) {
  const { ref, inView } = useInView({ root: props.root, rootMargin: "-50% 0px -50% 0px" });
  const now = useRef(inView);
  now.current = inView;
  const Item = props.as ?? "div";
  return (
    <Item ref={ref}>
      <InViewNow.Provider value={now}>
        <InViewFlag.Provider value={inView}>{props.children}</InViewFlag.Provider>
      </InViewNow.Provider>
    </Item>
  );
}
