/*
 * Renders the pending post card inside a navigator with fake repositories and drives it as a
 * person would, by its buttons and its text. The page's two callbacks are spies, so the tests can
 * tell what the card reports upwards from what it does itself. Two tests follow a decision to its
 * success or failure, and two follow a tap on the body as a guest and as a signed-in person.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PostRequestListDto, PostRequestListDtoResult } from "../../../dto/post_request_list_dto";
import { flushBarStore } from "../../../kit/feedback/flush_bar_store";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import type { PostDecisionBody } from "../../../network/endpoints/post";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { PostItemForPendingPostWidget } from "./post_item_widget_for_pending_post";

/**
 * A function, so each render gets its own DTO and no test sees an object another one has used.
 */
const pending = () => [
  PostRequestListDtoResult.fromJson({
    _id: "p1",
    description: "Looking for a team",
    groupId: "g1",
    userInfo: { name: "Kenji", userRole: ["athlete"], sportsPlayed: "Basketball" },
  }),
];

type Decide = (body: PostDecisionBody) => Promise<PostRequestListDto>;

/**
 * The default decision succeeds with an empty list, which lets the tests about opening the post
 * leave it out.
 */
function renderCard(
  apiPostAcceptRejectRequest: Decide = async () => PostRequestListDto.fromJson({ results: [] }),
) {
  const onDecision = vi.fn();
  const onOpen = vi.fn().mockResolvedValue(undefined);
  renderWithNavigator(
    <PostItemForPendingPostWidget
      postList={pending()}
      index={0}
      onDecision={onDecision}
      onOpen={onOpen}
    />,
    { repositories: fakeRepositories({ post: { apiPostAcceptRejectRequest } }) },
  );
  return { onDecision, onOpen };
}

// Utility and flushBarStore are shared objects. A spy left on them would carry a guest's answer,
// for instance, into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the pending post card", () => {
  it("shows the author's role line and tells the page once the server took the decision", async () => {
    const decide = vi.fn<Decide>(async () => PostRequestListDto.fromJson({ results: [] }));
    const { onDecision } = renderCard(decide);
    // The type is the app's word (its key, in a test without texts); the sport as sent.
    expect(screen.getByText("roleAthlete-Basketball")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "accept" }));
    expect(decide).toHaveBeenCalledWith({ postId: "p1", postStatus: "accepted" });
    // The card reports after awaiting the server's answer, so the call may come later than the
    // click. The argument is the card's index in the list, not the post's id.
    await vi.waitFor(() => expect(onDecision).toHaveBeenCalledWith(0));
  });

  it("keeps the card and shows the message when the decision fails", async () => {
    const shown = vi.spyOn(flushBarStore, "show");
    const { onDecision } = renderCard(async () => {
      throw new Error("down");
    });
    await userEvent.click(screen.getByRole("button", { name: "reject" }));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith("Something went wrong", true));
    // Checked after the message has appeared, when the failure has been handled. Checked earlier,
    // it would pass while the decision was still on its way.
    expect(onDecision).not.toHaveBeenCalled();
    expect(screen.getByText("Looking for a team")).toBeInTheDocument();
  });

  it("gives a guest the sign-in prompt instead of the post's page", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(true);
    // The stub takes the place of the real prompt, so the test sees that it was asked for without
    // a dialog opening.
    const prompt = vi
      .spyOn(Utility, "showConfirmAlertDialogForAnonymousUser")
      .mockResolvedValue(undefined);
    const { onOpen } = renderCard();
    await userEvent.click(screen.getByText("Looking for a team"));
    expect(prompt).toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("opens the post's page for a signed-in person", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    const { onOpen } = renderCard();
    await userEvent.click(screen.getByText("Looking for a team"));
    // The second argument is the card's in-view flag at the moment of the tap, which is false in
    // this render.
    expect(onOpen).toHaveBeenCalledWith("p1", false);
  });
});
