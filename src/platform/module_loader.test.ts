/*
 * Tests how a failed module address is read from an error message, and how moduleLoader moves from
 * one try to the next. The loader keeps the failed address and a retry count between calls, so
 * most tests call the same next function several times, and the order of those calls is what they
 * check. The browser is replaced by a host of mocks, so no real import or reload takes place.
 */
import { describe, expect, it, vi } from "vitest";
import { type CodeHost, CodeUnavailable, failedModuleAddress, moduleLoader } from "./module_loader";

const page = "https://app.test/assets/notification_page-B4a.js";
/**
 * The message must contain the page address, since that is all the loader has to recognise the
 * same module failing twice.
 */
const held = () => new TypeError(`Failed to fetch dynamically imported module: ${page}`);
const module = { NotificationPage: "page" };

/**
 * By default everything works: online, fresh import succeeds, server reachable. A test overrides
 * only the part it wants to fail.
 */
function host(overrides: Partial<CodeHost> = {}) {
  return {
    online: vi.fn(() => true),
    importFresh: vi.fn(async () => module),
    reachable: vi.fn(async () => true),
    reload: vi.fn(),
    ...overrides,
  };
}

describe("failedModuleAddress", () => {
  it.each([
    ["Chromium", `Failed to fetch dynamically imported module: ${page}`, page],
    ["Firefox", `error loading dynamically imported module: ${page}`, page],
    [
      "an address with a query",
      `Failed to fetch dynamically imported module: ${page}?retry=2`,
      page,
    ],
    ["a style sheet", "Unable to preload CSS for https://app.test/assets/tabs.css", null],
    ["no address", "Importing a module script failed.", null],
  ])("%s", (_browser, message, expected) => {
    // For the query case the match stops at ".js", so "?retry=2" is dropped and a retried address
    // still equals the plain one.
    expect(failedModuleAddress(new TypeError(message))).toBe(expected);
  });
});

describe("moduleLoader", () => {
  it("asks nothing while offline, and loads once the device is online", async () => {
    const load = vi.fn(async () => module);
    // Offline for the first call, online for every later one.
    const browser = host({ online: vi.fn().mockReturnValueOnce(false).mockReturnValue(true) });
    const next = moduleLoader(load, browser);
    await expect(next()).rejects.toBeInstanceOf(CodeUnavailable);
    expect(load).not.toHaveBeenCalled();
    await expect(next()).resolves.toBe(module);
  });

  it("leaves a first failure for the next try, which asks the held module under a fresh address", async () => {
    const load = vi.fn(async () => Promise.reject(held()));
    const importFresh = vi
      .fn()
      .mockRejectedValueOnce(new TypeError("down"))
      .mockResolvedValue(module);
    const browser = host({ importFresh, reachable: vi.fn(async () => false) });
    const next = moduleLoader(load, browser);
    await expect(next()).rejects.toBeInstanceOf(CodeUnavailable);
    // The first failure only stores the address; a fresh import needs a second failure with the
    // same address.
    expect(importFresh).not.toHaveBeenCalled();
    // The server is still down: the fresh address fails too, and nothing reloads.
    await expect(next()).rejects.toBeInstanceOf(CodeUnavailable);
    expect(browser.reload).not.toHaveBeenCalled();
    await expect(next()).resolves.toBe(module);
    // The count rises with each fresh import, so the failed "?retry=1" is never asked for again.
    expect(importFresh.mock.calls).toEqual([[`${page}?retry=1`], [`${page}?retry=2`]]);
  });

  it("starts the document again when the code is there but the browser still refuses it", async () => {
    const browser = host({ importFresh: vi.fn(async () => Promise.reject(held())) });
    const next = moduleLoader(async () => Promise.reject(held()), browser);
    // This try records the address. The next one fails the fresh import too, finds the server
    // reachable and reloads, yet still rejects so that its caller isn't left waiting.
    await expect(next()).rejects.toBeInstanceOf(CodeUnavailable);
    await expect(next()).rejects.toBeInstanceOf(CodeUnavailable);
    expect(browser.reachable).toHaveBeenCalledWith(page);
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it("tries a failure that names no module (a style sheet) again as it was", async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error("Unable to preload CSS for https://app.test/a.css"))
      .mockResolvedValue(module);
    const browser = host();
    const next = moduleLoader(load, browser);
    await expect(next()).rejects.toBeInstanceOf(CodeUnavailable);
    await expect(next()).resolves.toBe(module);
    // Without an address there is nothing to import afresh, so the second try simply calls load
    // again.
    expect(browser.importFresh).not.toHaveBeenCalled();
  });
});
