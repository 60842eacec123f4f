/** The lifecycle changes the shell reacts to, as the platform reports them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";

/**
 * Calls the listener as the app comes to the foreground and leaves it. On the web and in the
 * Android webview, both come as changes of the page's visibility.
 */
export function observeAppLifecycle(
  listener: (state: AppLifecycleState) => void,
  target: Document = document,
): () => void {
  const onChange = () => listener(target.visibilityState === "visible" ? "resumed" : "paused");
  target.addEventListener("visibilitychange", onChange);
  return () => target.removeEventListener("visibilitychange", onChange);
}

/** The presence a lifecycle change writes: true on resuming, false on leaving, null for others. */
export function presenceFor(state: AppLifecycleState): boolean | null {
  switch (state) {
    case "resumed":
      return true;
    case "paused":
    case "inactive":
    case "detached":
      return false;
    default:
      return null;
  }
}
