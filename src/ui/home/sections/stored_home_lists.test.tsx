/*
 * Checks one ordering for two home lists, the marketplace and the follow suggestions: the network
 * request fails first and the stored list is read afterwards, and it must still appear. The cache
 * module is spied on so that reads wait for release(), while the repositories are fakes whose list
 * request throws. Each case therefore moves from placeholders to nothing and then to the stored
 * person.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MarketPlaceUsersDto } from "../../../dto/market_place_dto";
import { UnFollowSuggestDto } from "../../../dto/unfollow_suggest_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import * as cache from "../../../platform/cache_data";
import { CacheKeys } from "../../../platform/cache_data";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { FeedFollowSuggestions } from "./feed_follow_suggestions";
import { HomeMarketSection } from "./home_market_section";

/**
 * Both DTOs are built from this one shape, so the two cases can look for the same name on screen.
 */
const person = (id: string, name: string) => ({
  _id: id,
  name,
  userRole: ["athlete"],
  userGalleries: [],
  isFollow: "No",
});

// The stored list is read only once the test lets it, so the reply can come first.
let release: () => void;
/**
 * Plays the part of the cache, from key to JSON text. It is replaced before each test, so no entry
 * carries over.
 */
let stored: Record<string, string>;

beforeEach(async () => {
  // The session user's id has to equal the owner written into the stored entry below, because
  // stored lists are read by owner.
  await AppSession.storeUserDetail({ result: { _id: "me" } });
  const read = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so release is already set when the test body starts.
    release = resolve;
  });
  stored = {};
  vi.spyOn(cache, "getCachedData").mockImplementation(async (key) => {
    await read;
    return stored[key] ?? null;
  });
  // Writes are swallowed, so what the test reads can only be what it put into stored itself.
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
      request: "apiMarketPlaceUsers",
      placeholder: ".home-market-cards.list-placeholder",
      show: () => <HomeMarketSection ownId="me" refreshCount={0} />,
    },
    {
      list: "follow suggestions",
      key: CacheKeys.suggest,
      data: UnFollowSuggestDto.fromJson({ count: 1, results: [person("s1", "Stored Seller")] }),
      request: "apiUnFollowSuggestList",
      placeholder: ".feed-suggestions-strip.list-placeholder",
      show: () => <FeedFollowSuggestions cacheKey={CacheKeys.suggest} />,
    },
  ] as const)(
    "the $list shows the stored one when the request fails before it is read",
    async (c) => {
      // The entry wraps the list together with its owner, and has to be in place before release()
      // lets the read go on.
      stored[c.key] = JSON.stringify({ owner: "me", data: c.data.toJson() });
      const request = vi.fn(async () => {
        throw badResponse("The server is down");
      });
      // The trending request never settles, so it cannot add people or a failure of its own to the
      // screen.
      const { container } = renderWithNavigator(c.show(), {
        repositories: fakeRepositories({
          user: { [c.request]: request, apiTrendingPeople: () => new Promise(() => {}) },
        }),
      });
      // The failure has been taken in: the placeholders are gone, with nothing to show yet.
      await waitFor(() => expect(request).toHaveBeenCalled());
      await waitFor(() => expect(container.querySelector(c.placeholder)).toBeNull());
      // Shows that the name found later comes from the released read and was not on screen before
      // it.
      expect(screen.queryByText("Stored Seller")).toBeNull();
      release();
      expect(await screen.findByText("Stored Seller")).toBeInTheDocument();
    },
  );
});
