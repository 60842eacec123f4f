/**
 * Starts a GET the app is about to make with fetch(), so it runs beside the other start-up
 * requests instead of after them; the later fetch() of the same address takes the reply.
 */
export function preloadFetch(address: string): void {
  const head = globalThis.document?.head;
  if (!head) return;
  const href = new URL(address, globalThis.location.href).href;
  for (const link of head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')) {
    if (link.href === href) return;
  }
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "fetch";
  // fetch() asks in cors mode with same-origin credentials; the preload must match to be used.
  link.crossOrigin = "anonymous";
  link.href = href;
  head.append(link);
}
