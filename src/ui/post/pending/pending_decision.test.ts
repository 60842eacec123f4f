/*
 * Drives PendingDecisionModel through a refusal, a decision in flight and a success, checking the
 * returned values, the decided flag and the requests sent.
 */
import { describe, expect, it, vi } from "vitest";
import { PostRequestListDto } from "../../../dto/post_request_list_dto";
import type { PostDecisionBody } from "../../../network/endpoints/post";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { deferred, refusal } from "../post_test_support";
import { PendingDecisionModel } from "./pending_decision";

describe("an admin's decision on a waiting post", () => {
  it("is sent once while it runs and counts only once the server took it", async () => {
    const answer = deferred<PostRequestListDto>();
    // The first request is refused and the second stays open until the test resolves it, which
    // leaves room for a call in between.
    const decide = vi
      .fn<(body: PostDecisionBody) => Promise<PostRequestListDto>>()
      .mockRejectedValueOnce(refusal(500))
      .mockReturnValueOnce(answer.promise);
    const { post } = fakeRepositories({ post: { apiPostAcceptRejectRequest: decide } });
    const decision = new PendingDecisionModel(post);
    // A refusal comes back as false, not as a throw, and frees the model for another try.
    expect(await decision.decide("p1", "rejected")).toBe(false);
    expect(decision.decided).toBe(false);
    // Deliberately not awaited: the next call must meet this one still running.
    const taken = decision.decide("p1", "accepted");
    expect(await decision.decide("p1", "accepted")).toBe(false);
    answer.resolve(PostRequestListDto.fromJson({ results: [] }));
    expect(await taken).toBe(true);
    expect(decision.decided).toBe(true);
    // Three of the four steps' outcomes came from decide, yet only two bodies are listed, because
    // the call made during the open request never reached the repository.
    expect(decide.mock.calls).toEqual([
      [{ postId: "p1", postStatus: "rejected" }],
      [{ postId: "p1", postStatus: "accepted" }],
    ]);
  });
});
