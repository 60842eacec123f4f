import { type ReactNode, useCallback, useEffect, useState } from "react";
import "./mount_later.css";

// Rows waiting to be built, oldest first; one is built per task, so a list that scrolls in
// several rows at once spreads their cost over as many short tasks.
const waiting: (() => void)[] = [];
let draining = false;

function buildNext(): void {
  waiting.shift()?.();
  if (waiting.length > 0) setTimeout(buildNext, 0);
  else draining = false;
}

function enqueue(build: () => void): () => void {
  waiting.push(build);
  if (!draining) {
    draining = true;
    setTimeout(buildNext, 0);
  }
  return () => {
    const at = waiting.indexOf(build);
    if (at >= 0) waiting.splice(at, 1);
  };
}

export interface MountLaterProps {
  /** False builds the content at once (the first screen, which must not blink). */
  later: boolean;
  /** The room an unmeasured row keeps until it is built. */
  estimatedHeight: number;
  children: ReactNode;
}

/**
 * A row of a virtual list whose content is built in a task of its own, not in the scroll
 * event that brought it in. Until then an empty box of the height the list last measured for
 * the row (read from the row's `data-known-size`, without a layout) keeps its place, so
 * nothing moves when the content arrives; rows come in ahead of the screen, so it shows
 * before it is seen.
 */
export function MountLater({ later, estimatedHeight, children }: MountLaterProps) {
  const [built, setBuilt] = useState(!later);
  useEffect(() => (built ? undefined : enqueue(() => setBuilt(true))), [built]);
  const sized = useCallback(
    (box: HTMLDivElement | null) => {
      if (!box) return;
      const known = Number(box.parentElement?.dataset.knownSize);
      box.style.height = `${known > 0 ? known : estimatedHeight}px`;
    },
    [estimatedHeight],
  );
  if (built) return children;
  return <div ref={sized} className="mount-later" aria-hidden="true" />;
}
