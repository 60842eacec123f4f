/*
 * Runs the personal-data page in a real navigator over fake repositories and checks the body that
 * each save sends. The open helper puts a profile into the session, pushes the page and hands back
 * the save mock with the page's pending result. The profile read after a save has a different name
 * from the stored one, so a test can tell which of them the page closed with.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserDto } from "../../dto/user_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { pageRoute } from "../../kit/navigation/route";
import { opened, renderWithNavigator } from "../../kit/testing/test_support";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import { AppSession } from "../../session/app_session";
import { EditPersonalProfilePage } from "./edit_personal_profile_page";

/**
 * The overrides are spread last and replace whole fields. The defaults hold an e-mail that fails
 * the check, and a phone number and country code stored as numbers.
 */
const profile = (over: Record<string, unknown>) =>
  UserDto.fromJson({
    result: {
      name: "Lena Fischer",
      email: "not an address",
      userRole: ["user"],
      gender: "female",
      dob: { day: 12, month: 5, year: 1993 },
      address: [{ street: "", city: "Hamburg", state: "Hamburg", country: "Germany", _id: "x" }],
      mobileNumber: 15198765432,
      countryCode: 49,
      ...over,
    },
  });

/** The page over a stored profile; the save and the read after it answer as the back end would. */
async function open(stored: UserDto, userRole: string) {
  // Has to come before the push: the page reads the session when it mounts, and it gets no userDto
  // here to fall back on.
  await AppSession.storeUserDetail(stored);
  // The unused parameter gives the mock's calls a typed first argument, which the tests read as
  // calls[0]?.[0].
  const apiEditPersonalInfo = vi.fn(async (_body: unknown) => new UtilityDto({}));
  const { navigator } = renderWithNavigator(<p>below</p>, {
    repositories: fakeRepositories({
      user: { apiEditPersonalInfo, apiGetMyProfile: async () => profile({ name: "Lena F" }) },
    }),
  });
  const closed = opened(() =>
    navigator.push<UserDto>(pageRoute(<EditPersonalProfilePage userRole={userRole} />)),
  );
  // The pending result travels inside an object. Returning it directly from an async function
  // would make the caller wait until the page closes.
  return { apiEditPersonalInfo, closed };
}

// The session outlives a single test, so the stored profile is removed before the next one starts.
afterEach(() => AppSession.removeUserDetail());

describe("EditPersonalProfilePage", () => {
  it("saves a fan whose stored e-mail fails the check, sending neither it nor fields the page hides", async () => {
    const user = userEvent.setup();
    const { apiEditPersonalInfo, closed } = await open(profile({}), "user");
    // findBy waits, because the page renders nothing until the session has answered.
    expect(await screen.findByRole("textbox", { name: "fullName" })).toHaveValue("Lena Fischer");
    // The empty street leaves no stray comma, and the state, equal to the city here, does not
    // appear a second time.
    expect(screen.getByRole("textbox", { name: "location" })).toHaveValue("Hamburg, Germany");
    expect(screen.queryByRole("textbox", { name: "dob" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "update" }));
    await waitFor(() => expect(apiEditPersonalInfo).toHaveBeenCalledTimes(1));
    // toEqual covers the whole body: the stored gender, birth date, e-mail and address are absent,
    // and the numeric phone and country code have become text.
    expect(apiEditPersonalInfo.mock.calls[0]?.[0]).toEqual({
      type: "personal",
      name: "Lena Fischer",
      mobileNumber: "15198765432",
      countryCode: "49",
    });
    // The name shows that the page closed with the profile read after the save.
    expect((await closed)?.result?.name).toBe("Lena F");
  });

  it("sends an athlete's stored birth date and gender, and no place when none was chosen", async () => {
    const user = userEvent.setup();
    const { apiEditPersonalInfo } = await open(
      profile({ userRole: ["athlete"], email: "lena@vantrel.test" }),
      "athlete",
    );
    await screen.findByRole("textbox", { name: "fullName" });
    await user.click(screen.getByRole("button", { name: "update" }));
    await waitFor(() => expect(apiEditPersonalInfo).toHaveBeenCalledTimes(1));
    expect(apiEditPersonalInfo.mock.calls[0]?.[0]).toMatchObject({
      email: "lena@vantrel.test",
      gender: "female",
      dob: { day: 12, month: 5, year: 1993 },
    });
    // toMatchObject passes over extra keys, so the missing address needs a check of its own.
    expect(apiEditPersonalInfo.mock.calls[0]?.[0]).not.toHaveProperty("address");
  });

  it("tells a missing phone number as missing, sends nothing, and saves once one is typed", async () => {
    const user = userEvent.setup();
    // Only the number is missing. The stored country code stays, so the phone field starts with a
    // code and no digits.
    const { apiEditPersonalInfo, closed } = await open(
      profile({ mobileNumber: null, countryCode: 33 }),
      "user",
    );
    await screen.findByRole("textbox", { name: "fullName" });
    await user.click(screen.getByRole("button", { name: "update" }));
    expect(await screen.findByText("MobileRequired")).toBeInTheDocument();
    // An empty number must not also be reported as a malformed one.
    expect(screen.queryByText("Invalid Mobile Number")).toBeNull();
    expect(apiEditPersonalInfo).not.toHaveBeenCalled();

    await user.type(screen.getByRole("textbox", { name: "phoneHint" }), "612345678");
    // Typing alone clears the message, before another submit.
    expect(screen.queryByText("MobileRequired")).toBeNull();
    await user.click(screen.getByRole("button", { name: "update" }));
    await waitFor(() => expect(apiEditPersonalInfo).toHaveBeenCalledTimes(1));
    // Once the field is edited, the code comes from the phone field as "+33"; in the first test
    // the untouched code is sent in its stored form, "49".
    expect(apiEditPersonalInfo.mock.calls[0]?.[0]).toMatchObject({
      mobileNumber: "612345678",
      countryCode: "+33",
    });
    expect((await closed)?.result?.name).toBe("Lena F");
  });
});
