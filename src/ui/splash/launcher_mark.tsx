/**
 * The launcher's mark (a ring around a "V" under a dot), drawn in the current colour: the splash
 * shows it for a moment, too briefly to be worth a picture's request.
 */
export function LauncherMark({ size, label }: { size: number; label: string }) {
  return (
    <svg
      className="launcher-mark"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label={label}
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
    >
      <circle cx="50" cy="50" r="44" strokeWidth="4.5" />
      <path d="M30 33 50 70 70 33" strokeWidth="8" strokeLinejoin="round" />
      <circle cx="49.5" cy="22" r="4" fill="currentColor" stroke="none" />
    </svg>
  );
}
