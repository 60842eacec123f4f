/*
 * Checks that the pending post page recovers from a failed first load: the error shows with a
 * retry button, and pressing it reads the post again and shows its text.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { ResponseStateError, ResponseStateSuccess } from "../../../bloc/response_state";
import { PostDetailDto } from "../../../dto/post_detail_dto";
import { renderWithNavigator } from "../../../utils/component/test_support";
import { PendingPostDetailPage } from "./pending_post_detail";

// The spy sits on the shared prototype, so it has to be undone or it would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("the pending post's page", () => {
  it("shows a failed load with a retry in place of a placeholder that stays for good", async () => {
    // Replacing the prototype's method reaches whichever cubit instance the page uses. The replies
    // are queued in order, failure then success; a third call would fall through to the real
    // method.
    const read = vi
      .spyOn(PostCubit.prototype, "apiGetPostDetail")
      .mockResolvedValueOnce(new ResponseStateError("Something went wrong"))
      .mockResolvedValueOnce(
        new ResponseStateSuccess(
          PostDetailDto.fromJson({
            results: { _id: "p1", description: "Looking for a team", postStatus: "pending" },
          }),
        ),
      );
    renderWithNavigator(<PendingPostDetailPage postId="p1" isInView={false} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong");
    // The button is found by the text key "tryAgain", not by translated wording.
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(await screen.findByText("Looking for a team")).toBeInTheDocument();
    // Exactly two reads: the first load and the one the retry caused.
    expect(read).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenLastCalledWith("p1");
  });
});
