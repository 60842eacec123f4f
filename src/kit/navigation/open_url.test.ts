/*
 * Sends link strings through onOpenUrlLauncher with an opener built on a fake window, then looks
 * at which of the window's two calls was made. Web addresses go to open, while mail, phone and
 * message links go to location.assign. A refused link reaches neither and rejects with an error
 * that quotes it.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebUrlOpener } from "../../platform/url_opener";
import { onOpenUrlLauncher } from "./open_url";

/**
 * Built anew inside each test, so a not-called check can't see calls made for another link.
 */
function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe("onOpenUrlLauncher", () => {
  it("opens a web address in a new window that cannot reach back", async () => {
    const host = fakeWindow();
    await onOpenUrlLauncher("https://example.com/camp?week=1", createWebUrlOpener(host));
    expect(host.open).toHaveBeenCalledWith(
      "https://example.com/camp?week=1",
      "_blank",
      "noopener,noreferrer",
    );
    expect(host.location.assign).not.toHaveBeenCalled();
  });

  it.each(["mailto:coach@example.com", "tel:+441234567890", "sms:+441234567890"])(
    "hands %s to the app that handles it",
    async (link) => {
      const host = fakeWindow();
      await onOpenUrlLauncher(link, createWebUrlOpener(host));
      expect(host.location.assign).toHaveBeenCalledWith(link);
      expect(host.open).not.toHaveBeenCalled();
    },
  );

  // The first three samples parse as URLs, so turning them down is left to the opener; the last
  // two already fail in the URL constructor.
  it.each([
    "javascript:alert(1)",
    "file:///etc/passwd",
    "ftp://files.example.com",
    "not a link",
    "",
  ])("refuses %j with 'Could not launch'", async (link) => {
    const host = fakeWindow();
    await expect(onOpenUrlLauncher(link, createWebUrlOpener(host))).rejects.toThrow(
      `Could not launch ${link}`,
    );
    expect(host.open).not.toHaveBeenCalled();
    expect(host.location.assign).not.toHaveBeenCalled();
  });
});
