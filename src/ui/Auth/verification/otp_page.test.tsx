/*
 * Checks that the verification page requests a new code by itself when opened from sign-in and not
 * otherwise. The page runs on fake auth calls, which are counted once its first poll has happened.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UtilityDto } from "../../../dto/utility_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { OtpPage } from "./otp_page";

const device = { deviceId: "d1", deviceType: "Android", notificationId: "" };

describe("OtpPage", () => {
  it.each([
    ["login", 1],
    [undefined, 0],
  ])("opened from %s mails %i new codes, however often it mounts", async (source, codes) => {
    const apiResendOtp = vi.fn(async () => new UtilityDto({}));
    // Answering false keeps the page in place; true would send the poll on towards the set-up
    // step.
    const isEmailVerified = vi.fn(async () => false);
    renderWithNavigator(<OtpPage {...device} source={source} />, {
      repositories: fakeRepositories({ auth: { apiResendOtp, isEmailVerified } }),
    });
    expect(await screen.findByRole("heading", { name: "otpVerification" })).toBeInTheDocument();
    // The first look at the account comes after the page settled.
    await waitFor(() => expect(isEmailVerified).toHaveBeenCalled());
    // An exact count, so a missing mail and a duplicate both fail.
    expect(apiResendOtp).toHaveBeenCalledTimes(codes);
  });
});
