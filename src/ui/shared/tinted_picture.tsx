import type { CSSProperties } from "react";
import { assetUrl } from "../../kit/media/asset_url";
import "./tinted_picture.css";

interface TintedPictureProps {
  /** An asset name, "assets/images/home.png"; its opaque pixels take the colour. */
  asset: string;
  width: number;
  height: number;
  /** Any CSS colour; the current text colour by default. */
  color?: string;
  /** The picture's accessible name; without one it is decorative. */
  label?: string;
  className?: string;
}

/** A one-colour picture drawn in a theme colour, as an icon tinted by the theme. */
export function TintedPicture({
  asset,
  width,
  height,
  color,
  label,
  className,
}: TintedPictureProps) {
  const style = {
    width,
    height,
    backgroundColor: color ?? "currentColor",
    "--tinted-picture": `url("${assetUrl(asset)}")`,
  } as CSSProperties;
  return (
    <span
      className={["tinted-picture", className].filter(Boolean).join(" ")}
      style={style}
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={asset}
    />
  );
}
