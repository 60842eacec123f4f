/*
 * Drives the rendered poll comment sheet through its buttons and text field, with the poll
 * repository faked and the session stubbed. Each test opens the sheet with a starting count and
 * any fakes of its own, then checks three outlets: the requests sent, the counts reported to the
 * parent and what stands on screen. The signed-in id set before each test has to agree with the
 * ids in the sample comments, since that match decides which comment counts as one's own.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { setupIntersectionMocking } from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PollCommentDto } from "../../../dto/poll_comment_dto";
import { UserDto } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import type { PollRepository } from "../../../repository/poll_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { refusal, reportForm } from "../../post/post_test_support";
import * as report from "../../shared/sheets/report_bottom_sheet";
import { PollCommentBottomSheet } from "./poll_comment_bottom_sheet";

type PollFakes = Partial<{ [K in keyof PollRepository]: PollRepository[K] }>;

const author = (who: string) => ({ name: who, authId: `${who}-uid`, userRole: ["athlete"] });
/**
 * The default list holds one comment of the signed-in user, "c1", and one of somebody else, "c2",
 * so both sets of actions are on screen together.
 */
const page = PollCommentDto.fromJson({
  count: 2,
  results: [
    { _id: "c1", comment: "Mine", userId: "my-id", userInfo: author("my"), childComment: [] },
    {
      _id: "c2",
      comment: "Theirs",
      userId: "other-id",
      userInfo: author("other"),
      childComment: [],
    },
  ],
});

/** A page of one comment of another's, "c1": `totalComment` replies, `childComment` with it. */
const thread = (totalComment: number, childComment: unknown[]) =>
  PollCommentDto.fromJson({
    count: 1,
    results: [
      {
        _id: "c1",
        comment: "Thread",
        userId: "other-id",
        userInfo: author("other"),
        totalComment,
        childComment,
      },
    ],
  });

beforeEach(() => {
  // Swaps IntersectionObserver for the library's mock, so the sheet can render without real layout
  // or scrolling.
  setupIntersectionMocking(vi.fn);
  // The id "my-id" equals the userId of "c1" in the default page; changing either one takes the
  // delete button away from that comment.
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(
    UserDto.fromJson({ result: { _id: "my-id", uid: "my-uid" } }),
  );
  vi.spyOn(AppSession, "getBaseUrlDetail").mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Renders the sheet and returns the live array of reported counts, which goes on filling after the
 * return. The caller's fakes are spread last, so a test can replace the default list request as
 * well.
 */
function open(totalComment: number, poll: PollFakes = {}) {
  const counts: number[] = [];
  renderWithNavigator(
    <PollCommentBottomSheet
      pollId="p1"
      totalComment={totalComment}
      onCountChanged={(n) => counts.push(n)}
    />,
    { repositories: fakeRepositories({ poll: { apiPollCommentList: async () => page, ...poll } }) },
  );
  return counts;
}

describe("the poll comment sheet's count when the back end refuses", () => {
  it("puts the count back and the comment in its place after a refused delete", async () => {
    // Throwing inside an async function gives a rejected promise, the form in which a refused
    // request arrives.
    const remove = vi.fn(async () => {
      throw refusal(500);
    });
    const counts = open(2, { apiPollDeleteComment: remove });
    fireEvent.click(await screen.findByRole("button", { name: "delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "yes" }));
    await waitFor(() => expect(remove).toHaveBeenCalledWith("p1", "c1"));
    // Starting from 2, the deletion reports 2 - 1 = 1 before the answer, and the refusal then
    // reports 2 again. Comparing the whole array also catches a missing or repeated report.
    await waitFor(() => expect(counts).toEqual([1, 2]));
    expect(screen.getByText("Mine")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "comments (2)" })).toBeTruthy();
  });

  it("offers delete on own comments only, and report on the others'", async () => {
    open(2);
    await screen.findByText("Theirs");
    expect(screen.getAllByRole("button", { name: "delete" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "report" })).toHaveLength(1);
  });

  it("reports another's comment with the reason first", async () => {
    const sheet = vi.spyOn(report, "showReportBottomSheet").mockResolvedValue(undefined);
    open(2);
    await screen.findByText("Theirs");
    fireEvent.click(screen.getByRole("button", { name: "report" }));
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    // The reported id is that of the other person's comment, "c2", and the type is the reportType
    // set in POLL_COMMENTS.
    expect(reportForm(sheet)).toBe("reasonId=r1&actionId=c2&type=poll_comment");
  });

  it("sends a trimmed comment, and a field of blanks sends nothing", async () => {
    const send = vi.fn(async () => UtilityDto.fromJson({}));
    const counts = open(0, { apiPollSendComment: send });
    const field = await screen.findByRole("textbox", { name: "writeComment" });
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "send" }));
    // This has to be checked before the second click, which does send a comment.
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "  Go team  " } });
    fireEvent.click(screen.getByRole("button", { name: "send" }));
    await waitFor(() => expect(send).toHaveBeenCalledWith("p1", { comment: "Go team" }));
    // One report, 0 + 1 = 1, covers both clicks: the blank attempt must not count.
    expect(counts).toEqual([1]);
  });
});

describe("the poll comment sheet's replies", () => {
  it("asks the further replies from after the ten that came with the comment", async () => {
    const reply = (i: number) => ({
      _id: `r${i}`,
      comment: `reply ${i}`,
      parentId: "c1",
      userId: "other-id",
      userInfo: author("other"),
    });
    // Replies r1 to r10 arrive with the comment; r11 and r12 come only from the reply request.
    const tens = Array.from({ length: 10 }, (_, i) => reply(i + 1));
    const replies = vi.fn(async () =>
      PollCommentDto.fromJson({ count: 12, results: [reply(11), reply(12)] }),
    );
    open(1, {
      apiPollCommentList: async () => thread(12, tens),
      apiPollCommentReplyList: replies,
    });
    fireEvent.click(await screen.findByRole("button", { name: "view replies" }));
    // The label counts what is left: 12 in total less the 10 delivered makes 2.
    fireEvent.click(screen.getByRole("button", { name: "2 more replies" }));
    expect(await screen.findByText("reply 12")).toBeTruthy();
    // The offset is the number of replies already held, so the next page starts at r11 with no
    // repeats.
    expect(replies).toHaveBeenCalledWith("p1", "c1", 10);
    // With 10 + 2 = 12 replies held, none are left and the button goes.
    expect(screen.queryByRole("button", { name: /more replies/ })).toBeNull();
  });
});

describe("where the poll's sheet differs from a post's", () => {
  // The comment claims 4 replies but brings none. Under the "delivered" rule the total alone must
  // not produce a replies button, nor may pressing reply fetch any.
  it("offers only the replies that came with a comment, and names no reply's target", async () => {
    const replies = vi.fn(async () => PollCommentDto.fromJson({ count: 0, results: [] }));
    open(1, {
      apiPollCommentList: async () => thread(4, []),
      apiPollCommentReplyList: replies,
    });
    fireEvent.click(await screen.findByRole("button", { name: "reply" }));
    expect(screen.queryByRole("button", { name: /replies/ })).toBeNull();
    expect(screen.queryByText(/replyingTo/)).toBeNull();
    expect(replies).not.toHaveBeenCalled();
  });

  it("leaves an empty list blank", async () => {
    open(0, { apiPollCommentList: async () => PollCommentDto.fromJson({ count: 0, results: [] }) });
    // A failed expectation inside waitFor makes it try again, so the element is returned only once
    // the list has loaded.
    const empty = await waitFor(() => {
      const shown = document.querySelector(".no-data-widget");
      expect(shown).not.toBeNull();
      return shown;
    });
    expect(empty?.textContent).toBe("");
  });
});
