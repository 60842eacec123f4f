import type { AppPlugin } from "@capacitor/app";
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

export type AppPluginApi = Pick<AppPlugin, "addListener" | "getLaunchUrl">;

/**
 * Links that open the app on the phone: the one it was launched with, then each that arrives
 * while it runs.
 */
export function createNativeAppLinks(load: () => Promise<AppPluginApi>): AppLinks {
  let launchTaken = false;
  return {
    listen(onLink, onError) {
      let remove: (() => void) | null = null;
      let live = true;
      const deliver = (address: string) => {
        try {
          onLink(new URL(address));
        } catch (error) {
          onError?.(error);
        }
      };
      void load()
        .then(async (app) => {
          if (!launchTaken) {
            launchTaken = true;
            const launch = await app.getLaunchUrl().catch(() => undefined);
            if (launch?.url && live) deliver(launch.url);
          }
          return app.addListener("appUrlOpen", (event) => {
            if (live) deliver(event.url);
          });
        })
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
  links ??= isNativePlatform()
    ? createNativeAppLinks(() => import("@capacitor/app").then((m) => m.App))
    : createWebAppLinks();
  return links;
}
