import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SportListDtoResult } from "../../../dto/sport_list_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { BusinessInfoPage } from "./business_info_page";
import { FanAdditionalInfoPage } from "./fan_additional_info_page";
import { badResponse, showPage, stubRoutes } from "./setup_test_support";

const api = { apiFanProfile: vi.fn() };

/**
 * Stands in for the sport picker and offers its two ways of closing: "save" closes the route with
 * a list, "back" closes it with no result. The page has to tell the two apart, since only the
 * first may change its sports.
 */
function PickerStub() {
  const close = useCloseRoute<SportListDtoResult[]>();
  const sport = (id: string, title: string) => {
    const s = SportListDtoResult.fromJson({ _id: id, title });
    // The flag belongs to the picker's entry alone; the bodies expected below carry just `id` and
    // `title`.
    s.isSelected = true;
    return s;
  };
  return (
    <>
      <button type="button" onClick={() => close([sport("1", "Tennis"), sport("2", "Golf")])}>
        save
      </button>
      <button type="button" onClick={() => close()}>
        back
      </button>
    </>
  );
}

// This has to run at module level: it registers `beforeEach` and `afterEach` hooks, which then
// cover both describe blocks.
stubRoutes({
  MainMenuPage: ({ index }) => <p>main shell {index}</p>,
  SelectServicePage: ({ userRole }) => <p>services of {userRole}</p>,
  SportsSubCategoryYouLove: () => <PickerStub />,
});

const show = (page: React.ReactNode) =>
  showPage(page, { repositories: fakeRepositories({ user: api }) }).navigator;

beforeEach(() => {
  // Without this, `not.toHaveBeenCalled` and the indexes into `mock.calls` would also count the
  // calls of earlier tests.
  vi.clearAllMocks();
  api.apiFanProfile.mockResolvedValue(new UtilityDto({}));
});

describe("FanAdditionalInfoPage", () => {
  it("needs a bio, drops emoji from it and sends the optional fields empty", async () => {
    const user = userEvent.setup();
    const navigator = show(<FanAdditionalInfoPage />);
    await user.click(screen.getByRole("button", { name: "submit" }));
    expect(screen.getByRole("textbox", { name: "bio" })).toHaveAccessibleDescription(
      "validationBio",
    );
    // Three blanks are refused like an empty bio, yet they stay in the field. The next typing
    // lands behind them, which is why the bio sent later begins with three spaces.
    await user.type(screen.getByRole("textbox", { name: "bio" }), "   ");
    await user.click(screen.getByRole("button", { name: "submit" }));
    expect(api.apiFanProfile).not.toHaveBeenCalled();

    // The second emoji is a thumb followed by a skin-tone modifier, two code points, and neither
    // may be left behind in the text.
    await user.type(screen.getByRole("textbox", { name: "bio" }), "Go team⚽👍🏽!");
    expect(screen.getByRole("textbox", { name: "bio" })).toHaveValue("   Go team!");
    await user.click(screen.getByRole("button", { name: "submit" }));
    await screen.findByText("main shell 0");
    expect(api.apiFanProfile).toHaveBeenCalledWith({
      favoriteSport: [],
      favoriteTeam: [""],
      joinReason: "",
      bio: "   Go team!",
      stepType: 1,
    });
    // The unnamed entry is the page "below". The form itself is no longer on the stack, so this
    // step was replaced by the main menu rather than covered by it.
    expect(navigator.stack.map((r) => r.name)).toEqual([undefined, "MainMenuPage"]);
  });

  it("cuts a pasted bio to 1000 characters after its emoji are dropped", async () => {
    const user = userEvent.setup();
    show(<FanAdditionalInfoPage />);
    const bio = "b".repeat(1000);
    await user.click(screen.getByRole("textbox", { name: "bio" }));
    // The order of the two steps decides the result: dropping the emoji first leaves 1004
    // characters, cut to the 1000 b's. Cutting first would let the two emoji use up two places and
    // leave only 998 b's.
    await user.paste(`⚽⚽${bio}more`);
    expect(screen.getByRole("textbox", { name: "bio" })).toHaveValue(bio);
  });

  it("takes the sports only when the picker confirms, and a failure shows its message", async () => {
    const user = userEvent.setup();
    // Only the first submit fails; the second falls through to the success set in `beforeEach`.
    api.apiFanProfile.mockRejectedValueOnce(badResponse("Profile locked"));
    show(<FanAdditionalInfoPage />);
    const box = screen.getByRole("button", { name: /^favoriteSport, / });
    await user.click(box);
    await user.click(await screen.findByRole("button", { name: "save" }));
    expect(box).toHaveAccessibleDescription("Tennis, Golf");
    await user.click(box);
    // Reopening the picker and leaving it without a result must keep the earlier choice, not empty
    // it.
    await user.click(await screen.findByRole("button", { name: "back" }));
    expect(box).toHaveAccessibleDescription("Tennis, Golf");

    await user.type(screen.getByRole("textbox", { name: "favoriteTeam" }), "x".repeat(31));
    expect(screen.getByRole("textbox", { name: "favoriteTeam" })).toHaveValue("x".repeat(30));
    await user.type(screen.getByRole("textbox", { name: "bio" }), "Fan");
    await user.click(screen.getByRole("button", { name: "submit" }));
    expect(await screen.findByText("Profile locked")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "submit" }));
    await screen.findByText("main shell 0");
    // Index 1 is the retry after the failure, so this also shows that the chosen sports outlived
    // the refused save.
    expect(api.apiFanProfile.mock.calls[1]?.[0].favoriteSport).toEqual([
      { id: "1", title: "Tennis" },
      { id: "2", title: "Golf" },
    ]);
  });
});

describe("BusinessInfoPage", () => {
  it("needs industry and founded; blanks only are not an industry", async () => {
    const user = userEvent.setup();
    show(<BusinessInfoPage />);
    await user.type(screen.getByRole("textbox", { name: "industry" }), "   ");
    await user.click(screen.getByRole("button", { name: "next" }));
    expect(screen.getByRole("textbox", { name: "industry" })).toHaveAccessibleDescription(
      "validationIndustry",
    );
    expect(screen.getByRole("textbox", { name: "founded" })).toHaveAccessibleDescription(
      "validationFounded",
    );
    expect(api.apiFanProfile).not.toHaveBeenCalled();
  });

  it("founded comes only from the year picker, which opens 21 years back", async () => {
    const user = userEvent.setup();
    show(<BusinessInfoPage />);
    const founded = screen.getByRole("textbox", { name: "founded" });
    // Focus is given without a click, because a click opens the picker. The typed digits then show
    // that the keyboard can neither fill the field nor open the dialog.
    act(() => founded.focus());
    await user.keyboard("1999");
    expect(founded).toHaveValue("");
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(founded);
    // Worked out from today's date so that the test holds in any year; in 2030 the preselected
    // option would be 2009.
    const back21 = String(new Date().getFullYear() - 21);
    expect(await screen.findByRole("option", { name: back21 })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await user.click(screen.getByRole("option", { name: "1998" }));
    await user.click(screen.getByRole("button", { name: "ok" }));
    expect(founded).toHaveValue("1998");
    await user.click(founded);
    // A second opening starts from the year already chosen, no longer from the default of 21 years
    // back.
    expect(await screen.findByRole("option", { name: "1998" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await user.click(screen.getByRole("button", { name: "cancel" }));
    expect(founded).toHaveValue("1998");
    expect(screen.queryByRole("option", { name: "1799" })).toBeNull();
    // The system's back cancels as the cancel button does.
    await user.click(founded);
    // 2001 is picked but never confirmed with "ok", so the field must still read 1998 once the
    // dialog is gone.
    await user.click(await screen.findByRole("option", { name: "2001" }));
    act(() => void NavigationService.navigatorKey.currentState?.maybePop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(founded).toHaveValue("1998");
  });

  // Fills the two fields "next" insists on. The year is confirmed as the picker preselects it, so
  // `founded` becomes the current year less 21, and the blanks around "Fitness" let a test see
  // that the text goes out untrimmed.
  async function fillRequired(user: ReturnType<typeof userEvent.setup>) {
    await user.type(screen.getByRole("textbox", { name: "industry" }), " Fitness ");
    await user.click(screen.getByRole("textbox", { name: "founded" }));
    await user.click(await screen.findByRole("button", { name: "ok" }));
  }

  it("an invalid social address or link row holds back next until fixed or removed", async () => {
    const user = userEvent.setup();
    show(<BusinessInfoPage />);
    await fillRequired(user);
    const youtube = screen.getByRole("textbox", { name: "YouTube" });
    await user.type(youtube, "HTTPS://youtube.com🎬");
    expect(youtube).toHaveValue("HTTPS://youtube.com");
    expect(youtube).toHaveAccessibleDescription("validUrl");
    await user.click(screen.getByRole("button", { name: "next" }));
    expect(api.apiFanProfile).not.toHaveBeenCalled();
    await user.clear(youtube);
    await user.type(youtube, "youtube.com/@club");
    expect(youtube).not.toHaveAccessibleDescription();

    await user.click(screen.getByRole("button", { name: "addMore" }));
    await user.click(screen.getByRole("button", { name: "addMore" }));
    await user.type(screen.getByRole("textbox", { name: "linksVideos 1" }), "club.com");
    await user.type(screen.getByRole("textbox", { name: "linksVideos 2" }), "not a link");
    await user.click(screen.getByRole("button", { name: "next" }));
    expect(api.apiFanProfile).not.toHaveBeenCalled();
    const flagged = screen.getByRole("textbox", { name: "linksVideos 2" });
    expect(flagged).toHaveAccessibleDescription("validUrl");
    // A refused "next" also moves the focus to the field at fault; here the first link row is
    // valid, so the second one gets it.
    expect(flagged).toHaveFocus();

    // Removing the faulty row is enough to release the form: row 1 stays, and `link` holds its
    // text alone.
    await user.click(screen.getByRole("button", { name: "removeLink 2" }));
    await user.click(screen.getByRole("button", { name: "next" }));
    await screen.findByText("services of business");
    // The social entries have a fixed order, one object per network, and a network left blank is
    // sent as null instead of being left out.
    expect(api.apiFanProfile).toHaveBeenCalledWith(
      expect.objectContaining({
        industry: " Fitness ",
        founded: String(new Date().getFullYear() - 21),
        socialMedia: [
          { youtube: "youtube.com/@club" },
          { facebook: null },
          { twitter: null },
          { instagram: null },
        ],
        link: ["club.com"],
        stepType: 1,
      }),
    );
  });

  it("skips a link row left empty; a failure shows its message and keeps the form", async () => {
    const user = userEvent.setup();
    api.apiFanProfile.mockRejectedValueOnce(badResponse("Industry not allowed"));
    show(<BusinessInfoPage />);
    await fillRequired(user);
    await user.click(screen.getByRole("button", { name: "addMore" }));
    await user.click(screen.getByRole("button", { name: "addMore" }));
    await user.type(screen.getByRole("textbox", { name: "linksVideos 1" }), "club.com");
    await user.click(screen.getByRole("button", { name: "next" }));
    expect(await screen.findByText("Industry not allowed")).toBeInTheDocument();
    // Two rows were added and one filled, so the empty row neither blocks "next" nor reaches the
    // body as an empty text.
    expect(api.apiFanProfile.mock.calls[0]?.[0].link).toEqual(["club.com"]);
    expect(screen.getByRole("textbox", { name: "linksVideos 1" })).toHaveValue("club.com");
  });
});
