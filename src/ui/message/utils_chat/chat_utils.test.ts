import { describe, expect, it } from "vitest";
import { ContentTypeStatus } from "../../../dto/fs_dto/content_type_status";
import { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import { FsUploadFileDto } from "../../../dto/fs_dto/fs_upload_file_dto";
import { DocumentReference, Timestamp } from "../../../platform/document_store/values";
import { dateFormat24Hours, dayLabel, startsDay } from "./chat_dates";
import {
  applyLiveEvent,
  applyLoadedEvent,
  mergeMessages,
  newestFirst,
  oldestFirst,
} from "./merge_messages";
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
  it("keeps live messages that came before the first page, by id and in time order", () => {
    const live = [message("m5")];
    const page = [message("m4"), message("m3")];
    const merged = mergeMessages(page, live);
    expect(newestFirst(merged).map((m) => m.conversationRef?.id)).toEqual(["m5", "m4", "m3"]);
  });

  it("replaces a changed message in place and drops a removed one", () => {
    const list = [message("m1"), message("m2")];
    const deleted = message("m1", { isDeleted: true });
    const changed = applyLiveEvent(list, { kind: "changed", message: deleted, added: false });
    expect(changed).toHaveLength(2);
    expect(changed[0]?.isDeleted).toBe(true);
    expect(
      applyLiveEvent(changed, { kind: "removed", id: "m2" }).map((m) => m.conversationRef?.id),
    ).toEqual(["m1"]);
  });

  it("takes changes of loaded pages only for the messages still held, new ones and removals", () => {
    const list = [message("m1"), message("m2")];
    const ids = (l: readonly FsConversationDto[]) =>
      l.map((m) => `${m.conversationRef?.id}${m.isDeleted ? " deleted" : ""}`);
    const changed = (m: FsConversationDto, added = false) => ({
      kind: "changed" as const,
      message: m,
      added,
    });
    expect(ids(applyLoadedEvent(list, changed(message("m1", { isDeleted: true }))))).toEqual([
      "m1 deleted",
      "m2",
    ]);
    // A cleared message changing on the server does not come back.
    expect(applyLoadedEvent(list, changed(message("m0", { isDeleted: true })))).toBe(list);
    expect(ids(applyLoadedEvent(list, changed(message("m0"), true)))).toEqual(["m1", "m2", "m0"]);
    expect(ids(applyLoadedEvent(list, { kind: "removed", id: "m1" }))).toEqual(["m2"]);
  });

  it("orders oldest first exactly as the reverse of newest first, ties and missing times included", () => {
    const at = Timestamp.fromMillis(42);
    const list = [
      message("m7"),
      message("b", { createdAt: at }),
      Object.assign(message("pending"), { createdAt: null }),
      message("m3"),
      message("a", { createdAt: at }),
    ];
    const ids = (l: FsConversationDto[]) => l.map((m) => m.conversationRef?.id);
    expect(ids(oldestFirst(list))).toEqual(["m3", "m7", "a", "b", "pending"]);
    expect(ids(newestFirst(list))).toEqual(ids(oldestFirst(list)).reverse());
  });

  it("keeps two messages sent in the same millisecond", () => {
    const at = Timestamp.fromMillis(42);
    const both = mergeMessages(
      [message("a", { createdAt: at })],
      [message("b", { createdAt: at })],
    );
    expect(both).toHaveLength(2);
  });
});
