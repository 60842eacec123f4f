// The tutorial as the page's HTML draws it, before any script: a first visit paints it with the
// document. The build puts its markup and `prepareFirstScreen` into index.html; the app takes
// it away (`releaseFirstScreen`) once it draws its own first screen in its place.

export const FIRST_SCREEN_ID = "first-screen";

/** What `prepareFirstScreen` is told by the build. */
export interface FirstScreenSettings {
  /** Where the app is served from ("/"). */
  readonly base: string;
  /** The preference store's key prefix on the web, and the keys read. */
  readonly prefix: string;
  readonly keys: { readonly seen: string; readonly language: string; readonly theme: string };
  /** The language codes with texts, the first one the default. */
  readonly languages: readonly string[];
  /** The theme modes by their stored index, as the settings page stores them. */
  readonly themeModes: readonly string[];
  readonly screenId: string;
}

/**
 * Runs in the page's HTML, before the app's code and the first paint. It preloads the stored
 * language's texts beside the configuration, and keeps the drawn tutorial only where the app
 * will show that same look first: a first start (no onboarding flag), in English, on the web
 * (a phone keeps its preferences where a page cannot read them), and not the developer page.
 * Its colours follow the stored theme. Self-contained: the build writes its source into the page.
 */
export function prepareFirstScreen(win: Window, settings: FirstScreenSettings): void {
  const doc = win.document;
  const screen = doc.getElementById(settings.screenId);
  const read = (key: string): unknown => {
    try {
      const raw = win.localStorage.getItem(settings.prefix + key);
      return raw === null ? null : JSON.parse(raw);
    } catch {
      return null;
    }
  };
  const capacitor = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (capacitor?.isNativePlatform?.() === true) {
    screen?.remove();
    return;
  }
  const stored = read(settings.keys.language);
  const language =
    typeof stored === "string" && settings.languages.includes(stored)
      ? stored
      : settings.languages[0];
  const link = doc.createElement("link");
  link.rel = "preload";
  link.as = "fetch";
  link.crossOrigin = "anonymous";
  link.href = `${settings.base}language/${language}.json`;
  doc.head.append(link);

  const developerPage =
    win.location.hash === "#kit" || new URLSearchParams(win.location.search).has("kit");
  if (read(settings.keys.seen) === true || language !== settings.languages[0] || developerPage) {
    screen?.remove();
    return;
  }
  const index = read(settings.keys.theme);
  const mode = (Number.isInteger(index) && settings.themeModes[index as number]) || "dark";
  const dark =
    mode === "system"
      ? win.matchMedia?.("(prefers-color-scheme: dark)").matches === true
      : mode === "dark";
  screen?.querySelector("[data-theme]")?.setAttribute("data-theme", dark ? "dark" : "light");
}

/** Takes the drawn tutorial away: the app now shows its own first screen in its place. */
export function releaseFirstScreen(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById(FIRST_SCREEN_ID)?.remove();
}
