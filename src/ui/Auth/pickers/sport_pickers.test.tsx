/*
 * Runs the sports pickers through the real page, catalogue and pick functions, with only the
 * category repository's requests stubbed. Each test opens a picker above a page, acts on it as a
 * person would, and then awaits the value the route closes with: a list after save, undefined
 * after back. Tiles are found by their title and their choice is read from aria-pressed. The
 * opener's own array is checked afterwards where a picker must not change it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SportListDto, SportListDtoResult } from "../../../dto/sport_list_dto";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { badResponse, showPage } from "../setup/setup_test_support";
import { SportsSubCategoryDetail } from "./sports_sub_category_detail";
import { SportsSubCategoryYouLove } from "./sports_sub_category_you_love";
import { SportsYouLove } from "./sports_you_love";

/**
 * Shared by all tests here, so a test that needs another reply sets it before the action that
 * sends the request.
 */
const api = {
  sportsListApi: vi.fn(),
  sportsSubCategoryListApi: vi.fn(),
  sportsCategoriesListApi: vi.fn(),
};

/**
 * The title defaults to the id, which lets one word serve as id, tile name and expected result.
 */
const entry = (id: string, title = id) => SportListDtoResult.fromJson({ _id: id, title });
const reply = (...titles: string[]) =>
  SportListDto.fromJson({ results: titles.map((title) => ({ _id: title, title })) });

/** Opens the picker above a page and gives the value it closes with. */
const open = (picker: React.ReactNode) =>
  showPage<SportListDtoResult[]>(picker, { repositories: fakeRepositories({ category: api }) })
    .closed;

/**
 * Waits for the tile to appear, so it also waits for the catalogue's reply.
 */
const tile = (name: string) => screen.findByRole("button", { name });
/**
 * Pairs each title with its mark, so one comparison covers order, content and whether the entry is
 * a marked copy.
 */
const titles = (list: readonly SportListDtoResult[] | undefined) =>
  list?.map((sport) => [sport.title, sport.isSelected]);

// Clearing forgets recorded calls, which the call counts below depend on, but keeps
// implementations; the default reply is therefore set again for each test.
beforeEach(() => {
  vi.clearAllMocks();
  api.sportsSubCategoryListApi.mockResolvedValue(reply("Golf", "Judo", "Tennis"));
});

describe("SportsSubCategoryYouLove", () => {
  // Starting from Golf, tapping Judo gives Golf and Judo, and tapping Golf then removes it,
  // leaving Judo alone.
  it("hands back the new choice on save and leaves the opener's one alone on back", async () => {
    const user = userEvent.setup();
    const mine = [entry("Golf")];
    const saved = open(<SportsSubCategoryYouLove selection={mine} />);
    expect(await tile("Golf")).toHaveAttribute("aria-pressed", "true");
    await user.click(await tile("Judo"));
    await user.click(await tile("Golf"));
    await user.click(screen.getByRole("button", { name: "save" }));
    expect(titles(await saved)).toEqual([["Judo", true]]);

    // Opening again with the same array also shows that the first picker's save did not alter it.
    const left = open(<SportsSubCategoryYouLove selection={mine} />);
    await user.click(await tile("Tennis"));
    await user.click(screen.getByRole("button", { name: "back" }));
    expect(await left).toBeUndefined();
    // The mark is still false because save marks copies, never the entries passed in.
    expect(titles(mine)).toEqual([["Golf", false]]);
  });

  // Three keystrokes each restart the 500 ms timer, so only the last one's search runs: one
  // request from opening plus one from typing makes two.
  it("asks once per pause in typing, with the text as typed, and keeps hidden picks", async () => {
    const user = userEvent.setup();
    const saved = open(<SportsSubCategoryYouLove selection={[entry("Golf"), entry("Judo")]} />);
    await tile("Judo");
    // Changed only after the first list is shown, so the shorter reply belongs to the search.
    api.sportsSubCategoryListApi.mockResolvedValue(reply("Judo"));
    await user.type(screen.getByRole("searchbox", { name: "searchSport" }), "Ju ");
    // By default waitFor keeps trying for a second, long enough to outlast the pause.
    await waitFor(() => expect(api.sportsSubCategoryListApi).toHaveBeenCalledTimes(2));
    expect(api.sportsSubCategoryListApi).toHaveBeenLastCalledWith(0, "Ju ");
    expect(await tile("Judo")).toHaveAttribute("aria-pressed", "true");
    // Golf has left the list but not the picks, which are stored apart from the entries; the save
    // below returns it.
    expect(screen.queryByRole("button", { name: "Golf" })).toBeNull();

    api.sportsSubCategoryListApi.mockResolvedValue(reply());
    await user.clear(screen.getByRole("searchbox", { name: "searchSport" }));
    await waitFor(() => expect(api.sportsSubCategoryListApi).toHaveBeenLastCalledWith(0, ""));
    expect(await screen.findByText("noRecordFound")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "save" }));
    expect(titles(await saved)).toEqual([
      ["Golf", true],
      ["Judo", true],
    ]);
  });

  // Opening is request 1, "G" is 2 and "Go" is 3. When the reply to 2 comes last, its serial no
  // longer equals the latest, so it is dropped.
  it("shows the latest search, whatever order the replies arrive in", async () => {
    const user = userEvent.setup();
    open(<SportsSubCategoryYouLove selection={[]} />);
    await tile("Golf");
    // The promise's executor runs at once, so this is assigned before it is called, which the
    // compiler cannot see.
    let answerSlow!: (dto: SportListDto) => void;
    api.sportsSubCategoryListApi.mockReturnValueOnce(new Promise((r) => (answerSlow = r)));
    const search = screen.getByRole("searchbox", { name: "searchSport" });
    await user.type(search, "G");
    await waitFor(() => expect(api.sportsSubCategoryListApi).toHaveBeenCalledTimes(2));
    api.sportsSubCategoryListApi.mockResolvedValueOnce(reply("Golf"));
    await user.type(search, "o");
    // The third request must have been sent before the slow reply is released; otherwise that
    // reply would still be the latest and be shown.
    await waitFor(() => expect(api.sportsSubCategoryListApi).toHaveBeenCalledTimes(3));
    await tile("Golf");
    // Inside act the reply's handlers and any render they cause finish first, so the absence
    // checked next is not merely a matter of timing.
    await act(async () => answerSlow(reply("Gaelic football", "Golf", "Gymnastics")));
    expect(screen.queryByRole("button", { name: "Gymnastics" })).toBeNull();
  });

  // The ids become picks when the catalogue loads, without a tap, and save returns them in
  // catalogue order.
  it("marks the opener's ids when nothing is chosen, and save returns them untouched", async () => {
    const user = userEvent.setup();
    const saved = open(
      <SportsSubCategoryYouLove selection={[]} selectedIds={["Judo", "Tennis"]} />,
    );
    expect(await tile("Tennis")).toHaveAttribute("aria-pressed", "true");
    expect(await tile("Golf")).toHaveAttribute("aria-pressed", "false");
    await user.click(screen.getByRole("button", { name: "save" }));
    expect(titles(await saved)).toEqual([
      ["Judo", true],
      ["Tennis", true],
    ]);
  });

  // A failure empties the entries and ends loading but does not touch the picks, so Golf can still
  // be saved.
  it("says why the list is empty when the request fails, and save still works", async () => {
    const user = userEvent.setup();
    api.sportsSubCategoryListApi.mockRejectedValue(
      badResponse("Catalogue unavailable", "sportSubCategoryList"),
    );
    const saved = open(<SportsSubCategoryYouLove selection={[entry("Golf")]} />);
    expect(await screen.findByText("Catalogue unavailable")).toBeInTheDocument();
    expect(screen.getByText("noRecordFound")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "save" }));
    expect(titles(await saved)).toEqual([["Golf", true]]);
  });
});

describe("back, by the arrow or the system's", () => {
  it.each<[string, (mine: SportListDtoResult[]) => React.ReactNode, "arrow" | "system"]>([
    ["SportsSubCategoryYouLove", (mine) => <SportsSubCategoryYouLove selection={mine} />, "arrow"],
    ["SportsSubCategoryYouLove", (mine) => <SportsSubCategoryYouLove selection={mine} />, "system"],
    ["SportsYouLove", (mine) => <SportsYouLove selection={mine} />, "system"],
    [
      "SportsSubCategoryDetail",
      (mine) => <SportsSubCategoryDetail selection={mine} categoryId="team" />,
      "system",
    ],
  ])("%s closes with nothing and leaves the opener's choice (%s)", async (_name, picker, how) => {
    const user = userEvent.setup();
    // Each picker reads a different list; the sub-category one already has its reply from
    // beforeEach.
    for (const list of [api.sportsListApi, api.sportsCategoriesListApi])
      list.mockResolvedValue(reply("Golf", "Judo", "Tennis"));
    const mine = [entry("Golf")];
    const left = open(picker(mine));
    // Makes a change first, so that back has something to discard.
    await user.click(await tile("Tennis"));
    if (how === "arrow") await user.click(screen.getByRole("button", { name: "back" }));
    else act(() => void NavigationService.navigatorKey.currentState?.maybePop());
    expect(await left).toBeUndefined();
    expect(titles(mine)).toEqual([["Golf", false]]);
  });
});

describe("one-sport pickers", () => {
  // The selectedId only marks a tile: saving without a tap returns the empty selection, not Judo.
  it("SportsYouLove marks the group's sport without choosing it; a tap chooses one only", async () => {
    const user = userEvent.setup();
    api.sportsListApi.mockResolvedValue(reply("Golf", "Judo", "Tennis"));
    const unchanged = open(<SportsYouLove selection={[]} selectedId="Judo" />);
    expect(await tile("Judo")).toHaveAttribute("aria-pressed", "true");
    expect(api.sportsListApi).toHaveBeenCalledWith(100, 0, "");
    await user.click(screen.getByRole("button", { name: "save" }));
    expect(await unchanged).toEqual([]);

    const changed = open(<SportsYouLove selection={[entry("Golf")]} selectedId="Judo" />);
    await user.click(await tile("Tennis"));
    // Counting inside the list leaves out the back and save buttons.
    const grid = screen.getByRole("list");
    // Golf was chosen and Judo named by id, yet after the tap neither may stay marked beside
    // Tennis.
    expect(within(grid).getAllByRole("button", { pressed: true })).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "save" }));
    expect(titles(await changed)).toEqual([["Tennis", true]]);
  });

  it("SportsSubCategoryDetail asks for the category's entries and shows the empty state", async () => {
    api.sportsCategoriesListApi.mockResolvedValue(reply());
    open(<SportsSubCategoryDetail selection={[]} categoryId="team" />);
    expect(await screen.findByText("noRecordFound")).toBeInTheDocument();
    expect(api.sportsCategoriesListApi).toHaveBeenCalledWith("team", 0);
    // An empty reply must also end loading, or the body would remain busy.
    expect(document.querySelector("[aria-busy='true']")).toBeNull();
  });
});
