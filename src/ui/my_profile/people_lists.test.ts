/*
 * Runs the paged lists of blocked people and of followers or followed people against fake
 * repositories. Block list replies are queued on a mock one page at a time, so the offsets of the
 * recorded calls show how the list advances and when it stops asking. The graph lists get one
 * reply and must not ask again. Start comes before loadMore in each case, and the checks read the
 * list's state afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { BlockListDto } from "../../dto/block_list_dto";
import { FollowerFollowingDto } from "../../dto/follower_following_dto";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import type { UserRepository } from "../../repository/user_repository";
import { badResponse } from "../Auth/setup/setup_test_support";
import { BLOCK_PAGE, blockList, graphList } from "./people_lists";

const users = (user: Partial<UserRepository>) => fakeRepositories({ user }).user;

/**
 * The count given here is the size of this one page. The block list ignores it and judges the end
 * by the number of rows, so a test steers paging through how many ids it passes.
 */
const blocked = (...ids: string[]) =>
  BlockListDto.fromJson({
    count: ids.length,
    results: ids.map((id) => ({ userInfo: [{ _id: id }] })),
  });

/**
 * Here the count is separate from the rows, since a follower list reports the back end's total
 * even when fewer rows arrive: 240 with two ids below.
 */
const people = (count: number, ...ids: string[]) =>
  FollowerFollowingDto.fromJson({ count, results: ids.map((id) => ({ userInfo: [{ _id: id }] })) });

const ids = (items: readonly { userInfo: readonly { id?: string | null }[] }[]) =>
  items.map((row) => row.userInfo[0]?.id);

describe("the block list", () => {
  it.each([
    ["a short page", [BLOCK_PAGE, 3], [0, BLOCK_PAGE]],
    ["an empty page", [BLOCK_PAGE, BLOCK_PAGE, 0], [0, BLOCK_PAGE, 2 * BLOCK_PAGE]],
  ])("pages by what arrived and ends on %s", async (_name, sizes, offsets) => {
    // With sizes 15 and 3 the offsets are 0 and 15: the second page is short, so the list ends
    // with 18 rows. With 15, 15 and 0 a third request at 30 is needed, because a full page can't
    // tell that nothing follows.
    const apiBlockList = vi.fn();
    let next = 0;
    for (const size of sizes) {
      apiBlockList.mockResolvedValueOnce(
        blocked(...Array.from({ length: size }, () => `b${next++}`)),
      );
    }
    const list = blockList(users({ apiBlockList }));
    await list.start();
    // One start and sizes.length + 1 further loads make two more attempts than there are replies,
    // so a list that went on asking after its end would show up as extra calls.
    for (let i = 0; i < sizes.length + 1; i++) await list.loadMore();
    expect(apiBlockList.mock.calls).toEqual(offsets.map((offset) => [offset]));
    expect(list.state.items).toHaveLength(next);
    expect(list.state).toMatchObject({ ended: true, failure: null });
  });

  it.each([
    ["a refusal at the start is no rows, and the end", [] as string[], null, true],
    [
      "a refusal after a page is a failure that waits for a retry",
      Array.from({ length: BLOCK_PAGE }, (_, i) => `b${i}`),
      "Try later",
      false,
    ],
  ])("%s", async (_name, first, failure, ended) => {
    // The refusal is the standing answer and a queued page goes before it. Without a first page
    // the refusal meets offset 0 and ends the list empty; with fifteen rows it meets offset 15 and
    // becomes a failure, leaving those rows in place.
    const apiBlockList = vi.fn().mockRejectedValue(badResponse("Try later", "block"));
    if (first.length > 0) apiBlockList.mockResolvedValueOnce(blocked(...first));
    const list = blockList(users({ apiBlockList }));
    await list.start();
    await list.loadMore();
    expect(list.state).toMatchObject({ failure, ended });
    expect(ids(list.state.items)).toEqual(first);
  });
});

describe("a followers or following list", () => {
  it.each([
    ["followers", "apiGetFollowerList"],
    ["following", "apiGetFollowingList"],
  ] as const)(
    "reads the first hundred %s once, with the back end's total",
    async (kind, method) => {
      // The total of 240 is far above the two rows sent, yet the list must end after one reply, so
      // the loadMore below may not lead to a second read.
      const read = vi.fn().mockResolvedValue(people(240, "a", "b"));
      const list = graphList(users({ [method]: read }), kind, "u1");
      await list.start();
      await list.loadMore();
      expect(read).toHaveBeenCalledTimes(1);
      expect(read).toHaveBeenCalledWith(0, "u1");
      expect(list.state).toMatchObject({ total: 240, ended: true });
      expect(ids(list.state.items)).toEqual(["a", "b"]);
    },
  );
});
