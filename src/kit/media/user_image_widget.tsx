import type { CSSProperties, ReactNode } from "react";
import { DefaultUserIcon } from "../icons/icons";
import { type ImageStatus, NetworkImage } from "./network_image";
import "./image_widgets.css";

export interface UserImageWidgetProps {
  /** The picture's full address; the empty text for a person without one. */
  imageUrl: string;
  height: number;
  width: number;
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
  /** Inset of the default-user picture inside its round backdrop. */
  padding?: CSSProperties["padding"];
  /** Shown in place of the default-user picture while loading or after a failure. */
  placeHolderImage?: ReactNode;
  /** Avatars beside a name are decorative; give a text where the picture stands alone. */
  alt?: string;
}

/** A person's picture, clipped and framed, with the default-user picture until it shows. */
export function UserImageWidget(props: UserImageWidgetProps) {
  const radius = props.radius ?? 60;
  // A media folder with no file name after it ("…/user/") is no picture: asking for it only 404s.
  const imageUrl = props.imageUrl.endsWith("/") ? "" : props.imageUrl;
  const fallback = (status: Exclude<ImageStatus, "loaded">) =>
    props.placeHolderImage ?? (
      <span
        className="user-image-fallback"
        style={{ padding: props.padding ?? 10, height: status === "loading" ? 110 : 100 }}
      >
        <DefaultUserIcon />
      </span>
    );
  return (
    <div
      className="user-image-widget"
      style={{
        width: props.width,
        height: props.height,
        borderRadius: radius,
        borderColor: props.borderColor ?? "var(--dark-grey)",
        borderWidth: props.borderWidth ?? 2,
      }}
    >
      {imageUrl ? (
        <NetworkImage
          src={imageUrl}
          alt={props.alt ?? ""}
          className="network-picture"
          fallback={fallback}
          size={{ width: props.width, height: props.height }}
        />
      ) : (
        fallback("failed")
      )}
    </div>
  );
}
