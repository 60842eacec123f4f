/*
 * Checks that two home sections still show their stored list when the server request fails before
 * the cache has been read. The repository and session are mocked, and the cache read waits on a
 * promise that the test releases, which fixes the order of the two events.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cache from "../../../base/cache_data";
import { CacheKeys } from "../../../base/cache_data";
import { MarketPlaceUsersDto } from "../../../dto/market_place_dto";
import { UnFollowSuggestDto } from "../../../dto/unfollow_suggest_dto";
import { badResponse, showPage } from "../../Auth/setup/setup_test_support";
import { FeedFollowSuggestions } from "./feed_follow_suggestions";
import { HomeMarketSection } from "./home_market_section";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories use must be
 * created through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  apiMarketPlaceUsers: vi.fn(),
  apiUnFollowSuggestList: vi.fn(),
  apiTrendingPeople: vi.fn(),
}));

vi.mock("../../../repository/user_repository", () => ({
  UserRepository: class {
    apiMarketPlaceUsers = api.apiMarketPlaceUsers;
    apiUnFollowSuggestList = api.apiUnFollowSuggestList;
    apiTrendingPeople = api.apiTrendingPeople;
  },
}));
vi.mock("../../../session/app_session", () => ({
  AppSession: { getUserDetail: async () => ({ result: { id: "me" } }) },
}));

const person = (id: string, name: string) => ({
  _id: id,
  name,
  userRole: ["athlete"],
  userGalleries: [],
  isFollow: "No",
});

// The stored list is read only once the test lets it, so the reply can come first.
let release: () => void;
let stored: Record<string, string>;

beforeEach(() => {
  // The executor runs at once, so `release` is set before a test starts, and each test gets a gate
  // of its own.
  const read = new Promise<void>((resolve) => {
    release = resolve;
  });
  stored = {};
  // A promise that never settles keeps this request pending, so its outcome cannot disturb the
  // lists under test.
  api.apiTrendingPeople.mockReturnValue(new Promise(() => {}));
  vi.spyOn(cache, "getCachedData").mockImplementation(async (key) => {
    await read;
    return stored[key] ?? null;
  });
  vi.spyOn(cache, "cacheData").mockImplementation(async () => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the home tab's stored lists", () => {
  it.each([
    {
      list: "marketplace",
      key: CacheKeys.market,
      data: MarketPlaceUsersDto.fromJson({ count: 1, results: [person("s1", "Stored Seller")] }),
      request: api.apiMarketPlaceUsers,
      show: () => <HomeMarketSection ownId="me" refreshCount={0} />,
    },
    {
      list: "follow suggestions",
      key: CacheKeys.suggest,
      data: UnFollowSuggestDto.fromJson({ count: 1, results: [person("s1", "Stored Seller")] }),
      request: api.apiUnFollowSuggestList,
      show: () => <FeedFollowSuggestions cacheKey={CacheKeys.suggest} />,
    },
  ])("the $list shows the stored one when the request fails before it is read", async (c) => {
    // The owner is the same "me" that the mocked session returns, so the stored list belongs to
    // the signed-in user.
    stored[c.key] = JSON.stringify({ owner: "me", data: c.data.toJson() });
    c.request.mockRejectedValue(badResponse("The server is down"));
    showPage(c.show());
    await waitFor(() => expect(c.request).toHaveBeenCalled());
    // One timer turn lets the rejected request reach the component first. Releasing the cache
    // earlier would test the opposite order.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await screen.findByText("Stored Seller")).toBeInTheDocument();
  });
});
