/*
 * Tests `DetailRecord` with a scripted read function, covering its three rules: one read per id, a
 * failure that stays until `reload`, and the newest read winning. Replies are queued in order, and
 * the state is compared after they arrive.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateSuccess,
} from "../../../base/response_state";
import { deferred, settle } from "../post_test_support";
import { DetailRecord } from "./detail_record";

type Reply = ResponseState<{ results: string | null }>;
const found = (results: string | null) => new ResponseStateSuccess({ results });

/**
 * Each read takes the next answer from the queue; one read more than was scripted throws, as the
 * queue is then empty.
 */
function recordOver(...answers: (() => Promise<Reply>)[]) {
  const read = vi.fn((_id: string) => (answers.shift() as () => Promise<Reply>)());
  return { record: new DetailRecord(read, (data) => data.results, "noRecordFound"), read };
}

describe("a detail page's record", () => {
  it("is read once per id, however often the page mounts", async () => {
    const { record, read } = recordOver(
      async () => found("first"),
      async () => found("second"),
    );
    // Not awaited, yet the second call already sees the id, because `show` stores it before the
    // read begins.
    void record.show("p1");
    await record.show("p1");
    expect(read.mock.calls).toEqual([["p1"]]);
    await record.show("p2");
    expect(read).toHaveBeenLastCalledWith("p2");
    expect(record.state).toEqual({ record: "second", failure: null });
  });

  it.each([
    ["a failure", async () => new ResponseStateError("Service unavailable"), "Service unavailable"],
    ["a reply without the record", async () => found(null), "noRecordFound"],
  ])("after %s says why until a retry brings it", async (_, answer: () => Promise<Reply>, why) => {
    const { record, read } = recordOver(answer, async () => found("post"));
    await record.show("p1");
    expect(record.state).toEqual({ record: null, failure: why });
    // `reload` takes no id: it reads the one kept from `show`, even though that read failed.
    await record.reload();
    expect(record.state).toEqual({ record: "post", failure: null });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("drops a reply overtaken by a retry", async () => {
    const slow = deferred<Reply>();
    const { record } = recordOver(
      () => slow.promise,
      async () => found("fresh"),
    );
    void record.show("p1");
    await record.reload();
    slow.resolve(found("stale"));
    // Lets the late reply be handled first; without this wait the check could pass before "stale"
    // had any chance to overwrite "fresh".
    await settle();
    expect(record.state.record).toBe("fresh");
  });
});
