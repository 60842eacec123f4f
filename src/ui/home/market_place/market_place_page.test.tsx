/*
 * Renders the marketplace page over a fake user repository and follows one session: first page,
 * failed search, retry, result. The fake writes down the search text and offset of each request,
 * so the final log shows both what was asked and how often.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MarketPlaceUsersDto } from "../../../dto/market_place_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { MarketPlaceFilter } from "../../../repository/user_repository";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { MarketPlacePage } from "./market_place_page";

/**
 * The count equals the number of people given, so one page ends the list: two names make the next
 * offset 2, which reaches count 2. A larger count would let the page ask again for its short
 * screen and add entries to the log.
 */
const people = (...names: string[]) =>
  MarketPlaceUsersDto.fromJson({
    count: names.length,
    results: names.map((name) => ({ _id: name, name, userGalleries: [], services: [] })),
  });

describe("the marketplace tab", () => {
  it("asks its first page once though mounted twice, retries a failed search, and shows what it found", async () => {
    const asked: string[] = [];
    const repositories = fakeRepositories({
      user: {
        apiMarketPlaceUsers: async (_limit: number, offset: number, filter?: MarketPlaceFilter) => {
          asked.push(`${filter?.searchAll ?? ""}@${offset}`);
          // The entry is pushed before this check, so the second request, the first one with a
          // search text, is logged and then fails. The third gets through.
          if (asked.length === 2) throw badResponse("Server down", "users");
          return filter?.searchAll ? people("Daniel Reyes") : people("Ann", "Ben");
        },
      },
      notification: { apiNotificationBadge: async () => UtilityDto.fromJson({ count: 0 }) },
    });
    renderWithNavigator(<MarketPlacePage filterFlag={false} service="" />, { repositories });
    const list = await screen.findByRole("list", { name: "marketPlace" });
    expect(within(list).getAllByRole("article")).toHaveLength(2);
    expect(asked).toEqual(["@0"]);

    await userEvent.type(screen.getByRole("searchbox", { name: "search" }), "Daniel{Enter}");
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent("Server down");
    await userEvent.click(within(failure).getByRole("button", { name: "tryAgain" }));
    expect(await screen.findByRole("article", { name: "Daniel Reyes" })).toBeInTheDocument();
    // The retry repeats the failed search at offset 0 and does not ask for the unsearched list
    // again.
    expect(asked).toEqual(["@0", "Daniel@0", "Daniel@0"]);
  });
});
