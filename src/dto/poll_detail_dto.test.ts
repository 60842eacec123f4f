/*
 * Pins down the reading of a single poll, whose dates are parsed. A complete poll is read and
 * written back, then keys are removed or replaced to show the defaults and the error paths. Lists
 * of the poll itself default to empty, whereas the lists inside an option stay null and are not
 * written.
 */
import { describe, expect, it } from "vitest";
import { PollDetailDto } from "./poll_detail_dto";

/**
 * The keys follow the field order of the result class, which the key comparison relies on.
 * `stateId` is a number beside the text `countryId`, as its field is unchecked. The option has
 * neither `pollTitle` nor `media`, so the round trip also proves that absent option lists are left
 * out.
 */
const detail = {
  _id: "q1",
  userId: "u1",
  description: "d",
  sponsorName: "Brand",
  sponsorLogo: "brand.png",
  sponsorLink: "https://brand.example",
  totalLike: 1,
  totalComment: 2,
  totalShare: 0,
  shareUrl: "poll/q1",
  startAt: "2024-05-01T00:00:00.000Z",
  endAt: "2024-06-01T00:00:00.000Z",
  status: "active",
  createdAt: "2024-04-30T12:00:00.000Z",
  address: [{ country: "USA", state: "Texas", countryId: "1", stateId: 44, _id: "a1" }],
  title: "Best race?",
  options: [{ title: "Yes", totalAnswer: 1, _id: "o1" }],
  isAnswer: null,
  isLike: "No",
  isSave: "No",
};

describe("PollDetailDto", () => {
  it("reads one poll and writes it back key for key", () => {
    const reply = PollDetailDto.fromJson({ result: detail, executionTime: 12 });
    expect(reply.executionTime).toBe(12);
    expect(reply.result?.startAt?.toIsoString()).toBe("2024-05-01T00:00:00.000Z");
    expect(reply.result?.options[0]?.media).toBeNull();
    expect(reply.toJson()).toEqual({ result: detail, executionTime: 12 });
    expect(Object.keys(reply.result?.toJson() ?? {})).toEqual(Object.keys(detail));
  });

  it("reads missing lists of the poll as empty and writes them", () => {
    const { options: _, address: __, ...bare } = detail;
    const written = PollDetailDto.fromJson({ result: bare }).toJson().result;
    expect(written).toMatchObject({ options: [], address: [] });
  });

  // The answer may be a number, a text or an object, and none of them is converted.
  it.each([[7], ["o1"], [{ id: "o1" }]])("holds isAnswer %j as sent", (isAnswer) => {
    expect(PollDetailDto.fromJson({ result: { ...detail, isAnswer } }).result?.isAnswer).toEqual(
      isAnswer,
    );
  });

  // Texts are not converted to numbers, so `"12"` fails as an execution time. The last case shows
  // the path growing through two nested lists down to the wrong field.
  it.each([
    [{ executionTime: "12" }, "PollDetailDto.executionTime: expected a number, got a text"],
    [{ result: "q1" }, "PollDetailDto.result: expected an object, got a text"],
    [
      { result: { ...detail, startAt: "2024-05-01 soon" } },
      'PollDetailDto.result.startAt: expected an ISO 8601 date-time, got "2024-05-01 soon"',
    ],
    [
      { result: { ...detail, options: [{ pollTitle: [{ language: 1 }] }] } },
      "PollDetailDto.result.options[0].pollTitle[0].language: expected a text, got an integer",
    ],
  ])("fails on %j", (json, message) => {
    expect(() => PollDetailDto.fromJson(json)).toThrow(message);
  });

  // A missing poll and a null one end up the same: both are written as an explicit null.
  it.each([{}, { result: null }])("reads %j without a poll", (json) => {
    expect(PollDetailDto.fromJson(json).toJson()).toEqual({ result: null, executionTime: null });
  });
});
