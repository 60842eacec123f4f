import { describe, expect, it } from "vitest";
import { chatFileType, chatUploadName } from "./chat_file_kind";

describe("chatFileType", () => {
  it.each([
    ["photo.jpg", "", "image", "jpg", "image/jpeg"],
    ["IMG_1.HEIC", "image/heic", "image", "heic", "image/heic"],
    ["clip.mov", "", "video", "mov", "video/quicktime"],
    ["clip.MOV", "video/quicktime", "video", "mov", "video/quicktime"],
    ["clip.mp4", "", "video", "mp4", "video/mp4"],
    ["report.pdf", "application/pdf", "document", "pdf", "application/pdf"],
    ["old.doc", "", "document", "doc", "application/msword"],
    [
      "cv.docx",
      "",
      "document",
      "docx",
      "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    ],
    ["mystery", "", "document", "bin", "application/octet-stream"],
    ["notes.txt", "text/plain", "document", "txt", "text/plain"],
  ])("%s (%s) is a %s .%s of %s", (name, type, kind, extension, mimeType) => {
    expect(chatFileType(name, type)).toEqual({ kind, extension, mimeType });
  });

  it("tells each file of a row on its own", () => {
    const kinds = ["a.jpg", "b.mp4", "c.jpg"].map((n) => chatFileType(n).kind);
    expect(kinds).toEqual(["image", "video", "image"]);
  });
});

describe("chatUploadName", () => {
  it("names each upload uniquely under the chat's folder for its kind", () => {
    const pdf = chatFileType("a.pdf");
    const a = chatUploadName("c1", pdf, 5);
    const b = chatUploadName("c1", pdf, 5);
    expect(a).toMatch(/^chat\/c1\/docs\/5-[0-9a-f]{8}\.pdf$/);
    expect(a).not.toBe(b);
    expect(chatUploadName("c1", chatFileType("v.mov"), 5)).toMatch(/^chat\/c1\/videos\//);
  });
});
