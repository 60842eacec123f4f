/*
 * Mounts the own profile page in a navigator over faked repositories and checks what a user sees:
 * a tab whose first load fails and is tried again, a new post on top after the create-post page
 * closes, and the promoted mark. Small builders turn plain JSON into the DTOs the fakes answer
 * with, and one helper renders the app and pushes the profile over a home route. The tests share
 * the global navigator key and the session, so the hooks around them prepare and undo that state.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setupIntersectionMocking } from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RepositoriesScope } from "../../bloc/repositories_scope";
import { MyGroupsDto } from "../../dto/my_groups_dto";
import { PollDto } from "../../dto/poll_dto";
import { PostDto } from "../../dto/post_dto";
import { UserDto } from "../../dto/user_dto";
import { Utility } from "../../kit/feedback/utility";
import { NavigationService } from "../../kit/navigation/navigation_service";
import type { Navigator } from "../../kit/navigation/navigator";
import { NavigatorView } from "../../kit/navigation/navigator_view";
import { pageRoute } from "../../kit/navigation/route";
import { LocalizationScope } from "../../localization/localization_scope";
import { loadedLocalizations } from "../../localization/testing/loaded_texts";
import { HttpFailure } from "../../network/http_failure";
import { fakeRepositories, type RepositoryFakes } from "../../repository/testing/fake_repositories";
import { AppSession } from "../../session/app_session";
import { MyProfilePage } from "./my_profile_page";

/**
 * The overrides are spread last, so a test can replace one field, as the promoted-mark test does
 * with isPromotional, and keep the rest of the person.
 */
const maya = (over: Record<string, unknown> = {}) =>
  UserDto.fromJson({
    result: {
      _id: "u1",
      name: "Maya Okafor",
      userRole: ["athlete"],
      isPromotional: 0,
      totalPost: 1,
      totalFollowers: 5,
      totalFollowing: 4,
      ...over,
    },
  });

/**
 * The id comes from the description, so "Older run" keeps the same id in two different answers.
 * Dates step back one day per position: the first post is of 10 January 2024, the second of 9
 * January, which keeps the given order newest first.
 */
const posts = (...descriptions: string[]) =>
  PostDto.fromJson({
    results: descriptions.map((description, i) => ({
      _id: `p-${description}`,
      userId: "u1",
      description,
      media: [],
      createdAt: new Date(2024, 0, 10 - i).toISOString(),
      userInfo: { name: "Maya Okafor", userRole: ["athlete"] },
    })),
  });

const serverDown = () =>
  new HttpFailure("badResponse", "500", "list", {
    url: "list",
    status: 500,
    statusMessage: "Internal Server Error",
    redirected: false,
    data: {},
  });

/** A reply that waits until the test lets it fail. */
function held<T>() {
  // A promise runs its executor at once, so fail is set before held returns; the exclamation mark
  // tells the compiler so.
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((_, reject) => {
    fail = reject;
  });
  return { promise, fail };
}

/**
 * Leaves two routes on the stack, home and the profile, and returns the navigator so that a test
 * can close pages itself.
 */
function open(fakes: RepositoryFakes): Navigator {
  render(
    <LocalizationScope value={loadedLocalizations("en")}>
      <RepositoriesScope repositories={fakeRepositories(fakes)}>
        <NavigatorView
          initialRoute={pageRoute(<p>home</p>)}
          navigatorKey={NavigationService.navigatorKey}
        />
      </RepositoriesScope>
    </LocalizationScope>,
  );
  const navigator = NavigationService.navigatorKey.currentState as Navigator;
  // Not awaited: a push answers only when its page closes, and the profile stays open during the
  // test.
  void navigator.push(pageRoute(<MyProfilePage country="" region="" />));
  return navigator;
}

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Awaited, so that the stored user is gone before the next test begins.
  await AppSession.removeUserDetail();
});

describe("the own profile", () => {
  // Each row builds its fakes around a promise the test still controls: the tab's first request
  // gets that promise, and later ones get an empty list. The retry therefore ends in the text for
  // an empty tab.
  it.each([
    {
      tab: "Groups",
      fakes: (first: Promise<never>) => ({
        group: {
          apiMyGroups: vi
            .fn()
            .mockReturnValueOnce(first)
            .mockResolvedValue(MyGroupsDto.fromJson({ results: [] })),
        },
      }),
    },
    {
      tab: "Favourites",
      fakes: (first: Promise<never>) => ({
        post: {
          // The test spreads these fakes over its own, which replaces the whole post object, so
          // this row has to bring the own-posts call again.
          apiGetMyPostList: async () => posts(),
          apiGetSavePostList: vi
            .fn()
            .mockReturnValueOnce(first)
            .mockResolvedValue(PostDto.fromJson({ results: [] })),
        },
        poll: { apiSavePollList: async () => PollDto.fromJson({ results: [] }) },
      }),
    },
  ])(
    "the $tab tab's first open shows its placeholder, then its failure with Try again",
    async ({ tab, fakes }) => {
      const user = userEvent.setup();
      const first = held<never>();
      const given = fakes(first.promise);
      open({
        user: { apiGetMyProfile: async () => maya() },
        post: { apiGetMyPostList: async () => posts() },
        ...given,
      });
      await screen.findByRole("button", { name: /Followers/ });
      await user.click(screen.getByRole("tab", { name: tab }));
      expect(await screen.findByRole("status", { name: "Loading" })).toBeInTheDocument();
      // Failed only once the placeholder was seen; a reply that settled by itself could take its
      // place before the check.
      first.fail(serverDown());
      const failure = await screen.findByRole("alert");
      await user.click(within(failure).getByRole("button", { name: "Try again" }));
      expect(await screen.findByText("Sorry, there's nothing here")).toBeInTheDocument();
    },
  );

  it("opens the create-post page from the posts tab, and shows a new post on top on return", async () => {
    const user = userEvent.setup();
    const apiGetMyPostList = vi
      .fn()
      .mockResolvedValueOnce(posts("Older run"))
      .mockResolvedValue(posts("Fresh post", "Older run"));
    const navigator = open({
      user: { apiGetMyProfile: async () => maya() },
      post: { apiGetMyPostList },
    });
    await user.click(await screen.findByRole("tab", { name: "Posts" }));
    expect(await screen.findByText("Older run")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create post" }));
    // Home, profile and create-post page make three, so the pop below closes the create-post page
    // and not the profile.
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    // The create-post page closes with true once the post is made.
    navigator.pop(true);
    await waitFor(() => expect(apiGetMyPostList).toHaveBeenCalledTimes(2));
    const cards = await screen.findAllByRole("article");
    expect(cards[0]).toHaveTextContent("Fresh post");
  });

  it.each([
    [1, true],
    [0, false],
  ])("isPromotional %i: the promoted mark shows %s", async (isPromotional, shown) => {
    open({
      user: { apiGetMyProfile: async () => maya({ isPromotional }) },
      post: { apiGetMyPostList: async () => posts() },
    });
    await screen.findByRole("button", { name: /Followers/ });
    // queryByRole gives null where getByRole would throw, so one comparison serves both the shown
    // and the hidden case.
    await waitFor(() =>
      expect(screen.queryByRole("img", { name: "Promoted" }) !== null).toBe(shown),
    );
  });
});
