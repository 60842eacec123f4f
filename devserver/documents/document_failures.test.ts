/*
 * Sets failure switches, then drives the document service through client stores, checking both the
 * error a caller receives and what was really written. The documents live in "items", a collection
 * the access rules do not guard, so the refusals seen here come from the switches.
 */
import { describe, expect, it } from "vitest";
import { startedDocumentService } from "../../src/platform/document_store/testing/started_document_service";
import { doc } from "../../src/platform/document_store/values";

// The test controls' failure switches reach the document service's requests, so the chat's
// writes can be tried under a server error or a hang as the REST requests are.

const { storeFor, failures } = startedDocumentService();

describe("a failure switch on the document service", () => {
  it.each([
    ["500", "internal"],
    ["403", "permission-denied"],
    ["404", "not-found"],
  ])(
    "fails a commit with %s as the store's %s, writing nothing, then lets it through",
    async (mode, code) => {
      // One use only: the same write, repeated below, must succeed.
      failures().set({ route: "documentCommit", mode: mode as "500", times: 1 });
      const store = storeFor("u1");
      await expect(store.setDoc(doc("items", "a"), { n: 1 })).rejects.toMatchObject({ code });
      expect((await store.getDoc(doc("items", "a"))).exists()).toBe(false);
      await store.setDoc(doc("items", "a"), { n: 1 });
      expect((await store.getDoc(doc("items", "a"))).data()).toEqual({ n: 1 });
    },
  );

  it("leaves a hanging commit unanswered and unapplied, while the next request is answered", async () => {
    failures().set({ route: "/api/docs/commit", mode: "hang", times: 1 });
    const store = storeFor("u1");
    let settled = false;
    const settle = () => {
      settled = true;
    };
    // Not awaited, since no answer is expected. Passing settle for both outcomes makes a rejection
    // count as an answer too.
    store.setDoc(doc("items", "hung"), { n: 1 }).then(settle, settle);
    // A connection handles messages in order, so this answer shows that the hung commit was
    // already taken up, which gives the checks below their meaning.
    await store.setDoc(doc("items", "next"), { n: 2 });
    expect((await store.getDoc(doc("items", "hung"))).exists()).toBe(false);
    expect(settled).toBe(false);
  });

  it("fails only the named account's requests, and a listener's start", async () => {
    failures().set({ route: "documentGet", mode: "500", uid: "u1" });
    failures().set({ route: "documentListen", mode: "500", uid: "u1" });
    await expect(storeFor("u1").getDoc(doc("items", "x"))).rejects.toMatchObject({
      code: "internal",
    });
    expect((await storeFor("u2").getDoc(doc("items", "x"))).exists()).toBe(false);
    // Resolves through the error callback; a snapshot would leave it pending.
    const ended = new Promise((resolve) => {
      storeFor("u1").onSnapshot(doc("items", "x"), () => {}, resolve);
    });
    await expect(ended).resolves.toMatchObject({ code: "internal" });
  });
});
