/*
 * Drives the logout and account deletion flows with plain objects of mock steps, and checks the
 * reading of a sign-in provider from token claims. The logout cases let one step fail at a time
 * and expect the later steps to run anyway. The deletion cases expect the opposite: without an id
 * or a successful deletion, the session must stay. Since the flows get their effects as arguments,
 * no page, network or Firebase is needed.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateSuccess,
} from "../../base/response_state";
import { UserDto } from "../../dto/user_dto";
import { deleteAccountFlow, logOutFlow, signInProviderOf } from "./setting_flows";

/**
 * By default each step succeeds, and a test overrides just the one it is about. The overrides are
 * spread last so that they replace the defaults.
 */
function logoutSteps(overrides: Partial<Parameters<typeof logOutFlow>[0]> = {}) {
  return {
    writePresence: vi.fn(async () => undefined),
    restLogout: vi.fn(async (): Promise<ResponseState<unknown>> => new ResponseStateSuccess({})),
    signOutFirebase: vi.fn(async () => true),
    clearSession: vi.fn(async () => undefined),
    clearChatReference: vi.fn(async () => undefined),
    signOutGoogle: vi.fn(async () => undefined),
    toTutorial: vi.fn(),
    ...overrides,
  };
}

describe("logging out", () => {
  // The three rows fail in three different ways: a rejected promise, a resolved error state and a
  // resolved false. The flow turns the last two into thrown errors so that one catch handles them
  // all.
  it.each([
    [
      "the presence document is missing",
      { writePresence: async () => Promise.reject(new Error("not-found")) },
    ],
    ["the REST logout fails", { restLogout: async () => new ResponseStateError("down") }],
    ["Firebase refuses the sign-out", { signOutFirebase: async () => false }],
  ])("still ends the session when %s", async (_, failing) => {
    // The failing steps come before the clean-up in the flow, so seeing both clean-ups and exactly
    // one navigation proves that the failure didn't cut the run short.
    const steps = logoutSteps(failing);
    await logOutFlow(steps);
    expect(steps.clearSession).toHaveBeenCalled();
    expect(steps.clearChatReference).toHaveBeenCalled();
    expect(steps.toTutorial).toHaveBeenCalledOnce();
  });

  it("writes the presence before signing out, while the document may still be written", async () => {
    const order: string[] = [];
    const steps = logoutSteps({
      // Pushing returns the array's new length. The presence step may resolve to anything, but the
      // Firebase step has to give a boolean, hence its comparison with zero, which is true after a
      // push.
      writePresence: async () => order.push("presence"),
      restLogout: async () => {
        order.push("rest");
        return new ResponseStateSuccess({});
      },
      signOutFirebase: async () => order.push("firebase") > 0,
    });
    await logOutFlow(steps);
    // The flow awaits its steps one after another, so this array is the real order. Moving the
    // Firebase sign-out forward would leave the presence write without a signed-in user.
    expect(order).toEqual(["presence", "rest", "firebase"]);
  });
});

/**
 * Without an id the result is an empty object, which stands for a profile that arrived but can't
 * name its account.
 */
const profile = (id: string | undefined) => UserDto.fromJson({ result: id ? { _id: id } : {} });

describe("deleting the account", () => {
  function deleteSteps(loaded: UserDto | null, reloaded: ResponseState<UserDto>) {
    return {
      loadedProfile: () => loaded,
      reloadProfile: vi.fn(async () => reloaded),
      deleteUser: vi.fn(async (_id: string) => new ResponseStateSuccess({ message: "Deleted" })),
      signOutFirebase: vi.fn(async () => true),
      clearSession: vi.fn(async () => undefined),
      toSignIn: vi.fn(),
      fail: vi.fn(),
    };
  }

  it("deletes the loaded profile's account, signs out and clears the session", async () => {
    // The reload answer is an error on purpose: a loaded profile with an id must be enough, and a
    // needless reload would stop the deletion.
    const steps = deleteSteps(profile("u1"), new ResponseStateError("unused"));
    await deleteAccountFlow(steps);
    expect(steps.deleteUser).toHaveBeenCalledWith("u1");
    expect(steps.reloadProfile).not.toHaveBeenCalled();
    expect(steps.signOutFirebase).toHaveBeenCalled();
    expect(steps.clearSession).toHaveBeenCalled();
    expect(steps.toSignIn).toHaveBeenCalledWith("Deleted");
  });

  it("reads the profile again when it has not loaded", async () => {
    const steps = deleteSteps(null, new ResponseStateSuccess(profile("u2")));
    await deleteAccountFlow(steps);
    expect(steps.deleteUser).toHaveBeenCalledWith("u2");
  });

  // A failed reload passes on its own message, while a profile without an id fails with an empty
  // one, which leaves the wording to the caller.
  it.each([
    ["the reload fails", new ResponseStateError("offline"), "offline"],
    ["the profile has no id", new ResponseStateSuccess(profile(undefined)), ""],
  ])("sends nothing when %s", async (_, reloaded, message) => {
    const steps = deleteSteps(null, reloaded);
    await deleteAccountFlow(steps);
    expect(steps.deleteUser).not.toHaveBeenCalled();
    expect(steps.fail).toHaveBeenCalledWith(message);
    expect(steps.toSignIn).not.toHaveBeenCalled();
  });

  it("keeps the session when the deletion fails", async () => {
    const steps = deleteSteps(profile("u1"), new ResponseStateError("unused"));
    // The cast is needed because the mock's type was inferred from a success state, so an error
    // state doesn't fit it.
    steps.deleteUser.mockResolvedValueOnce(new ResponseStateError("refused") as never);
    await deleteAccountFlow(steps);
    // The flow returns right after a failed deletion, before the sign-out and clean-up, so the
    // person stays signed in to an account that still exists.
    expect(steps.clearSession).not.toHaveBeenCalled();
    expect(steps.toSignIn).not.toHaveBeenCalled();
  });
});

describe("the sign-in provider of a token", () => {
  // Claims without a firebase entry and claims that are null both give an empty string rather than
  // an error, so callers can compare the result directly.
  it.each([
    [{ firebase: { sign_in_provider: "password" } }, "password"],
    [{ firebase: { sign_in_provider: "google.com" } }, "google.com"],
    [{}, ""],
    [null, ""],
  ])("%j names %j", (claims, provider) => {
    expect(signInProviderOf(claims)).toBe(provider);
  });
});
