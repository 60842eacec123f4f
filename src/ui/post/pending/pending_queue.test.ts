/*
 * Runs PendingQueue over a fake post repository whose list request is a spy, so each test scripts
 * the server's answers and then checks the state the queue emitted. Answers are built from bare
 * ids through PostRequestListDto.fromJson. The tests cover the single first read, a post leaving
 * once, reloads that fail, and two reads that overlap.
 */
import { describe, expect, it, vi } from "vitest";
import { PostRequestListDto } from "../../../dto/post_request_list_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { deferred, refusal, settle } from "../post_test_support";
import { PENDING_LIMIT, PendingQueue } from "./pending_queue";

const queueOf = (counts: number, ids: string[]) =>
  PostRequestListDto.fromJson({ counts, results: ids.map((_id) => ({ _id, description: _id })) });
const ids = (queue: PendingQueue) => queue.state.posts.map((post) => post.id);

function queueOver(
  apiPostRequestList: (groupId: string, limit: number) => Promise<PostRequestListDto>,
) {
  const read = vi.fn(apiPostRequestList);
  const { post } = fakeRepositories({ post: { apiPostRequestList: read } });
  return { queue: new PendingQueue(post, "g1"), read };
}

describe("a group's waiting posts", () => {
  it("are read once however often the page starts, and a post settled anywhere leaves once", async () => {
    const { queue, read } = queueOver(async () => queueOf(3, ["a", "b", "c"]));
    void queue.start();
    // This second start finds the queue already started and resolves at once, without waiting for
    // the read. That is why the loading flag is polled on the next line.
    await queue.start();
    await vi.waitFor(() => expect(queue.state.loading).toBe(false));
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith("g1", PENDING_LIMIT);
    queue.settled("b");
    // The repeat finds no "b" to remove and returns before the count is touched, so the count goes
    // from 3 to 2 and not on to 1.
    queue.settled("b");
    expect(ids(queue)).toEqual(["a", "c"]);
    expect(queue.state.count).toBe(2);
  });

  it.each([
    ["a refusal", refusal(404, "No posts"), { posts: [], count: 0 }],
    ["a failure that may pass", refusal(500), { posts: ["a"], count: 1 }],
  ])("after %s the placeholder goes", async (_, failure, left) => {
    // Functions rather than promises: the rejection comes into being when load asks for it, so it
    // is not left unhandled while start is still running.
    const answers = [async () => queueOf(1, ["a"]), async () => Promise.reject(failure)];
    const { queue } = queueOver(() => (answers.shift() as () => Promise<PostRequestListDto>)());
    await queue.start();
    await queue.load();
    expect({ posts: ids(queue), count: queue.state.count }).toEqual(left);
    expect(queue.state.loading).toBe(false);
  });

  it("drops an answer overtaken by a newer read, and shows an edit made on the post's page", async () => {
    const first = deferred<PostRequestListDto>();
    const answers = [() => first.promise, async () => queueOf(1, ["new"])];
    const { queue } = queueOver(() => (answers.shift() as () => Promise<PostRequestListDto>)());
    void queue.start();
    await queue.load();
    // The older read answers last. It took generation 1 and load has since moved the queue to 2,
    // so its answer is thrown away.
    first.resolve(queueOf(1, ["old"]));
    // Without this turn of the event loop the check could pass merely because the old answer had
    // not arrived yet.
    await settle();
    expect(ids(queue)).toEqual(["new"]);
    queue.edited("new", { description: "changed", media: [] });
    expect(queue.state.posts[0]?.description).toBe("changed");
  });
});
