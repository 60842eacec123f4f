/*
 * Checks the trending people page against a fake back end: paging, filtering, following and
 * opening a profile. Most cases render the page and act as a user would, while the first group
 * drives the list directly, without a page. The repository mocks are shared by the whole module
 * and reset before each test, so a test sets its replies first and renders afterwards. Scrolling
 * is imitated by telling the mocked intersection observer that the grid's end is in view.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  mockAllIsIntersecting,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { TrendingPeopleDto } from "../../../dto/trending_people_dto";
import { UserDto } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { TrendingPeople, trendingPeopleList } from "./trending_people";

/**
 * These are shared by the fake repositories and the assertions, so a test can change the replies
 * even after the page is on screen.
 */
const apiTrendingPeople = vi.fn();
const apiFollowUser = vi.fn();
const prompt = vi.fn(async () => undefined);

function showTrending() {
  return renderWithNavigator(<TrendingPeople />, {
    repositories: fakeRepositories({ user: { apiTrendingPeople, apiFollowUser } }),
  });
}

/**
 * The raw shape that serve passes to TrendingPeopleDto.fromJson, hence _id here where the page
 * reads id.
 */
interface Person {
  _id: string;
  name: string;
  userRole: string[];
  isFollow: number;
}
const person = (i: number, changes: Partial<Person> = {}): Person => ({
  _id: `p${i}`,
  name: `Person ${i}`,
  userRole: ["athlete"],
  isFollow: 0,
  ...changes,
});
/**
 * Numbering starts at 0: crowd(3) holds p0, p1 and p2, so "Person 1" is the middle card.
 */
const crowd = (n: number) => Array.from({ length: n }, (_, i) => person(i));

/** A back end holding `people`, answering each page with the given count (none when null). */
function serve(people: Person[], count: number | null = people.length) {
  // Slicing behaves like a server at its end: with 45 people, offset 40 and limit 20 give the last
  // five, and with 25 people offset 25 gives an empty page.
  apiTrendingPeople.mockImplementation(async (limit: number, offset: number) =>
    TrendingPeopleDto.fromJson({
      ...(count === null ? {} : { count }),
      results: people.slice(offset, offset + limit),
    }),
  );
}
/**
 * The offset is the second argument of each call, so this lists the pages asked for in order,
 * retries included.
 */
const offsets = () => apiTrendingPeople.mock.calls.map((call) => call[1]);

const cards = () => {
  // The grid is absent while the placeholder or a failure stands in its place; an empty array then
  // lets waitFor keep polling instead of throwing.
  const grid = screen.queryByRole("list", { name: "trendingPeople" });
  return grid ? within(grid).queryAllByRole("listitem") : [];
};
const names = () => cards().map((card) => card.querySelector(".trending-person-name")?.textContent);
const card = (name: string) => {
  // The whole name is compared, so "Person 1" does not pick up "Person 10" in a larger crowd.
  const found = cards().find((c) => c.querySelector(".trending-person-name")?.textContent === name);
  if (!found) throw new Error(`No card for ${name}`);
  return found;
};

/**
 * The tests read this as the sign that a later page is on its way.
 */
const progress = () => screen.queryByRole("progressbar");

/** Brings the end of the grid into view, which asks page after page while it stays there. */
const reachEnd = () => act(() => mockAllIsIntersecting(true));

beforeEach(() => {
  // The mocked observer reports nothing by itself, so rendering asks for the first page alone
  // until a test calls reachEnd.
  setupIntersectionMocking(vi.fn);
  apiTrendingPeople.mockReset();
  apiFollowUser.mockReset();
  // Cleared and not reset: the recorded calls go, while the implementation that resolves at once
  // stays.
  prompt.mockClear();
  // Tests run as a signed-in member unless they override this, as the guest cases do.
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
  vi.spyOn(Utility, "showConfirmAlertDialogForAnonymousUser").mockImplementation(prompt);
  // The id "me" matches nobody in the crowds, so opening a person leads to the other person's
  // profile and not to the user's own.
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(
    UserDto.fromJson({ result: { _id: "me" } }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe("the trending list's end", () => {
  // Each row gives the case name, the people held, the count the server reports, the offsets
  // expected and the number of people loaded at the end.
  it.each([
    ["a total of 45: three pages, then no more", crowd(45), 45, [0, 20, 40], 45],
    ["a reply without a count: the first page only", crowd(30), null, [0], 20],
    [
      "a count above what the server holds: until a page brings nobody",
      crowd(25),
      45,
      [0, 20, 25],
      25,
    ],
    ["fewer than a page", crowd(7), 7, [0], 7],
  ])("%s", async (_case, people, count, asked, shown) => {
    serve(people, count);
    const { user } = fakeRepositories({ user: { apiTrendingPeople } });
    const list = trendingPeopleList(new UserCubit(user));
    await list.start();
    // Five further calls are more than any row needs (45 people take two after the start), so the
    // extra ones prove that an ended list asks nothing.
    for (let page = 0; page < 5; page += 1) await list.loadMore();
    expect(offsets()).toEqual(asked);
    expect(list.state).toMatchObject({ ended: true });
    expect(list.state.items).toHaveLength(shown);
    expect(apiTrendingPeople.mock.calls[0]).toEqual([20, 0, ""]);
  });
});

describe("paging the trending page", () => {
  it("asks page after page while its end is in view, then nothing more", async () => {
    serve(crowd(45), 45);
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(20));
    reachEnd();
    // One reachEnd brings both remaining pages, because the end stays in view after the second
    // page is added. Waiting for the progress bar to go makes sure the third has arrived too.
    await waitFor(() => {
      expect(offsets()).toEqual([0, 20, 40]);
      expect(progress()).toBeNull();
    });
    expect(cards()).toHaveLength(45);
    // The end still in view asks nothing more.
    reachEnd();
    expect(offsets()).toEqual([0, 20, 40]);
  });

  it("asks for no second page while one is on its way", async () => {
    serve(crowd(45));
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A promise that never settles keeps the second page on its way for the rest of the test.
    apiTrendingPeople.mockImplementation(() => new Promise(() => {}));
    reachEnd();
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    for (let i = 0; i < 3; i += 1) {
      // Leaving and entering the view again raises a fresh signal each time; three such signals
      // must not add a request to the one for offset 20.
      act(() => mockAllIsIntersecting(false));
      reachEnd();
    }
    expect(offsets()).toEqual([0, 20]);
  });

  it("shows a failed first page with a retry that loads it", async () => {
    const user = userEvent.setup();
    // The rejection is queued before rendering because the first page is asked for as soon as the
    // page mounts.
    apiTrendingPeople.mockRejectedValueOnce(badResponse("Trending is resting", "users/trending"));
    showTrending();
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Trending is resting");
    // The back end recovers only after the failure is on screen, so the cards that follow can only
    // come from the retry.
    serve(crowd(3));
    await user.click(within(alert).getByRole("button", { name: "tryAgain" }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The retry asks for offset 0 again, since the failed page moved nothing forward.
    expect(offsets()).toEqual([0, 0]);
  });

  it("keeps the grid after a later page fails, and the retry asks for the same page", async () => {
    const user = userEvent.setup();
    serve(crowd(30));
    const good = apiTrendingPeople.getMockImplementation() as (...a: unknown[]) => unknown;
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Queued once the first page has arrived, so the failure falls on the request for offset 20.
    apiTrendingPeople.mockRejectedValueOnce(badResponse("Try later", "users/trending"));
    reachEnd();
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Try later");
    expect(cards()).toHaveLength(20);
    apiTrendingPeople.mockImplementation(good);
    await user.click(within(alert).getByRole("button", { name: "tryAgain" }));
    await waitFor(() => expect(cards()).toHaveLength(30));
    // The failed page and its retry share offset 20; the next ten people complete the 30 without a
    // gap or a repeat.
    expect(offsets()).toEqual([0, 20, 20]);
  });

  it("says so when nobody is trending", async () => {
    serve([]);
    showTrending();
    expect(await screen.findByText("noRecordFound")).toBeInTheDocument();
  });
});

describe("filtering the trending page", () => {
  // Maya matches "athlet" by role and Athletic Club by name, while Daniel matches by neither, so
  // one search covers both ways of matching.
  const people = [
    person(1, { name: "Maya Okafor", userRole: ["athlete"] }),
    person(2, { name: "Daniel Reyes", userRole: ["professional"] }),
    person(3, { name: "Athletic Club", userRole: ["business"] }),
  ];

  // Who matches is the filter's own table; the page shows it once, by a role and a name.
  it("keeps the people whose name or first role matches, in any case", async () => {
    const user = userEvent.setup();
    serve(people);
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.type(screen.getByRole("searchbox", { name: "searchProfession" }), "ATHLET");
    expect(names()).toEqual(["Maya Okafor", "Athletic Club"]);
  });

  it("says when nobody matches, and shows everyone again once the text is cleared", async () => {
    const user = userEvent.setup();
    serve(people);
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const field = screen.getByRole("searchbox", { name: "searchProfession" });
    await user.type(field, "swimmer");
    expect(screen.getByText("noRecordFound")).toBeInTheDocument();
    // The single call is the first page: filtering, even down to nobody, must not send a request.
    expect(apiTrendingPeople).toHaveBeenCalledTimes(1);
    await user.clear(field);
    expect(names()).toEqual(["Maya Okafor", "Daniel Reyes", "Athletic Club"]);
  });
});

describe("following from the trending page", () => {
  // The status names what the button offers next, so "unfollow" means the person is now followed.
  const followed = () => UtilityDto.fromJson({ status: "unfollow", message: "Followed" });
  const requested = () => UtilityDto.fromJson({ status: "Requested", message: "Requested" });

  it("takes a person followed from the full grid off it", async () => {
    const user = userEvent.setup();
    serve(crowd(3));
    apiFollowUser.mockResolvedValue(followed());
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The search is within one card because each card has a button of the same name.
    await user.click(within(card("Person 1")).getByRole("button", { name: "follow" }));
    await waitFor(() => expect(names()).toEqual(["Person 0", "Person 2"]));
    expect(apiFollowUser).toHaveBeenCalledWith("p1");
  });

  it("keeps a person followed from the filtered grid, showing the new label in both grids", async () => {
    const user = userEvent.setup();
    serve(crowd(3));
    apiFollowUser.mockResolvedValue(followed());
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const field = screen.getByRole("searchbox", { name: "searchProfession" });
    // The filter is on when the button is pressed, so the follow counts as made from the filtered
    // grid and the person is kept.
    await user.type(field, "person 1");
    await user.click(within(card("Person 1")).getByRole("button", { name: "follow" }));
    await waitFor(() =>
      expect(within(card("Person 1")).getByRole("button", { name: "unfollow" })).toBeVisible(),
    );
    await user.clear(field);
    // Clearing the text brings back the full grid from the same records, so Person 1 is still
    // there and keeps the new label.
    expect(names()).toEqual(["Person 0", "Person 1", "Person 2"]);
    expect(within(card("Person 1")).getByRole("button", { name: "unfollow" })).toBeVisible();
  });

  it("answers each follow on the card it was sent for, whatever order the replies come in", async () => {
    const user = userEvent.setup();
    serve(crowd(3));
    // Holds each request's resolver by user id, so the test decides when and in what order the
    // replies arrive.
    const answers = new Map<string, (dto: UtilityDto) => void>();
    apiFollowUser.mockImplementation(
      (id: string) => new Promise((resolve) => answers.set(id, resolve)),
    );
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(within(card("Person 0")).getByRole("button", { name: "follow" }));
    await user.click(within(card("Person 2")).getByRole("button", { name: "follow" }));
    // Person 2 was asked last but is answered first. Being followed takes that card off, while the
    // later "Requested" reply only relabels Person 0, and Person 1 stays untouched.
    await act(async () => answers.get("p2")?.(followed()));
    await act(async () => answers.get("p0")?.(requested()));
    await waitFor(() => expect(names()).toEqual(["Person 0", "Person 1"]));
    expect(within(card("Person 0")).getByRole("button", { name: "requested" })).toBeVisible();
    expect(within(card("Person 1")).getByRole("button", { name: "follow" })).toBeVisible();
  });

  it("leaves the card as it was when the follow comes back empty", async () => {
    const user = userEvent.setup();
    serve(crowd(2));
    // The follow request is rejected, so no new label settles and nobody leaves the grid.
    apiFollowUser.mockRejectedValue(badResponse("User not found", "follow/user/p1"));
    showTrending();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.click(within(card("Person 1")).getByRole("button", { name: "follow" }));
    await waitFor(() =>
      expect(within(card("Person 1")).getByRole("button", { name: "follow" })).toBeVisible(),
    );
    expect(names()).toEqual(["Person 0", "Person 1"]);
  });
});

describe("opening a person from the trending page", () => {
  // The filtered row types "person", which matches everyone, so both rows press the same card and
  // differ only in the grid it is opened from.
  it.each([
    ["the full grid", ""],
    ["the filtered grid", "person"],
  ])("asks a guest to sign in first, from %s", async (_case, text) => {
    const user = userEvent.setup();
    vi.mocked(Utility.isAnonymousUser).mockReturnValue(true);
    serve(crowd(2));
    const { navigator } = showTrending();
    await waitFor(() => expect(cards()).toHaveLength(2));
    if (text) await user.type(screen.getByRole("searchbox", { name: "searchProfession" }), text);
    const push = vi.spyOn(navigator, "push");
    // The opening button's accessible name starts with the person's name and goes on with the
    // role, hence a pattern anchored at the start; the follow button does not match it.
    await user.click(within(card("Person 1")).getByRole("button", { name: /^Person 1/ }));
    expect(prompt).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it("opens the profile and takes the person off when they were followed there", async () => {
    const user = userEvent.setup();
    serve(crowd(2));
    const { navigator } = showTrending();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Stands for a profile page that closes with the label "unfollow", the result the page reads
    // as followed.
    const push = vi.spyOn(navigator, "push").mockResolvedValue("unfollow");
    await user.click(within(card("Person 1")).getByRole("button", { name: /^Person 1/ }));
    // The route is taken from the first argument of the first push, to check its name and the
    // props of the page it would show.
    const route = push.mock.calls[0]?.[0] as { name: string; content: { props: object } };
    expect(route.name).toBe("MarketPlaceProfile");
    expect(route.content.props).toMatchObject({ userId: "p1", isFromChat: false });
    await waitFor(() => expect(names()).toEqual(["Person 0"]));
  });
});
