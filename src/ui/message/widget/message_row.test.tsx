/*
 * Renders chat rows into a test DOM and checks what a reader sees and which callback a gesture
 * sets off. The message helper builds the data, and the row helper renders it with mock callbacks
 * and returns them beside the two elements the tests query. Gesture tests run on fake timers, so a
 * press lasts exactly as long as a test advances the clock.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FsConversationDto, ReplyConversationInfo } from "../../../dto/fs_dto/fs_conversation_dto";
import { FsUploadFileDto } from "../../../dto/fs_dto/fs_upload_file_dto";
import { LocalizationScope } from "../../../localization/localization_scope";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { DocumentReference, Timestamp } from "../../../platform/document_store/values";
import { MessageRow } from "./message_row";

function message(fields: Partial<FsConversationDto>): FsConversationDto {
  // Assigning onto a real instance keeps the class's prototype, which an object literal would
  // lack. The spread comes last, so a test's own fields replace these defaults.
  return Object.assign(new FsConversationDto(), {
    conversationRef: new DocumentReference("chats/c/conversations/m1"),
    createdAt: Timestamp.fromMillis(Date.UTC(2024, 0, 1, 9, 30)),
    isDeleted: false,
    ...fields,
  });
}

function row(m: FsConversationDto) {
  const actions = { onReply: vi.fn(), onOptions: vi.fn(), onJump: vi.fn() };
  const view = render(<MessageRow message={m} mine={true} highlighted={false} {...actions} />);
  // Both queries stay inside this render's own container, so a test can mount two rows without
  // mixing them up.
  const bubble = view.container.querySelector(".chat-bubble") as HTMLElement;
  const gestures = view.container.querySelector(".chat-gestures") as HTMLElement;
  return { ...actions, bubble, gestures };
}

describe("MessageRow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["See you at training!", []],
    ["Notes at https://example.com/notes/7. Bring them", ["https://example.com/notes/7"]],
    [
      "Mail coach@example.com or www.example.org",
      ["mailto:coach@example.com", "http://www.example.org/"],
    ],
    ["Not opened: ftp://example.com/file", []],
  ])("links only web and e-mail addresses, keeping the text around them: %s", (text, hrefs) => {
    const { bubble } = row(message({ message: text }));
    const links = [...bubble.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(links).toEqual(hrefs);
    // The shown text is the message's, less the schemes and "www." of its links.
    expect(bubble.textContent?.replace(/\s+/g, " ")).toBe(
      text.replace("https://", "").replace("www.", ""),
    );
  });

  it("answers a quick swipe and opens its actions on a long press", () => {
    const m = message({ message: "Hello" });
    const { gestures, onReply, onOptions } = row(m);
    fireEvent.pointerDown(gestures, { button: 0, clientX: 20 });
    // A single move of 12 pixels, from 20 to 32, counts as the swipe.
    fireEvent.pointerMove(gestures, { clientX: 32 });
    act(() => vi.advanceTimersByTime(600));
    expect(onReply).toHaveBeenCalledWith(m);
    // The 600 ms have already passed here, so this also proves that a swipe cancels the pending
    // long press.
    expect(onOptions).not.toHaveBeenCalled();

    fireEvent.pointerDown(gestures, { button: 0 });
    act(() => vi.advanceTimersByTime(600));
    expect(onOptions).toHaveBeenCalledWith(m, true);
  });

  it.each([
    ["en", "File"],
    ["ar", "ملف"],
  ])("a quoted file reads as a file in the reader's language (%s)", (code, label) => {
    const quoted = new ReplyConversationInfo({
      conversationId: "m0",
      message: "Signed, thanks!",
      conversationAt: Timestamp.fromMillis(Date.UTC(2024, 0, 1, 9, 0)),
    });
    // The "pdf" extension selects the translated label instead of an image or a play icon.
    quoted.uploadFiles = [Object.assign(new FsUploadFileDto(), { extension: "pdf", url: "a.pdf" })];
    const view = render(
      <LocalizationScope value={loadedLocalizations(code)}>
        <MessageRow
          message={message({ message: "Done", replyConversation: quoted })}
          mine={true}
          highlighted={false}
          onReply={vi.fn()}
          onOptions={vi.fn()}
          onJump={vi.fn()}
        />
      </LocalizationScope>,
    );
    expect(view.container.querySelector(".chat-quote-body")?.textContent).toBe(
      `Signed, thanks!${label}`,
    );
  });

  it("a slow drag does neither; a deleted message has no actions", () => {
    const live = row(message({ message: "Hello" }));
    fireEvent.pointerDown(live.gestures, { button: 0, clientX: 20 });
    // The pointer covers the same 12 pixels as the quick swipe, but in steps of 4, so the total
    // distance alone must not trigger a reply.
    for (const x of [24, 28, 32]) fireEvent.pointerMove(live.gestures, { clientX: x });
    act(() => vi.advanceTimersByTime(600));
    expect(live.onReply).not.toHaveBeenCalled();
    expect(live.onOptions).not.toHaveBeenCalled();

    const gone = row(message({ message: "Hello", isDeleted: true }));
    fireEvent.pointerDown(gone.gestures, { button: 0 });
    // The context menu is the other way to open the actions, so a deleted message has to ignore it
    // as well.
    fireEvent.contextMenu(gone.gestures);
    act(() => vi.advanceTimersByTime(600));
    expect(gone.onOptions).not.toHaveBeenCalled();
  });
});
