/*
 * Checks `PostActionsModel` over fake repositories. A save has to mark the record before the
 * server answers, ignore a second tap meanwhile and restore the old mark on a refusal; a deletion
 * has to return the server's message, or null when refused.
 */
import { describe, expect, it, vi } from "vitest";
import { UtilityDto } from "../../../dto/utility_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { deferred, refusal } from "../../post/post_test_support";
import { PostActionsModel } from "./post_actions_model";

describe("a post's save and delete", () => {
  it("shows a save at once, sends one at a time and puts the mark back when refused", async () => {
    // Resolved by hand further down, so the second tap is certain to arrive while the first save
    // is still running.
    const answer = deferred<UtilityDto>();
    const save = vi
      .fn<(postId: string) => Promise<UtilityDto>>()
      .mockReturnValueOnce(answer.promise)
      .mockRejectedValueOnce(refusal(500));
    const model = new PostActionsModel(fakeRepositories({ post: { apiSavePost: save } }).post);
    const post = { id: "p1", isSave: "No" };
    const marks: (string | null)[] = [];
    const changed = () => marks.push(post.isSave);
    const first = model.toggleSave(post, changed);
    expect(post.isSave).toBe("Yes");
    expect(await model.toggleSave(post, changed)).toBeNull();
    answer.resolve(UtilityDto.fromJson({}));
    expect(await first).toBe(true);
    expect(await model.toggleSave(post, changed)).toBe(false);
    // The accepted save adds "Yes", the ignored tap adds nothing, and the refused one adds "No" at
    // the tap and "Yes" when it is put back.
    expect(marks).toEqual(["Yes", "No", "Yes"]);
    expect(save.mock.calls).toEqual([["p1"], ["p1"]]);
  });

  it.each([
    ["goes", async () => UtilityDto.fromJson({ message: "Post deleted" }), "Post deleted"],
    ["is refused", () => Promise.reject(refusal(500)), null],
  ])("a deletion that %s hands back the server's message or null", async (_, answer, message) => {
    const model = new PostActionsModel(fakeRepositories({ post: { apiDeletePost: answer } }).post);
    expect(await model.remove("p1")).toBe(message);
  });
});
