/*
 * Checks the reset-link functions against an in-memory list of action codes, so no emulator has to
 * run.
 */
import { describe, expect, it } from "vitest";
import type { FirebaseAccounts, OobCode } from "./firebase_accounts";
import { latestResetPath, resetLinkAnnouncer } from "./password_reset";

/**
 * Hands back the caller's own array, not a copy, so a code pushed later shows up in the next call.
 * Only oobCodes exists here; the cast hides that resetPassword would fail.
 */
function accountsWith(codes: OobCode[]): FirebaseAccounts {
  return { oobCodes: async () => codes } as unknown as FirebaseAccounts;
}

const code = (email: string, oobCode: string, requestType = "PASSWORD_RESET"): OobCode => ({
  email,
  oobCode,
  oobLink: `http://127.0.0.1:9099/emulator/action?oobCode=${oobCode}`,
  requestType,
});

describe("reset links", () => {
  it("logs each reset link once, as a link to this server's page, and no other action codes", async () => {
    const codes = [code("a@x.test", "one"), code("a@x.test", "verify", "VERIFY_EMAIL")];
    const lines: string[] = [];
    const announce = resetLinkAnnouncer(accountsWith(codes), (line) => lines.push(line));
    await announce("http://127.0.0.1:8940");
    // The "&" has to come out as %26, or the query string would cut the code off at "two". The
    // second call sees "one" again but skips it as already announced.
    codes.push(code("b@x.test", "two&x"));
    await announce("http://127.0.0.1:8940");
    expect(lines).toEqual([
      "Password reset link for a@x.test: http://127.0.0.1:8940/__auth/reset-password?oobCode=one",
      "Password reset link for b@x.test: http://127.0.0.1:8940/__auth/reset-password?oobCode=two%26x",
    ]);
  });

  it("gives the newest link of an address, whatever its case, and none for others", async () => {
    // List order stands for age: the last match wins, so "new" beats "old".
    const accounts = accountsWith([
      code("a@x.test", "old"),
      code("b@x.test", "b"),
      code("a@x.test", "new"),
    ]);
    expect(await latestResetPath(accounts, "A@x.test")).toBe("/__auth/reset-password?oobCode=new");
    expect(await latestResetPath(accounts, "c@x.test")).toBeUndefined();
  });
});
