import type { AppPlugin } from "@capacitor/app";
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { SharePlugin } from "@capacitor/share";
import type { TextZoomPlugin } from "@capacitor/text-zoom";
import { describe, expect, it } from "vitest";
import { createNativeAppLinks } from "./app_links";
import { prepareNativeScreen } from "./screen_setup";
import { createNativeShareSheet } from "./share";
import { recordedPlugin } from "./testing/recorded_plugin";

// Application links, the share sheet, the portrait lock and text zoom on the phone, each driven
// through its plugin's own JavaScript interface (@capacitor/app, @capacitor/share,
// @capacitor/screen-orientation, @capacitor/text-zoom) with a recorded stand-in of the plugin.

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("native application links", () => {
  // An undefined launchUrl stands for a start without a link. `open` does nothing until
  // addListener has captured the listener, and `removed` gains an entry when the handle's remove
  // is called.
  function appWith(launchUrl: string | undefined) {
    let opened: ((event: { url: string }) => void) | null = null;
    const removed: string[] = [];
    const recorded = recordedPlugin<AppPlugin>({
      getLaunchUrl: launchUrl === undefined ? undefined : { url: launchUrl },
      addListener: ((_name: string, listener: (event: { url: string }) => void) => {
        opened = listener;
        return Promise.resolve({ remove: async () => void removed.push("appUrlOpen") });
      }) as never,
    });
    return {
      links: createNativeAppLinks(async () => recorded.plugin),
      open: (url: string) => opened?.({ url }),
      removed,
    };
  }

  it("hands over the launch link once, then each link that arrives, until unsubscribed", async () => {
    const { links, open, removed } = appWith("https://vantrel.app/post/p1");
    const got: string[] = [];
    const errors: unknown[] = [];
    const stop = links.listen(
      (url) => got.push(url.pathname),
      (e) => errors.push(e),
    );
    // Subscribing passes through several promises (load, getLaunchUrl, addListener), so the
    // listener and its handle exist only after this wait.
    await flush();
    open("https://vantrel.app/group/g7");
    // new URL throws on this text, so it ends in `errors` and the subscription goes on.
    open("not a link");
    stop();
    open("https://vantrel.app/profile/u3");
    expect(got).toEqual(["/post/p1", "/group/g7"]);
    expect(errors).toHaveLength(1);
    expect(removed).toEqual(["appUrlOpen"]);

    // A second listener on the same links object: the launch link is already taken, so `got` keeps
    // its two entries.
    links.listen((url) => got.push(url.pathname));
    await flush();
    expect(got).toEqual(["/post/p1", "/group/g7"]);
  });

  it("starts without a link when the app was opened from its icon", async () => {
    const { links, open } = appWith(undefined);
    const got: string[] = [];
    links.listen((url) => got.push(url.pathname));
    await flush();
    open("https://vantrel.app/rss/n2");
    expect(got).toEqual(["/rss/n2"]);
  });
});

describe("native share sheet", () => {
  // The two error rows differ only in their message, yet closing the sheet must be told apart from
  // a real failure.
  it.each([
    ["a chosen app", { activityType: "com.whatsapp" }, "shared"],
    ["a closed sheet", new Error("Share canceled"), "dismissed"],
    ["a failure", new Error("Must provide a URL or Message or files"), "failed"],
  ] as const)("reports %s as %s", async (_case, answer, outcome) => {
    const recorded = recordedPlugin<SharePlugin>({ share: answer });
    const sheet = createNativeShareSheet(async () => recorded.plugin);
    expect(await sheet.share({ title: "Post", url: "https://vantrel.app/post/p1" })).toBe(outcome);
    // The title is sent twice, the second time as dialogTitle.
    expect(recorded.calls[0]?.args).toEqual([
      { title: "Post", url: "https://vantrel.app/post/p1", dialogTitle: "Post" },
    ]);
  });
});

describe("native screen set-up", () => {
  it("locks portrait and fixes the text zoom at 1", async () => {
    const orientation = recordedPlugin<ScreenOrientationPlugin>({ lock: undefined });
    const zoom = recordedPlugin<TextZoomPlugin>({ set: undefined });
    await prepareNativeScreen(
      async () => orientation.plugin,
      async () => zoom.plugin,
    );
    expect(orientation.calls).toEqual([{ method: "lock", args: [{ orientation: "portrait" }] }]);
    expect(zoom.calls).toEqual([{ method: "set", args: [{ value: 1 }] }]);
  });

  it("sets the text zoom even when the lock fails, and logs the failure", async () => {
    const orientation = recordedPlugin<ScreenOrientationPlugin>({
      lock: new Error("Not supported"),
    });
    const zoom = recordedPlugin<TextZoomPlugin>({ set: undefined });
    const lines: string[] = [];
    await prepareNativeScreen(
      async () => orientation.plugin,
      async () => zoom.plugin,
      (line) => lines.push(line),
    );
    // The zoom call must still happen after the lock has rejected, so one failure cannot leave the
    // other setting undone.
    expect(zoom.calls).toHaveLength(1);
    expect(lines).toEqual(["The portrait lock could not be set: Error: Not supported"]);
  });
});
