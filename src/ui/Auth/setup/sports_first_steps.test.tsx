/*
 * Runs the first set-up step of the athlete and of the sports professional against a faked
 * `apiFanProfile`. Each form is first submitted with answers that must be held back, then with
 * good ones, and the body sent and the page opened next are compared. The page is shown either
 * above a page "below" or alone on the stack, which decides whether a back button is offered. The
 * fake succeeds unless a test queues a rejection.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UtilityDto } from "../../../dto/utility_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AthleteSportsInfoPage } from "./athlete_sports_info_page";
import { badResponse, showPage, stubRoutes } from "./setup_test_support";
import { SportsInfoPage } from "./sports_info_page";

const api = { apiFanProfile: vi.fn() };

stubRoutes({
  AdditionalInfoPage: ({ userType }) => <p>additional info of {userType}</p>,
});

const show = (page: React.ReactNode, alone = false) =>
  showPage(page, { alone, repositories: fakeRepositories({ user: api }) }).navigator;

const field = (name: string) => screen.getByRole("textbox", { name });
const next = () => userEvent.click(screen.getByRole("button", { name: "next" }));

beforeEach(() => {
  vi.clearAllMocks();
  api.apiFanProfile.mockResolvedValue(new UtilityDto({}));
});

describe("AthleteSportsInfoPage", () => {
  it("holds back short, empty and blank answers and names each under its field", async () => {
    const user = userEvent.setup();
    show(<AthleteSportsInfoPage />);
    await next();
    expect(field("sportPlayed")).toHaveAccessibleDescription("validationSport");
    expect(field("profExp")).toHaveAccessibleDescription("validationExperience");
    expect(field("teamClub")).toHaveAccessibleDescription("validationTeam");
    // Trimmed, " Go " is two letters and still too short, so blanks cannot make up the length.
    await user.type(field("sportPlayed"), " Go ");
    await user.type(field("teamClub"), "   ");
    // None of these characters is a digit, so the field drops them all and stays empty.
    await user.type(field("profExp"), "x-.,");
    await next();
    expect(field("sportPlayed")).toHaveAccessibleDescription("validationSport");
    expect(field("profExp")).toHaveValue("");
    expect(api.apiFanProfile).not.toHaveBeenCalled();
  });

  it("sends the texts as typed, shows a failure and sends the same again", async () => {
    const user = userEvent.setup();
    // Rejects the first call only; the second "next" meets the default success.
    api.apiFanProfile.mockRejectedValueOnce(badResponse("Profile locked"));
    // Alone on the stack, as there must be nothing beneath the page for the back button to be
    // absent.
    const navigator = show(<AthleteSportsInfoPage />, true);
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    await user.type(field("sportPlayed"), "Golf ");
    // One character over the limit: the body below expects 30.
    await user.type(field("positionRole"), "r".repeat(31));
    // The letter is dropped between the digits, which leaves "12".
    await user.type(field("profExp"), "1y2");
    await user.type(field("teamClub"), " Lions");
    await next();
    expect(await screen.findByText("Profile locked")).toBeInTheDocument();
    await next();
    await screen.findByText("additional info of athlete");
    const body = {
      sportsPlayed: "Golf ",
      positionRole: "r".repeat(30),
      experience: "12",
      club: " Lions",
      achievement: "",
      stepType: 1,
    };
    // Two equal bodies show that the failed save changed nothing in the form.
    expect(api.apiFanProfile.mock.calls).toEqual([[body], [body]]);
    // The unnamed entry is the form itself: the next step was pushed above it, so going back
    // returns to the filled fields.
    expect(navigator.stack.map((route) => route.name)).toEqual([undefined, "AdditionalInfoPage"]);
  });
});

describe("SportsInfoPage", () => {
  it("needs a role of two letters and any experience, then opens the professional's next step", async () => {
    const user = userEvent.setup();
    show(<SportsInfoPage />);
    // One letter once trimmed, where two are needed.
    await user.type(field("professionRole"), " C ");
    await user.type(field("experience"), " ");
    await next();
    expect(field("professionRole")).toHaveAccessibleDescription("positionRoleRequired");
    expect(field("experience")).toHaveAccessibleDescription("validationExperience");
    expect(api.apiFanProfile).not.toHaveBeenCalled();

    await user.clear(field("professionRole"));
    await user.type(field("professionRole"), "GK");
    // This field was not cleared, so the text is added to the blank typed earlier and goes out as
    // " -1.5". The check looks at the trimmed text and lets a sign and a decimal point pass.
    await user.type(field("experience"), "-1.5");
    await next();
    await screen.findByText("additional info of professional");
    expect(api.apiFanProfile).toHaveBeenCalledWith({
      positionRole: "GK",
      industry: "",
      company: "",
      experience: " -1.5",
      stepType: 1,
    });
  });

  it("goes back to the page below", async () => {
    const user = userEvent.setup();
    show(<SportsInfoPage />);
    await user.click(screen.getByRole("button", { name: "back" }));
    expect(await screen.findByText("below")).toBeInTheDocument();
  });

  it("offers no way back from the only page", () => {
    show(<SportsInfoPage />, true);
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
  });
});
