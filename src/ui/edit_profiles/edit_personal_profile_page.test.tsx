import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserDto } from "../../dto/user_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { showPage } from "../Auth/setup/setup_test_support";
import { EditPersonalProfilePage } from "./edit_personal_profile_page";

const api = vi.hoisted(() => ({
  apiEditPersonalInfo: vi.fn(),
  apiGetMyProfile: vi.fn(),
  stored: null as unknown,
}));

vi.mock("../../repository/user_repository", () => ({
  UserRepository: class {
    apiEditPersonalInfo = api.apiEditPersonalInfo;
    apiGetMyProfile = api.apiGetMyProfile;
  },
}));
vi.mock("../../session/app_session", () => ({
  AppSession: {
    getUserDetail: async () => api.stored,
    storeUserDetail: async () => {},
  },
}));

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

beforeEach(() => {
  vi.clearAllMocks();
  api.apiEditPersonalInfo.mockResolvedValue(new UtilityDto({}));
  api.apiGetMyProfile.mockResolvedValue(profile({ name: "Lena F" }));
});

describe("EditPersonalProfilePage", () => {
  it("saves a fan whose stored e-mail fails the check, sending neither it nor fields the page hides", async () => {
    const user = userEvent.setup();
    api.stored = profile({});
    const { closed } = showPage<UserDto>(<EditPersonalProfilePage userRole="user" />);
    expect(await screen.findByRole("textbox", { name: "fullName" })).toHaveValue("Lena Fischer");
    expect(screen.getByRole("textbox", { name: "location" })).toHaveValue("Hamburg, Germany");
    expect(screen.queryByRole("textbox", { name: "dob" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "update" }));
    await waitFor(() => expect(api.apiEditPersonalInfo).toHaveBeenCalledTimes(1));
    expect(api.apiEditPersonalInfo.mock.calls[0]?.[0]).toEqual({
      type: "personal",
      name: "Lena Fischer",
      mobileNumber: "15198765432",
      countryCode: "49",
    });
    expect((await closed)?.result?.name).toBe("Lena F");
  });

  it("sends an athlete's stored birth date and gender, and no place when none was chosen", async () => {
    const user = userEvent.setup();
    api.stored = profile({ userRole: ["athlete"], email: "lena@vantrel.test" });
    showPage(<EditPersonalProfilePage userRole="athlete" />);
    await screen.findByRole("textbox", { name: "fullName" });
    await user.click(screen.getByRole("button", { name: "update" }));
    await waitFor(() => expect(api.apiEditPersonalInfo).toHaveBeenCalledTimes(1));
    expect(api.apiEditPersonalInfo.mock.calls[0]?.[0]).toMatchObject({
      email: "lena@vantrel.test",
      gender: "female",
      dob: { day: 12, month: 5, year: 1993 },
    });
    expect(api.apiEditPersonalInfo.mock.calls[0]?.[0]).not.toHaveProperty("address");
  });
});
