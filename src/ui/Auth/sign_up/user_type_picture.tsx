// The picture of each user type on the type choice, in the light or dark tints.

const PATHS = {
  athlete:
    "M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2a5 5 0 0 1-4.3-2.4l-1-1.6a2 2 0 0 0-1.7-1c-.3 0-.5.1-.8.1L6 8.3V13h2V9.6l1.8-.7",
  professional:
    "M12 2a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c4.4 0 8 1.8 8 4v2H4v-2c0-2.2 3.6-4 8-4zm6-9h4v2h-4zm0 3h4v2h-4z",
  business:
    "M20 7h-4V5a2 2 0 0 0-2-2h-4a2 2 0 0 0-2 2v2H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2zM10 5h4v2h-4V5z",
  fan: "M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5A5.4 5.4 0 0 1 7.5 3c1.7 0 3.4.8 4.5 2.1A6 6 0 0 1 16.5 3 5.4 5.4 0 0 1 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.4z",
} as const;

export function UserTypePicture(props: { kind: keyof typeof PATHS; dark: boolean }) {
  return (
    <svg
      className="user-type-picture"
      data-variant={props.dark ? "dark" : "light"}
      viewBox="0 0 24 24"
      width="72"
      height="72"
      aria-hidden="true"
    >
      <path fill="currentColor" d={PATHS[props.kind]} />
    </svg>
  );
}
