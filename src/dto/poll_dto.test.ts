/*
 * Pins down how a page of polls is read, cached and changed in place. Three behaviours matter
 * here: lists that are absent stay null and are not written, dates are kept as plain texts, and a
 * vote can be recorded directly on a read record. The shared poll has one full option and one
 * whose lists are null, so both forms pass through the cases.
 */
import { describe, expect, it } from "vitest";
import { PollDto, PollDtoResults } from "./poll_dto";

const option = {
  title: "Yes",
  pollTitle: [{ title: "Sí", language: "es" }],
  media: [
    { path: "yes.png", ratio: { w: 1, h: 1 }, mimeType: "image/png", poster: null, type: "image" },
  ],
  totalAnswer: 4,
  _id: "o1",
};
/**
 * `endAt` is deliberately no date, which would fail if the field were parsed.
 */
const poll = {
  _id: "q1",
  userId: "u1",
  title: "Best race?",
  description: null,
  sponsorName: "Brand",
  sponsorLogo: "brand.png",
  sponsorLink: "brand.example",
  totalLike: 1,
  totalComment: 0,
  totalShare: 0,
  startAt: "2024-05-01",
  endAt: "not a date",
  status: "active",
  shareUrl: "poll/q1",
  options: [option, { ...option, _id: "o2", pollTitle: null, media: null }],
  isAnswer: "o1",
  isLike: "Yes",
  isSave: "No",
  createdAt: "2024-05-01T00:00:00Z",
};

describe("PollDto", () => {
  // A null list is treated like a missing key and disappears on writing, whereas an empty list is
  // kept, so the two stay distinguishable.
  it.each([
    [{ counts: 0 }, null, { counts: 0 }],
    [{ counts: 0, results: null }, null, { counts: 0 }],
    [{ counts: 0, results: [] }, [], { counts: 0, results: [] }],
  ])("reads %j with results %j", (json, results, written) => {
    const page = PollDto.fromJson(json);
    expect(page.results).toEqual(results);
    expect(page.toJson()).toEqual(written);
  });

  it("keeps dates as the texts received", () => {
    const read = PollDtoResults.fromJson(poll);
    expect([read.startAt, read.endAt, read.createdAt]).toEqual([
      "2024-05-01",
      "not a date",
      "2024-05-01T00:00:00Z",
    ]);
  });

  it("leaves absent option lists absent and out of the written option", () => {
    const read = PollDtoResults.fromJson(poll);
    expect(read.options?.[1]?.pollTitle).toBeNull();
    // The second option went in with two null lists and comes out without those keys.
    expect(read.toJson().options).toEqual([option, { title: "Yes", totalAnswer: 4, _id: "o2" }]);
    const { options: _, ...withoutOptions } = poll;
    const bare = PollDtoResults.fromJson(withoutOptions);
    expect(bare.options).toBeNull();
    expect(bare.toJson()).not.toHaveProperty("options");
  });

  // The first read already drops null option lists, so the text is compared with a second pass and
  // not with the input. Equal texts also mean an equal key order.
  it("restores a cached page from its own text", () => {
    const text = JSON.stringify(PollDto.fromJson({ counts: 3, results: [poll] }));
    const restored = PollDto.fromJson(JSON.parse(text));
    expect(restored.results?.[0]?.options?.map((o) => o.totalAnswer)).toEqual([4, 4]);
    expect(JSON.stringify(restored)).toBe(text);
  });

  it("lets the cards record a vote in place", () => {
    const read = PollDtoResults.fromJson(poll);
    const chosen = read.options?.find((o) => o.id === "o2");
    // Changes the option inside the poll, not a copy, so 4 + 1 = 5 shows up when the poll is
    // written.
    if (chosen) chosen.totalAnswer = (chosen.totalAnswer ?? 0) + 1;
    read.isAnswer = "o2";
    // The empty object matches whatever the first option holds; it is there to keep the array
    // lengths equal.
    expect(read.toJson()).toMatchObject({ isAnswer: "o2", options: [{}, { totalAnswer: 5 }] });
  });

  // `isAnswer` must be a text in the list, although the single-poll class accepts other types. The
  // last case shows that a list may be null but may not contain null.
  it.each([
    [{ isAnswer: 3 }, "PollDto.results[0].isAnswer: expected a text, got an integer"],
    [{ startAt: 1 }, "PollDto.results[0].startAt: expected a text, got an integer"],
    [{ options: {} }, "PollDto.results[0].options: expected a list, got an object"],
    [{ options: [null] }, "PollDto.results[0].options[0]: expected an object, got null"],
  ])("fails on %j", (changes, message) => {
    expect(() => PollDto.fromJson({ results: [{ ...poll, ...changes }] })).toThrow(message);
  });
});
