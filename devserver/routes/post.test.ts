/*
 * Drives the client's PostCubit, UploadCubit and PostRepository against a started local back end,
 * so an expectation covers the request, the route and the reading of the reply together. Helpers
 * make a new cubit for a call, unwrap the reply with dataOf and compare it with seeded ids and
 * counts. Refusals are compared whole, as a ResponseStateEmpty holding the server's message. Where
 * the API does not show an effect, such as a notice or a removed comment, a test reads the back
 * end's store directly. The exact counts hold only while each test starts from unchanged seed
 * data.
 */
import { describe, expect, it, vi } from "vitest";
import { type ResponseState, ResponseStateEmpty } from "../../src/base/response_state";
import { PostCubit, type PostReply } from "../../src/bloc/cubit/post_cubit";
import { UploadCubit } from "../../src/bloc/cubit/upload_cubit";
import type { CreatePostBody } from "../../src/network/endpoints/post";
import type { FeedPage } from "../../src/repository/feed_merge";
import { PostRepository } from "../../src/repository/post_repository";
import { fakeAuth } from "../../src/repository/testing/test_backend";
import { UserRepository } from "../../src/repository/user_repository";
import { POLL_ID } from "../seed/polls";
import { COMMENT_ID, NEWS_ID, POST_ID } from "../seed/posts";
import {
  DANIEL,
  GROUP_BOULDER_BERLIN,
  GROUP_OPEN_WATER,
  GROUP_SUNDAY_LEAGUE,
  KENJI,
  LENA,
  MAYA,
  NORTHSIDE,
} from "../seed/seed_ids";
import { dataOf, startedBackend, userOf } from "./testing/route_test_kit";

// Vitest hoists this call above the imports, so the modules under test already get the fake
// sign-in when they load the platform's auth module.
vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

const backend = startedBackend({ signedIn: true });
/**
 * A new cubit for each call keeps client state from leaking between steps: what a later call sees
 * must have come from the back end.
 */
const cubit = () => new PostCubit(new PostRepository());

const keys = (page: FeedPage) => page.map((entry) => entry.key);
/**
 * Ids are 24 hex digits: a 5-digit prefix and the number padded to 19, so item 10 ends in "a", not
 * "10". The suffix after the id tells the feed's entry kinds apart.
 */
const newsKey = (n: number) => `64f2b${n.toString(16).padStart(19, "0")}-rss`;
/** The older, made-up news items that follow the twelve written ones. */
const olderNewsKey = (n: number) => `64f2b1${n.toString(16).padStart(18, "0")}-rss`;
/**
 * For a detail reply, results holds the single post itself, not a list.
 */
const detail = async (postId: string) => dataOf(await cubit().apiGetPostDetail(postId)).results;

describe("the feed page against the local back end", () => {
  it("pages news items by 10, posts and polls by 1, each newest first", async () => {
    // The first two numbers are the poll and post offsets and the last is the news offset; the
    // names between them are the viewer's place.
    const first = await cubit().apiGetPostAndPollList(0, 0, "United Kingdom", "England", 0);
    expect(keys(dataOf(first))).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(newsKey),
      `${POST_ID.mayaBrace}-post`,
      `${POLL_ID.raceDistance}-poll`,
    ]);
    // The offsets move on by what the first page used up: 1 poll, 1 post and 10 news items. News
    // offset 10 therefore starts at the eleventh written item, takes the last two of the twelve,
    // and fills up with eight older ones, whose numbering starts again at 1.
    const second = await cubit().apiGetPostAndPollList(1, 1, "United Kingdom", "England", 10);
    expect(keys(dataOf(second))).toEqual([
      newsKey(11),
      newsKey(12),
      ...[1, 2, 3, 4, 5, 6, 7, 8].map(olderNewsKey),
      `${POST_ID.danielLegDay}-post`,
      `${POLL_ID.trainingTime}-poll`,
    ]);
  });

  it("holds more than twenty full pages, each with news, a post and a poll, then ends", async () => {
    const offsets = { poll: 0, post: 0, rss: 0 };
    const pages: FeedPage[] = [];
    // The limit of 40 only keeps the loop finite if the feed never runs dry; the normal way out is
    // the empty page below.
    for (let page = 0; page < 40; page += 1) {
      const state = await cubit().apiGetPostAndPollList(
        offsets.poll,
        offsets.post,
        "Germany",
        "Bavaria",
        offsets.rss,
      );
      const entries = dataOf(state);
      if (entries.length === 0) break;
      pages.push(entries);
      // Each offset grows by the entries of its own kind that really arrived, so a page that lacks
      // one kind does not make the next request skip anything.
      for (const { key } of entries) {
        if (key.endsWith("-poll")) offsets.poll += 1;
        else if (key.endsWith("-post")) offsets.post += 1;
        else offsets.rss += 1;
      }
    }
    expect(pages.length).toBeGreaterThanOrEqual(20);
    // Exactly 40 pages would mean that the loop hit its limit, so a smaller number proves that an
    // empty page ended it.
    expect(pages.length).toBeLessThan(40);
    for (const page of pages.slice(0, 20)) {
      expect(page.filter(({ key }) => key.endsWith("-rss"))).toHaveLength(10);
      expect(page.filter(({ key }) => key.endsWith("-post"))).toHaveLength(1);
      expect(page.filter(({ key }) => key.endsWith("-poll"))).toHaveLength(1);
    }
    // A set drops repeats, so equal sizes mean that no entry was served on two pages.
    const all = pages.flat().map(({ key }) => key);
    expect(new Set(all).size).toBe(all.length);
  });

  it("is an empty success past the end, and an empty state when one list answers 404", async () => {
    // Lists that have simply run out still answer with success, so the client can tell the end of
    // the feed from a failed request. This read has to come before the failure is set up below.
    const past = await cubit().apiGetPostAndPollList(99, 99, null, null, 990);
    expect(dataOf(past)).toEqual([]);
    // Only the poll list fails here, yet the whole page becomes an empty state with that list's
    // message; the posts and news are not shown on their own.
    backend().server.failures.set({ route: "apiPollList", mode: "404", message: "No polls" });
    const failed = await cubit().apiGetPostAndPollList(0, 0, null, null, 0);
    expect(failed.equals(new ResponseStateEmpty("No polls"))).toBe(true);
  });

  it("keeps group posts and posts waiting for approval out of the feed", async () => {
    // counts is the total before paging, so one request for each offset from 0 to counts - 1
    // reaches every post in the list, even at one post per page.
    const posts = await new PostRepository().apiGetPostList(0);
    const everyPost = await Promise.all(
      Array.from({ length: posts.counts ?? 0 }, (_, i) => new PostRepository().apiGetPostList(i)),
    );
    const ids = everyPost.flatMap((page) => page.results.map((p) => p.id));
    expect(ids).not.toContain(POST_ID.mayaSevenASide);
    expect(ids).not.toContain(POST_ID.kenjiLookingForTeam);
    // An ordinary post must be present, otherwise the two checks above would also pass on an empty
    // list.
    expect(ids).toContain(POST_ID.mayaRecovery);
  });
});

describe("posts against the local back end", () => {
  const picture = () => new File([new Uint8Array([255, 216, 255, 1])], "boots.jpg");

  it("counts each seeded author's posts on their profile, and a new post on top", async () => {
    // The profile total is a stored counter, not a live count, so it can drift from the list. The
    // comparison also needs all of the author's posts to fit on one page.
    const own = dataOf(await cubit().apiGetMyPostList()).results.length;
    expect(own).toBeGreaterThan(0);
    expect(userOf(backend(), MAYA).totalPost).toBe(own);
    await cubit().apiCreatePost({ description: "Counted", groupId: "", media: [] });
    expect(userOf(backend(), MAYA).totalPost).toBe(own + 1);
  });

  it("creates a post with an uploaded picture that then leads the feed and the own posts", async () => {
    // The upload has to come first, because the create route refuses media whose file it cannot
    // find. The file is sent as temp/P-boots.jpg and the post names P-boots.jpg, so the folder is
    // not part of the name it is looked up by.
    const upload = await new UploadCubit(new UserRepository()).apiUploadImage(
      { fileName: "temp/P-boots.jpg", fileType: "image/*" },
      picture(),
    );
    expect(upload.kind).toBe("success");
    const created = await cubit().apiCreatePost({
      description: "  New boots day  ",
      groupId: "",
      media: [{ mimeType: "image/jpeg", ratio: "4x3", path: "P-boots.jpg", type: "image" }],
    });
    const id = dataOf(created).id as string;
    // Past the last news item, so the page starts with the posts.
    const [entry] = dataOf(await cubit().apiGetPostAndPollList(0, 0, null, null, 999));
    expect(entry?.key).toBe(`${id}-post`);
    const post = await detail(id);
    // The blanks around the text were trimmed by the server before it stored the post.
    expect(post?.description).toBe("New boots day");
    expect(post?.media.map((m) => m.path)).toEqual(["P-boots.jpg"]);
    expect(post?.userInfo?.name).toBe("Maya Okafor");
    expect(dataOf(await cubit().apiGetMyPostList()).results[0]?.id).toBe(id);
  });

  // Each row gives the words for the test title, the body to send and the expected message. The
  // blank text passes the schema and is refused only once trimmed. The unknown group answers 404
  // and the other rows 400, yet the client turns both into the same kind of empty state.
  it.each<[string, CreatePostBody, string]>([
    [
      "neither text nor media",
      { description: "   ", groupId: "", media: [] },
      "A post needs a text, a picture or a video",
    ],
    [
      "media that was never uploaded",
      {
        description: "Look",
        groupId: "",
        media: [{ mimeType: "image/jpeg", ratio: "1x1", path: "ghost.jpg", type: "image" }],
      },
      "No uploaded file named ghost.jpg",
    ],
    [
      "a group the author is not a member of",
      { description: "Hi", groupId: GROUP_OPEN_WATER, media: [] },
      "Only members can post in this group",
    ],
    [
      "a group that does not exist",
      { description: "Hi", groupId: "no-such-group", media: [] },
      "Group not found",
    ],
  ])("refuses a post with %s and creates nothing", async (_case, body, message) => {
    // The length is read from the store itself, so a post that was saved before the refusal would
    // be noticed even if no list showed it.
    const before = backend().server.store.data.posts.posts.length;
    const state = await cubit().apiCreatePost(body);
    expect(state.equals(new ResponseStateEmpty(message))).toBe(true);
    expect(backend().server.store.data.posts.posts).toHaveLength(before);
  });

  it("lets the group owner approve a waiting group post, which then shows in the group", async () => {
    // The author must be a member who does not own the group: a non-member would be refused, and
    // the owner's own post would skip the queue.
    await backend().signInSeedUser("seed-fan-lena");
    const created = await cubit().apiCreatePost({
      description: "Kick-off at ten?",
      groupId: GROUP_SUNDAY_LEAGUE,
      media: [],
    });
    expect(dataOf(created).message).toBe("Your post is waiting for the group admin's approval");
    const id = dataOf(created).id as string;
    // The author can see the waiting post but may not decide on it, so the answer is the admin
    // message and not "Post not found".
    const refused = await cubit().apiPostAcceptRejectRequest({
      postId: id,
      postStatus: "accepted",
    });
    expect(
      refused.equals(new ResponseStateEmpty("Only the group admin can decide on waiting posts")),
    ).toBe(true);

    // Without an argument the default seeded user signs in again, who has to be the owner of this
    // group for the approval to work.
    await backend().signInSeedUser();
    const queue = dataOf(await cubit().apiPostRequestList(GROUP_SUNDAY_LEAGUE, 20));
    expect(queue.results.map((p) => p.id)).toContain(id);
    const after = dataOf(
      await cubit().apiPostAcceptRejectRequest({ postId: id, postStatus: "accepted" }),
    );
    expect(after.results.map((p) => p.id)).not.toContain(id);
    // The decision answers with the queue as it stands afterwards, so its count is one lower than
    // the count read just before.
    expect(after.counts).toBe((queue.counts ?? 0) - 1);
    const group = dataOf(await cubit().apiGroupPostList(GROUP_SUNDAY_LEAGUE, 20, 0));
    expect(group.results[0]?.id).toBe(id);
    expect(group.results[0]?.groupInfo?.title).toBe("Sunday League Footballers");
    // Matching on the post's id picks out the approval notice; the earlier request notice carries
    // the group's id as its actionId.
    const told = backend().server.store.data.notifications.find(
      (n) => n.userId === LENA && n.actionId === id,
    );
    expect(told?.type).toBe("post_request_accept");
  });

  it("keeps a private group's posts from people outside it", async () => {
    await backend().signInSeedUser("seed-fan-lena");
    const list = await cubit().apiGroupPostList(GROUP_BOULDER_BERLIN, 20, 0);
    expect(list.equals(new ResponseStateEmpty("Join this private group to see its posts"))).toBe(
      true,
    );
    // Asking for one post says only that it was not found, the same answer as for an unknown id,
    // while the group's list above does say that the group is private.
    const one = await cubit().apiGetPostDetail(POST_ID.northsideMembersNight);
    expect(one.equals(new ResponseStateEmpty("Post not found"))).toBe(true);
  });

  it("toggles a like on a post and on a news item, with the counts and the author told", async () => {
    // The count before the like is kept, so the checks compare against it instead of a fixed seed
    // number.
    const before = await detail(POST_ID.kenjiShootaround);
    await cubit().apiLikePost(POST_ID.kenjiShootaround);
    const liked = await detail(POST_ID.kenjiShootaround);
    expect([liked?.isLike, liked?.totalLike]).toEqual(["Yes", (before?.totalLike ?? 0) + 1]);
    await cubit().apiLikePost(POST_ID.kenjiShootaround);
    const unliked = await detail(POST_ID.kenjiShootaround);
    expect([unliked?.isLike, unliked?.totalLike]).toEqual(["No", before?.totalLike]);
    // Like and unlike together leave one notice: the unlike sends none and does not take back the
    // first.
    expect(
      backend().server.store.data.notifications.filter(
        (n) => n.userId === KENJI && n.type === "post_like",
      ),
    ).toHaveLength(1);

    const news = async () =>
      dataOf(await cubit().apiGetRssPostDetail(NEWS_ID.osakaGameOne)).results;
    await cubit().apiLikePost(NEWS_ID.osakaGameOne);
    // The total of 2 includes one seeded like from somebody else, since the viewer's own was only
    // just added.
    expect([(await news())?.isLike, (await news())?.totalLike]).toEqual(["Yes", 2]);
  });

  it("lists the likers newest first", async () => {
    const likers = dataOf(await cubit().apiGetLikeUsersList(0, POST_ID.mayaBrace));
    expect(likers.results.map((l) => l.userId)).toEqual([NORTHSIDE, KENJI, LENA, DANIEL]);
    expect(likers.results[0]?.userInfo?.name).toBe("Northside Climbing Gym");
  });

  it("answers the saved items as posts and news items in the order they were saved", async () => {
    const saved = dataOf(await cubit().apiGetSavePostList(0));
    // Posts and news items are mixed by the time of saving, with the latest save first; they are
    // not grouped by kind.
    expect(keys(saved)).toEqual([
      `${NEWS_ID.marathonField}-rss`,
      `${POST_ID.danielLegDay}-post`,
      `${NEWS_ID.boulderRound}-rss`,
      `${POST_ID.northsideWall}-post`,
    ]);
    const post = saved[1]?.value as { isFollow: string | null } | undefined;
    expect(post?.isFollow).toBe("Yes");
    const news = saved[0]?.value as { userInfo: { image: string[] } | null } | undefined;
    expect(news?.userInfo?.image).toEqual([
      `${backend().server.url}/api/media/source_pitchside.png`,
    ]);
    // Saving is a toggle, so a second save of an item already on the list takes it off.
    await cubit().apiSavePost(NEWS_ID.marathonField);
    expect(keys(dataOf(await cubit().apiGetSavePostList(0)))).not.toContain(
      `${NEWS_ID.marathonField}-rss`,
    );
  });

  // Vitest builds this table while it collects the tests, so each row holds a function to be run
  // later and not a request that is already under way.
  it.each<[string, (c: PostCubit) => Promise<ResponseState<PostReply>>, string]>([
    [
      "edits someone else's post",
      (c) =>
        c.apiUpdatePost(POST_ID.danielLegDay, {
          description: "Mine now",
          deleteMedia: [],
          status: "active",
        }),
      "You can only edit your own posts",
    ],
    [
      "deletes someone else's post",
      (c) => c.apiDeletePost(POST_ID.danielLegDay),
      "You can only delete your own posts",
    ],
    [
      "deletes a post that does not exist",
      (c) => c.apiDeletePost("64f2a00000000000000000ff"),
      "Post not found",
    ],
    [
      "deletes someone else's comment",
      (c) => c.apiDeleteComment(POST_ID.danielLegDay, COMMENT_ID.northsideWorkshop),
      "You can only delete your own comments",
    ],
    [
      "comments with blanks only",
      (c) => c.apiSendComment(POST_ID.mayaBrace, { comment: "   " }),
      "comment must not be empty",
    ],
  ])("refuses when the viewer %s", async (_case, act, message) => {
    const state = await act(cubit());
    expect(state.equals(new ResponseStateEmpty(message))).toBe(true);
  });

  it("edits and deletes an own post; a deleted post is gone with its comments", async () => {
    // The server matches deleteMedia by path alone. Removing the only picture is allowed here
    // because some text remains.
    const edited = await cubit().apiUpdatePost(POST_ID.mayaBrace, {
      description: " Two goals! ",
      deleteMedia: [
        { mimeType: "image/jpeg", ratio: "480x320", path: "post_picture_1.jpg", type: "image" },
      ],
      status: "active",
    });
    expect(edited.kind).toBe("success");
    const post = await detail(POST_ID.mayaBrace);
    expect([post?.description, post?.media]).toEqual(["Two goals!", []]);
    expect((await cubit().apiDeletePost(POST_ID.mayaBrace)).kind).toBe("success");
    const gone = await cubit().apiGetPostDetail(POST_ID.mayaBrace);
    expect(gone.equals(new ResponseStateEmpty("Post not found"))).toBe(true);
    // Once the post is gone its comment list cannot be asked for, so the store is searched for
    // leftovers.
    expect(
      backend().server.store.data.posts.comments.some((c) => c.itemId === POST_ID.mayaBrace),
    ).toBe(false);
  });
});

describe("a guest without a profile", () => {
  it("reads the feed, with nothing marked as liked or saved, but cannot like", async () => {
    // The anonymous sign-in gives the requests a token but no user record, which is what sets a
    // guest apart on the server.
    await fakeAuth.signOut();
    await fakeAuth.signInAnonymously();
    const page = dataOf(await cubit().apiGetPostAndPollList(0, 0, null, null, 0));
    const marks = page.map((e) => [(e.value as { isLike: string | null }).isLike]);
    // Comparing sets demands that "No" is the one value on all entries, and an empty page would
    // fail too.
    expect(new Set(marks.flat())).toEqual(new Set(["No"]));
    // Reading works without a user record, but a like has to be stored under a user id, so the
    // route refuses it.
    const like = await cubit().apiLikePost(POST_ID.mayaBrace);
    expect(like.equals(new ResponseStateEmpty("User not found"))).toBe(true);
  });
});

describe("comments against the local back end", () => {
  const comments = async (offset: number) =>
    dataOf(await cubit().apiCommentList(POST_ID.mayaBrace, offset));
  const replies = async (commentId: string, offset: number) =>
    dataOf(await cubit().apiCommentReplyList(POST_ID.mayaBrace, commentId, offset));

  it("pages comments by 10, newest first, and replies in the order written", async () => {
    // The awaits inside the array run one after the other. With 11 comments and pages of 10, the
    // second page holds just the oldest.
    const [first, second] = [await comments(0), await comments(10)];
    expect(first.count).toBe(11);
    expect(first.results[0]?.id).toBe(COMMENT_ID.lenaSeasonTicket);
    expect(second.results.map((c) => c.id)).toEqual(["64f2c0000000000000000100"]);

    const sent = await cubit().apiSendComment(POST_ID.mayaBrace, {
      comment: " Hat-trick next time ",
    });
    const id = dataOf(sent).id as string;
    const lead = (await comments(0)).results[0];
    expect([lead?.id, lead?.comment, lead?.parentId]).toEqual([id, "Hat-trick next time", null]);
    // The post's total also counts replies: 11 comments and 12 replies were seeded, and the new
    // comment makes 24.
    expect((await detail(POST_ID.mayaBrace))?.totalComment).toBe(24); // 23 seeded, replies included

    // Each reply is awaited before the next is sent, which fixes the order that the pages below
    // rely on.
    for (let n = 1; n <= 11; n += 1) {
      await cubit().apiSendCommentReply(POST_ID.mayaBrace, id, { comment: `reply ${n}` });
    }
    const [page1, page2] = [await replies(id, 0), await replies(id, 10)];
    expect(page1.results.map((r) => r.comment)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `reply ${n}`),
    );
    expect(page2.results.map((r) => r.comment)).toEqual(["reply 11"]);
    expect([page1.count, page1.results[0]?.parentId]).toEqual([11, id]);
    // A comment's own total counts its replies. The comment still leads the list, so replies do
    // not change the order.
    expect((await comments(0)).results[0]?.totalComment).toBe(11);
  });

  it("deletes a comment with its replies", async () => {
    await cubit().apiDeleteComment(POST_ID.mayaBrace, COMMENT_ID.danielOnBrace);
    expect((await comments(0)).count).toBe(10);
    const orphans = await cubit().apiCommentReplyList(
      POST_ID.mayaBrace,
      COMMENT_ID.danielOnBrace,
      0,
    );
    expect(orphans.equals(new ResponseStateEmpty("Comment not found"))).toBe(true);
    // The reply can no longer be reached through its deleted parent, so the store is checked
    // directly.
    expect(
      backend().server.store.data.posts.comments.some(
        (c) => c._id === COMMENT_ID.kenjiOnFirstTouch,
      ),
    ).toBe(false);
  });

  it("toggles a like on a comment", async () => {
    const mark = async () => {
      const found = (await comments(0)).results.find((c) => c.id === COMMENT_ID.danielOnBrace);
      return [found?.isLike, found?.totalLike];
    };
    // The seed already holds the viewer's like, so the first toggle takes it away and the total
    // falls from 2 to 1.
    expect(await mark()).toEqual(["Yes", 2]);
    await cubit().apiCommentLike(COMMENT_ID.danielOnBrace);
    expect(await mark()).toEqual(["No", 1]);
  });
});
