/*
 * Renders the whole social tab over fake repositories and follows its first page from a failure to
 * an empty feed. Only the post request fails, and only the first time; polls, news, suggestions
 * and the badge answer with nothing. The offsets recorded for posts show how often the page was
 * asked for and from where.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PollDto } from "../../../dto/poll_dto";
import { PostDto } from "../../../dto/post_dto";
import { RssDto } from "../../../dto/rss_dto";
import { UnFollowSuggestDto } from "../../../dto/unfollow_suggest_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import * as region from "../../../platform/ip_country";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { SocialPage } from "./social_page";

beforeEach(() => {
  // The first page waits for the region, so the lookup is answered at once and the test does not
  // depend on the network.
  vi.spyOn(region, "lookUpIpRegion").mockResolvedValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the social tab", () => {
  it("asks its first page once though mounted twice, and a failed one loads through its retry", async () => {
    const pages: number[] = [];
    const repositories = fakeRepositories({
      post: {
        apiGetPostList: async (offset: number) => {
          // Recorded before the throw, so the failed request counts too.
          pages.push(offset);
          if (pages.length === 1) throw badResponse("Service unavailable", "post");
          return PostDto.fromJson({ counts: 0, results: [] });
        },
        apiPollList: async () => PollDto.fromJson({ counts: 0, results: [] }),
        apiGetRssList: async () => RssDto.fromJson({ counts: 0, results: [] }),
      },
      user: { apiUnFollowSuggestList: async () => UnFollowSuggestDto.fromJson({ results: [] }) },
      notification: {
        apiNotificationBadge: async () => UtilityDto.fromJson({ count: 0 }),
      },
    });
    renderWithNavigator(<SocialPage />, { repositories });
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent("Service unavailable");
    expect(pages).toEqual([0]);
    // The button is looked up inside the alert, so it is the failure's own retry that gets
    // pressed.
    await userEvent.click(within(failure).getByRole("button", { name: "tryAgain" }));
    expect(await screen.findByText("noRecordFound")).toBeInTheDocument();
    // The retry starts at 0 again, because a failed page moves no offset.
    expect(pages).toEqual([0, 0]);
  });
});
