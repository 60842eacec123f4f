import { describe, expect, it } from "vitest";
import { IssuedCredentials } from "./issued_credentials";

/** An emulator ID token: unsigned, so the same claims make the same token. */
const idToken = (iat: number) =>
  [
    "e30",
    Buffer.from(JSON.stringify({ user_id: "daniel", iat, exp: iat + 3600 })).toString("base64url"),
    "",
  ].join(".");

const NOW = 1_800_000_000;

describe("two sign-ins of a person within one second", () => {
  // The phone refreshes within that second too (the same token once more), or a second later.
  for (const later of [0, 1]) {
    it(`share the emulator's ID token, which the phone's sign-out ends, refreshed ${later} s later; the laptop refreshes on`, () => {
      const credentials = new IssuedCredentials(() => NOW * 1000);
      const shared = idToken(NOW);
      const phone = credentials.startSession({ idToken: shared, refreshToken: "emulator-phone" });
      const laptop = credentials.startSession({ idToken: shared, refreshToken: "emulator-laptop" });
      expect(phone).not.toBe(laptop);
      const refreshed = idToken(NOW + later);
      credentials.refreshed(phone as string, { id_token: refreshed });
      credentials.endSession(refreshed);

      expect(credentials.idTokenUser(refreshed)).toBeNull();
      expect(credentials.idTokenUser(shared)).toBeNull();
      expect(credentials.emulatorTokenOf(phone as string)).toBeNull();
      expect(credentials.emulatorTokenOf(laptop as string)).toBe("emulator-laptop");
    });
  }
});
