import { type CSSProperties, type ReactNode, useRef, useState } from "react";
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
 * A remote picture, fetched when it nears the viewport, at the size it is shown where its host
 * makes sizes. Any kind, SVG included, goes through an image element, so a picture never runs
 * script or reaches the page.
 */
export function NetworkImage({ src, alt, className, style, fallback, size }: NetworkImageProps) {
  const image = useRef<HTMLImageElement>(null);
  const address = useShownAddress(src, size, image);
  const [state, setState] = useState<{ src: string; status: ImageStatus }>({
    src,
    status: "loading",
  });
  const status = state.src === src ? state.status : "loading";
  if (state.src !== src) setState({ src, status: "loading" });
  return (
    <>
      {status !== "loaded" && fallback(status)}
      {status !== "failed" && (
        <img
          ref={image}
          // No address until the box is measured: a first guess would be fetched for nothing.
          src={address ?? undefined}
          alt={alt}
          loading="lazy"
          decoding="async"
          className={className}
          style={{ ...style, ...(status === "loading" && { position: "absolute", opacity: 0 }) }}
          onLoad={() => setState({ src, status: "loaded" })}
          onError={() => setState({ src, status: "failed" })}
        />
      )}
    </>
  );
}
