// Opening a tapped link in the application the platform chooses. In Capacitor's webview the
// same calls work: a new window for a web address goes to the system browser, and a mailto:,
// tel: or sms: address is handed to the app that handles it.

export interface UrlOpener {
  /** Whether the platform has somewhere to send this address. */
  canOpen(url: URL): boolean;
  open(url: URL): void;
}

/** The parts of the browser window an opener needs. */
export interface UrlOpenerHost {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

const WEB = new Set(["http:", "https:"]);
const HANDED_OVER = new Set(["mailto:", "tel:", "sms:"]);

export function createWebUrlOpener(host: UrlOpenerHost): UrlOpener {
  return {
    canOpen: (url) => WEB.has(url.protocol) || HANDED_OVER.has(url.protocol),
    open(url) {
      if (WEB.has(url.protocol)) {
        // No opener and no referrer: the opened page can neither steer this one nor see its address.
        host.open(url.href, "_blank", "noopener,noreferrer");
      } else if (HANDED_OVER.has(url.protocol)) {
        host.location.assign(url.href);
      } else {
        throw new Error(`Could not launch ${url.href}`);
      }
    },
  };
}

export const urlOpener: UrlOpener = createWebUrlOpener(globalThis as unknown as UrlOpenerHost);
