/*
 * Drives the poll comment sheet through its buttons, with the session and repository replaced, and
 * checks the comment count reported to the owner. One fixed page of two comments, one by the
 * viewer and one by someone else, serves every case. The cases cover a delete that is refused,
 * which actions each comment offers, and how the text is prepared for sending.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PollCommentDto } from "../../../dto/poll_comment_dto";
import { UserDto } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { HttpFailure } from "../../../network/http_failure";
import { PollRepository } from "../../../repository/poll_repository";
import { AppSession } from "../../../session/app_session";
import { PollCommentBottomSheet } from "./poll_comment_bottom_sheet";

/**
 * A function, so each use builds a fresh failure; it stands for a reply with status 500.
 */
const refused = () =>
  new HttpFailure("badResponse", "500", "comment", {
    url: "comment",
    status: 500,
    statusMessage: "Server Error",
    redirected: false,
    data: undefined,
  });

/**
 * "c1" matches the signed-in user by both `userId` and `authId`, and "c2" by neither, so ownership
 * is clear whichever of the two is compared.
 */
const page = PollCommentDto.fromJson({
  count: 2,
  results: [
    {
      _id: "c1",
      comment: "Mine",
      userId: "my-id",
      userInfo: { name: "me", authId: "my-uid", userRole: ["athlete"] },
      childComment: [],
    },
    {
      _id: "c2",
      comment: "Theirs",
      userId: "other-id",
      userInfo: { name: "other", authId: "other-uid", userRole: ["athlete"] },
      childComment: [],
    },
  ],
});

beforeEach(() => {
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(
    UserDto.fromJson({ result: { _id: "my-id", uid: "my-uid" } }),
  );
  vi.spyOn(AppSession, "getBaseUrlDetail").mockResolvedValue(null);
  vi.spyOn(PollRepository.prototype, "apiPollCommentList").mockResolvedValue(page);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The returned array fills as the sheet reports counts, so a case can check their order as well as
 * the last value.
 */
function open(totalComment: number) {
  const counts: number[] = [];
  renderWithNavigator(
    <PollCommentBottomSheet
      pollId="p1"
      totalComment={totalComment}
      onCountChanged={(n) => counts.push(n)}
    />,
  );
  return counts;
}

describe("the poll comment sheet's count when the back end refuses", () => {
  it("puts the count back and the comment in its place after a refused delete", async () => {
    const remove = vi
      .spyOn(PollRepository.prototype, "apiPollDeleteComment")
      .mockRejectedValue(refused());
    const counts = open(2);
    // `findByRole` fails on more than one match, so this also relies on the delete button showing
    // on the viewer's comment alone.
    fireEvent.click(await screen.findByRole("button", { name: "delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "yes" }));
    await waitFor(() => expect(remove).toHaveBeenCalledWith("p1", "c1"));
    // The sheet lowers the count from 2 to 1 and, once the delete is refused, reports 2 again. A
    // list of only [2], or of [1], would miss one of the two steps.
    await waitFor(() => expect(counts).toEqual([1, 2]));
    expect(screen.getByText("Mine")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "comments (2)" })).toBeTruthy();
  });

  it("offers delete on own comments only, and report on the others'", async () => {
    open(2);
    // Waits for the list to load, since the counts below are read at once and would otherwise find
    // no buttons.
    await screen.findByText("Theirs");
    expect(screen.getAllByRole("button", { name: "delete" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "report" })).toHaveLength(1);
  });

  it("sends a trimmed comment, and a field of blanks sends nothing", async () => {
    const send = vi
      .spyOn(PollRepository.prototype, "apiPollSendComment")
      .mockResolvedValue(UtilityDto.fromJson({}));
    // Starts at 0 although the mocked page holds two comments, so the expected 1 shows that
    // counting goes on from the number handed in, not from the list length.
    const counts = open(0);
    const field = await screen.findByRole("textbox", { name: "writeComment" });
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "send" }));
    // Checked before the real text is typed, so a call made for the blanks can't be mistaken for
    // the later one.
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "  Go team  " } });
    fireEvent.click(screen.getByRole("button", { name: "send" }));
    await waitFor(() => expect(send).toHaveBeenCalledWith("p1", { comment: "Go team" }));
    // A single entry: the field of blanks reported no count, and the sent comment reported one.
    expect(counts).toEqual([1]);
  });
});
