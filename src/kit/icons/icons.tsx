import "./icons.css";

/**
 * The kit's pictures, drawn in the current text colour so callers tint them by setting
 * `color`. Decorative: the control that holds one carries the accessible name.
 */
export interface IconProps {
  size?: number;
  className?: string;
}

function KitIcon({
  d,
  mirrored,
  size = 24,
  className,
}: IconProps & { d: string; mirrored?: boolean }) {
  const classes = ["kit-icon", mirrored && "kit-icon-mirrored", className].filter(Boolean);
  return (
    <svg
      className={classes.join(" ")}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

/** The material back arrow of `ButtonBack`; mirrored for right-to-left text. */
export function BackArrowIcon(props: IconProps) {
  return (
    <KitIcon {...props} mirrored d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
  );
}

/** Sending to people inside the app. */
/** A paper plane flying towards the reading end; mirrored for right-to-left text. */
export function SendIcon(props: IconProps) {
  return <KitIcon {...props} mirrored d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />;
}

/** A reply, pointing back to what it answers; mirrored for right-to-left text. */
export function ReplyIcon(props: IconProps) {
  return (
    <KitIcon {...props} mirrored d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" />
  );
}

/** A change made after the fact, such as an edited message. */
export function EditIcon(props: IconProps) {
  return (
    <KitIcon
      {...props}
      d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
    />
  );
}

/** Loading again. */
export function RefreshIcon(props: IconProps) {
  return (
    <KitIcon
      {...props}
      d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
    />
  );
}

/** Handing something to another app. */
export function ShareOutsideIcon(props: IconProps) {
  return (
    <KitIcon
      {...props}
      d="M16 5l-1.42 1.42-1.59-1.59V16h-1.98V4.83L9.42 6.42 8 5l4-4 4 4zm4 5v11c0 1.1-.9 2-2 2H6c-1.11 0-2-.9-2-2V10c0-1.11.89-2 2-2h3v2H6v11h12V10h-3V8h3c1.1 0 2 .89 2 2z"
    />
  );
}

/** The default-user picture of an avatar without one. */
export function DefaultUserIcon(props: IconProps) {
  return (
    <KitIcon
      {...props}
      d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
    />
  );
}

export function ChevronLeftIcon(props: IconProps) {
  return <KitIcon {...props} mirrored d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />;
}

export function ChevronRightIcon(props: IconProps) {
  return <KitIcon {...props} mirrored d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;
}

export function DropDownIcon(props: IconProps) {
  return <KitIcon {...props} d="M7 10l5 5 5-5z" />;
}
