import { type CSSProperties, type ReactNode, useState } from "react";
import { pictureArrived } from "./picture_ahead";

export type ImageStatus = "loading" | "loaded" | "failed";

interface NetworkImageProps {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** What stands in the picture's place while it loads and after it failed. */
  fallback: (status: Exclude<ImageStatus, "loaded">) => ReactNode;
}

/**
 * A remote picture, fetched when it nears the viewport. Any kind, SVG included, goes
 * through an image element, so a picture never runs script or reaches the page. One fetched
 * ahead of its page, and in, is drawn with the first frame.
 */
export function NetworkImage({ src, alt, className, style, fallback }: NetworkImageProps) {
  const first = (): ImageStatus => (pictureArrived(src) ? "loaded" : "loading");
  const [state, setState] = useState<{ src: string; status: ImageStatus }>(() => ({
    src,
    status: first(),
  }));
  const status = state.src === src ? state.status : first();
  if (state.src !== src) setState({ src, status });
  const ahead = pictureArrived(src);
  return (
    <>
      {status !== "loaded" && fallback(status)}
      {status !== "failed" && (
        <img
          src={src}
          alt={alt}
          loading={ahead ? "eager" : "lazy"}
          decoding={ahead ? "sync" : "async"}
          className={className}
          style={{ ...style, ...(status === "loading" && { position: "absolute", opacity: 0 }) }}
          onLoad={() => setState({ src, status: "loaded" })}
          onError={() => setState({ src, status: "failed" })}
        />
      )}
    </>
  );
}
