/*
 * Runs a real `DocumentStore` over a backend whose promises never settle, to pin down when a
 * request gives up. Fake timers stand in for the eight-second limit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DocumentBackend, DocumentStore } from "./document_store";
import { doc } from "./values";

// No request to the document store waits for good: a service that never answers fails it.

const never = () => new Promise<never>(() => {});
const silent: DocumentBackend = {
  getDoc: never,
  getDocs: never,
  commit: never,
  listenDoc: () => () => {},
  listenQuery: () => () => {},
};

afterEach(() => {
  vi.useRealTimers();
});

describe("a document store whose service does not answer", () => {
  it.each([
    ["a commit", (store: DocumentStore) => store.setDoc(doc("items", "a"), { n: 1 })],
    ["a read", (store: DocumentStore) => store.getDoc(doc("items", "a"))],
  ])("fails %s once its time is up, not before", async (_, request) => {
    vi.useFakeTimers();
    const store = new DocumentStore(async () => silent, 8_000);
    let outcome: unknown = "waiting";
    // The handler is attached before time moves, so the rejection is never unhandled and `outcome`
    // shows the moment it arrives.
    request(store).catch((error: unknown) => {
      outcome = error;
    });
    // At 7,999 ms the request must still wait; one more millisecond reaches the limit of 8,000.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(outcome).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ code: "deadline-exceeded" });
  });
});
