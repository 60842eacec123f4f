import {
  Fragment,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import "./mount_later.css";

// Rows waiting to be built, oldest first, and the one in hand. A row's turn lasts from drawing
// it (in a transition, which React cuts into short slices) until it is in the page and laid
// out, in the task that put it there, so the frame that shows it only paints it. Then the next
// row's turn comes.
type Turn = () => void;
const waiting: Turn[] = [];
let inHand: Turn | null = null;
let scheduled = false;

function takeNext(): void {
  inHand = waiting.shift() ?? null;
  inHand?.();
}

function scheduleNext(): void {
  if (scheduled || inHand || waiting.length === 0) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    if (!inHand) takeNext();
  }, 0);
}

/** Takes the row out of the queue, or ends its turn (when it is in hand). */
function release(turn: Turn): void {
  const at = waiting.indexOf(turn);
  if (at >= 0) waiting.splice(at, 1);
  if (inHand !== turn) return;
  inHand = null;
  scheduleNext();
}

export interface MountLaterProps {
  /** False builds the content at once (the first screen, which must not blink). */
  later: boolean;
  /** The room an unmeasured row keeps until it is built. */
  estimatedHeight: number;
  children: ReactNode;
}

/**
 * A row of a virtual list whose content is built in tasks of its own, not in the scroll event
 * that brought it in. Until then an empty box of the height the list last measured for the row
 * (read from the row's `data-known-size`, without a layout) keeps its place, so nothing moves
 * when the content arrives; rows come in ahead of the screen, so it shows before it is seen.
 */
export function MountLater({ later, estimatedHeight, children }: MountLaterProps) {
  const [waited] = useState(later);
  const [built, setBuilt] = useState(!later);
  const [turn] = useState<Turn>(() => () => startTransition(() => setBuilt(true)));
  const row = useRef<HTMLElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a row joins the queue once, when it mounts
  useEffect(() => {
    if (!built) {
      waiting.push(turn);
      scheduleNext();
    }
    return () => release(turn);
  }, [turn]);

  // Reading a size lays the new content out in the task that put it in the page, not in the
  // next frame, which then only paints it.
  useLayoutEffect(() => {
    if (!built || !waited) return;
    void row.current?.offsetHeight;
    release(turn);
  }, [built, waited, turn]);

  const sized = useCallback(
    (box: HTMLDivElement | null) => {
      if (!box) return;
      row.current = box.parentElement;
      const known = Number(box.parentElement?.dataset.knownSize);
      box.style.height = `${known > 0 ? known : estimatedHeight}px`;
    },
    [estimatedHeight],
  );
  // Keyed apart, so the content never takes over the empty box and the height written on it.
  if (built) return <Fragment key="built">{children}</Fragment>;
  return <div key="waiting" ref={sized} className="mount-later" aria-hidden="true" />;
}
