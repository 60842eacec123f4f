import { describe, expect, it } from "vitest";
import { ContentTypeStatus } from "../../../dto/fs_dto/content_type_status";
import { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import { FsUploadFileDto } from "../../../dto/fs_dto/fs_upload_file_dto";
import { DocumentReference, Timestamp } from "../../../platform/document_store/values";
import { dateFormat24Hours, dayLabel, startsDay } from "./chat_dates";
import { MessageHistory } from "./merge_messages";
import { contentTypeCheck } from "./message_kind";

const file = (mimeType: string | null) =>
  FsUploadFileDto.fromEntry(mimeType === null ? { url: "u" } : { url: "u", mimeType });

/** A loaded message with its own reference; its number is its send time in milliseconds. */
function message(id: string, init: Partial<FsConversationDto> = {}): FsConversationDto {
  return Object.assign(new FsConversationDto(), init, {
    conversationRef: new DocumentReference(`chats/c/conversations/${id}`),
    createdAt: init.createdAt ?? Timestamp.fromMillis(Number(id.replace(/\D/g, "")) || 0),
  });
}

describe("contentTypeCheck", () => {
  const edited = Timestamp.fromMillis(1);
  it.each([
    ["text", { message: "hi" }, ContentTypeStatus.textMessageWithEmoji],
    ["empty text, no files", { message: "" }, ContentTypeStatus.textMessageWithEmoji],
    ["edited text", { message: "hi", editedAt: edited }, ContentTypeStatus.editMessage],
    ["jpeg alone", { uploadFiles: [file("image/jpeg")] }, ContentTypeStatus.imageFile],
    [
      "jpeg with text",
      { message: "look", uploadFiles: [file("image/jpeg")] },
      ContentTypeStatus.imageFileWithText,
    ],
    [
      "picture with empty text",
      { message: "", uploadFiles: [file("image/png")] },
      ContentTypeStatus.imageFile,
    ],
    ["mp4", { uploadFiles: [file("video/mp4")] }, ContentTypeStatus.videoFile],
    [
      "mov with text",
      { message: "clip", uploadFiles: [file("video/quicktime")] },
      ContentTypeStatus.videoFileWihText,
    ],
    ["pdf", { uploadFiles: [file("application/pdf")] }, ContentTypeStatus.documentFile],
    [
      "word document with text",
      { message: "sign", uploadFiles: [file("application/msword")] },
      ContentTypeStatus.documentFileWithText,
    ],
    [
      "file without MIME type",
      { message: "x", uploadFiles: [file(null)] },
      ContentTypeStatus.textMessageWithEmoji,
    ],
    [
      "deleted picture",
      { isDeleted: true, uploadFiles: [file("image/png")] },
      ContentTypeStatus.deleteMessage,
    ],
  ])("%s", (_, init, kind) => {
    expect(contentTypeCheck(message("m1", init as Partial<FsConversationDto>))).toBe(kind);
  });

  it("gives a file without a MIME type the extension null", () => {
    expect(file(null).extension).toBe("null");
  });
});

describe("day dividers and times", () => {
  const t = (key: string) => `<${key}>`;
  const now = new Date(2024, 2, 10, 9, 0);
  it.each([
    [new Date(2024, 2, 10, 0, 5), "<today>"],
    [new Date(2024, 2, 9, 23, 59), "<Yesterday>"],
    [new Date(2024, 2, 8, 12, 0), "Fri, Mar 8"],
    // A day of another year says which.
    [new Date(2023, 11, 29, 12, 0), "Fri, Dec 29, 2023"],
    [new Date(2023, 2, 10, 12, 0), "Fri, Mar 10, 2023"],
  ])("labels %s as %s", (date, label) => {
    expect(dayLabel(date, now, t, "en")).toBe(label);
  });

  it("labels each day in the language asked for, one after the other", () => {
    const day = new Date(2024, 2, 8, 12, 0);
    expect([dayLabel(day, now, t, "en"), dayLabel(day, now, t, "de")]).toEqual([
      "Fri, Mar 8",
      "Fr., 8. März",
    ]);
    expect(dayLabel(day, now, t, "en")).toBe("Fri, Mar 8");
  });

  it.each([
    [new Date(2024, 0, 1, 0, 5), "12:05 AM"],
    [new Date(2024, 0, 1, 12, 5), "12:05 PM"],
    [new Date(2024, 0, 1, 9, 30), "09:30 AM"],
    [new Date(2024, 0, 1, 23, 59), "11:59 PM"],
  ])("formats %s as %s", (date, text) => {
    expect(dateFormat24Hours(date)).toBe(text);
  });

  it("puts a divider above the first message of each day only", () => {
    const times = [
      new Date(2024, 2, 9, 23, 50),
      new Date(2024, 2, 9, 23, 55),
      new Date(2024, 2, 10, 0, 5),
    ];
    const dividers = times.map((d, i) => startsDay(d, times[i - 1] ?? null));
    expect(dividers).toEqual([true, false, true]);
  });
});

describe("merging history and live messages", () => {
  const ids = (h: MessageHistory) =>
    h.list.map((m) => `${m.conversationRef?.id}${m.isDeleted ? " deleted" : ""}`);
  const history = (...pages: FsConversationDto[][]) =>
    pages.reduce((h, page) => h.withPage(page), MessageHistory.empty());
  const changed = (m: FsConversationDto, added = false) => ({
    kind: "changed" as const,
    message: m,
    added,
  });

  it("keeps live messages that came before the first page, by id and in time order", () => {
    const live = MessageHistory.empty().withEvent(changed(message("m5"), true));
    const merged = live.withPage([message("m4"), message("m3"), message("m5", { message: "old" })]);
    expect(ids(merged)).toEqual(["m3", "m4", "m5"]);
    // The live copy is the newer one.
    expect(merged.find("chats/c/conversations/m5")?.message).toBeNull();
  });

  it("puts older pages in front and a page that overlaps in time among the held ones", () => {
    const h = history([message("m9"), message("m8")], [message("m7"), message("m6")]);
    expect(ids(h)).toEqual(["m6", "m7", "m8", "m9"]);
    expect(ids(h.withPage([message("m10"), message("m5"), message("m75"), message("m8")]))).toEqual(
      ["m5", "m6", "m7", "m8", "m9", "m10", "m75"],
    );
    expect(h.withPage([message("m8")])).toBe(h);
    expect(h.indexOf("chats/c/conversations/m8")).toBe(2);
    expect(h.indexOf("chats/c/conversations/m1")).toBe(-1);
  });

  it("replaces a changed message in place, moves one whose time changed, drops a removed one", () => {
    const list = history([message("m1"), message("m2"), message("m3")]);
    const deleted = list.withEvent(changed(message("m1", { isDeleted: true })));
    expect(ids(deleted)).toEqual(["m1 deleted", "m2", "m3"]);
    const moved = list.withEvent(changed(message("m1", { createdAt: Timestamp.fromMillis(9) })));
    expect(ids(moved)).toEqual(["m2", "m3", "m1"]);
    expect(moved.indexOf("chats/c/conversations/m1")).toBe(2);
    // The earlier version still finds its own copy where it stands.
    expect(list.indexOf("chats/c/conversations/m1")).toBe(0);
    expect(ids(deleted.withEvent({ kind: "removed", id: "m2" }))).toEqual(["m1 deleted", "m3"]);
    expect(list.withEvent({ kind: "removed", id: "m7" })).toBe(list);
  });

  it("changes nothing for a copy equal to the held one", () => {
    const list = history([message("m1", { message: "hi" }), message("m2")]);
    expect(list.withEvent(changed(message("m1", { message: "hi" })))).toBe(list);
    expect(list.withLoadedEvent(changed(message("m2"), true))).toBe(list);
    expect(list.withEvent(changed(message("m1", { message: "edited" })))).not.toBe(list);
  });

  it("takes changes of loaded pages only for the messages still held, new ones and removals", () => {
    const list = history([message("m1"), message("m2")]);
    expect(ids(list.withLoadedEvent(changed(message("m1", { isDeleted: true }))))).toEqual([
      "m1 deleted",
      "m2",
    ]);
    // A cleared message changing on the server does not come back.
    expect(list.withLoadedEvent(changed(message("m0", { isDeleted: true })))).toBe(list);
    expect(ids(list.withLoadedEvent(changed(message("m0"), true)))).toEqual(["m0", "m1", "m2"]);
    expect(ids(list.withLoadedEvent({ kind: "removed", id: "m1" }))).toEqual(["m2"]);
  });

  it("orders oldest first, ties by id and messages without a time last", () => {
    const at = Timestamp.fromMillis(42);
    const h = history(
      [message("m7"), message("b", { createdAt: at })],
      [Object.assign(message("pending"), { createdAt: null }), message("m3")],
      [message("a", { createdAt: at })],
    );
    expect(ids(h)).toEqual(["m3", "m7", "a", "b", "pending"]);
    expect(h.indexOf("chats/c/conversations/pending")).toBe(4);
  });

  it("keeps two messages sent in the same millisecond", () => {
    const at = Timestamp.fromMillis(42);
    const both = history([message("a", { createdAt: at })]).withEvent(
      changed(message("b", { createdAt: at }), true),
    );
    expect(ids(both)).toEqual(["a", "b"]);
  });
});
