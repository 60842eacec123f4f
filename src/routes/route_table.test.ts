/*
 * Checks the assembled route table for duplicate names, matching route names and arguments that
 * reach the page, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import type { PendingRoute } from "../kit/navigation/route";
import { appRoute } from "./app_routes";
import { featureRoutes, routeTable } from "./route_table";

/**
 * Empty arguments are enough, because a factory only wraps the page in an element and does not run
 * it.
 */
const build = (factory: unknown): PendingRoute => (factory as (args: object) => PendingRoute)({});

describe("the route table", () => {
  it("names each route once, across every feature's file", () => {
    const names = Object.values(featureRoutes).flatMap((routes) => Object.keys(routes));
    // `indexOf` finds the first occurrence, so only repeats survive the filter: A, B, A leaves A.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(Object.keys(routeTable).sort()).toEqual([...names].sort());
  });

  it("gives every route the name it is asked for by, so popUntil(withName(...)) finds it", () => {
    for (const [name, factory] of Object.entries(routeTable)) {
      expect(build(factory).name, name).toBe(name);
    }
  });

  it("opens pages as pages and hands the arguments to the page", () => {
    const route = appRoute("PostDetailPage", { postId: "p1", isFromCreatePost: false });
    expect(route).toMatchObject({ kind: "page", name: "PostDetailPage" });
    expect(route.content).toMatchObject({ props: { postId: "p1", isFromCreatePost: false } });
  });
});
