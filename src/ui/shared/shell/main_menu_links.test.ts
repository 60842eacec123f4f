/*
 * Runs startLinkHandling on a fake clock with a fake link source, and follows links from
 * PendingLinks or from that source to the open callback. Kept links are taken when the delay ends
 * and listening can start only after that, so the clock has to move before results are read.
 * PendingLinks is module state shared by the tests and is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLinks } from "../../../platform/app_links";
import { LINK_DELAY_MS, startLinkHandling } from "./main_menu_links";
import type { PageTarget } from "./page_target";
import { PendingLinks } from "./pending_links";

/**
 * Holds the one listener passed to listen until the returned function clears it, so listening()
 * tells whether the subscription still stands. A link sent while there is no listener is dropped.
 */
function fakeLinks() {
  let onLink: ((link: URL) => void) | null = null;
  const links: AppLinks = {
    listen(listener) {
      onLink = listener;
      return () => {
        onLink = null;
      };
    },
  };
  return { links, send: (href: string) => onLink?.(new URL(href)), listening: () => !!onLink };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(PendingLinks, { pendingPostId: "", pendingGroupId: "", pendingProfileId: "" });
});

describe("startLinkHandling", () => {
  it.each([
    ["a kept post link", { pendingPostId: "p1" }, [{ page: "post", id: "p1" }], true],
    [
      "a kept group link",
      { pendingGroupId: "g1" },
      [{ page: "group", id: "g1", source: "" }],
      true,
    ],
    ["a kept profile link", { pendingProfileId: "u1" }, [{ page: "profile", id: "u1" }], false],
    ["no kept link", {}, [], true],
  ])(
    "with %s, opens it after the delay and listens unless a profile was kept",
    (_, kept, opened, listens) => {
      Object.assign(PendingLinks, kept);
      const link = fakeLinks();
      const got: PageTarget[] = [];
      startLinkHandling(link.links, (t) => got.push(t));
      // At 1999 of 2000 milliseconds nothing has opened yet; the one millisecond that follows
      // fires the timer.
      vi.advanceTimersByTime(LINK_DELAY_MS - 1);
      expect(got).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(got).toEqual(opened);
      // A kept profile makes the timer callback return before it calls listen, so that row alone
      // expects no listener.
      expect(link.listening()).toBe(listens);

      // A later shell does not open the kept links again.
      const later: PageTarget[] = [];
      // The first run cleared PendingLinks as it took the targets, so this one finds nothing to
      // open.
      startLinkHandling(fakeLinks().links, (t) => later.push(t));
      vi.advanceTimersByTime(LINK_DELAY_MS);
      expect(later).toEqual([]);
    },
  );

  it("opens an incoming link's pages, and nothing once the shell has gone", () => {
    const link = fakeLinks();
    const got: PageTarget[] = [];
    const stop = startLinkHandling(link.links, (t) => got.push(t));
    vi.advanceTimersByTime(LINK_DELAY_MS);
    // "rss-post" contains both words, so one link opens two pages, in the order linkTargets tests
    // for them.
    link.send("https://share.vantrel.test/rss-post/n1");
    expect(got).toEqual([
      { page: "post", id: "n1" },
      { page: "rss", id: "n1" },
    ]);
    stop();
    expect(link.listening()).toBe(false);
  });

  it("a shell that goes within the delay opens nothing and never listens", () => {
    PendingLinks.pendingPostId = "p1";
    const link = fakeLinks();
    const got: PageTarget[] = [];
    // The trailing call runs the returned stop function at once, which clears the timer before it
    // can fire.
    startLinkHandling(link.links, (t) => got.push(t))();
    vi.advanceTimersByTime(LINK_DELAY_MS);
    expect(got).toEqual([]);
    expect(link.listening()).toBe(false);
    // The kept id is taken only inside the timer callback, so stopping early leaves it for a later
    // start.
    expect(PendingLinks.pendingPostId).toBe("p1");
  });
});
