import type { SharePlugin } from "@capacitor/share";
import { isNativePlatform } from "./native_platform";

/** What became of a request to share a link. */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "failed";

export interface ShareRequest {
  title: string;
  url: string;
}

/** The system share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** The parts of the browser's navigator a share needs; all optional, as browsers differ. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Shares through the Web Share API where the browser has it; elsewhere (desktop browsers,
 * Android's webview) copies the link so the person can paste it. The share is started before
 * anything is awaited, so it keeps the tap's user activation.
 */
export function createWebShareSheet(host: ShareHost): ShareSheet {
  return {
    async share({ title, url }) {
      if (typeof host.share === "function") {
        try {
          await host.share({ title, url });
          return "shared";
        } catch (error) {
          return error instanceof DOMException && error.name === "AbortError"
            ? "dismissed"
            : "failed";
        }
      }
      if (!host.clipboard) return "failed";
      try {
        await host.clipboard.writeText(url);
        return "copied";
      } catch {
        return "failed";
      }
    },
  };
}

export type SharePluginApi = Pick<SharePlugin, "share">;

/** The system share sheet of the phone; closing it without choosing is a dismissal. */
export function createNativeShareSheet(load: () => Promise<SharePluginApi>): ShareSheet {
  return {
    async share({ title, url }) {
      try {
        await (await load()).share({ title, url, dialogTitle: title });
        return "shared";
      } catch (error) {
        const message = (error as { message?: unknown } | null)?.message;
        return typeof message === "string" && /cancel/i.test(message) ? "dismissed" : "failed";
      }
    },
  };
}

export const shareSheet: ShareSheet = isNativePlatform()
  ? createNativeShareSheet(() => import("@capacitor/share").then((m) => m.Share))
  : createWebShareSheet(globalThis.navigator ?? {});
