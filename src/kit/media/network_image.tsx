import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { pictureArrived } from "./picture_ahead";
import { useShownAddress } from "./use_shown_address";

export type ImageStatus = "loading" | "loaded" | "failed";

interface NetworkImageProps {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** What stands in the picture's place while it loads and after it failed. */
  fallback: (status: Exclude<ImageStatus, "loaded">) => ReactNode;
  /** The picture's box as its widget sizes it: numbers in CSS pixels; any other side is measured. */
  size?: { width?: CSSProperties["width"]; height?: CSSProperties["height"] };
}

/**
/**
 * A remote picture, fetched when it nears the viewport, at the size it is shown where its host
 * makes sizes. Any kind, SVG included, goes through an image element, so a picture never runs
 * script or reaches the page. One fetched ahead of its page, and in, is drawn with the first
 * frame.
 */
export function NetworkImage({ src, alt, className, style, fallback, size }: NetworkImageProps) {
  const image = useRef<HTMLImageElement>(null);
  const address = useShownAddress(src, size, image);
  const ahead = address !== null && pictureArrived(address);
  const first = (): ImageStatus => (ahead ? "loaded" : "loading");
  const [state, setState] = useState<{ src: string | null; status: ImageStatus }>(() => ({
    src: address,
    status: first(),
  }));
  const status = state.src === address ? state.status : first();
  if (state.src !== address) setState({ src: address, status });
  return (
    <>
      {status !== "loaded" && fallback(status)}
      {status !== "failed" && (
        <img
          ref={image}
          // No address until the box is measured: a first guess would be fetched for nothing.
          src={address ?? undefined}
          alt={alt}
          loading={ahead ? "eager" : "lazy"}
          decoding={ahead ? "sync" : "async"}
          className={className}
          style={{ ...style, ...(status === "loading" && { position: "absolute", opacity: 0 }) }}
          onLoad={() => setState({ src: address, status: "loaded" })}
          onError={() => setState({ src: address, status: "failed" })}
        />
      )}
    </>
  );
}
