import { type RefObject, useEffect } from "react";

/** Moves the keyboard focus into a sheet or dialog as it opens, unless something in it already has it. */
export function useFocusOnMount(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (element && !element.contains(document.activeElement))
      element.focus({ preventScroll: true });
  }, [ref]);
}
