/*
 * Checks the like button, the comment sheet and the likes sheet against a PostCubit whose request
 * methods are replaced on its prototype, so no server is needed. The small builders make success
 * replies from real DTOs, and deferred holds a reply back so that a test can look at the screen
 * while a request is still running. Most of the cases concern timing: a change shown before the
 * server answers, a page that arrives after a reload, and a reply that comes after the sheet has
 * closed.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ResponseStateError,
  ResponseStateNoInternet,
  ResponseStateSuccess,
} from "../../../base/response_state";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { CommentListDto } from "../../../dto/comment_list_dto";
import { LikeUserDto } from "../../../dto/like_user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { flushBarStore } from "../../../kit/feedback/flush_bar_store";
import { Utility } from "../../../kit/feedback/utility";
import { sheetRoute } from "../../../kit/navigation/route";
import { opened, renderWithNavigator } from "../../../kit/testing/test_support";
import { CommentBottomSheet } from "./comment_bottom_sheet";
import { LikeBottomSheet } from "./like_bottom_sheet";
import { PostLikeActionWidget } from "./post_like_action_widget";

/**
 * The count is given apart from the ids, so a reply can claim more comments than it carries:
 * comments(["a"], 5) is one row of five, which leaves further pages to fetch.
 */
const comments = (ids: string[], count: number) =>
  new ResponseStateSuccess(
    CommentListDto.fromJson({
      count,
      results: ids.map((_id) => ({
        _id,
        comment: `text ${_id}`,
        userId: "u1",
        userInfo: { name: `name ${_id}` },
      })),
    }),
  );
/**
 * Same idea as comments, but this DTO reads its total from "counts", not "count".
 */
const likers = (ids: string[], counts: number) =>
  new ResponseStateSuccess(
    LikeUserDto.fromJson({
      counts,
      results: ids.map((userId) => ({ userId, userInfo: { name: `person ${userId}` } })),
    }),
  );

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The definite assignment mark is sound because a Promise runs its executor synchronously, so
  // resolve is set before deferred returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Makes every test run as a signed-in user, whatever session data the environment holds.
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
});
// The spies sit on shared prototypes and objects, so without this a reply set up in one test would
// leak into the next.
afterEach(() => vi.restoreAllMocks());

describe("the heart", () => {
  it("shows a like at once and takes it back with the message when the server refuses", async () => {
    const reply = deferred<ResponseStateError>();
    // The widget is not handed a cubit by the test, so the method is replaced on the prototype,
    // where any instance finds it.
    const like = vi.spyOn(PostCubit.prototype, "apiLikePost").mockReturnValue(reply.promise);
    const shown = vi.spyOn(flushBarStore, "show");
    const post = { id: "p1", isLike: "No", totalLike: 3 };
    const changes: [string, number][] = [];
    const onChanged = (isLike: "Yes" | "No", total: number) => {
      changes.push([isLike, total]);
      // Writes the change back into the post as an owner would, so the roll-back starts from the
      // liked state and not from the original one.
      Object.assign(post, { isLike, totalLike: total });
    };
    renderWithNavigator(<PostLikeActionWidget post={post} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("button", { name: "Like" }));
    // A second tap while the first is on its way sends nothing.
    await userEvent.click(screen.getByRole("button", { name: "unlike" }));
    expect(like).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(new ResponseStateError("Service unavailable")));
    // From 3 likes the tap reports 4 at once, and the refusal then reports 3 again.
    expect(changes).toEqual([
      ["Yes", 4],
      ["No", 3],
    ]);
    expect(shown).toHaveBeenCalledWith("Service unavailable", true);
  });
});

describe("the comment sheet", () => {
  // Opens the sheet for post p1 with a starting count of 2 and returns the spy that records each
  // count change. The push is not awaited; each test waits for the content it needs.
  function openSheet(onCount = vi.fn()) {
    const view = renderWithNavigator();
    void opened(() =>
      view.navigator.push(
        sheetRoute(
          <CommentBottomSheet postId="p1" commentCount={2} onCount={onCount} userId="me" />,
        ),
      ),
    );
    return { ...view, onCount };
  }

  it("gives the count back and keeps the text when a send fails", async () => {
    vi.spyOn(PostCubit.prototype, "apiCommentList").mockResolvedValue(comments(["a", "b"], 2));
    const send = vi
      .spyOn(PostCubit.prototype, "apiSendComment")
      .mockResolvedValue(new ResponseStateNoInternet("Check your internet connection"));
    const { onCount } = openSheet();
    await screen.findByText("text a");
    const field = screen.getByRole("textbox", { name: "writeComment" });
    // Spaces alone count as no comment, so pressing send must not reach the cubit.
    await userEvent.type(field, "   ");
    await userEvent.click(screen.getByRole("button", { name: "sendComment" }));
    expect(send).not.toHaveBeenCalled();
    await userEvent.clear(field);
    await userEvent.type(field, " Great run ");
    await userEvent.click(screen.getByRole("button", { name: "sendComment" }));
    expect(send).toHaveBeenCalledWith("p1", { comment: "Great run" });
    // The count goes from 2 to 3 when the send starts and back to 2 when it fails.
    expect(onCount.mock.calls).toEqual([[3], [2]]);
    // The request carried the trimmed text, but the field keeps exactly what was typed, outer
    // spaces included, ready for another try.
    expect(field).toHaveValue(" Great run ");
    expect(screen.getByRole("heading", { name: "comments (2)" })).toBeInTheDocument();
  });

  it("names the composer's avatar for the profile it opens", async () => {
    vi.spyOn(PostCubit.prototype, "apiCommentList").mockResolvedValue(comments(["a"], 1));
    const { navigator } = openSheet();
    await screen.findByText("text a");
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    // Only the route is wanted: the profile page itself is not built here.
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "myProfile" }));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: "MyProfilePage" }));
  });

  it("shows whom a reply answers, with a way out, and sends it to that comment", async () => {
    vi.spyOn(PostCubit.prototype, "apiCommentList").mockResolvedValue(comments(["a", "b"], 2));
    vi.spyOn(PostCubit.prototype, "apiCommentReplyList").mockResolvedValue(comments([], 0));
    const reply = vi
      .spyOn(PostCubit.prototype, "apiSendCommentReply")
      .mockResolvedValue(new ResponseStateSuccess(UtilityDto.fromJson({ message: "ok" })));
    openSheet();
    // Both rows have a "reply" button, so the search is limited to the list item that holds
    // comment b.
    const row = (await screen.findByText("text b")).closest("li") as HTMLElement;
    await userEvent.click(within(row).getByRole("button", { name: "reply" }));
    // The fixture's name is "name b"; the sheet shows it with a capital first letter.
    expect(screen.getByText("replyingTo Name b")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(screen.queryByText(/replyingTo/)).toBeNull();
    await userEvent.click(within(row).getByRole("button", { name: "reply" }));
    await userEvent.type(screen.getByRole("textbox", { name: "writeComment" }), "Agreed");
    await userEvent.click(screen.getByRole("button", { name: "sendComment" }));
    expect(reply).toHaveBeenCalledWith("p1", "b", { comment: "Agreed" });
    // The reply target is cleared only after the send has been answered, so the check has to wait
    // for it.
    await vi.waitFor(() => expect(screen.queryByText(/replyingTo/)).toBeNull());
  });

  it("drops a page that was on its way when the list reloaded after a send", async () => {
    const late = deferred<ReturnType<typeof comments>>();
    // The replies are used up in call order: the first page with one of five comments, the next
    // page held back by the test, the reload after the send, and empty pages for anything asked
    // later.
    vi.spyOn(PostCubit.prototype, "apiCommentList")
      .mockResolvedValueOnce(comments(["a"], 5))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(comments(["new", "a"], 6))
      .mockResolvedValue(comments([], 6));
    vi.spyOn(PostCubit.prototype, "apiSendComment").mockResolvedValue(
      new ResponseStateSuccess(UtilityDto.fromJson({ message: "ok" })),
    );
    openSheet();
    await screen.findByText("text a");
    await userEvent.type(screen.getByRole("textbox", { name: "writeComment" }), "new");
    await userEvent.click(screen.getByRole("button", { name: "sendComment" }));
    await screen.findByText("text new");
    // The old page arrives when the reloaded list is already on screen; adding it now would mix
    // rows from two different states of the list.
    await act(async () => late.resolve(comments(["late"], 5)));
    expect(screen.queryByText("text late")).toBeNull();
  });

  it("changes nothing once closed when a reply comes late", async () => {
    const page = deferred<ReturnType<typeof comments>>();
    vi.spyOn(PostCubit.prototype, "apiCommentList").mockReturnValue(page.promise);
    const { navigator } = openSheet();
    await screen.findByRole("heading", { name: "comments (2)" });
    // The sheet is closed while its first page is still pending, so the reply below finds nothing
    // left to update.
    act(() => navigator.pop());
    await act(async () => page.resolve(comments(["late"], 1)));
    expect(screen.queryByText("text late")).toBeNull();
  });
});

describe("the likes sheet", () => {
  it("pages by what arrived, lists each person once and sends no second request while one runs", async () => {
    // The first page brings 3 of 5 people, so a second request follows. It stays open while the
    // calls are counted, which is how a doubled request would show up.
    const second = deferred<ReturnType<typeof likers>>();
    const list = vi
      .spyOn(PostCubit.prototype, "apiGetLikeUsersList")
      .mockResolvedValueOnce(likers(["1", "2", "3"], 5))
      .mockReturnValueOnce(second.promise);
    const view = renderWithNavigator();
    void opened(() =>
      view.navigator.push(sheetRoute(<LikeBottomSheet id="p1" likeCount={0} type="post" />)),
    );
    await screen.findByText("Person 1");
    // jsdom lays nothing out, so the list always looks short: the sheet asks for the next page itself.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The offset is the number of rows received so far, 3, and not a page number.
    expect(list).toHaveBeenLastCalledWith(3, "p1");
    // Person 3 comes again on the second page, as happens when a list shifts between requests. The
    // five rows received must give four names.
    await act(async () => second.resolve(likers(["3", "4"], 5)));
    expect(screen.getAllByText(/^Person /).map((n) => n.textContent)).toEqual([
      "Person 1",
      "Person 2",
      "Person 3",
      "Person 4",
    ]);
    // The total comes from the reply: the sheet was opened with a likeCount of 0, yet the heading
    // says 5.
    expect(screen.getByRole("heading", { name: "Likes (5)" })).toBeInTheDocument();
  });

  it("asks the poll service for a poll", async () => {
    const poll = vi
      .spyOn(PostCubit.prototype, "apiGetLikeUsersPollList")
      .mockResolvedValue(likers([], 0));
    const view = renderWithNavigator();
    void opened(() =>
      view.navigator.push(sheetRoute(<LikeBottomSheet id="q1" likeCount={2} type="poll" />)),
    );
    // The type "poll" selects another cubit method, called with the same arguments: offset 0 for
    // the first page, then the id.
    await vi.waitFor(() => expect(poll).toHaveBeenCalledWith(0, "q1"));
    expect(await screen.findByText("noRecordFound")).toBeInTheDocument();
  });
});
