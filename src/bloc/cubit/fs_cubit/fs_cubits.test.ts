/*
 * Checks how the conversation cubit reports failures and joins overlapping history reads, with
 * small fakes in place of the repository. `cubitWith` builds the cubit and records the kinds of
 * state it emits. Each test fakes only the method it calls.
 */
import { describe, expect, it } from "vitest";
import { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import { DocumentStoreError } from "../../../platform/document_store/document_store_error";
import { DocumentReference } from "../../../platform/document_store/values";
import type { FSConversationRepository } from "../../../repository/fsrepository/fs_conversation_repository";
import { FsConversationCubit } from "./fs_conversation_cubit";

function cubitWith(repository: Partial<FSConversationRepository>) {
  // The cast admits a partial fake; calling a method it lacks would end as an error state.
  const cubit = new FsConversationCubit(repository as FSConversationRepository);
  const kinds: string[] = [];
  cubit.subscribe((s) => kinds.push(s.kind));
  return { cubit, kinds };
}

describe("FsConversationCubit", () => {
  it("reports a failed commit as an error with the store's message, never as sent", async () => {
    const { cubit, kinds } = cubitWith({
      addConversationInConnection: async () => {
        throw new DocumentStoreError("permission-denied", "Missing or insufficient permissions.");
      },
    });
    const outcome = await cubit.addConversationInConnection("c", new FsConversationDto(), 1);
    // The exact list shows that no success slips in between or after.
    expect(kinds).toEqual(["loading", "error"]);
    expect(outcome).toMatchObject({ message: "Missing or insufficient permissions." });
  });

  it("reports a refused delete as an error", async () => {
    const { cubit } = cubitWith({
      // The fake resolves instead of throwing, so the error must come from the cubit's own check
      // of `data`.
      deleteMessageByUser: async () => ({ data: false, msg: "Unable to delete message : denied" }),
    });
    const outcome = await cubit.deleteMessageByUser(
      "c",
      new DocumentReference("chats/c/conversations/m"),
    );
    expect(outcome).toMatchObject({ kind: "error", message: "Unable to delete message : denied" });
  });

  it("reads one history page at a time", async () => {
    let calls = 0;
    let release: () => void = () => {};
    const { cubit } = cubitWith({
      getConversationsFromConnection: async () => {
        calls++;
        await new Promise<void>((r) => {
          // Keeps the promise's resolver outside, so the test decides when the read ends.
          release = r;
        });
        return { data: null, msg: "No conversation available." };
      },
    });
    const first = cubit.getConversationsFromConnection("c");
    const second = cubit.getConversationsFromConnection("c");
    // The same promise, not merely an equal result: the second call joined the first.
    expect(second).toBe(first);
    // The first call has already run the fake up to its wait, so `release` is the real resolver by
    // now.
    release();
    await first;
    expect(calls).toBe(1);
  });
});
