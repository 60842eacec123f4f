/*
 * Exercises the like button, the comment sheet and the likes sheet through the rendered screen,
 * with the post repository faked call by call. Sheets are pushed as routes onto a navigator, so
 * they open and close as they do in the app. Replies that must arrive late are deferred promises
 * the test settles itself, which fixes the order of taps and answers. Texts appear as their
 * localization keys, because no translations are loaded.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  mockAllIsIntersecting,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommentListDto } from "../../../dto/comment_list_dto";
import { LikeUserDto } from "../../../dto/like_user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { flushBarStore } from "../../../kit/feedback/flush_bar_store";
import { Utility } from "../../../kit/feedback/utility";
import { sheetRoute } from "../../../kit/navigation/route";
import { opened, renderWithNavigator } from "../../../kit/testing/test_support";
import type { PostRepository } from "../../../repository/post_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { PostLikeActionWidget } from "../../shared/post_card/post_like_action_widget";
import * as report from "../../shared/sheets/report_bottom_sheet";
import { deferred, refusal, reportForm } from "../post_test_support";
import { CommentBottomSheet } from "./comment_bottom_sheet";
import { LikeBottomSheet } from "./like_bottom_sheet";

/**
 * All calls are optional, so a test names the ones it relies on and each keeps the repository's
 * own signature.
 */
type PostFakes = Partial<{ [K in keyof PostRepository]: PostRepository[K] }>;
type Json = Record<string, unknown>;

/**
 * The extras are spread last and so win: passing a userId of "me" turns the default author "u1"
 * into the user of the sheet.
 */
const comment = (_id: string, extra: Json = {}): Json => ({
  _id,
  comment: `text ${_id}`,
  userId: "u1",
  userInfo: { name: `name ${_id}` },
  ...extra,
});
/**
 * The count is given apart from the items, so a test can promise more comments than the page
 * holds.
 */
const comments = (count: number, items: Json[]) =>
  CommentListDto.fromJson({ count, results: items });
/**
 * Names start in lower case here, while the sheet shows them capitalized: "person 1" is looked up
 * as "Person 1".
 */
const likers = (ids: string[], counts: number) =>
  LikeUserDto.fromJson({
    counts,
    results: ids.map((userId) => ({ userId, userInfo: { name: `person ${userId}` } })),
  });
const ok = UtilityDto.fromJson({ message: "ok" });

beforeEach(() => {
  // The test DOM has no layout, so nothing would scroll into view by itself. The mock lets a test
  // say when the end of the list is visible.
  setupIntersectionMocking(vi.fn);
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

/** Opens `sheet` over an empty page whose data sources are `post`. */
function openOver(sheet: React.ReactNode, post: PostFakes) {
  const view = renderWithNavigator(undefined, { repositories: fakeRepositories({ post }) });
  // The push is not awaited, since a route's result comes when it closes and the sheet has to stay
  // open for the test.
  void opened(() => view.navigator.push(sheetRoute(sheet)));
  return view;
}

describe("the heart", () => {
  it("shows a like at once and takes it back with the message when the server refuses", async () => {
    const reply = deferred<UtilityDto>();
    const like = vi.fn((_postId: string) => reply.promise);
    const shown = vi.spyOn(flushBarStore, "show");
    const post = { id: "p1", isLike: "No", totalLike: 3 };
    const changes: [string, number][] = [];
    // Plays the part of the page that owns the post: it records each change and writes it back to
    // the object the button was given.
    const onChanged = (isLike: "Yes" | "No", total: number) => {
      changes.push([isLike, total]);
      Object.assign(post, { isLike, totalLike: total });
    };
    renderWithNavigator(<PostLikeActionWidget post={post} onChanged={onChanged} />, {
      repositories: fakeRepositories({ post: { apiLikePost: like } }),
    });
    // The server has not answered yet, but the button already reads "unlike" on the next tap,
    // which shows that the like appears at once.
    await userEvent.click(screen.getByRole("button", { name: "Like" }));
    // A second tap while the first is on its way sends nothing.
    await userEvent.click(screen.getByRole("button", { name: "unlike" }));
    expect(like).toHaveBeenCalledTimes(1);
    // The refusal is delivered inside act, so React has applied the rollback before the changes
    // are compared.
    await act(async () => reply.reject(refusal(500)));
    // The total goes from 3 to 4 on the tap and back to 3 on the refusal, so the owner is told
    // twice.
    expect(changes).toEqual([
      ["Yes", 4],
      ["No", 3],
    ]);
    expect(shown).toHaveBeenCalledWith("Service unavailable", true);
  });
});

describe("the comment sheet", () => {
  // Opens the sheet for post "p1" with an opener's count of 2 and "me" as the signed-in user, and
  // returns the count spy beside the view.
  function openSheet(post: PostFakes) {
    const onCount = vi.fn();
    const view = openOver(
      <CommentBottomSheet postId="p1" commentCount={2} onCount={onCount} userId="me" />,
      post,
    );
    return { ...view, onCount };
  }

  it("gives the count back and keeps the text when a send fails", async () => {
    const send = vi.fn(async () => {
      throw refusal(500);
    });
    const { onCount } = openSheet({
      apiCommentList: async () => comments(2, [comment("a"), comment("b")]),
      apiSendComment: send,
    });
    await screen.findByText("text a");
    const field = screen.getByRole("textbox", { name: "writeComment" });
    // Spaces alone count as no text: the send button is pressed and no request goes out.
    await userEvent.type(field, "   ");
    await userEvent.click(screen.getByRole("button", { name: "sendComment" }));
    expect(send).not.toHaveBeenCalled();
    await userEvent.clear(field);
    // The outer spaces separate what is sent from what is kept. The request carries "Great run",
    // while the field still holds the text exactly as typed after the failure.
    await userEvent.type(field, " Great run ");
    await userEvent.click(screen.getByRole("button", { name: "sendComment" }));
    expect(send).toHaveBeenCalledWith("p1", { comment: "Great run" });
    // The count rises to 3 as the comment is sent and returns to 2 when the send fails, and the
    // opener hears both.
    await vi.waitFor(() => expect(onCount.mock.calls).toEqual([[3], [2]]));
    expect(field).toHaveValue(" Great run ");
    expect(screen.getByRole("heading", { name: "comments (2)" })).toBeInTheDocument();
  });

  it("offers the deletion of one's own comment on a long press, and names each like by its count", async () => {
    const remove = vi.fn(async () => ok);
    openSheet({
      apiCommentList: async () =>
        comments(2, [
          comment("mine", { userId: "me", totalLike: 3 }),
          comment("theirs", { childComment: [comment("reply", { parentId: "theirs" })] }),
        ]),
      apiDeleteComment: remove,
    });
    // Climbs from the text to its list item, so the long press lands on this comment's row and not
    // on another.
    const theirs = (await screen.findByText("text theirs")).closest("li") as HTMLElement;
    fireEvent.contextMenu(theirs);
    // The author is "u1" and the user is "me", so a long press on this row must not offer
    // deletion.
    expect(screen.queryByRole("heading", { name: "delete" })).toBeNull();
    const mine = screen.getByText("text mine").closest("li") as HTMLElement;
    // The button shows the bare number 3, while its accessible name says "3 likes".
    expect(within(mine).getByRole("button", { name: "3 likes" })).toHaveTextContent("3");
    fireEvent.contextMenu(mine);
    expect(await screen.findByRole("heading", { name: "delete" })).toBeInTheDocument();
    // The request waits for this confirmation; the long press alone opens the question.
    await userEvent.click(screen.getByRole("button", { name: "yes" }));
    await vi.waitFor(() => expect(remove).toHaveBeenCalledWith("p1", "mine"));
  });

  it("reports another's comment with the reason first", async () => {
    // Replaced by a stub so that no sheet opens. The props it was called with are what reportForm
    // reads to build the form.
    const sheet = vi.spyOn(report, "showReportBottomSheet").mockResolvedValue(undefined);
    openSheet({ apiCommentList: async () => comments(1, [comment("theirs")]) });
    const theirs = (await screen.findByText("text theirs")).closest("li") as HTMLElement;
    await userEvent.click(within(theirs).getByRole("button", { name: "report" }));
    // Compared as one encoded string because the order of the keys matters here, not just their
    // values.
    expect(reportForm(sheet)).toBe("reasonId=r1&actionId=theirs&type=comment");
  });

  it("names the composer's avatar for the profile it opens", async () => {
    const { navigator } = openSheet({ apiCommentList: async () => comments(1, [comment("a")]) });
    await screen.findByText("text a");
    // The avatar button is named for where it leads, so a button called "back" must not turn up in
    // the sheet.
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    // Only the route is wanted: the profile page itself is not built here.
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "myProfile" }));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: "MyProfilePage" }));
  });

  it("shows whom a reply answers, with a way out, and sends it to that comment", async () => {
    const reply = vi.fn(async () => ok);
    openSheet({
      apiCommentList: async () => comments(2, [comment("a"), comment("b")]),
      // Stands ready in case the sheet reads the thread's replies; an empty page adds nothing to
      // the screen.
      apiCommentReplyList: async () => comments(0, []),
      apiSendCommentReply: reply,
    });
    const row = (await screen.findByText("text b")).closest("li") as HTMLElement;
    await userEvent.click(within(row).getByRole("button", { name: "reply" }));
    // The author is "name b" in the data, and the composer capitalizes it.
    expect(screen.getByText("replyingTo Name b")).toBeInTheDocument();
    // Cancelling must clear the target, so the reply is chosen again below before anything is
    // typed.
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(screen.queryByText(/replyingTo/)).toBeNull();
    await userEvent.click(within(row).getByRole("button", { name: "reply" }));
    await userEvent.type(screen.getByRole("textbox", { name: "writeComment" }), "Agreed");
    await userEvent.click(screen.getByRole("button", { name: "sendComment" }));
    // The second argument is the id of the comment being answered, which shows that the target
    // chosen after the cancel is the one used.
    expect(reply).toHaveBeenCalledWith("p1", "b", { comment: "Agreed" });
    await vi.waitFor(() => expect(screen.queryByText(/replyingTo/)).toBeNull());
  });

  it("'More replies' shows the replies after those that came with the comment", async () => {
    // The fake returns the third and fourth reply whatever it is asked, so the offset is checked
    // separately at the end.
    const replies = vi.fn(async () => comments(4, [comment("r3"), comment("r4")]));
    openSheet({
      apiCommentList: async () =>
        comments(1, [
          comment("top", { totalComment: 4, childComment: [comment("r1"), comment("r2")] }),
        ]),
      apiCommentReplyList: replies,
    });
    // Unfolds the two replies that came with the comment; the request spy shows later that this
    // step asked the server for nothing.
    await userEvent.click(await screen.findByRole("button", { name: "view replies" }));
    expect(screen.getByText("text r2")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "moreReplies" }));
    expect(await screen.findByText("text r4")).toBeInTheDocument();
    expect(replies).toHaveBeenCalledTimes(1);
    // The offset is 2 because two replies are already on the screen; starting at 0 would bring
    // them a second time.
    expect(replies).toHaveBeenCalledWith("p1", "top", 2);
    // Two replies that came along and two fetched make the promised 4, so there is nothing more to
    // offer.
    expect(screen.queryByRole("button", { name: "moreReplies" })).toBeNull();
  });

  it("changes nothing once closed when a reply comes late", async () => {
    const page = deferred<CommentListDto>();
    const { navigator } = openSheet({ apiCommentList: () => page.promise });
    // The heading takes its 2 from the opener, so it can be awaited while the first page is still
    // pending.
    await screen.findByRole("heading", { name: "comments (2)" });
    act(() => navigator.pop());
    // The answer arrives after the sheet was popped. Its comment must not appear, and the late
    // result must not throw either.
    await act(async () => page.resolve(comments(1, [comment("late")])));
    expect(screen.queryByText("text late")).toBeNull();
  });
});

describe("the likes sheet", () => {
  // Both ends are included: people(1, 10) gives the ten ids "1" to "10".
  const people = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  it("pages by what arrived, lists each person once and sends no second request while one runs", async () => {
    const second = deferred<LikeUserDto>();
    // The first reply holds 10 of 12 people, so another page is due. The second stays pending
    // until the test resolves it, leaving time to try for a duplicate request.
    const list = vi
      .fn<(offset: number, postId: string) => Promise<LikeUserDto>>()
      .mockResolvedValueOnce(likers(people(1, 10), 12))
      .mockReturnValueOnce(second.promise);
    openOver(<LikeBottomSheet id="p1" likeCount={0} type="post" />, { apiGetLikeUsersList: list });
    await screen.findByText("Person 1");
    // The end of the list comes into view: the next page is asked for, once while it runs.
    await vi.waitFor(() => {
      // Repeated by waitFor until the list reacts, since the observer may not be attached on the
      // first try.
      mockAllIsIntersecting(true);
      expect(list).toHaveBeenCalledTimes(2);
    });
    // Leaving the view and coming back is a fresh signal to load. With the second page still
    // running, it must not lead to a third call.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    expect(list).toHaveBeenCalledTimes(2);
    expect(list).toHaveBeenLastCalledWith(10, "p1");
    // Person 10 comes again at the head of this page, as happens when the list shifts between two
    // reads.
    await act(async () => second.resolve(likers(["10", "11", "12"], 12)));
    expect(screen.getAllByText(/^Person /).map((n) => n.textContent)).toEqual(
      people(1, 12).map((n) => `Person ${n}`),
    );
    // The opener passed 0, so the 12 can only have come from the server's reply.
    expect(screen.getByRole("heading", { name: "Likes (12)" })).toBeInTheDocument();
  });

  it("asks the poll service for a poll", async () => {
    // An empty reply with a count of 0 tests two things at once: which service was asked, and
    // which total the heading keeps.
    const poll = vi.fn(async () => likers([], 0));
    openOver(<LikeBottomSheet id="q1" likeCount={2} type="poll" />, {
      apiGetLikeUsersPollList: poll,
    });
    await vi.waitFor(() => expect(poll).toHaveBeenCalledWith(0, "q1"));
    expect(await screen.findByText("noRecordFound")).toBeInTheDocument();
    // The empty page reports no total, so the opener's 2 stays although the list below says there
    // is no record.
    expect(screen.getByRole("heading", { name: "Likes (2)" })).toBeInTheDocument();
  });
});
