/*
 * Pins down when the kit page may open: by hash or query in a development build, and not at all in
 * a production one.
 */
import { describe, expect, it } from "vitest";
import { kitPageRequested } from "./kit_entry";

describe("kitPageRequested", () => {
  // The "kitchen" rows guard against prefix matching: the name must match as a whole.
  it.each([
    [{ hash: "#kit", search: "" }, false, true],
    [{ hash: "", search: "?kit" }, false, true],
    [{ hash: "", search: "?lang=en&kit=1" }, false, true],
    [{ hash: "#kit", search: "?kit" }, true, false],
    [{ hash: "#kitchen", search: "" }, false, false],
    [{ hash: "", search: "?kitchen" }, false, false],
    [{ hash: "", search: "" }, false, false],
  ])("%j in a production build %s: %s", (location, production, expected) => {
    expect(kitPageRequested(location, production)).toBe(expected);
  });
});
