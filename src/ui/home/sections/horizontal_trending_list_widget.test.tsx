/*
 * Renders the trending strip inside a navigator with a fake people request, and replaces the cache
 * and the stored profile with values the tests set. The variable `stored` plays the device's
 * cache: the strip's reads return it and its writes replace it, so a test can fill it beforehand
 * and compare it afterwards. Most checks wait, because the profile, the cached row and the reply
 * arrive separately. Where order matters, Math.random is fixed so that the shuffle can be
 * repeated.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shuffled } from "../../../base/shuffled";
import { TrendingPeopleDto } from "../../../dto/trending_people_dto";
import { UserDto } from "../../../dto/user_dto";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { buildSettings } from "../../../platform/build_settings";
import * as cache from "../../../platform/cache_data";
import { CacheKeys } from "../../../platform/cache_data";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { forgetHomeAhead, readHomeAhead } from "../../shared/home_ahead/home_cache";
import { HorizontalTrendingListWidget } from "./horizontal_trending_list_widget";

const apiTrendingPeople = vi.fn();
const prompt = vi.fn(async () => undefined);
/**
 * Kept in a variable so that a test can await the very promise the strip reads its owner from.
 */
let profile: Promise<UserDto>;

function showStrip(strip: ReactNode) {
  return renderWithNavigator(strip, {
    repositories: fakeRepositories({ user: { apiTrendingPeople } }),
  });
}

const person = (id: string, name = `Person ${id}`, roles = ["athlete"]) => ({
  _id: id,
  name,
  userRole: roles,
  userGalleries: [{ image: `${id}.png`, type: "image" }],
  isFollow: 0,
});
const reply = (...people: ReturnType<typeof person>[]) =>
  TrendingPeopleDto.fromJson({ count: people.length, results: people });
/**
 * Numbered names make a changed order visible: crowd(3) gives Person 0, Person 1 and Person 2.
 */
const crowd = (n: number) => Array.from({ length: n }, (_, i) => person(`p${i}`, `Person ${i}`));

let stored: string | null;
/**
 * The owner is stored beside the data, because a row is shown only to the person it was stored
 * for.
 */
const store = (owner: string, dto: TrendingPeopleDto) => {
  stored = JSON.stringify({ owner, data: dto.toJson() });
};

beforeEach(() => {
  // These variables live as long as the module, so a row left by one test would show up in the
  // next.
  stored = null;
  apiTrendingPeople.mockReset();
  prompt.mockClear();
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
  vi.spyOn(Utility, "showConfirmAlertDialogForAnonymousUser").mockImplementation(prompt);
  profile = Promise.resolve(UserDto.fromJson({ result: { _id: "me" } }));
  vi.spyOn(AppSession, "getUserDetail").mockReturnValue(profile);
  // Answers the same whatever the key, so a test that cares about the key has to check the call.
  vi.spyOn(cache, "getCachedData").mockImplementation(async () => stored);
  // A write lands in `stored`, where later reads and the tests' comparisons find it.
  vi.spyOn(cache, "cacheData").mockImplementation(async (_key, value) => {
    stored = value;
  });
});

afterEach(() => {
  // Also puts back Math.random, which some tests fix for themselves.
  vi.restoreAllMocks();
});

/**
 * Gives the names in the order shown. The queries throw while there is no list or no card, so
 * waitFor keeps trying until people appear.
 */
const names = () =>
  within(screen.getByRole("list", { name: "trendingPeople" }))
    .getAllByRole("button")
    .map((card) => card.querySelector(".trending-card-name")?.textContent);

/**
 * A request that never settles keeps the strip waiting, so whatever shows cannot have come from a
 * reply.
 */
const hang = () => new Promise<never>(() => {});

describe("the trending strip", () => {
  it("shows the row stored for this person while the request runs, then the reply shuffled", async () => {
    store("me", reply(person("s1", "Stored One"), person("s2", "Stored Two")));
    let answer!: (dto: TrendingPeopleDto) => void;
    apiTrendingPeople.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showStrip(<HorizontalTrendingListWidget searchText="" />);
    // A stored row keeps its order; shuffling belongs to the fetch.
    await waitFor(() => expect(names()).toEqual(["Stored One", "Stored Two"]));
    expect(apiTrendingPeople).toHaveBeenCalledWith(15, 0, "");

    // Fixed before the reply is let go, since the people are shuffled as it arrives.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const fresh = reply(...crowd(5));
    await act(async () => answer(fresh));
    // Shuffling the same people with the same constant 0 gives the order the strip must show.
    const expected = shuffled(fresh.results, () => 0).map((p) => p.name);
    await waitFor(() => expect(names()).toEqual(expected));
    // Makes sure the shuffle moved somebody; otherwise the check above would also pass for an
    // unshuffled row.
    expect(expected).not.toEqual(fresh.results.map((p) => p.name));
    // Stored in the reply's order, for this person.
    expect(JSON.parse(stored ?? "{}")).toEqual({
      owner: "me",
      format: buildSettings.storedFormat,
      data: fresh.toJson(),
    });
  });

  it("shows the row read ahead for the start's shell with its first frame", async () => {
    store("me", reply(person("s1", "Stored One")));
    await readHomeAhead(UserDto.fromJson({ result: { _id: "me" } }));
    apiTrendingPeople.mockReturnValue(hang());
    try {
      showStrip(<HorizontalTrendingListWidget searchText="" />);
      // Read without waiting: the row has to be there in the first render, before any cache read
      // could finish.
      expect(names()).toEqual(["Stored One"]);
    } finally {
      // The row read ahead is kept outside the component, so it is dropped even when the check
      // fails, or later tests would start with it.
      forgetHomeAhead();
    }
  });

  it("does not show a row stored for someone else", async () => {
    store("someone-else", reply(person("s1", "Not Mine")));
    apiTrendingPeople.mockReturnValue(hang());
    showStrip(<HorizontalTrendingListWidget searchText="" />);
    // Waits for the cache to be asked; before that, the name would be missing for the wrong
    // reason.
    await waitFor(() => expect(cache.getCachedData).toHaveBeenCalledWith(CacheKeys.trend));
    expect(screen.queryByText("Not Mine")).toBeNull();
    expect(document.querySelector("[aria-busy='true']")).not.toBeNull();
  });

  it.each([
    ["a failure", () => Promise.reject(badResponse("Down", "users/trending"))],
    ["a reply without people", () => Promise.resolve(reply())],
  ])("keeps the stored row after %s and leaves the stored copy alone", async (_case, answer) => {
    store("me", reply(person("s1", "Stored One")));
    const before = stored;
    apiTrendingPeople.mockImplementation(answer);
    showStrip(<HorizontalTrendingListWidget searchText="" />);
    await waitFor(() => expect(names()).toEqual(["Stored One"]));
    await waitFor(() => expect(apiTrendingPeople).toHaveBeenCalled());
    // The row is busy until the reply is taken.
    await waitFor(() =>
      expect(screen.getByRole("list", { name: "trendingPeople" })).not.toHaveAttribute("aria-busy"),
    );
    expect(names()).toEqual(["Stored One"]);
    // The strip clears the failure from the list's state while it has people to show, so no alert
    // appears.
    expect(screen.queryByRole("alert")).toBeNull();
    // An empty reply leaves the fetch before the write, and a failure never reaches it.
    expect(stored).toBe(before);
    expect(cache.cacheData).not.toHaveBeenCalled();
  });

  it("says why the row is empty after a failure with nothing stored, and tries again", async () => {
    const user = userEvent.setup();
    // The first call fails and the second brings one person, so the name can come only from the
    // retry.
    apiTrendingPeople
      .mockRejectedValueOnce(badResponse("Trending is resting", "users/trending"))
      .mockResolvedValueOnce(reply(person("p1", "Back Again")));
    showStrip(<HorizontalTrendingListWidget searchText="" />);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Trending is resting");
    await user.click(within(alert).getByRole("button", { name: "tryAgain" }));
    await waitFor(() => expect(names()).toEqual(["Back Again"]));
    expect(apiTrendingPeople).toHaveBeenCalledTimes(2);
  });

  it("tells that there is nobody when the first reply is empty and nothing is stored", async () => {
    apiTrendingPeople.mockResolvedValue(reply());
    showStrip(<HorizontalTrendingListWidget searchText="" />);
    expect(await screen.findByText("sorryThere'sNothing")).toBeInTheDocument();
    // An empty row has no page to lead to: the title is no button.
    expect(screen.queryByRole("button", { name: /trendingPeople/ })).toBeNull();
  });

  // The two sides of the limit: "all" appears from 10 people on, while the header opens the page
  // with 9 as well.
  it.each([
    [9, false],
    [10, true],
  ])("with %i people shows 'all': %s, and its header opens the trending page", async (n, all) => {
    const user = userEvent.setup();
    apiTrendingPeople.mockResolvedValue(reply(...crowd(n)));
    const { navigator } = showStrip(<HorizontalTrendingListWidget searchText="" />);
    // Matched by its beginning, because with 10 people the button's name also contains "all".
    const header = await screen.findByRole("button", { name: /^trendingPeople/ });
    expect(within(header).queryByText("all") !== null).toBe(all);
    // Replaced once the strip is up, so the click records its route without opening that page.
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    await user.click(header);
    expect(push.mock.calls[0]?.[0]).toMatchObject({ name: "TrendingPeople" });
  });

  it("puts the people in a new order each time the home tab refreshes, and only then", async () => {
    apiTrendingPeople.mockResolvedValue(reply(...crowd(6)));
    // One constant for the first order and another for the refresh, so the two orders differ on
    // every run.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const { rerender } = renderStrip(0);
    await waitFor(() => expect(names()).toHaveLength(6));
    const first = names();
    // The same count again is no refresh, so the order must hold.
    rerender(0);
    expect(names()).toEqual(first);
    vi.spyOn(Math, "random").mockReturnValue(0);
    rerender(1);
    const second = names();
    expect(second).not.toEqual(first);
    // Sorted, both lists must match: the refresh moves people but neither loses nor repeats one.
    expect([...second].sort()).toEqual([...first].sort());
  });

  it("searches with its text and neither reads nor writes the home tab's stored row", async () => {
    store("me", reply(person("s1", "Stored One")));
    apiTrendingPeople.mockResolvedValue(reply(person("k", "Kenji Sato")));
    showStrip(<HorizontalTrendingListWidget searchText="kenji" />);
    await waitFor(() => expect(names()).toEqual(["Kenji Sato"]));
    expect(apiTrendingPeople).toHaveBeenCalledWith(15, 0, "kenji");
    // With a search text the strip passes no cache key and does not store its reply, so another
    // search's people never reach the home tab's row.
    expect(cache.getCachedData).not.toHaveBeenCalled();
    expect(cache.cacheData).not.toHaveBeenCalled();
  });

  it("writes names and roles in title case", async () => {
    apiTrendingPeople.mockResolvedValue(
      reply(person("a", "mARY  ann", ["sPORTS coach"]), person("b", "No Roles", [])),
    );
    showStrip(<HorizontalTrendingListWidget searchText="" />);
    expect(
      await screen.findByRole("button", { name: "Mary Ann Sports Coach" }),
    ).toBeInTheDocument();
    // Without a role the button's name is the person's name alone.
    expect(screen.getByRole("button", { name: "No Roles" })).toBeInTheDocument();
  });

  it.each([
    ["another person", "p1", false, { name: "MarketPlaceProfile", userId: "p1" }],
    ["the signed-in person", "me", false, { name: "MyProfilePage" }],
    ["a guest", "p1", true, null],
  ])("opens the right page for %s", async (_case, id, guest, expected) => {
    const user = userEvent.setup();
    // Replaces the answer "not a guest" given before each test; the tap asks this before it opens
    // a page.
    vi.mocked(Utility.isAnonymousUser).mockReturnValue(guest);
    apiTrendingPeople.mockResolvedValue(reply(person(id, "Tapped One")));
    const { navigator } = showStrip(<HorizontalTrendingListWidget searchText="" />);
    const card = await screen.findByRole("button", { name: /^Tapped One/ });
    // The strip knows who is signed in once the stored profile is read.
    await act(async () => {
      // Until the profile is read the strip has no own id, and a tap on "me" would open the
      // marketplace profile instead.
      await profile;
    });
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    await user.click(card);
    // A guest gets the prompt and no page, so there is no route to look at.
    if (expected === null) {
      expect(prompt).toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      return;
    }
    const route = push.mock.calls[0]?.[0] as { name: string; content: { props: object } };
    expect(route.name).toBe(expected.name);
    // The person's own page is opened without a user id, so for that case the route's name is all
    // there is to compare.
    if ("userId" in expected) {
      expect(route.content.props).toMatchObject({ userId: expected.userId, isFromChat: false });
    }
  });
});

/**
 * Carries the state setter out of the component, so a test can change the count from outside.
 */
const holder: { set?: (n: number) => void } = {};

/** The strip with a shuffle count the test turns, as the home tab's refresh does. */
function Holder({ start }: { start: number }) {
  const [shuffleCount, setShuffleCount] = useState(start);
  // Set while rendering, so it is ready as soon as the strip has been shown.
  holder.set = setShuffleCount;
  return <HorizontalTrendingListWidget searchText="" shuffleCount={shuffleCount} />;
}

function renderStrip(count: number) {
  showStrip(<Holder start={count} />);
  // Inside act, React finishes the render and the effect that shuffles, so names() can be read
  // straight afterwards.
  return { rerender: (next: number) => act(() => holder.set?.(next)) };
}
