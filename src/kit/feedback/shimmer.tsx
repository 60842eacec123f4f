import "./shimmer.css";

/**
 * One grey block of a placeholder, sweeping while its content loads: sized by the page, round
 * for a picture.
 */
export function Shimmer(props: {
  width?: number | string;
  height?: number | string;
  round?: boolean;
  className?: string;
}) {
  return (
    <span
      className={props.className ? `kit-shimmer ${props.className}` : "kit-shimmer"}
      data-round={props.round || undefined}
      style={{ inlineSize: props.width, blockSize: props.height }}
    />
  );
}
