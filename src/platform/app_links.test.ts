/*
 * Drives the web links with a plain object as location and a replaceState that records its URLs,
 * so no browser is needed. Each test listens, waits for `tick`, then checks which paths arrived.
 */
import { describe, expect, it } from "vitest";
import { createWebAppLinks } from "./app_links";

function opened(href: string) {
  const replaced: string[] = [];
  const links = createWebAppLinks(
    { href },
    { state: null, replaceState: (_s, _t, url) => replaced.push(String(url)) },
    "/",
  );
  const received: string[] = [];
  const listen = () => links.listen((link) => received.push(link.pathname));
  return { listen, received, replaced };
}

/**
 * The link is handed over in a microtask, which has run before a zero timeout fires.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("web application links", () => {
  it("hands the address the app was opened at to the first listener only, then clears it", async () => {
    const app = opened("https://vantrel.test/post/p1");
    app.listen();
    app.listen();
    await tick();
    expect(app.received).toEqual(["/post/p1"]);
    expect(app.replaced).toEqual(["/"]);
  });

  // With "/" as base, both paths count as the app's plain start.
  it.each(["https://vantrel.test/", "https://vantrel.test/index.html"])(
    "%s is no link",
    async (href) => {
      const app = opened(href);
      app.listen();
      await tick();
      expect(app.received).toEqual([]);
    },
  );

  it("a listener that stops before the link is handed over gets nothing", async () => {
    const app = opened("https://vantrel.test/group/g1");
    // Stopping in the same turn comes before the queued microtask.
    const stop = app.listen();
    stop();
    await tick();
    expect(app.received).toEqual([]);
  });
});
