import { useEffect, useState } from "react";
import { videoFrame } from "./video_thumbnail";

// Preview pictures drawn from videos that came without one. Each address is drawn once and
// kept for the next time its row is shown; a few at a time, so a fast scroll past many videos
// does not decode them all at once.

const KEPT = 100;
const AT_ONCE = 2;
/** A row passed by a scroll is gone before this, and asks for nothing. */
const SETTLE_MS = 150;
const FRAME_WIDTH = 480;

const frames = new Map<string, Promise<string | null>>();
/** The frames already drawn (null: none could be), shown at once when a row comes back. */
const drawn = new Map<string, string | null>();
const waiting: (() => void)[] = [];
let running = 0;

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= AT_ONCE) await new Promise<void>((go) => waiting.push(go));
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

/** The address of a picture of the video's first frame; null when none can be drawn. */
export function videoFrameAddress(address: string): Promise<string | null> {
  const kept = frames.get(address);
  if (kept) return kept;
  const picture = inTurn(() =>
    videoFrame(address, { type: "image/jpeg", maxWidth: FRAME_WIDTH }),
  ).then((blob) => {
    const url = blob ? URL.createObjectURL(blob) : null;
    if (frames.get(address) === picture) drawn.set(address, url);
    return url;
  });
  frames.set(address, picture);
  if (frames.size > KEPT) {
    const [oldest, gone] = frames.entries().next().value as [string, Promise<string | null>];
    frames.delete(oldest);
    drawn.delete(oldest);
    void gone.then((url) => url && URL.revokeObjectURL(url));
  }
  return picture;
}

/**
 * A picture of the video's first frame while the calling row stays shown: null until it is
 * drawn, and for good when it cannot be ("" asks for nothing).
 */
export function useVideoFrame(address: string): string | null {
  const [frame, setFrame] = useState<{ address: string; url: string | null } | null>(null);
  const known = drawn.get(address);
  useEffect(() => {
    if (address === "" || drawn.has(address)) return;
    let live = true;
    const start = setTimeout(() => {
      void videoFrameAddress(address).then((url) => {
        if (live) setFrame({ address, url });
      });
    }, SETTLE_MS);
    return () => {
      live = false;
      clearTimeout(start);
    };
  }, [address]);
  if (known !== undefined) return known;
  return frame?.address === address ? frame.url : null;
}
