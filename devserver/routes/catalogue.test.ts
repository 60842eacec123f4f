/*
 * Runs the app's own cubit and repository against a started dev server, so the requests they build
 * and the replies they parse are tested together with the routes. The catalogue tests need no
 * sign-in; the report tests sign in the seed user first, then read the server's store to see what
 * was recorded or that nothing was.
 */
import { describe, expect, it, vi } from "vitest";
import { CategotyCubit } from "../../src/bloc/cubit/categoty_cubit";
import { CategoryRepository } from "../../src/repository/category_repository";
import { GROUP_HOOPS_FANS, JONAS, MAYA } from "../seed/seed_ids";
import { dataOf, refusalOf, startedBackend } from "./testing/route_test_kit";

// Vitest hoists this call above the imports, so the cubit and repository already load with the
// fake auth module.
vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

const backend = startedBackend();
/**
 * A new cubit for each call keeps state from one request out of the next.
 */
const cubit = () => new CategotyCubit(new CategoryRepository());

describe("catalogues, asked by a guest", () => {
  it("lists the active services, all of them for the marketplace filter's empty status, and searches titles", async () => {
    const active = dataOf(await cubit().servicesListApi(50, 0));
    const all = dataOf(await cubit().servicesListApi(50, 0, { status: "" }));
    // `service-rental` is the seed's entry that isn't active: missing from the default list,
    // present once the status is empty.
    expect(active.results.map((s) => s.id)).not.toContain("service-rental");
    expect(all.results.map((s) => s.id)).toContain("service-rental");
    expect(active.results[0]?.category.map((c) => c.language)).toEqual(["en", "de", "es"]);
    const found = dataOf(await cubit().servicesListApi(10, 0, { search: "PHYSIO" }));
    expect(found.results.map((s) => s.title)).toEqual(["Physiotherapy"]);
  });

  it("pages the services with a total that does not depend on the page", async () => {
    const first = dataOf(await cubit().servicesListApi(5, 0));
    const rest = dataOf(await cubit().servicesListApi(5, 5));
    // The second call skips the first five services, yet its total must match, because the server
    // counts before it cuts the page.
    expect(rest.counts).toBe(first.counts);
    expect(rest.results.map((s) => s.id)).not.toContain(first.results[0]?.id);
  });

  it("lists the sports with their active sub-categories, and the sub-categories of one sport", async () => {
    const sports = dataOf(await cubit().sportsListApi(100, 0)).results;
    const team = sports.find((s) => s.id === "category-team");
    expect(team?.subCategory.map((s) => s.id)).toEqual(["sport-football", "sport-basketball"]);

    const subs = dataOf(await cubit().sportsCategoriesListApi("category-team", 0)).results;
    expect(subs.map((s) => [s.id, s.categoryId])).toEqual([
      ["sport-football", "category-team"],
      ["sport-basketball", "category-team"],
    ]);
    // An unknown category is an empty list, not an error.
    expect(dataOf(await cubit().sportsCategoriesListApi("category-none", 0)).results).toEqual([]);
  });

  it("searches every sub-category, in translations too; the filter list includes inactive ones", async () => {
    // The search text stands only in a translation, while the row found carries the main title
    // "Football".
    const found = dataOf(await cubit().sportsSubCategoryListApi(0, "fútbol")).results;
    expect(found.map((s) => s.title)).toEqual(["Football"]);
    const active = dataOf(await cubit().sportsSubCategoryListApi(0, "")).results;
    const filter = dataOf(await cubit().sportsListApiForFilter()).results;
    expect(active.map((s) => s.id)).not.toContain("sport-handball");
    expect(filter.map((s) => s.id)).toContain("sport-handball");
  });
});

describe("reports", () => {
  it("records a report of a user and of a group with the reporter", async () => {
    await backend().signInSeedUser();
    dataOf(
      await cubit().apiReport({ reasonId: "user-reason-fake", actionId: JONAS, type: "user" }),
    );
    dataOf(
      await cubit().apiReport({
        reasonId: "reason-spam",
        actionId: GROUP_HOOPS_FANS,
        type: "group",
      }),
    );
    // Leaves out `_id` and `createdAt`, which are made anew for each report.
    const reports = backend().server.store.data.reports.map(({ fromId, actionId, type }) => [
      fromId,
      actionId,
      type,
    ]);
    // The seed user is Maya, so her id must come from the token, as the request never names the
    // reporter.
    expect(reports).toEqual([
      [MAYA, JONAS, "user"],
      [MAYA, GROUP_HOOPS_FANS, "group"],
    ]);
  });

  // The last column is a part of the expected message; for the unknown kind it is just the name of
  // the field that failed validation.
  it.each([
    [
      "a user who does not exist",
      { reasonId: "r", actionId: "64f1a00000000000000000ff", type: "user" },
      "User not found",
    ],
    ["oneself", { reasonId: "r", actionId: MAYA, type: "user" }, "You cannot report yourself"],
    [
      "a group that does not exist",
      { reasonId: "r", actionId: "nope", type: "group" },
      "Group not found",
    ],
    ["without a reason", { reasonId: "", actionId: JONAS, type: "user" }, "reasonId is required"],
    ["of an unknown kind", { reasonId: "r", actionId: JONAS, type: "event" }, "type"],
  ])("refuses a report of %s", async (_what, body, mentions) => {
    await backend().signInSeedUser();
    // The cast lets the type "event" past the compiler, so that the refusal comes from the server.
    expect(refusalOf(await cubit().apiReport(body as never))).toContain(mentions);
    expect(backend().server.store.data.reports).toEqual([]);
  });

  it("refuses a report without a signed-in user", async () => {
    const state = await cubit().apiReport({ actionId: JONAS, reasonId: "r", type: "user" });
    expect(state.kind).not.toBe("success");
  });
});
