/*
 * Checks the pure functions behind the attachment strip and the post button, with plain objects
 * and no upload. The first group covers how a file type becomes a recorded type, a name prefix and
 * a media record, and which records may be sent. The second feeds `postGate` one changed condition
 * at a time and compares all three of its outcomes.
 */
import { describe, expect, it } from "vitest";
import {
  type Attachment,
  mediaRecord,
  postGate,
  recordedMimeType,
  sendableRecords,
  uploadNameParts,
} from "./post_media";

let key = 0;
/**
 * `key` is raised before `path` is built, so an item with key 7 gets the path "2P-7.png". An item
 * still "naming" has no path yet, as in the real strip.
 */
const item = (status: Attachment["status"], mimeType = "image/png"): Attachment => ({
  key: ++key,
  file: new Blob([]),
  previewUrl: "blob:x",
  mimeType,
  type: mimeType.includes("video") ? "video" : "image",
  ratio: "640x480",
  path: status === "naming" ? null : `2P-${key}.png`,
  status,
});

describe("media records and upload names", () => {
  it.each([
    ["image/png", "image/png", "picture", "P"],
    ["image/jpeg", "image/jpeg", "picture", "P"],
    ["image/gif", "image/gif", "gif", "P"],
    ["video/mp4", "video/mp4", "video", "V"],
    ["video/quicktime", "video/mov", "video", "V"],
  ])("%s is recorded as %s, named as a %s with %s", (mime, recorded, kind, letter) => {
    expect(recordedMimeType(mime)).toBe(recorded);
    expect(uploadNameParts(mime)).toEqual({ kind, letter });
  });

  it("writes the record's keys in order, and keeps a stored record as it was", () => {
    const done = item("done", "video/quicktime");
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is tested.
    expect(Object.entries(mediaRecord(done))).toEqual([
      ["mimeType", "video/mov"],
      ["ratio", "640x480"],
      ["path", done.path],
      ["type", "video"],
    ]);
    const stored = {
      mimeType: "image/jpeg",
      ratio: "1x1",
      path: "old.jpg",
      type: "image" as const,
    };
    // `toBe` asks for the same object: a stored record is passed through, not rebuilt from the
    // item's own "image/png" and "640x480".
    expect(mediaRecord({ ...item("done"), file: null, stored })).toBe(stored);
  });

  it("sends only finished uploads", () => {
    const items = [item("done"), item("failed"), item("uploading"), item("naming")];
    expect(sendableRecords(items).map((r) => r.path)).toEqual([items[0]?.path]);
  });
});

describe("when a press of post sends", () => {
  // The defaults describe a post that may be sent, so each row below names just the condition it
  // changes.
  const gate = (over: Partial<Parameters<typeof postGate>[0]>) =>
    postGate({
      mediaRequired: true,
      description: "Hi",
      items: [item("done")],
      sending: false,
      ...over,
    });

  // The columns after the overrides are `send`, `mediaError` and `descriptionError`. A row can
  // refuse to send without raising a label: a lone failed picture makes the list non-empty, so
  // `mediaError` is false, yet it yields no sendable record, so `send` is false too.
  it.each<[string, Partial<Parameters<typeof postGate>[0]>, boolean, boolean, boolean]>([
    ["a personal post with a text and a picture", {}, true, false, false],
    ["a description of blanks", { description: "   " }, false, false, true],
    ["an empty description", { description: "" }, false, false, true],
    ["no pictures on a personal post", { items: [] }, false, true, false],
    ["only a failed picture", { items: [item("failed")] }, false, false, false],
    [
      "a failed picture beside a finished one",
      { items: [item("done"), item("failed")] },
      true,
      false,
      false,
    ],
    ["an upload still running", { items: [item("done"), item("uploading")] }, false, false, false],
    ["a request on its way", { sending: true }, false, false, false],
    ["a group post without pictures", { mediaRequired: false, items: [] }, true, false, false],
    [
      "a group post while an upload runs",
      { mediaRequired: false, items: [item("naming")] },
      false,
      false,
      false,
    ],
  ])("%s", (_, over, send, mediaError, descriptionError) => {
    expect(gate(over)).toEqual({ send, mediaError, descriptionError });
  });
});
