/*
 * Exercises GroupDetailModel over faked repositories, without rendering a page: when posts are
 * asked for, what a review or a deletion does to their paging, how a failed detail recovers and
 * who may post. Each test builds its model with modelOver, calls it as the page would and uses
 * settle to let requests answer before looking at the state. The profile request stays unanswered
 * by default, so the viewer's id comes in through setOwnId.
 */
import { describe, expect, it, vi } from "vitest";
import { GroupDetailDto } from "../../../dto/group_detail_dto";
import { GroupMembersDto } from "../../../dto/group_members_dto";
import { PostDto } from "../../../dto/post_dto";
import { PostRequestListDto } from "../../../dto/post_request_list_dto";
import type { PostRepository } from "../../../repository/post_repository";
import {
  fakeRepositories,
  type RepositoryFakes,
} from "../../../repository/testing/fake_repositories";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { GroupDetailModel } from "./group_detail_model";

const OWNER = "u-owner";
const group = (result: object) => GroupDetailDto.fromJson({ result: { _id: "g1", ...result } });
/**
 * The total of 100 stays far above the entries handed over, so a page of two does not pass for the
 * end of the list.
 */
const posts = (...ids: string[]) =>
  PostDto.fromJson({ counts: 100, results: ids.map((_id) => ({ _id })) });
/**
 * Stands for a request still under way, whose answer can then not touch the state under test.
 */
const never = () => new Promise<never>(() => {});
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of fakes that answer
 * at once, such as the detail and then the posts, is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function modelOver(fakes: RepositoryFakes, isNotMember = true) {
  const apiGroupPostList = vi
    .fn<PostRepository["apiGroupPostList"]>()
    .mockImplementation(async () => posts("p1", "p2"));
  // The test's own fakes are spread last and win over the defaults. A test passing its own
  // apiGroupPostList would leave the returned one uncalled.
  const repositories = fakeRepositories({
    ...fakes,
    user: { apiGetMyProfile: never, ...fakes.user },
    post: { apiGroupPostList, ...fakes.post },
  });
  return { model: new GroupDetailModel("g1", isNotMember, repositories), apiGroupPostList };
}

describe("a group's page", () => {
  it("asks for a private group's posts only once the viewer is a member", async () => {
    const { model, apiGroupPostList } = modelOver({
      group: {
        apiGroupDetail: async () =>
          group({ type: "private", userId: "someone", groupMembers: [{ status: "pending" }] }),
      },
    });
    model.open();
    // Finds the model already opened and returns, as when the page mounts again.
    model.open();
    await settle();
    expect(model.ownStatus).toBe("pending");
    expect(apiGroupPostList).not.toHaveBeenCalled();
    // The report outranks the "pending" entry in the detail, so the posts may be read and the list
    // starts.
    model.statusChanged("accepted");
    await settle();
    expect(apiGroupPostList).toHaveBeenCalledOnce();
    expect(apiGroupPostList).toHaveBeenCalledWith("g1", 20, 0);
    expect(model.state.notMember).toBe(false);
  });

  it.each([
    ["a public group", { type: "public", userId: "someone" }, ""],
    ["a private group to its owner", { type: "private", userId: OWNER }, OWNER],
  ])("reads the posts of %s", async (_case, fields, ownId) => {
    // Becoming the owner also asks for the waiting posts' count, which is left unanswered here.
    const { model, apiGroupPostList } = modelOver({
      group: { apiGroupDetail: async () => group(fields) },
      post: { apiPostRequestList: never },
    });
    // Ownership needs both ids, so it stays false until the detail brings the group's userId.
    model.setOwnId(ownId);
    model.open();
    await settle();
    expect(apiGroupPostList).toHaveBeenCalledOnce();
    expect(model.posts.state.items).toHaveLength(2);
  });

  it("asks the owner's waiting posts once, and after their review reads the posts 10 at a time", async () => {
    // One entry but a count of 3: the model must take the number from counts, not from the length
    // of results.
    const apiPostRequestList = vi.fn(async () =>
      PostRequestListDto.fromJson({ counts: 3, results: [{ _id: "w1" }] }),
    );
    const { model, apiGroupPostList } = modelOver({
      group: { apiGroupDetail: async () => group({ type: "public", userId: OWNER }) },
      post: { apiPostRequestList },
    });
    model.open();
    await settle();
    expect(apiPostRequestList).not.toHaveBeenCalled();
    model.setOwnId(OWNER);
    await settle();
    expect(model.state.pendingPostCount).toBe(3);
    // Changes the state again while the viewer is already known as owner, which must not ask for
    // the count a second time.
    model.statusChanged("");
    // Without a number, neither the count nor the posts are touched.
    model.pendingPostsReviewed(undefined);
    await settle();
    expect(apiPostRequestList).toHaveBeenCalledOnce();
    expect(apiGroupPostList).toHaveBeenCalledOnce();
    model.pendingPostsReviewed(1);
    await settle();
    void model.posts.loadMore();
    await settle();
    expect(model.state.pendingPostCount).toBe(1);
    // With the group id cut off, each pair is limit and offset. The last offset is 2 and not 10,
    // because it follows the two posts received, not the limit asked for.
    expect(apiGroupPostList.mock.calls.map((call) => call.slice(1))).toEqual([
      [20, 0],
      [10, 0],
      [10, 2],
    ]);
  });

  it("asks the next page a place earlier after a post was deleted", async () => {
    const { model, apiGroupPostList } = modelOver({
      group: { apiGroupDetail: async () => group({ type: "public", userId: "someone" }) },
    });
    model.open();
    await settle();
    // Two posts were read, so the next offset was 2 and now becomes 1. Left at 2, it would skip
    // the post that moved up a place on the server.
    model.postDeleted(0);
    expect(model.posts.state.items.map((post) => post.id)).toEqual(["p2"]);
    await model.posts.loadMore();
    expect(apiGroupPostList.mock.calls.at(-1)).toEqual(["g1", 20, 1]);
  });

  it("shows a failed detail, and its retry reads detail, members and nothing of unread posts", async () => {
    const apiGroupDetail = vi
      .fn()
      .mockRejectedValueOnce(badResponse("Group gone", "group"))
      .mockResolvedValueOnce(group({ title: "Back", type: "private", userId: "someone" }));
    const apiGroupMembers = vi.fn(async () =>
      GroupMembersDto.fromJson({ results: [{ _id: "m1" }, { _id: "m2" }] }),
    );
    const { model, apiGroupPostList } = modelOver({ group: { apiGroupDetail, apiGroupMembers } });
    model.open();
    await settle();
    expect(model.state).toMatchObject({ pageLoading: false, failure: "Group gone" });
    model.refresh();
    // refresh sets this before its requests answer, so it is checked without settling.
    expect(model.state.pageLoading).toBe(true);
    await settle();
    // The 2 is the length of the member list; this detail names no total and by itself would give
    // 0.
    expect(model.state).toMatchObject({ pageLoading: false, failure: null, memberCount: 2 });
    expect(model.group?.title).toBe("Back");
    expect(apiGroupPostList).not.toHaveBeenCalled();
  });

  it.each([
    ["a member where members post", "group_members", "accepted", "", true],
    ["one who waits", "group_members", "pending", "", false],
    ["a member where the admin alone posts", "group_admin", "accepted", "", false],
    ["the owner where the admin alone posts", "group_admin", "", OWNER, true],
  ])("lets %s create posts", async (_case, whoCanPost, status, ownId, allowed) => {
    const { model } = modelOver({
      group: { apiGroupDetail: async () => group({ whoCanPost, type: "public", userId: OWNER }) },
      post: { apiPostRequestList: never },
    });
    model.setOwnId(ownId);
    model.open();
    await settle();
    // Reported after the detail has arrived, because a loaded detail resets the membership to null
    // and would drop an earlier report.
    model.statusChanged(status as "" | "pending" | "accepted");
    expect(model.canCreatePost).toBe(allowed);
  });
});
