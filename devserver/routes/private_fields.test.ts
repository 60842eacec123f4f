/*
 * Runs requests against a real dev server and searches the raw JSON replies for Sofia's private
 * values. Before each test the data is reset, a street and birth date are planted on her stored
 * record, and she makes a post, a comment and a group so that the lists have a reason to name her.
 * A table of endpoints is then read as someone who does not follow her. The remaining tests check
 * the other side, a follower and Sofia herself, and the chat document. The ids of her new post and
 * group pass from the setup to the tests through module variables.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { POST_ID } from "../seed/posts";
import { GROUP_LISBON_PADEL, SOFIA } from "../seed/seed_ids";
import type { DevServer } from "../server";
import { startTestServer } from "../testing/test_server";

// A private account's e-mail, phone, birth date and street reach only the people who follow it,
// whichever list or reply names her.

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const MAYA = "seed-athlete-maya"; // does not follow Sofia
const CARLOS = "seed-fan-carlos"; // follows her
const SOFIA_UID = "seed-athlete-sofia";
const STREET = "Via Segreta 7";

async function call(as: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${as}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // The body is read as text before the status is checked, so a failed call shows the server's own
  // message beside the method and path.
  expect(response.status, `${method} ${path}: ${text}`).toBe(200);
  return JSON.parse(text);
}

/**
 * Both ids are refilled after each reset, because the post and group are created anew for each
 * test.
 */
let sofiaPost = "";
let sofiaGroup = "";

beforeEach(async () => {
  await server.reset();
  const sofia = server.store.userById(SOFIA);
  if (!sofia) throw new Error("no Sofia");
  // Planted straight in the store, so that the search has an exact street and birth date to look
  // for.
  sofia.address = sofia.address.map((a) => ({ ...a, street: STREET }));
  sofia.dob = { day: 17, month: 3, year: 1994 };
  await call(SOFIA_UID, "POST", "/api/post/post", { description: "Private thoughts" });
  sofiaPost = server.store.data.posts.posts.find((p) => p.userId === SOFIA)?._id ?? "";
  await call(SOFIA_UID, "POST", `/api/post/post/${POST_ID.mayaBrace}/comment`, {
    comment: "Get well soon",
  });
  await call(SOFIA_UID, "POST", "/api/group/createGroup", {
    title: "Milan Clay Club",
    type: "public",
    whoCanPost: "group_members",
    postApproval: "off",
  });
  sofiaGroup = server.store.data.groups.find((g) => g.userId === SOFIA)?._id ?? "";
});

/** What must not appear in a reply to someone who does not follow Sofia. */
function leaks(reply: unknown): string[] {
  // The birth date is matched as serialized text, so it is found only with the keys in the order
  // day, month, year, as the setup writes them.
  const text = JSON.stringify(reply);
  return [
    "sofia.marino@vantrel.test",
    "3123456789",
    STREET,
    '{"day":17,"month":3,"year":1994}',
  ].filter((secret) => text.includes(secret));
}

type Results = { results: { email?: unknown; userInfo?: unknown }[] };

/**
 * Each row holds a label, method, path, optional body and an optional function that picks the part
 * of the reply to search. The table is built before any setup has run, so ids created there stand
 * as ":post" and ":group" until the test replaces them.
 */
const replies: [string, string, string, unknown?, ((reply: unknown) => unknown)?][] = [
  [
    "the contact lookup",
    "PUT",
    "/api/user/find-friends",
    { contacts: [{ countryCode: "39", mobileNumber: "3123456789", name: "S" }], type: "contact" },
    // The number the caller sent comes back to them as sent.
    (reply) => (reply as Results).results.map(({ email, userInfo }) => ({ email, userInfo })),
  ],
  ["the feed", "GET", "/api/post/post?limit=50&offset=0"],
  ["a post", "GET", "/api/post/post/:post"],
  ["her posts", "GET", `/api/post/post/user/${SOFIA}`],
  ["the likers", "GET", `/api/post/post/${POST_ID.kenjiShootaround}/likeUsers?limit=50&offset=0`],
  ["the comments", "GET", `/api/post/post/${POST_ID.mayaBrace}/comment/?limit=50&offset=0`],
  ["the members", "GET", `/api/group/groupMemberList/${GROUP_LISBON_PADEL}`],
  ["the groups", "GET", "/api/group/allGroupList?limit=50&offset=0"],
  ["a group", "GET", "/api/group/group/detail/:group"],
  ["the people search", "GET", "/api/user/users/trending?search=Sofia&limit=20&offset=0"],
  ["the marketplace", "GET", "/api/user/users?searchAll=Sofia&limit=20&offset=0"],
  ["the suggestions", "GET", "/api/user/following/suggest"],
  ["her profile", "GET", `/api/user/profile/${SOFIA}`],
];

describe("a private account", () => {
  it.each(replies)("keeps its private fields out of %s", async (_, method, path, body, pick) => {
    const at = path.replace(":post", sofiaPost).replace(":group", sofiaGroup);
    const reply = await call(MAYA, method, at, body);
    // The reply must name her first; an empty list would otherwise pass the leak check without
    // proving anything.
    expect(JSON.stringify(reply)).toContain("Sofia Marino");
    expect(leaks(pick ? pick(reply) : reply)).toEqual([]);
  });

  it("shows them to a follower, and each person their own", async () => {
    const post = (await call(CARLOS, "GET", `/api/post/post/${sofiaPost}`)) as {
      results: { userInfo: { email: string } };
    };
    expect(post.results.userInfo.email).toBe("sofia.marino@vantrel.test");
    const own = (await call(SOFIA_UID, "GET", `/api/group/groupMemberList/${sofiaGroup}`)) as {
      results: { userInfo: { email: string } }[];
    };
    expect(own.results[0]?.userInfo.email).toBe("sofia.marino@vantrel.test");
  });

  it("keeps its e-mail out of the chat's people document, which every signed-in person reads", () => {
    // If the document were absent, JSON.stringify would return undefined and the search would
    // throw, so a lost document fails the test instead of passing it.
    expect(leaks(server.documents.get(`users/${SOFIA_UID}`)?.data)).toEqual([]);
    // An account whose e-mail is present shows that these documents do carry the field, so its
    // absence for Sofia means something.
    expect(server.documents.get("users/seed-athlete-maya")?.data.email).toBe(
      "maya.okafor@vantrel.test",
    );
  });
});
