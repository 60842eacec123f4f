/*
 * Checks the local sign-in service and the Graph API request against canned HTTP replies, with a
 * fake auth service that records the credential it is given. A reply passes through the service's
 * own status and type checks before Firebase would be asked, so the tests look at both the result
 * and whether that call was made.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthService } from "./auth";
import { createLocalSocialSignIn, graphMe } from "./social_sign_in";

const reply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

function local(body: unknown, status = 200) {
  // The empty result is enough, because the local service awaits this call without reading its
  // answer.
  const auth = { signInWithCredential: vi.fn(async () => ({}) as never) };
  const fetcher = vi.fn(async () => reply(body, status));
  const service = createLocalSocialSignIn(auth as unknown as AuthService, "http://dev", fetcher);
  return { auth, fetcher, service };
}

describe("the local Google and Facebook sign-in", () => {
  it("signs in to Firebase with the issued Google token and hands back the profile", async () => {
    // The local ID token is plain JSON text, which the service parses for the profile. It keeps
    // name, email and picture, so "sub" is missing from the expected result.
    const idToken = JSON.stringify({
      sub: "g1",
      email: "sam@gmail.test",
      name: "Sam",
      picture: "p",
    });
    const { auth, service } = local({ idToken });
    expect(await service.signInWithGoogle()).toEqual({
      profile: { name: "Sam", email: "sam@gmail.test", picture: "p" },
    });
    expect(auth.signInWithCredential).toHaveBeenCalledWith({ provider: "google", idToken });
  });

  it.each([
    ["no account chosen", { idToken: null }, 200],
    ["an unreadable answer", { idToken: 3 }, 200],
  ])("Google: %s is no account, and Firebase is not asked", async (_what, body, status) => {
    const { auth, service } = local(body, status);
    expect(await service.signInWithGoogle()).toBeNull();
    expect(auth.signInWithCredential).not.toHaveBeenCalled();
  });

  it("Google: a stand-in that cannot answer is a failure with its reason", async () => {
    // Google lets the HTTP error through, while Facebook below turns the same kind of failure into
    // null.
    await expect(local({}, 503).service.signInWithGoogle()).rejects.toThrow(/503/);
  });

  it.each([
    ["a cancelled login", { accessToken: null }, 200],
    ["a failed login", {}, 500],
  ])("Facebook: %s is nothing", async (_what, body, status) => {
    const { auth, service } = local(body, status);
    expect(await service.signInWithFacebook()).toBeNull();
    expect(auth.signInWithCredential).not.toHaveBeenCalled();
  });
});

describe("graphMe", () => {
  it("asks for the sign-up fields with the token", async () => {
    const fetcher = vi.fn(async (_url: string) => reply({ id: "1", name: "Kofi" }));
    // The space in the token shows that the query is encoded: it travels as "tok+en" and reads
    // back as "tok en".
    expect(await graphMe("https://graph.example/", "tok en", fetcher as never)).toEqual({
      id: "1",
      name: "Kofi",
    });
    const url = new URL(fetcher.mock.calls[0]?.[0] as string);
    expect(url.pathname).toBe("/v2.12/me");
    expect(url.searchParams.get("fields")).toBe(
      "name,first_name,last_name,email,picture.width(400)",
    );
    expect(url.searchParams.get("access_token")).toBe("tok en");
  });

  // The refusal fails on its status. The list and null arrive with 200 as valid JSON and fail on
  // their shape; both need their own check, since typeof gives "object" for each.
  it.each([
    ["a refusal", { error: { message: "Invalid OAuth access token." } }, 400],
    ["a list", [], 200],
    ["null", null, 200],
  ])("rejects %s", async (_what, body, status) => {
    await expect(graphMe("https://g/", "t", async () => reply(body, status))).rejects.toThrow();
  });
});
