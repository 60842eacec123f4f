/*
 * Drives the web share sheet with small fake hosts, each offering the system share, the clipboard,
 * both or neither. The outcome shows which path was taken, as failures come back as results and
 * not as rejections.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebShareSheet, type ShareHost } from "./share";

const request = { title: "Share with friends", url: "https://share.example.com/profile/7" };

describe("the web share sheet", () => {
  it.each<[string, ShareHost, string]>([
    ["shares through the system sheet", { share: async () => {} }, "shared"],
    [
      "reports a dismissed system sheet",
      { share: async () => Promise.reject(new DOMException("cancelled", "AbortError")) },
      "dismissed",
    ],
    [
      "reports a refused share as failed, without copying",
      {
        // The clipboard would work here, so falling back to it after a refusal would show as
        // "copied". NotAllowedError is a DOMException too; only the name AbortError counts as
        // dismissed.
        share: async () => Promise.reject(new DOMException("no activation", "NotAllowedError")),
        clipboard: { writeText: async () => {} },
      },
      "failed",
    ],
    [
      "copies the link where there is no system sheet",
      { clipboard: { writeText: async () => {} } },
      "copied",
    ],
    [
      "fails when copying is refused",
      { clipboard: { writeText: async () => Promise.reject(new Error("denied")) } },
      "failed",
    ],
    ["fails when the browser can do neither", {}, "failed"],
  ])("%s", async (_, host, outcome) => {
    await expect(createWebShareSheet(host).share(request)).resolves.toBe(outcome);
  });

  it("hands over the title and the link unchanged, and copies only the link", async () => {
    const share = vi.fn(async () => {});
    await createWebShareSheet({ share }).share(request);
    expect(share).toHaveBeenCalledWith(request);

    const writeText = vi.fn(async () => {});
    await createWebShareSheet({ clipboard: { writeText } }).share(request);
    expect(writeText).toHaveBeenCalledWith(request.url);
  });

  it("calls the system share on its host, as browsers require", async () => {
    const host = {
      share(this: unknown) {
        // Pulling share off the host and calling it bare would lose `this`; the TypeError would
        // then be caught and turn the outcome into "failed".
        return this === host
          ? Promise.resolve()
          : Promise.reject(new TypeError("Illegal invocation"));
      },
    };
    await expect(createWebShareSheet(host).share(request)).resolves.toBe("shared");
  });
});
