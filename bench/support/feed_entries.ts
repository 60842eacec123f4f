import type { APIRequestContext, BrowserContext } from "@playwright/test";

// A long social feed made of the seed's own items: the back end's replies for its posts
// (pictures, videos, text only), news items (with and without a picture) and polls are read once,
// then each list is answered from copies of them in turn, with ids and dates of their own, at
// whatever offset and page size the app asks. The feed's paging, the cards and every picture
// stay the app's and the back end's own.

export type FeedKind = "posts" | "news" | "polls";

const PATHS: Record<string, FeedKind> = {
  "/api/post/post": "posts",
  "/api/post/rss-post": "news",
  "/api/poll/poll": "polls",
};

const ID_PREFIX: Record<FeedKind, string> = { posts: "be01", news: "be02", polls: "be03" };

type Item = Record<string, unknown> & { _id: string };

interface Reply {
  counts: number;
  results: Item[];
}

/** Every item of one of the back end's feed lists, page by page. */
async function readAll(api: APIRequestContext, path: string, token: string, extra = "") {
  const items: Item[] = [];
  let envelope: Record<string, unknown> = {};
  for (let offset = 0; ; offset += 100) {
    const reply = await api.get(`${path}?limit=100&offset=${offset}${extra}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    if (!reply.ok()) throw new Error(`${path}: ${reply.status()} ${await reply.text()}`);
    const body = (await reply.json()) as Reply & Record<string, unknown>;
    envelope = body;
    items.push(...body.results);
    if (body.results.length < 100) return { envelope, items };
  }
}

/** Copies of the seed's items, each with an id and a date of its own, older one after another. */
function copies(kind: FeedKind, seed: readonly Item[], count: number): Item[] {
  if (seed.length === 0) throw new Error(`The seed has no ${kind} to make a feed of`);
  const newest = Date.now() - 60 * 60_000;
  return Array.from({ length: count }, (_, i) => {
    const model = seed[i % seed.length] as Item;
    const id = `${ID_PREFIX[kind]}${i.toString(16).padStart(20, "0")}`;
    const createdAt = new Date(newest - i * 47 * 60_000).toISOString();
    const copy: Item = { ...structuredClone(model), _id: id, createdAt };
    if (typeof model.shareUrl === "string") copy.shareUrl = model.shareUrl.replace(model._id, id);
    if (kind === "news") copy.guid = `${String(model.guid)}#${i}`;
    return copy;
  });
}

export interface FeedSource {
  /** How many items of each kind the feed holds. */
  sizes: Record<FeedKind, number>;
  /** The id of the last item of each kind: the list's end is one of them. */
  lastIds: string[];
  /** Items handed to the app so far (each once, whatever it asked again). */
  delivered(): number;
  /** Whether the app has asked past the end of every list (so its paging has ended). */
  exhausted(): boolean;
  /** What the seed offered to copy: items of each kind. */
  seedSizes: Record<FeedKind, number>;
  /** Answers the context's feed requests from the copies, and forgets what it handed out. */
  serve(context: BrowserContext): Promise<void>;
}

/** A feed of the given size per kind, copied from what the back end's seed answers the viewer. */
export async function feedSource(
  api: APIRequestContext,
  token: string,
  sizes: Record<FeedKind, number>,
): Promise<FeedSource> {
  const seed = {
    posts: await readAll(api, "/api/post/post", token),
    news: await readAll(api, "/api/post/rss-post", token, "&orderBy=createdAt&orderType=desc"),
    polls: await readAll(api, "/api/poll/poll", token),
  };
  const lists: Record<FeedKind, Item[]> = {
    posts: copies("posts", seed.posts.items, sizes.posts),
    news: copies("news", seed.news.items, sizes.news),
    polls: copies("polls", seed.polls.items, sizes.polls),
  };
  const reached: Record<FeedKind, number> = { posts: 0, news: 0, polls: 0 };
  const pastEnd: Record<FeedKind, boolean> = { posts: false, news: false, polls: false };
  return {
    sizes,
    seedSizes: {
      posts: seed.posts.items.length,
      news: seed.news.items.length,
      polls: seed.polls.items.length,
    },
    lastIds: Object.values(lists).map((list) => (list.at(-1) as Item)._id),
    delivered: () => reached.posts + reached.news + reached.polls,
    exhausted: () => pastEnd.posts && pastEnd.news && pastEnd.polls,
    async serve(context) {
      for (const kind of Object.keys(reached) as FeedKind[]) {
        reached[kind] = 0;
        pastEnd[kind] = false;
      }
      await context.route(
        (url) => url.pathname in PATHS,
        async (route) => {
          const url = new URL(route.request().url());
          const kind = PATHS[url.pathname] as FeedKind;
          if (route.request().method() !== "GET") return route.continue();
          const limit = Math.min(100, Number(url.searchParams.get("limit") ?? 10));
          const offset = Number(url.searchParams.get("offset") ?? 0);
          const list = lists[kind];
          const results = list.slice(offset, offset + limit);
          reached[kind] = Math.max(reached[kind], offset + results.length);
          if (offset + limit >= list.length && results.length < limit) pastEnd[kind] = true;
          await route.fulfill({
            json: { ...seed[kind].envelope, counts: list.length, results },
          });
        },
      );
    },
  };
}
