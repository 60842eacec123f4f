import type { CSSProperties } from "react";
import defaultCover from "./assets/default_cover.svg";
import { NetworkImage } from "./network_image";
import "./image_widgets.css";

export interface CoverImageWidgetProps {
  imageUrl?: string;
  height?: CSSProperties["height"];
  width?: CSSProperties["width"];
  /** The picture shown, darkened, while loading, after a failure and without an address. */
  defaultCover?: string;
  radius?: number;
  alt?: string;
}

/** A wide picture (banner, post picture, cover) with the darkened default cover until it shows. */
export function CoverImageWidget(props: CoverImageWidgetProps) {
  const placeholder = () => (
    <span className="cover-image-default">
      <img src={props.defaultCover ?? defaultCover} alt="" />
    </span>
  );
  return (
    <div
      className="cover-image-widget"
      style={{ height: props.height, width: props.width, borderRadius: props.radius ?? 4 }}
    >
      {props.imageUrl ? (
        <NetworkImage
          src={props.imageUrl}
          alt={props.alt ?? ""}
          className="network-picture"
          fallback={placeholder}
          size={{ width: props.width, height: props.height }}
        />
      ) : (
        placeholder()
      )}
    </div>
  );
}
