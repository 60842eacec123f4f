import type { CSSProperties } from "react";
import "./spinner.css";

export interface SpinnerProps {
  /** Its width and height, in px. */
  size?: number;
  /** What is on its way; a spinner without one is left out of what a screen reader reads. */
  label?: string;
  /** "media" over a picture or a video, whatever the theme. */
  tone?: "page" | "media";
  /** Drawn but not turning (a pull not yet far enough to refresh). */
  still?: boolean;
  className?: string;
}

/** The one turning ring of the app: a list's next page, a clip preparing, the modal loader. */
export function Spinner({
  size = 24,
  label,
  tone = "page",
  still = false,
  className,
}: SpinnerProps) {
  const look = {
    className: className ? `kit-spinner ${className}` : "kit-spinner",
    "data-tone": tone === "media" ? "media" : undefined,
    "data-still": still || undefined,
    style: { "--spinner-size": `${size}px` } as CSSProperties,
  };
  return label ? (
    <span role="progressbar" aria-label={label} {...look} />
  ) : (
    <span aria-hidden="true" {...look} />
  );
}
