import { useState } from "react";
import { assetUrl } from "../../../kit/media/asset_url";

/**
 * A user type's picture, named for the type so a screen reader says which it is. One that fails
 * to load shows the type's name instead: the tile is never a blank box.
 */
export function UserTypePicture(props: { asset: string; label: string }) {
  const [broken, setBroken] = useState<string | null>(null);
  if (broken === props.asset)
    return <span className="user-type-picture-fallback">{props.label}</span>;
  return (
    <img
      className="user-type-picture"
      src={assetUrl(props.asset)}
      alt={props.label}
      // The drawing's own size, so the box is laid out before the file arrives.
      width={448}
      height={170}
      loading="lazy"
      decoding="async"
      onError={() => setBroken(props.asset)}
    />
  );
}
