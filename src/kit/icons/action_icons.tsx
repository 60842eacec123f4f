/*
 * Builds a set of 24-unit icon components from path data. `symbol` runs once per icon as the
 * module loads and returns a component with the path and mirroring fixed, and each of those
 * renders through `SymbolIcon`, which sets size, colour and classes. Mirroring is only a class
 * name here, so the imported stylesheet has to supply the flip.
 */
import "./icons.css";

// Material symbols of the shared helpers, pickers and players, drawn in the current text
// colour. Decorative: the control that holds one carries the accessible name.

interface SymbolProps {
  /**
   * Width and height in pixels, 24 by default; the view box stays 24 by 24, so a size of 20 scales
   * the drawing without cropping it.
   */
  size?: number;
  className?: string;
}

/** One Material symbol by its path; a symbol with a direction is mirrored for right-to-left text. */
export function SymbolIcon({
  path,
  size = 24,
  className,
  mirrored = false,
}: SymbolProps & { path: string; mirrored?: boolean }) {
  // With no mirroring and no `className` the join gives an empty string, which becomes undefined
  // below so that no empty class attribute is written.
  const classes = [mirrored && "kit-icon-mirrored", className].filter(Boolean).join(" ");
  return (
    <svg
      className={classes || undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flex: "none" }}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * Call it at module level, not inside a render: each call makes a new component type, and React
 * would remount the icon whenever the type changed.
 */
export function symbol(path: string, name: string, { mirrored = false } = {}) {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per icon at module load
  const Icon = (props: SymbolProps) => <SymbolIcon path={path} mirrored={mirrored} {...props} />;
  // Without this, each icon would show up in React's tools under the same name, `Icon`.
  Icon.displayName = name;
  return Icon;
}

/**
 * The ring is two circles of radius 10 and 8 drawn in opposite directions, so the default fill
 * rule leaves the middle open for the cross.
 */
export const CancelOutlinedIcon = symbol(
  "M14.59 8 12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z",
  "CancelOutlinedIcon",
);

export const CheckCircleOutlineIcon = symbol(
  "M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z",
  "CheckCircleOutlineIcon",
);

/**
 * The bare cross, spanning 5 to 19; the one inside the ring of `CancelOutlinedIcon` spans only 8
 * to 16.
 */
export const ClearIcon = symbol(
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
  "ClearIcon",
);

export const PersonAddIcon = symbol(
  "M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z",
  "PersonAddIcon",
);

export const PhotoLibraryIcon = symbol(
  "M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z",
  "PhotoLibraryIcon",
);

export const CameraIcon = symbol(
  "M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z",
  "CameraIcon",
);

export const VideoCameraIcon = symbol(
  "M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z",
  "VideoCameraIcon",
);

export const FileIcon = symbol(
  "M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z",
  "FileIcon",
);

export const SearchIcon = symbol(
  "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z",
  "SearchIcon",
);

/**
 * A triangle with corners at (8,5), (8,19) and (19,12). It points right but stays unmirrored, and
 * the icon tests hold it to that.
 */
export const PlayIcon = symbol("M8 5v14l11-7z", "PlayIcon");

export const PauseIcon = symbol("M6 19h4V5H6v14zm8-14v14h4V5h-4z", "PauseIcon");

/**
 * The sound waves sit to the right of the speaker, so the picture has a side and is flipped.
 */
export const VolumeUpIcon = symbol(
  "M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z",
  "VolumeUpIcon",
  { mirrored: true },
);

/**
 * Mirrored like `VolumeUpIcon`; if only one of them were, the speaker would turn round when a
 * control swaps the two in right-to-left text.
 */
export const VolumeOffIcon = symbol(
  "M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a8.99 8.99 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z",
  "VolumeOffIcon",
  { mirrored: true },
);

export const MinimizeIcon = symbol(
  "M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z",
  "MinimizeIcon",
);

export const ArticleIcon = symbol(
  "M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-5 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z",
  "ArticleIcon",
);
