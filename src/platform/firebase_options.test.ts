/*
 * Checks how the build's Firebase options are parsed and how the Auth emulator's address is
 * chosen.
 */
import { describe, expect, it } from "vitest";
import {
  authEmulatorAddress,
  LOCAL_FIREBASE_OPTIONS,
  parseFirebaseOptions,
} from "./firebase_options";

describe("parseFirebaseOptions", () => {
  it("uses the local demo project without a setting, and the setting's options with one", () => {
    // Without a setting the very same object comes back, not a copy.
    expect(parseFirebaseOptions(undefined)).toBe(LOCAL_FIREBASE_OPTIONS);
    const options = { apiKey: "k", projectId: "p", appId: "a", messagingSenderId: "1" };
    expect(parseFirebaseOptions(JSON.stringify(options))).toEqual(options);
  });

  // The last two rows fail the same check, whose message lists every required key; an empty string
  // counts as missing.
  it.each([
    ["{not json", /not valid JSON/],
    ["[]", /must be an object/],
    ['{"apiKey":"k","projectId":"p"}', /appId/],
    ['{"apiKey":"","projectId":"p","appId":"a"}', /apiKey/],
  ])("rejects %s", (text, message) => {
    expect(() => parseFirebaseOptions(text)).toThrow(message);
  });
});

describe("authEmulatorAddress", () => {
  const origin = "http://127.0.0.1:8787";
  // The kind of project matters only when nothing is set: "off" also wins for the demo project,
  // and an explicit address for a real one.
  it.each([
    [undefined, false, origin],
    [undefined, true, null],
    ["same-origin", true, origin],
    ["off", false, null],
    ["http://10.0.2.2:9099", true, "http://10.0.2.2:9099"],
  ])("%s for a real project (%s) gives %s", (setting, realProject, expected) => {
    expect(authEmulatorAddress(setting, realProject, origin)).toBe(expected);
  });

  it("refuses an address that is not http(s)", () => {
    expect(() => authEmulatorAddress("localhost:9099", false, origin)).toThrow(
      /VITE_AUTH_EMULATOR/,
    );
  });
});
