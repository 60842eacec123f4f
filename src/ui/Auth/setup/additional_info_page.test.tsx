/*
 * Drives the additional info page through its form and checks what reaches `apiFanProfile`, what
 * is marked invalid and where a successful step leads. The sports picker is replaced by a stub
 * whose buttons close it with fixed answers, so the page's handling of those answers is tested
 * apart from the real picker. The small helpers look fields up by label and read the latest body
 * sent. Each test gets cleared calls and a successful save unless it programs a failure.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SportListDtoResult } from "../../../dto/sport_list_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AdditionalInfoPage } from "./additional_info_page";
import { badResponse, showPage, stubRoutes } from "./setup_test_support";

const api = { apiFanProfile: vi.fn() };

/**
 * Has three ways to close: a list with an unselected sport and a repeated one, an empty list, and
 * no value at all. The page must tell the last two apart: an empty list clears the sports, no
 * value leaves them alone.
 */
function PickerStub(props: { selection: readonly SportListDtoResult[] }) {
  const close = useCloseRoute<SportListDtoResult[]>();
  const sport = (id: string, title: string, isSelected = true) => {
    const s = SportListDtoResult.fromJson({ _id: id, title });
    s.isSelected = isSelected;
    return s;
  };
  // Judo is not selected, and "save" appends a second Golf. Of the four entries handed back, the
  // page should keep Golf and Rugby.
  const answer = [sport("1", "Golf"), sport("2", "Judo", false), sport("3", "Rugby")];
  return (
    <>
      <p>{props.selection.length} chosen before</p>
      <button type="button" onClick={() => close([...answer, sport("1", "Golf")])}>
        save
      </button>
      <button type="button" onClick={() => close([])}>
        save none
      </button>
      <button type="button" onClick={() => close()}>
        back
      </button>
    </>
  );
}

stubRoutes({
  SelectServicePage: ({ userRole, isEdit }) => (
    <p>
      services of {userRole} {String(isEdit)}
    </p>
  ),
  SportsSubCategoryYouLove: ({ selection }) => <PickerStub selection={selection} />,
});

const show = (userType: "athlete" | "professional") =>
  showPage(<AdditionalInfoPage userType={userType} />, {
    repositories: fakeRepositories({ user: api }),
  }).navigator;

const field = (name: string) => screen.getByRole("textbox", { name });
const next = () => userEvent.click(screen.getByRole("button", { name: "next" }));
/**
 * Reads the last call, so after a retry it is the retry's body. It is undefined while nothing has
 * been sent.
 */
const sentBody = () => api.apiFanProfile.mock.lastCall?.[0];

beforeEach(() => {
  vi.clearAllMocks();
  api.apiFanProfile.mockResolvedValue(new UtilityDto({}));
});

describe("AdditionalInfoPage", () => {
  it.each([
    ["athlete", "favoriteSport", "selectSports", false],
    ["professional", "chooseSport", "selectSport", true],
  ] as const)(
    "the %s variant: its sports texts and its own fields",
    async (userType, label, placeholder, expertise) => {
      const user = userEvent.setup();
      show(userType);
      expect(
        screen.getByRole("button", { name: `${label}, ${placeholder}` }),
      ).toHaveAccessibleDescription(placeholder);
      // The field's presence is compared with the flag of the row, so one line covers both the
      // variant that has it and the one that does not.
      expect(screen.queryByRole("textbox", { name: "expertiseQua" }) !== null).toBe(expertise);
      await user.type(field("bio"), "Runner");
      await next();
      await screen.findByText(`services of ${userType} false`);
      // The professional row never fills in its expertise, yet the step goes through and the key
      // is still sent. For the athlete the key must be missing.
      expect("specialization" in sentBody()).toBe(expertise);
    },
  );

  it("takes the sports only when the picker confirms; a failure shows and a retry sends each once", async () => {
    const user = userEvent.setup();
    // Fails the first save only; the second `next` meets the usual successful answer.
    api.apiFanProfile.mockRejectedValueOnce(badResponse("Profile locked"));
    show("athlete");
    const box = screen.getByRole("button", { name: /^favoriteSport, / });
    await user.click(box);
    await user.click(await screen.findByRole("button", { name: "save" }));
    expect(box).toHaveAccessibleDescription("Golf, Rugby");
    await user.click(box);
    // The count the picker receives is already 2, so the unselected and repeated entries were
    // dropped when the answer was taken, not just hidden in the text.
    expect(await screen.findByText("2 chosen before")).toBeInTheDocument();
    // Closing without a value must leave the two sports as they were.
    await user.click(screen.getByRole("button", { name: "back" }));
    expect(box).toHaveAccessibleDescription("Golf, Rugby");

    await user.type(field("bio"), "Runner");
    await next();
    expect(await screen.findByText("Profile locked")).toBeInTheDocument();
    await next();
    await screen.findByText("services of athlete false");
    // This is the retry's body: each sport once, cut down to id and title.
    expect(sentBody().favoriteSport).toEqual([
      { id: "1", title: "Golf" },
      { id: "3", title: "Rugby" },
    ]);
  });

  it("shows the placeholder again when the picker confirms no sport", async () => {
    const user = userEvent.setup();
    show("professional");
    const box = screen.getByRole("button", { name: /^chooseSport, / });
    await user.click(box);
    // Sports are chosen first, so the placeholder at the end proves that the empty answer cleared
    // them.
    await user.click(await screen.findByRole("button", { name: "save" }));
    await user.click(box);
    await user.click(await screen.findByRole("button", { name: "save none" }));
    expect(box).toHaveAccessibleDescription("selectSport");
  });

  it("needs a bio that is more than blanks", async () => {
    const user = userEvent.setup();
    show("athlete");
    // Two blanks make the field non-empty, so a check on length alone would let this bio through.
    await user.type(field("bio"), "  ");
    await next();
    expect(field("bio")).toHaveAccessibleDescription("validationBio");
    expect(api.apiFanProfile).not.toHaveBeenCalled();
  });

  // Which addresses are valid is the address rule's own table; the page shows one bad one.
  it("a bad social address is marked and holds the step back", async () => {
    const user = userEvent.setup();
    show("athlete");
    await user.type(field("bio"), "Runner");
    await user.type(field("YouTube"), "example.com:8080");
    // The mark appears while typing, before `next` is pressed.
    expect(field("YouTube")).toHaveAccessibleDescription("validUrl");
    await next();
    expect(api.apiFanProfile).not.toHaveBeenCalled();
  });

  it("accepts corrected and emptied social addresses, without emoji", async () => {
    const user = userEvent.setup();
    show("athlete");
    await user.type(field("bio"), "Runner");
    await user.type(field("Instagram"), "instagram");
    expect(field("Instagram")).toHaveAccessibleDescription("validUrl");
    // The text is appended to what is there: "instagram" alone is refused, "instagram.com/me" is
    // accepted and the mark goes.
    await user.type(field("Instagram"), ".com/me");
    // Pastes into the focused field, which is still Instagram after the typing above.
    await user.paste("👍🏽");
    expect(field("Instagram")).toHaveValue("instagram.com/me");
    expect(field("Instagram")).not.toHaveAccessibleDescription("validUrl");
    await user.type(field("Twitter"), "©x.co/");
    await user.type(field("Facebook"), "bad");
    await user.clear(field("Facebook"));
    expect(field("Facebook")).not.toHaveAccessibleDescription("validUrl");
    await next();
    await screen.findByText("services of athlete false");
    // Each address is an object of its own in a fixed order. Facebook, typed and then cleared, is
    // sent as null just like YouTube, which was never touched.
    expect(sentBody().socialMedia).toEqual([
      { instagram: "instagram.com/me" },
      { facebook: null },
      { twitter: "x.co/" },
      { youtube: null },
    ]);
  });

  it("counts the 50 characters of an address after its emoji are dropped", async () => {
    const user = userEvent.setup();
    show("athlete");
    // "example.com/" has 12 characters, and 38 more make exactly the 50 allowed.
    const address = `example.com/${"a".repeat(38)}`;
    await user.click(field("YouTube"));
    // The two emoji take four UTF-16 units. If the limit were applied before dropping them, the
    // end of the address would be lost; afterwards only "zz" is cut.
    await user.paste(`🎬🎬${address}zz`);
    expect(field("YouTube")).toHaveValue(address);
    await user.click(screen.getByRole("button", { name: "addMore" }));
    await user.click(field("linksVideos 1"));
    await user.paste(`👍🏽${address}`);
    expect(field("linksVideos 1")).toHaveValue(address);
  });

  it("marks an invalid link row until it is removed, and skips a row left empty", async () => {
    const user = userEvent.setup();
    show("athlete");
    await user.type(field("bio"), "Runner");
    const addMore = screen.getByRole("button", { name: "addMore" });
    await user.click(addMore);
    await user.click(addMore);
    await user.click(addMore);
    // Row 1 is invalid, row 2 stays empty and row 3 is valid, so the three cases stand side by
    // side. The numbers in the labels are positions.
    await user.type(field("linksVideos 1"), "not a link");
    await user.type(field("linksVideos 3"), "example.com/clip");
    expect(field("linksVideos 1")).toHaveAccessibleDescription("validUrl");
    expect(field("linksVideos 3")).not.toHaveAccessibleDescription("validUrl");
    await next();
    expect(api.apiFanProfile).not.toHaveBeenCalled();

    // The rows move up: the former row 3 is now 2, and the empty one is 1. With the invalid row
    // gone the step is free to go on.
    await user.click(screen.getByRole("button", { name: "removeLink 1" }));
    expect(field("linksVideos 2")).toHaveValue("example.com/clip");
    await next();
    await screen.findByText("services of athlete false");
    // The row left empty neither blocks the step nor adds an entry to the list.
    expect(sentBody().link).toEqual(["example.com/clip"]);
  });
});
