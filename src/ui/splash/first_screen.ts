// The tutorial as the page's HTML draws it, before the app's code: a first visit paints it with
// the document. The build puts its markup (in a template, so a start that does not show it
// fetches none of its pictures) and `prepareFirstScreen` into index.html; the app takes it away
// (`releaseFirstScreen`) once it draws its own first screen in its place.

export const FIRST_SCREEN_ID = "first-screen";
export const FIRST_SCREEN_TEMPLATE_ID = "first-screen-template";

/** What `prepareFirstScreen` is told by the build. */
export interface FirstScreenSettings {
  /** Where the app is served from ("/"). */
  readonly base: string;
  /** The preference store's key prefix on the web, and the keys read. */
  readonly prefix: string;
  readonly keys: {
    readonly seen: string;
    readonly language: string;
    readonly theme: string;
    readonly profile: string;
  };
  /** The code a signed-in start runs after the entry's (Firebase Auth, the shell). */
  readonly signedInCode: readonly string[];
  /** The language codes with texts, the first one the default. */
  readonly languages: readonly string[];
  /** The theme modes by their stored index, as the settings page stores them. */
  readonly themeModes: readonly string[];
  readonly screenId: string;
  /** The template that holds the drawn tutorial. */
  readonly templateId: string;
}

/**
 * Runs in the page's HTML, before the app's code and the first paint. It preloads the stored
 * language's texts beside the configuration, and, for a start that will likely open the shell
 * (through sign-in before, its profile stored), the code that start runs after the entry's. It
 * keeps the drawn tutorial only where the app will show that same look first: a first start
 * (no onboarding flag), in English, on the web (a phone keeps its preferences where a page
 * cannot read them), and not the developer page. Its colours follow the stored theme.
 * Self-contained: the build writes its source into the page.
 */
export function prepareFirstScreen(win: Window, settings: FirstScreenSettings): void {
  const doc = win.document;
  const template = doc.getElementById(settings.templateId) as HTMLTemplateElement | null;
  const read = (key: string): unknown => {
    try {
      const raw = win.localStorage.getItem(settings.prefix + key);
      return raw === null ? null : JSON.parse(raw);
    } catch {
      return null;
    }
  };
  const capacitor = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  const native = capacitor?.isNativePlatform?.() === true;
  const stored = native ? null : read(settings.keys.language);
  const language =
    typeof stored === "string" && settings.languages.includes(stored)
      ? stored
      : settings.languages[0];
  const preload = (rel: string, href: string, as?: string) => {
    const link = doc.createElement("link");
    link.rel = rel;
    if (as) link.as = as;
    link.crossOrigin = "anonymous";
    link.href = href;
    doc.head.append(link);
  };
  const seen = read(settings.keys.seen) === true;
  if (!native) {
    preload("preload", `${settings.base}language/${language}.json`, "fetch");
    if (seen && read(settings.keys.profile) !== null) {
      for (const code of settings.signedInCode) preload("modulepreload", code);
    }
  }
  const developerPage =
    win.location.hash === "#kit" || new URLSearchParams(win.location.search).has("kit");
  const screen = template?.content.getElementById(settings.screenId);
  const firstStart = !seen && language === settings.languages[0];
  if (!template || !screen || native || !firstStart || developerPage) {
    template?.remove();
    return;
  }
  const index = read(settings.keys.theme);
  const mode = (Number.isInteger(index) && settings.themeModes[index as number]) || "dark";
  const dark =
    mode === "system"
      ? win.matchMedia?.("(prefers-color-scheme: dark)").matches === true
      : mode === "dark";
  screen.querySelector("[data-theme]")?.setAttribute("data-theme", dark ? "dark" : "light");
  template.replaceWith(screen);
}

/** Takes the drawn tutorial away: the app now shows its own first screen in its place. */
export function releaseFirstScreen(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById(FIRST_SCREEN_ID)?.remove();
}
