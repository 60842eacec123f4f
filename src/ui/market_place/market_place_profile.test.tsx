/*
 * These tests render the real profile page inside a navigator with faked repositories and drive it
 * as a person would, by roles and visible texts. They cover tabs that load on demand, the second
 * read of the profile after the followers page closes, the body of a report and the promoted mark.
 * Each test opens the page anew through one helper and swaps only the calls it cares about.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setupIntersectionMocking } from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RepositoriesScope } from "../../bloc/repositories_scope";
import { FollowerFollowingDto } from "../../dto/follower_following_dto";
import { MyGroupsDto } from "../../dto/my_groups_dto";
import { PostDto } from "../../dto/post_dto";
import { UserDto } from "../../dto/user_dto";
import { Utility } from "../../kit/feedback/utility";
import { NavigationService } from "../../kit/navigation/navigation_service";
import { NavigatorView } from "../../kit/navigation/navigator_view";
import { pageRoute } from "../../kit/navigation/route";
import { LocalizationScope } from "../../localization/localization_scope";
import { loadedLocalizations } from "../../localization/testing/loaded_texts";
import { HttpFailure } from "../../network/http_failure";
import { fakeRepositories, type RepositoryFakes } from "../../repository/testing/fake_repositories";
import { reportForm } from "../post/post_test_support";
import * as report from "../shared/sheets/report_bottom_sheet";
import { MarketPlaceProfile } from "./market_place_profile";

/**
 * Wraps the profile in the reply's own shape, under "result", so the real parsing runs. Fields in
 * `over` are spread last and win: maya({ totalFollowers: 6 }) differs from the default in that
 * count alone.
 */
const maya = (over: Record<string, unknown> = {}) =>
  UserDto.fromJson({
    result: {
      _id: "u2",
      name: "Maya Okafor",
      userRole: ["athlete"],
      userGalleries: [{ image: "https://img.test/maya.png" }],
      isFollow: 0,
      isBlocked: "no",
      totalFollowers: 5,
      totalFollowing: 4,
      ...over,
    },
  });

/** The back end down: a 500 with its message. */
const serverDown = (message: string) =>
  new HttpFailure("badResponse", "500", "list", {
    url: "list",
    status: 500,
    statusMessage: "Internal Server Error",
    redirected: false,
    data: { errorMessage: message },
  });

/** A reply that waits until the test lets it fail. */
function held<T>() {
  // The "!" is sound because a promise runs its executor at once, so `fail` is assigned before the
  // function returns.
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((_, reject) => {
    fail = reject;
  });
  return { promise, fail };
}

/**
 * Renders the navigator on a plain first page and then pushes the profile over it, so that the
 * page has something beneath it to go back to.
 */
function open(fakes: RepositoryFakes) {
  render(
    <LocalizationScope value={loadedLocalizations("en")}>
      <RepositoriesScope repositories={fakeRepositories(fakes)}>
        <NavigatorView
          initialRoute={pageRoute(<p>marketplace</p>)}
          navigatorKey={NavigationService.navigatorKey}
        />
      </RepositoriesScope>
    </LocalizationScope>,
  );
  void NavigationService.navigatorKey.currentState?.push(
    pageRoute(<MarketPlaceProfile userId="u2" isFromChat={false} />),
  );
}

// The mocks are set before each test because the restore after each one removes the spy again.
beforeEach(() => {
  // jsdom has no IntersectionObserver, so the library's mock stands in for it.
  setupIntersectionMocking(vi.fn);
  // The visitor counts as signed in; the Posts tab opens only through the member check.
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describe("another person's profile", () => {
  it.each([
    {
      tab: "Posts",
      // The first call gets the held promise and each later one an empty list, so the retry
      // succeeds where the first request failed.
      fakes: (first: Promise<PostDto>) => {
        const apiGetUserPostList = vi
          .fn()
          .mockReturnValueOnce(first)
          .mockResolvedValue(PostDto.fromJson({ results: [] }));
        // `asked` is the same mock under a common name, which lets one test body check either
        // tab's request.
        return { post: { apiGetUserPostList }, asked: apiGetUserPostList };
      },
      loaded: "No record found",
    },
    {
      tab: "Groups",
      fakes: (first: Promise<MyGroupsDto>) => {
        const apiMyGroups = vi
          .fn()
          .mockReturnValueOnce(first)
          .mockResolvedValue(MyGroupsDto.fromJson({ results: [] }));
        return { group: { apiMyGroups }, asked: apiMyGroups };
      },
      loaded: "Sorry, there's nothing here",
    },
  ])(
    "asks for its $tab only when that tab opens: placeholder, failure with Try again, then the list",
    async ({ tab, fakes, loaded }) => {
      const user = userEvent.setup();
      const first = held<never>();
      // `asked` is split off here, so only real repository entries reach the fakes.
      const { asked, ...repositories } = fakes(first.promise);
      open({ user: { apiOtherUserProfile: async () => maya() }, ...repositories });
      await screen.findByRole("heading", { name: "Maya Okafor" });
      // The profile is already on screen, so a request made too early would show up here.
      expect(asked).not.toHaveBeenCalled();

      await user.click(screen.getByRole("tab", { name: tab }));
      expect(await screen.findByRole("status", { name: "Loading" })).toBeInTheDocument();
      // Failing only now keeps the request pending long enough for the placeholder to be seen.
      first.fail(serverDown("down"));
      const failure = await screen.findByRole("alert");
      expect(failure).toHaveTextContent("Service unavailable");
      await user.click(within(failure).getByRole("button", { name: "Try again" }));
      expect(await screen.findByText(loaded)).toBeInTheDocument();
    },
  );

  it("opens the person's followers from their counter, and reads the profile again on return", async () => {
    const user = userEvent.setup();
    // The first read gives 5 followers and later ones 6, so a counter showing 6 proves that the
    // page read again.
    const apiOtherUserProfile = vi
      .fn()
      .mockResolvedValueOnce(maya())
      .mockResolvedValue(maya({ totalFollowers: 6 }));
    const apiGetFollowerList = vi.fn(async () =>
      FollowerFollowingDto.fromJson({
        count: 1,
        results: [
          { userInfo: [{ _id: "u9", name: "Lena Fischer", userRole: ["user"], isFollow: 0 }] },
        ],
      }),
    );
    open({ user: { apiOtherUserProfile, apiGetFollowerList } });
    await screen.findByRole("heading", { name: "Maya Okafor" });
    await user.click(screen.getByRole("button", { name: /Followers/ }));
    expect(await screen.findByRole("heading", { name: "Followers (1)" })).toBeInTheDocument();
    // The list is asked for by the id of the person shown, not by that of the reader.
    expect(apiGetFollowerList).toHaveBeenCalledWith(0, "u2");
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /Followers/ })).toHaveTextContent("6"),
    );
    // One read on opening and one on return; a third would mean needless requests.
    expect(apiOtherUserProfile).toHaveBeenCalledTimes(2);
  });

  it("reports the person with the reason first", async () => {
    // The spy keeps the sheet from opening and records its arguments, from which the form is built
    // below.
    const sheet = vi.spyOn(report, "showReportBottomSheet").mockResolvedValue(undefined);
    open({ user: { apiOtherUserProfile: async () => maya() } });
    await screen.findByRole("heading", { name: "Maya Okafor" });
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Report" }));
    // The order of the fields counts here, since the form is compared as one string.
    expect(reportForm(sheet)).toBe("reasonId=r1&actionId=u2&type=user");
  });

  it("marks a promoted profile over its picture", async () => {
    open({ user: { apiOtherUserProfile: async () => maya({ isPromotional: 1 }) } });
    expect(await screen.findByRole("img", { name: "Promoted" })).toBeInTheDocument();
  });
});
