/*
 * Checks that `getFcmToken` resolves even when the messaging service throws; passing a stub
 * service keeps the real push module from being imported.
 */
import { describe, expect, it } from "vitest";
import { getFcmToken } from "./device_identity";

describe("getFcmToken", () => {
  it.each([
    ["the messaging service's token", async () => "fcm-token-1", "fcm-token-1"],
    ["'' when the service has none", async () => "", ""],
    [
      "'' when the service fails",
      async () => {
        throw new Error("messaging unavailable");
      },
      "",
    ],
  ])("gives %s", async (_, getToken, expected) => {
    await expect(getFcmToken({ getToken })).resolves.toBe(expected);
  });
});
