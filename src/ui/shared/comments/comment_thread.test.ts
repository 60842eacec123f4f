/*
 * Pins down how a comment thread pages, sends, likes and deletes, over a fake source whose answers
 * each test sets. `opened` starts the thread and records its changes of count, and `entry` looks a
 * comment up in the current state, so a check does not read a record taken earlier. Behaviour that
 * depends on the rules runs once with the posts' set and once with the polls'. Where requests
 * overlap, a `deferred` answer is held back, the test acts in between, and then resolves it.
 * Restarts of the list are awaited with `vi.waitFor`, not taken as done when `send` or `remove`
 * returns.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateSuccess,
} from "../../../base/response_state";
import { CommentListDto, type CommentListDtoResult } from "../../../dto/comment_list_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { deferred, settle } from "../../post/post_test_support";
import { CommentThread, type CommentThreadRules, type CommentThreadSource } from "./comment_thread";

type Json = Record<string, unknown>;
/**
 * Raw JSON as `fromJson` reads it, hence `_id`; `extra` is spread last, so it can replace the
 * default text.
 */
const record = (id: string, extra: Json = {}): Json => ({
  _id: id,
  comment: `text ${id}`,
  ...extra,
});
/**
 * `count` is the total the reply claims, independent of how many items it carries: a page of 10
 * may say 25.
 */
const page = (count: number, items: Json[]) =>
  new ResponseStateSuccess(CommentListDto.fromJson({ count, results: items }));
const ids = (list: readonly { id: string | null }[]) => list.map((c) => c.id);
const done = (message = "ok") => new ResponseStateSuccess(UtilityDto.fromJson({ message }));
const refused = () => new ResponseStateError("Service unavailable");

type Reply = ResponseState<CommentListDto>;

/** A source answering each request as the test says (by default: an empty page, a success). */
function fakeSource(first: Reply) {
  // Each request is a mock with a default, so a test overrides just the answers it is about; until
  // then `first` answers any offset. `satisfies` checks the shape against the thread's source yet
  // keeps the mock types, which `mockResolvedValueOnce` needs.
  return {
    comments: vi.fn(async (_offset: number): Promise<Reply> => first),
    replies: vi.fn(async (_id: string, _offset: number): Promise<Reply> => page(0, [])),
    send: vi.fn(async (_text: string): Promise<ResponseState<UtilityDto>> => done()),
    sendReply: vi.fn(
      async (_id: string, _text: string): Promise<ResponseState<UtilityDto>> => done(),
    ),
    like: vi.fn(async (_id: string): Promise<ResponseState<UtilityDto>> => done()),
    remove: vi.fn(async (_id: string): Promise<ResponseState<UtilityDto>> => done("Deleted")),
  } satisfies CommentThreadSource<CommentListDtoResult>;
}

/**
 * After a reply, "thread" asks for that comment's replies again and "list" starts the whole list
 * again. A "confirmed" removal waits for the answer before the row goes; "atOnce" drops the row
 * first and puts it back on refusal.
 */
const postRules: CommentThreadRules = { afterReply: "thread", removal: "confirmed" };
const pollRules: CommentThreadRules = { afterReply: "list", removal: "atOnce" };

/** A started thread over `source`, with every count it showed, in order. */
async function opened(
  source: ReturnType<typeof fakeSource>,
  { count = 5, rules = postRules } = {},
) {
  const thread = new CommentThread<CommentListDtoResult>(source, count, rules);
  const counts: number[] = [];
  // States arrive for other reasons than the count, so a value is kept only when it differs from
  // the last one kept, or from the opening count when there is none. Opening at 2, a failed send
  // leaves [3, 2].
  thread.subscribe((state) => {
    if (state.count !== (counts.at(-1) ?? count)) counts.push(state.count);
  });
  // Started after subscribing, so that a change of count during the first page would be recorded
  // too.
  await thread.start();
  return { thread, counts };
}

const entries = (thread: CommentThread<CommentListDtoResult>) => thread.state.list.items;
/**
 * Throws with the id when the comment is not listed, which also makes a `vi.waitFor` around it try
 * again.
 */
const entry = (thread: CommentThread<CommentListDtoResult>, id: string) => {
  const found = entries(thread).find((e) => e.comment.id === id);
  if (!found) throw new Error(`no comment ${id}`);
  return found;
};

describe("first-level pages", () => {
  const tens = (prefix: string, from = 0) =>
    Array.from({ length: 10 }, (_, i) => record(`${prefix}${from + i}`));

  it("pages by what arrived, each comment once, and a fresh start replaces the list", async () => {
    const source = fakeSource(page(25, tens("a")));
    const { thread } = await opened(source);
    // Ten items of which "a9" is already listed, so nine are added: 10 + 9 = 19.
    source.comments.mockResolvedValueOnce(page(25, [record("a9"), ...tens("b").slice(1)]));
    await thread.loadMore();
    expect(source.comments).toHaveBeenLastCalledWith(10);
    expect(entries(thread)).toHaveLength(19);
    source.comments.mockResolvedValueOnce(page(25, [record("c0")]));
    await thread.loadMore();
    // The offset counts the 20 items that arrived, not the 19 kept; counting the kept ones would
    // ask for a place already served.
    expect(source.comments).toHaveBeenLastCalledWith(20);
    // Set as the lasting answer, so it serves the restart that follows the send; the list must
    // then hold "z" alone instead of adding to the old entries.
    source.comments.mockResolvedValue(page(3, [record("z")]));
    await thread.send("z");
    await vi.waitFor(() => expect(ids(entries(thread).map((e) => e.comment))).toEqual(["z"]));
  });

  it("an empty page leaves the list and ends paging", async () => {
    const source = fakeSource(page(25, tens("a")));
    const { thread } = await opened(source);
    source.comments.mockResolvedValueOnce(page(25, []));
    await thread.loadMore();
    await thread.loadMore();
    // The start and the first `loadMore` make two requests. The second `loadMore` asks nothing,
    // although the count of 25 promises more than the 10 listed.
    expect(source.comments).toHaveBeenCalledTimes(2);
    expect(entries(thread)).toHaveLength(10);
    expect(thread.state.list.ended).toBe(true);
  });

  it("drops a page that was on its way when the list started again after a send", async () => {
    const source = fakeSource(page(15, tens("a")));
    const { thread } = await opened(source);
    const late = deferred<Reply>();
    source.comments.mockReturnValueOnce(late.promise);
    void thread.loadMore();
    source.comments.mockResolvedValue(page(16, [record("new"), ...tens("a")]));
    await thread.send("new");
    await vi.waitFor(() => expect(entries(thread)[0]?.comment.id).toBe("new"));
    // The old page answers only after the new list is in place; were it still accepted, its record
    // would be appended to a list it does not belong to.
    late.resolve(page(15, [record("late")]));
    await settle();
    expect(ids(entries(thread).map((e) => e.comment))).not.toContain("late");
  });
});

describe("a comment's replies", () => {
  it("'More replies' asks from after the replies that came with the comment and shows the next ones", async () => {
    const source = fakeSource(
      page(1, [record("top", { totalComment: 5, childComment: [record("r1"), record("r2")] })]),
    );
    source.replies.mockResolvedValue(page(5, [record("r3"), record("r4"), record("r5")]));
    const { thread } = await opened(source);
    await thread.moreReplies(entry(thread, "top").comment);
    // Two replies came with the comment, so the next page starts at 2; with three more added, the
    // following request starts at 5.
    expect(source.replies).toHaveBeenCalledWith("top", 2);
    expect(ids(entry(thread, "top").replies)).toEqual(["r1", "r2", "r3", "r4", "r5"]);
    await thread.moreReplies(entry(thread, "top").comment);
    expect(source.replies).toHaveBeenLastCalledWith("top", 5);
  });

  it("opening a comment that brought none asks for them once; closing asks nothing", async () => {
    const source = fakeSource(page(1, [record("top", { totalComment: 2 })]));
    const answer = deferred<Reply>();
    source.replies.mockReturnValue(answer.promise);
    const { thread } = await opened(source);
    const top = entry(thread, "top").comment;
    thread.toggleReplies(top);
    // Opening has already started a request, so this second call must be ignored. There is no wait
    // in between, which means the loading mark has to be set synchronously.
    void thread.moreReplies(top);
    expect(source.replies).toHaveBeenCalledTimes(1);
    expect(source.replies).toHaveBeenCalledWith("top", 0);
    expect(entry(thread, "top")).toMatchObject({ expanded: true, loadingReplies: true });
    answer.resolve(page(2, [record("r1"), record("r1"), record("r2")]));
    await vi.waitFor(() => expect(entry(thread, "top").loadingReplies).toBe(false));
    // The answer carries "r1" twice; it is listed once.
    expect(ids(entry(thread, "top").replies)).toEqual(["r1", "r2"]);
    thread.toggleReplies(top);
    expect(entry(thread, "top").expanded).toBe(false);
    expect(source.replies).toHaveBeenCalledTimes(1);
  });

  it("drops replies asked for before the list started again", async () => {
    const source = fakeSource(page(1, [record("top", { totalComment: 3 })]));
    const late = deferred<Reply>();
    source.replies.mockReturnValue(late.promise);
    const { thread } = await opened(source);
    void thread.moreReplies(entry(thread, "top").comment);
    await thread.send("new one");
    await vi.waitFor(() => expect(source.comments).toHaveBeenCalledTimes(2));
    // The restarted list must be in place before the late answer is released, because it holds
    // "top" again and the stale reply would find a comment with the same id to land on.
    await vi.waitFor(() => expect(thread.state.list.loading).toBe(false));
    late.resolve(page(3, [record("stale")]));
    await settle();
    expect(entry(thread, "top").replies).toEqual([]);
  });
});

describe("sending", () => {
  it("counts a send at once and takes it back when it fails; empty or blank text sends nothing", async () => {
    const source = fakeSource(page(1, [record("a")]));
    source.send.mockResolvedValueOnce(refused());
    const { thread, counts } = await opened(source, { count: 2 });
    // Empty text is reported so that the sheet can ask for some, while text of spaces alone is
    // passed over; neither reaches the source.
    expect(await thread.send("")).toBe("noText");
    expect(await thread.send("   ")).toBe("ignored");
    expect(source.send).not.toHaveBeenCalled();
    expect(await thread.send(" Great run ")).toBe("failed");
    expect(source.send).toHaveBeenCalledWith("Great run");
    // Up from 2 to 3 at once and back to 2 on the refusal. The page's own count of 1 does not
    // replace the opening count, and a failed send does not start the list again.
    expect(counts).toEqual([3, 2]);
    expect(source.comments).toHaveBeenCalledTimes(1);
  });

  it("sends nothing while a send runs, then starts the list again with the new comment", async () => {
    const source = fakeSource(page(1, [record("a")]));
    const answer = deferred<ResponseState<UtilityDto>>();
    source.send.mockReturnValueOnce(answer.promise);
    const { thread, counts } = await opened(source, { count: 1 });
    const first = thread.send("one");
    // Refused while the first send is still waiting for its answer, so a double tap posts one
    // comment.
    expect(await thread.send("two")).toBe("ignored");
    source.comments.mockResolvedValue(page(2, [record("one"), record("a")]));
    answer.resolve(done());
    expect(await first).toBe("sent");
    await vi.waitFor(() =>
      expect(ids(entries(thread).map((e) => e.comment))).toEqual(["one", "a"]),
    );
    expect(source.comments).toHaveBeenLastCalledWith(0);
    // One step from 1 to 2: the restart brings the new comment in but must not count it a second
    // time.
    expect(counts).toEqual([2]);
  });

  // The posts' rules add the reply to the comment's own count, 2 + 1 = 3, and ask for its replies
  // from offset 0. The polls' rules take the count from the restarted list, where the fake page
  // still says 2.
  it.each([
    {
      rules: postRules,
      asked: { comments: 1, replies: [["top", 0]] },
      totalComment: 3,
    },
    { rules: pollRules, asked: { comments: 2, replies: [] }, totalComment: 2 },
  ])(
    "a reply goes to the comment chosen, whose replies then show ($rules.afterReply)",
    async ({ rules, asked, totalComment }) => {
      const source = fakeSource(
        page(2, [record("top", { totalComment: 2, childComment: [record("r1")] }), record("b")]),
      );
      const { thread, counts } = await opened(source, { rules });
      // Choosing a second comment replaces the first as the target, so the reply must go to "top".
      thread.replyTo(entry(thread, "b").comment);
      thread.replyTo(entry(thread, "top").comment);
      expect(await thread.send("Agreed")).toBe("sent");
      expect(source.sendReply).toHaveBeenCalledWith("top", "Agreed");
      expect(thread.state.replyTo).toBeNull();
      await vi.waitFor(() => expect(entry(thread, "top").expanded).toBe(true));
      expect(source.comments).toHaveBeenCalledTimes(asked.comments);
      expect(source.replies.mock.calls).toEqual(asked.replies);
      expect(entry(thread, "top").comment.totalComment).toBe(totalComment);
      // The sheet's count takes replies in as well, going from the default 5 to 6 under both sets
      // of rules.
      expect(counts).toEqual([6]);
    },
  );

  it("a reply chosen and then called off is sent as a comment", async () => {
    const source = fakeSource(page(1, [record("a")]));
    const { thread } = await opened(source);
    thread.replyTo(entry(thread, "a").comment);
    thread.cancelReply();
    // With the target cleared, the text goes out through `send` and not `sendReply`.
    await thread.send("On its own");
    expect(source.send).toHaveBeenCalledWith("On its own");
    expect(source.sendReply).not.toHaveBeenCalled();
  });
});

describe("likes", () => {
  it("shows a like at once, sends one per tap in flight and takes it back when refused", async () => {
    const source = fakeSource(
      page(1, [record("a", { isLike: "No", totalLike: 3, childComment: [record("r1")] })]),
    );
    const answer = deferred<ResponseState<UtilityDto>>();
    source.like.mockReturnValueOnce(answer.promise);
    const { thread } = await opened(source);
    // Not awaited, so the next check sees the like while its request is still open.
    const first = thread.like(entry(thread, "a").comment);
    expect(entry(thread, "a").comment).toMatchObject({ isLike: "Yes", totalLike: 4 });
    // A second tap during the request is dropped: it neither sends again nor flips the mark back.
    await thread.like(entry(thread, "a").comment);
    expect(source.like).toHaveBeenCalledTimes(1);
    answer.resolve(refused());
    await first;
    expect(entry(thread, "a").comment).toMatchObject({ isLike: "No", totalLike: 3 });

    // A reply is liked through the same call and found inside its comment's entry; its missing
    // count is taken as 0, so it becomes 1.
    await thread.like(entry(thread, "a").replies[0] as CommentListDtoResult);
    expect(source.like).toHaveBeenLastCalledWith("r1");
    expect(entry(thread, "a").replies[0]).toMatchObject({ isLike: "Yes", totalLike: 1 });
  });
});

describe("a like's mark and count", () => {
  // A missing count is read as 0, and taking a like back does not go below it, so "Yes" with null
  // ends at 0, not -1. A missing mark counts as not liked.
  it.each([
    ["Yes", null, "No", 0],
    ["No", null, "Yes", 1],
    ["Yes", 3, "No", 2],
    [null, 0, "Yes", 1],
  ])("%s with %s likes becomes %s with %s", async (isLike, totalLike, flipped, count) => {
    const { thread } = await opened(fakeSource(page(1, [record("a", { isLike, totalLike })])));
    await thread.like(entry(thread, "a").comment);
    expect(entry(thread, "a").comment).toMatchObject({ isLike: flipped, totalLike: count });
  });
});

describe("deleting", () => {
  // Built anew for each test, so that no case starts from records another one has used.
  const listed = () =>
    page(2, [
      record("a", { totalComment: 2, childComment: [record("r1"), record("r2")] }),
      record("b"),
    ]);

  // `whileAsked` is the list before the answer arrives. Under the polls' rules "a" leaves at once
  // and the count goes 5, 4, 5; under the posts' rules nothing moves until the answer.
  it.each([
    { rules: postRules, whileAsked: ["a", "b"], counts: [] },
    { rules: pollRules, whileAsked: ["b"], counts: [4, 5] },
  ])(
    "a refused deletion leaves the list and the count as they were ($rules.removal)",
    async ({ rules, whileAsked, counts: shown }) => {
      const source = fakeSource(listed());
      const answer = deferred<ResponseState<UtilityDto>>();
      source.remove.mockReturnValueOnce(answer.promise);
      const { thread, counts } = await opened(source, { rules });
      const removal = thread.remove(entry(thread, "a").comment, null);
      expect(ids(entries(thread).map((e) => e.comment))).toEqual(whileAsked);
      answer.resolve(refused());
      expect(await removal).toBeNull();
      // The comment must return to its old place ahead of "b", and without asking for the list
      // again.
      expect(ids(entries(thread).map((e) => e.comment))).toEqual(["a", "b"]);
      expect(counts).toEqual(shown);
      expect(source.comments).toHaveBeenCalledTimes(1);
    },
  );

  // Under the posts' rules the reply is taken out locally and its comment's count goes from 2 to
  // 1, with no new request for comments. Under the polls' rules the list starts again, and the
  // fake source still serves both replies and the count of 2.
  it.each([
    { rules: postRules, comments: 1, replies: ["r2"], totalComment: 1 },
    { rules: pollRules, comments: 2, replies: ["r1", "r2"], totalComment: 2 },
  ])(
    "a deleted reply counts one off ($rules.removal)",
    async ({ rules, comments, replies, totalComment }) => {
      const source = fakeSource(listed());
      const { thread, counts } = await opened(source, { rules });
      const a = entry(thread, "a");
      expect(await thread.remove(a.replies[0] as CommentListDtoResult, a.comment)).toBe("Deleted");
      expect(source.remove).toHaveBeenCalledWith("r1");
      await vi.waitFor(() => expect(source.comments).toHaveBeenCalledTimes(comments));
      await vi.waitFor(() => expect(ids(entry(thread, "a").replies)).toEqual(replies));
      expect(entry(thread, "a").comment.totalComment).toBe(totalComment);
      // One deleted reply takes one off the sheet's count, 5 - 1 = 4, and the restart under the
      // polls' rules does not undo it.
      expect(counts).toEqual([4]);
    },
  );

  it("a deleted comment starts the list again and ends a reply to it", async () => {
    const source = fakeSource(listed());
    const { thread, counts } = await opened(source);
    // The comment about to go is also the reply target; if the target were kept, the next send
    // would answer a deleted comment.
    thread.replyTo(entry(thread, "b").comment);
    // Unlike a deleted reply, a deleted top-level comment starts the list again even under the
    // posts' rules.
    source.comments.mockResolvedValue(page(1, [record("a")]));
    expect(await thread.remove(entry(thread, "b").comment, null)).toBe("Deleted");
    expect(thread.state.replyTo).toBeNull();
    await vi.waitFor(() => expect(ids(entries(thread).map((e) => e.comment))).toEqual(["a"]));
    expect(counts).toEqual([4]);
  });
});
