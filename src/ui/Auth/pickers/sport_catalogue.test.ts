/*
 * Tests `SportCatalogue` against a repository whose list calls stay unanswered until the test
 * settles them. Each call adds its arguments and its promise's settle functions to `pending`, in
 * the order of asking, so replies can be given late or out of order. The tests then look at the
 * catalogue's state and at the two event callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { SportListDto } from "../../../dto/sport_list_dto";
import { HttpFailure } from "../../../network/http_failure";
import { sessionExpiry } from "../../../network/session_expiry";
import type { CategoryRepository } from "../../../repository/category_repository";
import { type CatalogueQuery, SportCatalogue } from "./sport_catalogue";

/**
 * Each title serves as its entry's id too.
 */
const reply = (...titles: string[]) =>
  SportListDto.fromJson({ results: titles.map((title) => ({ _id: title, title })) });

/**
 * `message` travels in the reply's `errorMessage`, and that is the text expected in `onFailure`,
 * not "Refused".
 */
const refusal = (status: number, message: string) =>
  new HttpFailure("badResponse", String(status), "sports", {
    url: "sports",
    status,
    statusMessage: "Refused",
    redirected: false,
    data: { errorMessage: message },
  });

interface Pending {
  args: unknown[];
  answer(dto: SportListDto): void;
  fail(error: unknown): void;
}

/** A catalogue whose replies the test hands out, in any order. */
function setUp() {
  const pending: Pending[] = [];
  // A promise's executor runs at once, so an entry is in `pending` as soon as the repository is
  // called. The tests read it straight after `open`, which therefore has to ask before it first
  // waits.
  const ask = (...args: unknown[]) =>
    new Promise<SportListDto>((answer, fail) => pending.push({ args, answer, fail }));
  const categories = {
    sportsListApi: vi.fn(ask),
    sportsSubCategoryListApi: vi.fn(ask),
    sportsCategoriesListApi: vi.fn(ask),
  } as unknown as CategoryRepository;
  const events = { onFailure: vi.fn(), onLoaded: vi.fn() };
  const catalogue = new SportCatalogue(categories, events);
  const titles = () => catalogue.state.entries.map((entry) => entry.title);
  return { catalogue, pending, events, titles };
}

describe("SportCatalogue", () => {
  // Each row pairs a query with the arguments the repository must receive, in order. The trailing
  // space of "Ju " has to arrive untrimmed.
  it.each<[CatalogueQuery, unknown[]]>([
    [{ list: "sports" }, [100, 0, ""]],
    [{ list: "subCategories", search: "Ju " }, [0, "Ju "]],
    [{ list: "category", categoryId: "team" }, ["team", 0]],
  ])("%j asks once however often it is opened", async (query, args) => {
    const { catalogue, pending, titles, events } = setUp();
    const first = catalogue.open(query);
    // Opened with a copy, so the repeat cannot be recognised by object identity.
    void catalogue.open({ ...query });
    expect(pending.map((p) => p.args)).toEqual([args]);
    pending[0]?.answer(reply("Golf"));
    await first;
    expect([titles(), catalogue.state.loading]).toEqual([["Golf"], false]);
    expect(events.onLoaded).toHaveBeenCalledOnce();
  });

  it("shows the latest request's reply, whatever order the replies arrive in", async () => {
    const { catalogue, pending, titles } = setUp();
    const slow = catalogue.open({ list: "subCategories", search: "G" });
    // `load` sends a request even though the catalogue is already open, unlike a second `open`.
    const latest = catalogue.load({ list: "subCategories", search: "Go" });
    pending[1]?.answer(reply("Golf"));
    await latest;
    // The overtaken reply holds three entries, so the single "Golf" expected below shows that it
    // was dropped.
    pending[0]?.answer(reply("Gaelic football", "Golf", "Gymnastics"));
    await slow;
    expect(titles()).toEqual(["Golf"]);
  });

  it("tells a failure and shows the empty list; an ended session is not told", async () => {
    const { catalogue, pending, events } = setUp();
    const failed = catalogue.open({ list: "sports" });
    pending[0]?.fail(refusal(400, "Catalogue unavailable"));
    await failed;
    expect(events.onFailure).toHaveBeenCalledWith("Catalogue unavailable");
    expect(catalogue.state).toEqual({ entries: [], loading: false });

    // The shell is up, so a 403 ends the session.
    const shell = sessionExpiry.subscribe(() => {});
    // Uses `load`, because opening the same query again would ask nothing.
    const ended = catalogue.load({ list: "sports" });
    pending[1]?.fail(refusal(403, ""));
    await ended;
    shell();
    // The one call is the earlier 400; the 403 must add no second.
    expect(events.onFailure).toHaveBeenCalledOnce();
  });

  it("a closed catalogue takes no reply", async () => {
    const { catalogue, pending, events } = setUp();
    const request = catalogue.open({ list: "sports" });
    catalogue.close();
    pending[0]?.answer(reply("Golf"));
    // The request still settles after `close`. Awaiting it makes sure the reply has been handled
    // before the callback is checked.
    await request;
    expect(events.onLoaded).not.toHaveBeenCalled();
  });
});
