/*
 * Checks how a popular groups reply asked early reaches the row that shows it. A test asks on
 * behalf of a person with a fake `ask` and a fake picture fetch, then takes or peeks at the reply.
 * `expectHomeGroupsAhead` comes first where the row is built before the request goes out. The
 * reply held is shared between calls, so it is forgotten after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../base/constant/constants";
import { PopularGroupsListDto } from "../../../dto/popular_groups_dto";
import {
  askHomeGroupsAhead,
  expectHomeGroupsAhead,
  forgetHomeGroupsAhead,
  homeGroupBannerBox,
  peekHomeGroupsAhead,
  takeHomeGroupsAhead,
} from "./home_groups_ahead";

/**
 * One group as the server sends it; an empty `image` gives a group without media, hence a card
 * without a banner.
 */
const withBanner = (id: string, image: string) => ({
  _id: id,
  title: id,
  description: "",
  userId: "owner",
  totalMember: 1,
  type: "public",
  media:
    image === "" ? [] : [{ type: "banner", image: `https://pictures.test/${image}`, poster: "" }],
  groupMembers: [],
  sportIndustry: { id: "i", title: "Sport" },
  sportCategory: { id: "c", title: "Football" },
  address: [],
  status: "active",
  userInfo: { name: "Owner", email: "owner@example.com", userGalleries: [], userRole: ["user"] },
  createdAt: "2026-01-01T00:00:00.000Z",
});
const row = PopularGroupsListDto.fromJson({
  results: [withBanner("g1", "one.png"), withBanner("g2", ""), withBanner("g3", "three.png")],
});

afterEach(() => forgetHomeGroupsAhead());

describe("the popular groups asked ahead", () => {
  it("asks the first twelve once and fetches the pictures of the cards a phone shows", async () => {
    const ask = vi.fn(async () => row);
    const fetchPicture = vi.fn();
    askHomeGroupsAhead("u1", ask, fetchPicture);
    // `toBe` asks for the very object that `ask` gave, not an equal copy.
    expect(await takeHomeGroupsAhead("u1")).toBe(row);
    expect(ask.mock.calls).toEqual([[12, 0]]);
    // The second card has no banner; the third is off the screen.
    expect(fetchPicture.mock.calls).toEqual([["https://pictures.test/one.png"]]);
  });

  it("fetches each picture at the size its card asks for, where the host makes sizes", async () => {
    // `Constants` is shared by all tests here, so the `finally` block puts the hosts back even
    // when an expectation fails.
    Constants.sizedImageHosts = ["https://pictures.test/"];
    vi.stubGlobal("innerWidth", 390);
    vi.stubGlobal("devicePixelRatio", 2.625);
    try {
      const fetchPicture = vi.fn();
      askHomeGroupsAhead("u1", async () => row, fetchPicture);
      await takeHomeGroupsAhead("u1");
      // A card 195 by 80 at a ratio of 2.625 is 512 by 210 device pixels: asked at 512 by 256.
      expect(fetchPicture.mock.calls).toEqual([["https://pictures.test/one.png?w=512&h=256"]]);
    } finally {
      Constants.sizedImageHosts = [];
      vi.unstubAllGlobals();
    }
  });

  // A banner is half the screen wide up to a limit: 390 gives 195 and 320 gives 160, but 600 gives
  // 220 instead of 300. The height stays 80.
  it.each([
    [390, { width: 195, height: 80 }],
    [320, { width: 160, height: 80 }],
    [600, { width: 220, height: 80 }],
  ])("lays a card's banner out at a screen %i wide as %j", (screen, box) => {
    expect(homeGroupBannerBox(screen)).toEqual(box);
  });

  // Columns are the person asked for, those who take in turn, and what each gets. A take by
  // someone else uses the reply up: after "u2" gets null, "u1" gets null too.
  it.each([
    ["the same person, a second time", "u1", ["u1", "u1"], [row, null]],
    ["another person (after a sign-out)", "u1", ["u2", "u1"], [null, null]],
    ["no one signed in", "u1", ["", "u1"], [null, null]],
    ["a start without a stored profile", "", ["", ""], [null, null]],
  ])("hands the reply over once: %s", async (_, asker, takers, expected) => {
    askHomeGroupsAhead(asker, async () => row, vi.fn());
    const taken = [];
    // The takes run one after another, because the first decides what is left for the second.
    for (const taker of takers) taken.push(await takeHomeGroupsAhead(taker));
    expect(taken).toEqual(expected);
  });

  it("shares a reply still under way with the row that takes it", async () => {
    // Does nothing until `ask` runs and puts the real resolver here, so the test finishes only if
    // the request has gone out before `answer(row)`.
    let answer: (reply: PopularGroupsListDto) => void = () => {};
    askHomeGroupsAhead("u1", () => new Promise((resolve) => (answer = resolve)), vi.fn());
    const taken = takeHomeGroupsAhead("u1");
    answer(row);
    expect(await taken).toBe(row);
  });

  it("gives none for a failed reply, so the row asks by itself", async () => {
    askHomeGroupsAhead("u1", async () => Promise.reject(new Error("offline")), vi.fn());
    // The rejection arrives as null, so a row needs no error handling of its own around the take.
    expect(await takeHomeGroupsAhead("u1")).toBeNull();
  });

  it("is forgotten when the home tab goes without taking it", async () => {
    askHomeGroupsAhead("u1", async () => row, vi.fn());
    forgetHomeGroupsAhead();
    // Compared without an await: with nothing held, the take returns null itself rather than a
    // promise of null.
    expect(takeHomeGroupsAhead("u1")).toBeNull();
  });

  it("hands a row built before the reply was asked the reply asked later, asking once", async () => {
    expectHomeGroupsAhead("u1");
    // Peeking before the request gives a promise that the later reply settles. It does not use the
    // reply up, so the second peek below returns the same promise.
    const early = peekHomeGroupsAhead("u1");
    const ask = vi.fn(async () => row);
    askHomeGroupsAhead("u1", ask, vi.fn());
    expect(await early).toBe(row);
    expect(peekHomeGroupsAhead("u1")).toBe(early);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("lets a row waiting for a reply that will not be asked ask by itself", async () => {
    expectHomeGroupsAhead("u1");
    const early = peekHomeGroupsAhead("u1");
    forgetHomeGroupsAhead();
    // Forgetting has to settle the promise already handed out; left pending, it would keep the row
    // waiting for good.
    expect(await early).toBeNull();
  });
});
