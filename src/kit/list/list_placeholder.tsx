import type { CSSProperties } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { Shimmer } from "../feedback/shimmer";
import "./list_placeholder.css";

/** What a list stands as until its first rows: the shape of what will stand there, and how many. */
export type PlaceholderShape =
  /** Rows of a picture and two lines (people, notifications, comments); `picture` 0 draws none. */
  | { shape: "rows"; count: number; picture?: number }
  /** Tiles `columns` across (groups, people, services), square unless given a `height`. */
  | { shape: "grid"; count: number; columns: number; height?: number }
  /** Post cards: the author's row, the media, the action row. */
  | { shape: "cards"; count: number }
  /** One row of tiles running off the screen's side, each `width` × `height`. */
  | { shape: "strip"; count: number; width: number | string; height: number; round?: boolean };

/**
 * A list's first load: its shape in shimmering grey, read out as loading; laid out by
 * `className` (the class of the list's own rows) where given.
 */
export function ListPlaceholder({
  shape,
  className,
}: {
  shape: PlaceholderShape;
  className?: string;
}) {
  const t = useLocalization();
  const keys = Array.from({ length: shape.count }, (_, i) => `p${i}`);
  const style =
    shape.shape === "grid" ? ({ "--columns": shape.columns } as CSSProperties) : undefined;
  return (
    <div
      className={className ? `list-placeholder ${className}` : "list-placeholder"}
      data-shape={shape.shape}
      role="status"
      aria-busy="true"
      aria-label={t("loading")}
      style={style}
    >
      {keys.map((key) => (
        <Tile key={key} shape={shape} />
      ))}
    </div>
  );
}

function Tile({ shape }: { shape: PlaceholderShape }) {
  switch (shape.shape) {
    case "rows":
      return <Person picture={shape.picture ?? 50} />;
    case "grid":
      return (
        <Shimmer
          className={
            shape.height === undefined ? "list-placeholder-tile square" : "list-placeholder-tile"
          }
          height={shape.height}
        />
      );
    case "strip":
      return <Shimmer width={shape.width} height={shape.height} round={shape.round} />;
    case "cards":
      return (
        <div className="list-placeholder-card">
          <Person picture={40} />
          <Shimmer height={200} />
          <div className="list-placeholder-actions">
            <Shimmer width={24} height={24} />
            <Shimmer width={24} height={24} />
            <Shimmer width={24} height={24} />
          </div>
        </div>
      );
  }
}

function Person({ picture }: { picture: number }) {
  return (
    <div className="list-placeholder-row">
      {picture > 0 && <Shimmer width={picture} height={picture} round />}
      <span className="list-placeholder-lines">
        <Shimmer width="70%" height={12} />
        <Shimmer width="40%" height={12} />
      </span>
    </div>
  );
}
