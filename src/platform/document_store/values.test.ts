/*
 * Checks that a path's kind follows from its number of segments: an even count above zero names a
 * document, an odd count a collection. Empty segments are not counted, so stray slashes change
 * neither kind nor id.
 */
import { describe, expect, it } from "vitest";
import { CollectionReference, DocumentReference } from "./values";

describe("references", () => {
  it.each([
    ["users/u1", "u1"],
    ["chats/c1/conversations/m1", "m1"],
    ["/users/u1/", "u1"],
    ["users//u1", "u1"],
  ])("document %j has the id %j", (path, id) => {
    const ref = new DocumentReference(path);
    expect(ref.id).toBe(id);
    // The path is kept as given, so "users//u1" and "users/u1" share an id while their paths
    // differ.
    expect(ref.path).toBe(path);
  });

  // "a//b/c" has three segments once the empty one is dropped, which makes it a collection path.
  it.each(["", "/", "users", "chats/c1/conversations", "a//b/c"])(
    "%j is not a document path",
    (path) => {
      expect(() => new DocumentReference(path)).toThrow("Not a document path");
    },
  );

  it.each([
    ["users", "users"],
    ["chats/c1/conversations", "conversations"],
    ["/chats/c1/conversations/", "conversations"],
  ])("collection %j has the id %j", (path, id) => {
    expect(new CollectionReference(path).id).toBe(id);
  });

  it.each(["", "users/u1", "//"])("%j is not a collection path", (path) => {
    expect(() => new CollectionReference(path)).toThrow("Not a collection path");
  });

  it("a document's parent is its collection, and a sub-collection's parent its document", () => {
    const ref = new DocumentReference("chats/c1/conversations/m1");
    expect(ref.parent.path).toBe("chats/c1/conversations");
    expect(ref.parent.parent?.id).toBe("c1");
    expect(new CollectionReference("chats").parent).toBeNull();
  });
});
