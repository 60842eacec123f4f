/*
 * Tests both strips of popular items through rendered output, with the repositories, the cache and
 * the signed-in person replaced by fakes. Requests stay open until a test replies, which lets it
 * look at the screen before, between and after replies. The cache is a map shared by the helpers
 * and emptied before each test. Scrolling is imitated by reporting the end of the strip as
 * visible.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import {
  mockIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopularGroupsListDto } from "../../../dto/popular_groups_dto";
import { ServicesDto } from "../../../dto/service_dto";
import { UserDto } from "../../../dto/user_dto";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { HttpFailure } from "../../../network/http_failure";
import * as cache from "../../../platform/cache_data";
import type { RepositoryFakes } from "../../../repository/testing/fake_repositories";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { HorizontalPopularGroupListWidget } from "./horizontal_popular_group_list_widget";
import { PopularServiceWidget } from "./popular_service_widget";

/**
 * The person getUserDetail returns below. Only lists stored under this owner may appear.
 */
const OWN_ID = "u-me";
/**
 * Written out instead of read from CacheKeys, so renaming a stored key makes the tests with stored
 * lists fail.
 */
const SERVICES_KEY = "Cache_HOME_PAGE/services";
const GROUPS_KEY = "Cache_HOME_PAGE/pGroup";

const service = (id: string) => ({ _id: id, title: `Service ${id}`, logo: `${id}.svg` });
/**
 * counts is the server's total. The default of 100 lies above what the tests load, so a list ends
 * because of what its pages hold and not because the total was reached.
 */
const services = (ids: string[], counts = 100) =>
  ServicesDto.fromJson({ counts, results: ids.map(service) });
/**
 * The upper bound is left out: range(16, 26) gives the ten ids s16 to s25.
 */
const range = (from: number, to: number, prefix = "s") =>
  Array.from({ length: to - from }, (_, i) => `${prefix}${from + i}`);

/**
 * An empty status means no membership entry at all, not an entry with an empty status.
 */
const group = (id: string, status = "") => ({
  _id: id,
  title: `Group ${id}`,
  description: "",
  userId: "owner",
  totalMember: 3,
  type: "public",
  media: [],
  groupMembers: status === "" ? [] : [{ status }],
  sportIndustry: { id: "i", title: "Sport" },
  sportCategory: { id: "c", title: "Football" },
  address: [],
  status: "active",
  userInfo: { name: "Owner", email: "owner@example.com", userGalleries: [], userRole: ["user"] },
  createdAt: "2026-01-01T00:00:00.000Z",
});
const groups = (...ids: string[]) =>
  PopularGroupsListDto.fromJson({ results: ids.map((id) => group(id)) });

/** Stored lists by key, as the home cache keeps them: with the person they belong to. */
let stored: Map<string, string>;
const storeFor = (owner: string, key: string, data: { toJson(): unknown }) =>
  stored.set(key, JSON.stringify({ owner, data: data.toJson() }));
/**
 * A missing entry reads as an empty list, so a test can expect [] when nothing was stored.
 */
const storedIds = (key: string): string[] => {
  const text = stored.get(key);
  if (!text) return [];
  const { data } = JSON.parse(text) as { data: { results: { _id: string }[] } };
  return data.results.map((r) => r._id);
};

/** A request whose replies the test hands out when it likes: a record, or the error it fails with. */
function controlled<A extends unknown[]>() {
  // Calls are kept in the order they were made, and each reply settles only its own request, so a
  // test can tell how many went out and answer a chosen one.
  const calls: { args: A; reply: (outcome: unknown) => void }[] = [];
  // Promise<never> fits wherever a promise of some record is expected, so one helper can stand in
  // for different repository methods.
  const handler = (...args: A) =>
    new Promise<never>((resolve, reject) =>
      calls.push({
        args,
        // An Error rejects and everything else resolves, which lets a table row hold a success or
        // a failure in the same field.
        reply: (outcome) =>
          outcome instanceof Error ? reject(outcome) : resolve(outcome as never),
      }),
    );
  return { calls, handler };
}

/**
 * Returns its argument unchanged; it only marks a reply as a success beside offline().
 */
const ok = (data: unknown) => data;
const offline = () => new HttpFailure("connectionError", "offline", "category");
const OFFLINE_TEXT = "Check your internet connection";

const show = (strip: ReactNode, fakes: RepositoryFakes) =>
  renderWithNavigator(strip, { repositories: fakeRepositories(fakes) });

beforeEach(() => {
  // With the observer mocked, nothing counts as visible until a test says so, and no page is
  // loaded by accident.
  setupIntersectionMocking(vi.fn);
  // The two cache spies read this variable when called, so they see the new map and nothing
  // carries over from the previous test.
  stored = new Map();
  vi.spyOn(cache, "getCachedData").mockImplementation(async (key) => stored.get(key) ?? null);
  vi.spyOn(cache, "cacheData").mockImplementation(async (key, value) => {
    stored.set(key, value);
  });
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(
    UserDto.fromJson({ result: { _id: OWN_ID } }),
  );
  // Tests run as a signed-in member unless they override this; the guest test does.
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
});

// The spies sit on shared modules and classes and would otherwise reach into the next test.
afterEach(() => {
  resetIntersectionMocking();
  vi.restoreAllMocks();
});

/**
 * Reads the ids in document order, so comparing them also checks the order of the tiles. The
 * attribute is chosen by whether the selector mentions "service".
 */
const tileIds = (selector: string) =>
  [...document.querySelectorAll(selector)].map((li) =>
    li.getAttribute(selector.includes("service") ? "data-service-id" : "data-group-id"),
  );
const serviceIds = () => tileIds("li[data-service-id]");
const groupIds = () => tileIds("li[data-group-id]");

/**
 * The arguments are limit, offset, search text and status, as the assertions on args show.
 */
function servicesServer() {
  return controlled<[number, number, string, string]>();
}

const showServices = (searchText: string, server: ReturnType<typeof servicesServer>) =>
  show(<PopularServiceWidget searchText={searchText} />, {
    category: { servicesListApi: server.handler },
  });

/** The strip's end comes into sight, as scrolling sideways to it would bring it. */
function reachEnd() {
  const end = document.querySelector(".search-services-scroller > .list-end");
  // Throwing keeps a test that expects no further request from passing merely because there was
  // nothing to scroll to.
  if (!end) throw new Error("the strip shows no end");
  act(() => {
    // Out of sight first, then in, so that each call is a new arrival at the end even if the end
    // was already visible.
    mockIsIntersecting(end, false);
    mockIsIntersecting(end, true);
  });
}

describe("the popular-services strip", () => {
  // before and after are the ids on screen around the first reply, and cacheAfter is what remains
  // stored. They differ in the last row: an empty reply clears the screen but is not written, so
  // c1 and c2 stay in the cache.
  it.each([
    {
      name: "stored services show first and the first page replaces them",
      storedBy: OWN_ID,
      reply: ok(services(["s1", "s2"])),
      before: ["c1", "c2"],
      after: ["s1", "s2"],
      cacheAfter: ["s1", "s2"],
      failure: false,
    },
    {
      name: "a failed first page keeps the stored services and offers a retry",
      storedBy: OWN_ID,
      reply: offline(),
      before: ["c1", "c2"],
      after: ["c1", "c2"],
      cacheAfter: ["c1", "c2"],
      failure: true,
    },
    {
      name: "another person's stored services are not shown",
      storedBy: "u-other",
      reply: ok(services(["s1"])),
      before: [],
      after: ["s1"],
      cacheAfter: ["s1"],
      failure: false,
    },
    {
      name: "a search that matches nothing does not show the stored services as its result",
      storedBy: OWN_ID,
      reply: ok(services([], 0)),
      before: ["c1", "c2"],
      after: [],
      cacheAfter: ["c1", "c2"],
      failure: false,
    },
  ])("$name", async ({ storedBy, reply, before, after, cacheAfter, failure }) => {
    storeFor(storedBy, SERVICES_KEY, services(["c1", "c2"]));
    const server = servicesServer();
    showServices("", server);
    // The request has to be out before it can be answered.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    if (before.length > 0) await waitFor(() => expect(serviceIds()).toEqual(before));
    else {
      // An empty strip is already true on the first render, so waiting for it would prove nothing.
      // This lets pending work such as the cache read finish before checking that nothing
      // appeared.
      await act(async () => {});
      expect(serviceIds()).toEqual([]);
    }
    await act(async () => server.calls[0]?.reply(reply));
    expect(serviceIds()).toEqual(after);
    // The component does not await its cache write, so the stored ids may settle after the screen
    // does.
    await waitFor(() => expect(storedIds(SERVICES_KEY)).toEqual(cacheAfter));
    expect(screen.queryByRole("alert") !== null).toBe(failure);
    if (after.length === 0) expect(screen.getByText("sorryThere'sNothing")).toBeInTheDocument();
  });

  it("asks for page after page at the end: one at a time, by what arrived, until nothing new", async () => {
    const server = servicesServer();
    showServices("run", server);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    expect(server.calls[0]?.args).toEqual([16, 0, "run", "active"]);
    await act(async () => server.calls[0]?.reply(ok(services(range(0, 16)))));

    reachEnd();
    // A second arrival while the page at offset 16 is still open must not send another request.
    reachEnd();
    expect(server.calls.map((c) => c.args[1])).toEqual([0, 16]);
    // A short page: the next offset is where it ended, not one page size further.
    await act(async () => server.calls[1]?.reply(ok(services(range(16, 26)))));
    reachEnd();
    // 16 services and then 10 have arrived, so the next offset is 26 and not 32.
    expect(server.calls[2]?.args).toEqual([16, 26, "run", "active"]);
    // Only services already shown: the catalogue has nothing more to give.
    await act(async () => server.calls[2]?.reply(ok(services(range(20, 26)))));
    reachEnd();
    // The third page held s20 to s25, all known already, which ends the list: a further arrival
    // asks nothing.
    expect(server.calls).toHaveLength(3);
    // Repeated ids are not added again: 16 + 10 + 6 arrived, and 26 are shown.
    expect(serviceIds()).toHaveLength(26);
    // Every page that brought services was stored, the last one standing.
    expect(storedIds(SERVICES_KEY)).toEqual(range(20, 26));
  });

  it("keeps what it shows when a later page fails, and asks that page again on retry", async () => {
    const server = servicesServer();
    showServices("", server);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(async () => server.calls[0]?.reply(ok(services(range(0, 16)))));
    reachEnd();
    await act(async () => server.calls[1]?.reply(offline()));
    expect(serviceIds()).toHaveLength(16);
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent(OFFLINE_TEXT);
    // The button is looked up inside the alert, which ties the retry to the failure message.
    fireEvent.click(within(alert).getByRole("button", { name: "tryAgain" }));
    // The same offset as the failed request, so no services are skipped.
    expect(server.calls[2]?.args[1]).toBe(16);
  });

  // The two sides of the limit of 10 at which the header offers to show all.
  it.each([
    [9, false],
    [10, true],
  ])("with %i services the header shows all: %s", async (count, shown) => {
    const server = servicesServer();
    showServices("", server);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    // Here the total equals the number sent, so the page is also the whole catalogue.
    await act(async () => server.calls[0]?.reply(ok(services(range(0, count), count))));
    const header = screen.getByRole("button", { name: /popularServices/ });
    expect(within(header).queryByText("all") !== null).toBe(shown);
  });
});

/**
 * Limit, offset and search text; popular groups are asked for without a status.
 */
function groupsServer() {
  return controlled<[number, number, string]>();
}

const showGroups = (searchText: string, server: ReturnType<typeof groupsServer>) =>
  show(<HorizontalPopularGroupListWidget searchText={searchText} />, {
    group: { apiPopularGroups: server.handler },
  });

describe("the popular-groups strip", () => {
  it("shows the stored groups at once and puts the reply in their place, not beside them", async () => {
    storeFor(OWN_ID, GROUPS_KEY, groups("c1", "c2"));
    const server = groupsServer();
    showGroups("pad", server);
    await waitFor(() => expect(groupIds()).toEqual(["c1", "c2"]));
    expect(server.calls[0]?.args).toEqual([15, 0, "pad"]);
    await act(async () => server.calls[0]?.reply(ok(groups("g1", "c1"))));
    // c1 is both stored and in the reply, yet appears once and in the place the reply gives it.
    expect(groupIds()).toEqual(["g1", "c1"]);
    await waitFor(() => expect(storedIds(GROUPS_KEY)).toEqual(["g1", "c1"]));
  });

  it.each([
    { name: "stored groups stay on a failure, under its message", cached: true, shown: ["c1"] },
    { name: "without stored groups a failure shows its message", cached: false, shown: [] },
  ])("$name", async ({ cached, shown }) => {
    if (cached) storeFor(OWN_ID, GROUPS_KEY, groups("c1"));
    const server = groupsServer();
    showGroups("", server);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    if (cached) await waitFor(() => expect(groupIds()).toEqual(["c1"]));
    await act(async () => server.calls[0]?.reply(offline()));
    expect(groupIds()).toEqual(shown);
    expect(screen.getByRole("alert")).toHaveTextContent(OFFLINE_TEXT);
    // A failure writes nothing: a stored list survives it, and an empty cache stays empty.
    expect(storedIds(GROUPS_KEY)).toEqual(cached ? ["c1"] : []);
    fireEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(server.calls).toHaveLength(2);
    await act(async () => server.calls[1]?.reply(ok(groups("g1"))));
    expect(groupIds()).toEqual(["g1"]);
    // A successful retry takes the message away along with the old groups.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("reloads after the group page comes back with its group, and not when it comes back empty", async () => {
    const server = groupsServer();
    const { navigator } = showGroups("", server);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(async () => server.calls[0]?.reply(ok(groups("g1", "g2"))));
    const push = vi.spyOn(navigator, "push");
    // The first visit returns nothing and the second returns a group, so clicking the same tile
    // twice covers both outcomes.
    push.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ result: { _id: "g1" } });

    // The asynchronous act lets the mocked push and the code after it finish, so the count on the
    // next line would include a reload.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Group g1" })));
    expect(server.calls).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Group g1" })));
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1]?.args).toEqual([15, 0, ""]);
  });

  it("gives a guest the sign-in prompt in place of the group page", async () => {
    // Replaces the default set in beforeEach, and does so before rendering.
    vi.mocked(Utility.isAnonymousUser).mockReturnValue(true);
    const prompt = vi
      .spyOn(Utility, "showConfirmAlertDialogForAnonymousUser")
      .mockResolvedValue(undefined as never);
    const server = groupsServer();
    const { navigator } = showGroups("", server);
    // A guest still gets the list; only opening a group is held back.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(async () => server.calls[0]?.reply(ok(groups("g1"))));
    const push = vi.spyOn(navigator, "push");
    fireEvent.click(screen.getByRole("button", { name: "Group g1" }));
    expect(prompt).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
