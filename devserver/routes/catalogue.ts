/*
 * Answers three public lists and takes in reports. Each list goes the same way: a predicate built
 * from the query filters the store's records, the matches are counted, and only then is the page
 * cut, so `counts` is the total over all pages. A report passes through the caller lookup, the
 * body schema and the target check before it is stored; each of these can throw, and then nothing
 * has been written.
 */
import { z } from "zod";
import { HttpError } from "../reply";
import { type ApiRequest, route } from "../router";
import type { SportSubCategoryRecord } from "../seed/catalogue";
import type { Store } from "../store";
import { pageOf, pagingOf } from "./paging";
import { callerOf, matchesSearch, now, parseBody, queryText } from "./route_helpers";

// The common service's public catalogues and the reports of posts, comments, groups and people.

/**
 * Keeps the entries of the asked `status` whose texts hold the `search` text. `status` "active"
 * keeps the active entries; the empty text (the marketplace filter) keeps all.
 */
function listedBy(req: ApiRequest) {
  const status = queryText(req.query, "status");
  const search = queryText(req.query, "search");
  // Both tests must hold. With status "active" and search "physio", an active Physiotherapy
  // passes, while an inactive one fails on status whatever its title; with status "" only the
  // search decides.
  return (entryStatus: string, ...texts: string[]) =>
    (status === "" || status === entryStatus) && matchesSearch(search, ...texts);
}

/**
 * Fields are copied by name, so one added to the record stays out of the replies until it is
 * listed here.
 */
function subCategoryRow(s: SportSubCategoryRecord) {
  const { _id, categoryId, title, sport, logo, position, status } = s;
  return { _id, categoryId, title, sport, logo, position, status };
}

/**
 * Zod drops keys that the schema doesn't name, so spreading the parsed body into the stored report
 * can't overwrite `_id` or `fromId`.
 */
const reportBody = z.object({
  actionId: z.string().min(1, "actionId is required"),
  reasonId: z.string().min(1, "reasonId is required"),
  type: z.enum(["post", "user", "group", "comment", "poll_comment"]),
});

export const catalogueRoutes = [
  route({
    name: "ServicesListApi",
    method: "GET",
    path: "/api/common/category",
    auth: "none",
    handler: (req, ctx) => {
      const listed = listedBy(req);
      // Translated titles are searched along with the main one.
      const services = ctx.store.data.services.filter((s) =>
        listed(s.status, s.title, ...s.category.map((c) => c.title)),
      );
      return {
        counts: services.length,
        results: pageOf(services, pagingOf(req.query)).map(({ _id, title, logo, category }) => ({
          _id,
          title,
          logo,
          category,
        })),
      };
    },
  }),
  route({
    name: "sportsListApi",
    method: "GET",
    path: "/api/common/sport",
    auth: "none",
    handler: (req, ctx) => {
      const listed = listedBy(req);
      const subs = ctx.store.data.sportSubCategories;
      // Status and search apply to the category itself. Its sub-categories are not searched, and
      // the reply shows just the active ones, even when the asked status is empty.
      const sports = ctx.store.data.sportCategories.filter((c) =>
        listed(c.status, c.title, ...c.sport.map((t) => t.title)),
      );
      return {
        counts: sports.length,
        results: pageOf(sports, pagingOf(req.query)).map((c) => ({
          _id: c._id,
          categoryId: null,
          title: c.title,
          sport: c.sport,
          logo: c.logo,
          status: c.status,
          subCategory: subs
            .filter((s) => s.categoryId === c._id && s.status === "active")
            .map(subCategoryRow),
        })),
      };
    },
  }),
  // One path serves every sub-category and those of one category (`categoryId`).
  route({
    name: "sportSubCategoryList",
    method: "GET",
    path: "/api/common/sportSubCategoryList",
    auth: "none",
    handler: (req, ctx) => {
      const listed = listedBy(req);
      const categoryId = queryText(req.query, "categoryId");
      // An empty categoryId keeps every category; an id that no record carries yields an empty
      // list with `counts` 0.
      const subs = ctx.store.data.sportSubCategories.filter(
        (s) =>
          (categoryId === "" || s.categoryId === categoryId) &&
          listed(s.status, s.title, ...s.sport.map((t) => t.title)),
      );
      return {
        counts: subs.length,
        results: pageOf(subs, pagingOf(req.query, 100)).map((s) => ({
          ...subCategoryRow(s),
          subCategory: [],
        })),
      };
    },
  }),
  route({
    name: "apiReport",
    method: "POST",
    path: "/api/common/report",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const body = parseBody(reportBody, req.body);
      // Must stay ahead of the push, since a refused report may leave no record.
      checkTarget(ctx.store, me._id, body.type, body.actionId);
      ctx.store.data.reports.push({
        _id: ctx.store.newId(),
        fromId: me._id,
        ...body,
        createdAt: now(),
      });
      return { message: "Reported successfully. Thank you for letting us know." };
    },
  }),
];

/** Users and groups must exist, and nobody reports themselves; posts and comments are the post service's. */
function checkTarget(store: Store, meId: string, type: string, actionId: string): void {
  // Existence is checked first, so an unknown id gives 404 and the 400 is left for the caller's
  // own id.
  if (type === "user") {
    if (!store.userById(actionId)) throw new HttpError(404, "User not found");
    if (actionId === meId) throw new HttpError(400, "You cannot report yourself");
  }
  if (type === "group" && !store.data.groups.some((g) => g._id === actionId))
    throw new HttpError(404, "Group not found");
}
