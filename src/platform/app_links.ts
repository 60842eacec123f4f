import { isNativePlatform } from "./native_platform";

/** Application links (shared links to posts, profiles, groups) that open the app. */
export interface AppLinks {
  /** Calls back for each link that arrives; returns the unsubscribe. */
  listen(onLink: (link: URL) => void, onError?: (error: unknown) => void): () => void;
}

/**
 * On the web a shared link opens the app at the link's own address: that address is the one
 * link, handed to the first listener and then taken off the address bar.
 */
export function createWebAppLinks(
  location: Pick<Location, "href"> = globalThis.location,
  history: Pick<History, "replaceState" | "state"> = globalThis.history,
  base: string = import.meta.env.BASE_URL,
): AppLinks {
  let initial: URL | null = null;
  try {
    const url = new URL(location.href);
    if (url.pathname !== base && url.pathname !== `${base}index.html`) initial = url;
  } catch {
    initial = null;
  }
  return {
    listen(onLink) {
      let live = true;
      const link = initial;
      initial = null;
      if (link) {
        history.replaceState(history.state, "", base);
        queueMicrotask(() => live && onLink(link));
      }
      return () => {
        live = false;
      };
    },
  };
}

function createNativeAppLinks(): AppLinks {
  return {
    listen(onLink, onError) {
      let remove: (() => void) | null = null;
      let live = true;
      void import("@capacitor/app")
        .then(({ App }) =>
          App.addListener("appUrlOpen", (event) => {
            try {
              onLink(new URL(event.url));
            } catch (error) {
              onError?.(error);
            }
          }),
        )
        .then((handle) => {
          if (live) remove = () => void handle.remove();
          else void handle.remove();
        }, onError);
      return () => {
        live = false;
        remove?.();
      };
    },
  };
}

let links: AppLinks | undefined;

export function appLinks(): AppLinks {
  links ??= isNativePlatform() ? createNativeAppLinks() : createWebAppLinks();
  return links;
}
