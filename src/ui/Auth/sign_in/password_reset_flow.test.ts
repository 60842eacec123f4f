/*
 * Drives passwordReset through a table of account-check replies, form validity and mailing
 * results, with fakes standing in for the cubit, the repository and the loader. A row gives the
 * step expected next and whether a mail should have been asked for, so a reply that ends the flow
 * early is also shown to leave resetPassword uncalled. The loader fake logs when it is taken and
 * when it is let go.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type ResponseState,
  ResponseStateEmpty,
  ResponseStateNoInternet,
  ResponseStateSessionExpired,
  ResponseStateSuccess,
} from "../../../base/response_state";
import type { UtilityDto } from "../../../dto/utility_dto";
import { type PasswordResetNext, passwordReset } from "./password_reset_flow";

const found = new ResponseStateSuccess({} as UtilityDto);

describe("the password reset flow", () => {
  it.each<[string, ResponseState<UtilityDto>, boolean, false | null, PasswordResetNext, boolean]>([
    [
      "a known address gets the mail",
      found,
      true,
      null,
      { go: "back", message: { key: "forgotPasswordCheckEmail" } },
      true,
    ],
    [
      "an unknown address",
      new ResponseStateEmpty("User not found"),
      true,
      null,
      { go: "stay", message: { key: "emailNotExist" } },
      false,
    ],
    [
      "a connection failure says so",
      new ResponseStateNoInternet("Connection timeout"),
      true,
      null,
      { go: "stay", message: { text: "Connection timeout" } },
      false,
    ],
    [
      "an ended session leaves the word to the shell",
      new ResponseStateSessionExpired("Session Expired"),
      true,
      null,
      { go: "stay" },
      false,
    ],
    ["a form that isn't valid sends nothing", found, false, null, { go: "stay" }, false],
    [
      "a mail Firebase refuses",
      found,
      true,
      false,
      { go: "stay", message: { key: "authFailedUnknown" } },
      true,
    ],
  ])("%s", async (_name, checked, valid, mailed, expected, sent) => {
    // Null lets the flow go back to the sign-in page; it compares with false exactly, so false
    // alone counts as a refusal.
    const resetPassword = vi.fn(async () => mailed);
    const holds: string[] = [];
    const next = await passwordReset(
      {
        userCubit: { apiCheckUser: async () => checked },
        repository: { resetPassword },
        hold: async (work) => {
          holds.push("held");
          try {
            return await work();
          } finally {
            holds.push("released");
          }
        },
      },
      " maya@vantrel.test ",
      () => valid,
    );
    expect(next).toEqual(expected);
    // The padded address must arrive trimmed. A refused mail still has a call here, since the
    // refusal is the answer to that call.
    expect(resetPassword.mock.calls).toEqual(sent ? [["maya@vantrel.test"]] : []);
    expect(holds).toEqual(["held", "released"]);
  });
});
