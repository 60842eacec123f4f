import { describe, expect, it } from "vitest";
import { guestEntry } from "./guest_entry";

describe("the guest entry", () => {
  it.each([
    [true, { go: "main" }],
    [false, { go: "stay", message: { key: "guestSignInFailed" } }],
  ])("a guest sign-in that succeeds: %s", async (signedIn, expected) => {
    expect(await guestEntry({ signInAnonymously: async () => signedIn })).toEqual(expected);
  });
});
