/*
 * Checks the layout's arithmetic on generated messages, with no rows drawn. Each test loads a
 * version of the history with setMessages, may record heights with measure, then compares ranges,
 * offsets or tops with worked numbers. The last test instead takes one layout through a chain of
 * versions and holds it against a new layout built for each.
 */
import { describe, expect, it } from "vitest";
import { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import { DocumentReference, Timestamp } from "../../../platform/document_store/values";
import { MessageHistory } from "./merge_messages";
import { TimelineLayout } from "./timeline_layout";

const HOUR = 3_600_000;

/**
 * Builds new message objects at each call, so two versions share keys but no objects, and the
 * drawn range has to be found again by key.
 */
function messages(from: number, to: number): MessageHistory {
  return MessageHistory.empty().withPage(list(from, to));
}

function list(from: number, to: number): FsConversationDto[] {
  return Array.from({ length: to - from }, (_, k) => {
    const i = from + k;
    return Object.assign(new FsConversationDto(), {
      message: `note ${i}`,
      conversationRef: new DocumentReference(`chats/c/conversations/m${i}`),
      createdAt: Timestamp.fromMillis(Date.UTC(2024, 0, 1) + i * 5 * HOUR),
    });
  });
}

describe("TimelineLayout", () => {
  it("keeps the drawn rows across an older page above and a new message below", () => {
    const layout = new TimelineLayout();
    layout.setMessages(messages(50, 100), { from: 0, to: 0 });
    // Drawing the newest ten: an older page keeps the same ten, now further down.
    const older = layout.setMessages(messages(0, 100), { from: 40, to: 50 });
    // Rows 40 to 50 of m50–m99 are m90–m99, so the range comes back as 90 to 100; `to` is
    // exclusive, hence the minus one.
    expect([layout.keyAt(older.from), layout.keyAt(older.to - 1)]).toEqual([
      "chats/c/conversations/m90",
      "chats/c/conversations/m99",
    ]);
    // A new message joins a range that reached the newest row; one in the middle stays put.
    expect(layout.setMessages(messages(0, 101), older)).toEqual({ from: 90, to: 101 });
    expect(layout.setMessages(messages(0, 102), { from: 10, to: 20 })).toEqual({
      from: 10,
      to: 20,
    });
  });

  it("keeps its length when the last drawn row leaves the list", () => {
    const layout = new TimelineLayout();
    layout.setMessages(messages(0, 100), { from: 0, to: 0 });
    // Row 29 is the last one drawn. With its key gone, the end is worked out as 20 + (30 - 20) =
    // 30, and m30 moves into the free place.
    const without = messages(0, 100).without("m29");
    expect(layout.setMessages(without, { from: 20, to: 30 })).toEqual({ from: 20, to: 30 });
  });

  it("places rows by their measured height, the others by estimate, dividers included", () => {
    const layout = new TimelineLayout();
    layout.setMessages(messages(0, 10), { from: 0, to: 0 });
    // Five hours apart from midnight: rows 0, 5 start a day (00:00 and 01:00 the next day).
    expect([0, 1, 4, 5].map((i) => layout.startsDay(i))).toEqual([true, false, false, true]);
    const estimated = layout.height(1);
    // Both texts are equally long, so the difference is the divider above row 0.
    expect(layout.height(0)).toBeGreaterThan(estimated);
    expect(layout.measure(1, 100)).toBe(true);
    expect(layout.measure(1, 100)).toBe(false);
    expect(layout.top(2)).toBe(layout.height(0) + 100);
    expect(layout.rowAt(layout.top(2) + 1)).toBe(2);
    // Offsets outside the list give the nearest row: the first above it, the last below it.
    expect(layout.rowAt(-50)).toBe(0);
    expect(layout.rowAt(layout.total() + 500)).toBe(9);
  });

  it("says whether the drawn rows reach the margin beyond the screen", () => {
    const layout = new TimelineLayout();
    layout.setMessages(messages(0, 100), { from: 0, to: 0 });
    // Measured heights replace the estimates, dividers included, so row i starts at 50 × i and the
    // list is 5,000 high.
    for (let i = 0; i < 100; i++) layout.measure(i, 50);
    // Rows 40 to 60 span 2,000 to 3,000; a 400-high screen at 2,300.
    expect(layout.covers({ from: 40, to: 60 }, 2300, 400, 250)).toBe(true);
    // A margin of 350 asks for 1,950 to 3,050, past both drawn edges; 250 asked for 2,050 to
    // 2,950.
    expect(layout.covers({ from: 40, to: 60 }, 2300, 400, 350)).toBe(false);
    expect(layout.covers({ from: 0, to: 10 }, 0, 400, 250)).toBe(false);
    // The band runs to 5,250, beyond the list, but the last row is drawn and that is enough.
    // Below, the band starts at 4,350, above row 90's top at 4,500.
    expect(layout.covers({ from: 90, to: 100 }, 4800, 200, 250)).toBe(true);
    expect(layout.covers({ from: 90, to: 100 }, 4600, 400, 250)).toBe(false);
    // Row 46 starts at 2,300 and row 54 at 2,700; a row that starts right at the band's end is
    // included, so `to` is 55.
    expect(layout.rangeFor(2300, 2700)).toEqual({ from: 46, to: 55 });
  });

  it("carries heights across older pages, new messages and removals as a fresh layout has them", () => {
    // One set of objects serves all versions: heights are carried over by object identity, which
    // newly built messages would never match.
    const all = list(0, 400);
    const history = (from: number, to: number) =>
      MessageHistory.empty().withPage(all.slice(from, to));
    const layout = new TimelineLayout();
    const measured = new Map<number, number>();
    // The third version has no row in common with the second, and the fifth differs from the
    // fourth at both ends, so neither leaves a shared start or end to carry over.
    const steps: [MessageHistory, number[]][] = [
      [history(0, 200), [190, 199]],
      [history(0, 300), [250]],
      [history(300, 350), [340, 349]],
      [history(250, 350), [251, 300]],
      [history(0, 351), [0, 350]],
      [history(0, 351).without("m300"), [299]],
      [history(0, 400).without("m300"), []],
    ];
    for (const [version, rows] of steps) {
      layout.setMessages(version, { from: 0, to: 0 });
      for (const i of rows) {
        // Heights are held by message number because row indexes shift: m250 is row 250 in the
        // second version and row 0 in the fourth.
        const id = Number(layout.keyAt(i).split("/m").pop());
        measured.set(id, 40 + (id % 7));
        layout.measure(i, 40 + (id % 7));
      }
      const fresh = new TimelineLayout();
      fresh.setMessages(version, { from: 0, to: 0 });
      for (let i = 0; i < version.size; i++) {
        const held = measured.get(Number(fresh.keyAt(i).split("/m").pop()));
        if (held !== undefined) fresh.measure(i, held);
      }
      // Takes one entry more than there are rows, so the total height is compared too.
      const tops = (l: TimelineLayout) =>
        Array.from({ length: version.size + 1 }, (_, i) => l.top(i));
      expect(tops(layout)).toEqual(tops(fresh));
    }
  });
});
