import { useEffect, useState } from "react";

/** Calls `run` once the next frame has been painted; returns the cancel. */
export function afterNextPaint(run: () => void): () => void {
  let channel: MessageChannel | null = null;
  const frame = requestAnimationFrame(() => {
    // A message posted from the frame's callbacks is handled after the frame is painted.
    channel = new MessageChannel();
    channel.port1.onmessage = () => run();
    channel.port2.postMessage(null);
  });
  return () => {
    cancelAnimationFrame(frame);
    channel?.port1.close();
  };
}

/** False until the component's first frame has been painted, then true. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
