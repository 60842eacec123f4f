/*
 * Checks the pure functions that turn a poll record into labels, a card kind and addresses, and
 * those that change a like or a vote in the record itself. Two small builders make the records,
 * and tables of inputs and expected results cover the rounding, null and empty cases. The voting
 * cases write into a record and read it back through chosenIndex, so they also hold the two
 * functions to the same idea of an answered poll. Cases that change a record build their own,
 * since the change stays in the object.
 */
import { describe, expect, it } from "vitest";
import {
  chosenIndex,
  commentsLabel,
  flipLike,
  isPicturePoll,
  likesLabel,
  type PollLike,
  type PollOptionLike,
  picturePollPercent,
  pollImageUrl,
  sponsorAddress,
  textPollPercent,
  totalVotes,
  writeVote,
} from "./poll_figures";

/**
 * Echoes the key in brackets, so an expected label shows which key was asked for and that the
 * count stands outside the translation.
 */
const t = (key: string) => `[${key}]`;

const option = (id: string, votes: number | null, picture = false): PollOptionLike => ({
  id,
  title: id,
  media: picture ? [{ path: `${id}.jpg` }] : [],
  totalAnswer: votes,
});

/**
 * The answer is typed unknown, as in the record, so that a case can pass a number and see it
 * rejected.
 */
function poll(options: PollOptionLike[], isAnswer: unknown = null): PollLike {
  return {
    id: "p1",
    userId: "u1",
    title: "Q",
    sponsorName: "S",
    sponsorLogo: "",
    sponsorLink: "",
    totalLike: 0,
    totalComment: 0,
    shareUrl: "",
    options,
    isAnswer,
    isLike: "No",
    isSave: "No",
  };
}

describe("percentage labels", () => {
  it.each([
    [1, 3, "33.33%", "33.3%"],
    [2, 3, "66.67%", "66.7%"],
    [1, 2, "50%", "50%"],
    [1, 8, "12.50%", "12.5%"],
    [0, 1, "0%", "0%"],
    [7, 7, "100%", "100%"],
    [1, 10, "10%", "10%"],
    [null, 4, "0%", "0%"],
  ])(
    "%s of %s votes read %s on a text card and %s on a picture card",
    (votes, total, text, picture) => {
      // Zeros go only when both decimals are zero: 1 of 8 gives "12.50" and stays, while 1 of 2
      // gives "50.00" and is formatted again as "50".
      expect(textPollPercent(votes, total)).toBe(text);
      // The ending is tested on the text with its decimal, so 1 of 10 gives "10.0" and becomes
      // "10", never "1".
      expect(picturePollPercent(votes, total)).toBe(picture);
    },
  );

  it("counts a poll without votes as one vote, so every share is 0", () => {
    const options = [option("a", 0), option("b", null)];
    // The null count adds 0, and the sum of 0 is replaced by 1. Dividing by 0 here would make the
    // label "NaN%".
    expect(totalVotes(options)).toBe(1);
    expect(totalVotes(null)).toBe(1);
    expect(textPollPercent(0, totalVotes(options))).toBe("0%");
  });
});

describe("card kind", () => {
  it.each([
    ["two options, the first with a picture", [option("a", 0, true), option("b", 0)], true],
    ["two options without pictures", [option("a", 0), option("b", 0)], false],
    ["three options with pictures", [0, 1, 2].map((i) => option(`o${i}`, 0, true)), false],
    ["one option with a picture", [option("a", 0, true)], false],
    ["no options", null, false],
  ])("%s", (_, options, picture) => {
    expect(isPicturePoll(options)).toBe(picture);
  });

  it("reads an absent media list on the first option as none", () => {
    // The missing list counts as length 0, which fails the test for a picture even though there
    // are two options.
    expect(isPicturePoll([{ ...option("a", 0), media: null }, option("b", 0)])).toBe(false);
  });
});

describe("voting", () => {
  // Builds new options at each call, because a vote raises the count inside the option. Option i
  // starts with i votes, so index 5 goes from 5 to 6 and index 0 should stay at 0.
  const six = () => [0, 1, 2, 3, 4, 5].map((i) => option(`o${i}`, i));

  it("lets the sixth option of a six-option poll be chosen, once", () => {
    const record = poll(six());
    expect(chosenIndex(record)).toBe(-1);
    expect(writeVote(record, 5)).not.toBeNull();
    expect(chosenIndex(record)).toBe(5);
    expect(record.options?.[5]?.totalAnswer).toBe(6);
    // The first vote left "o5" as the answer, so this one is refused before the answer or a count
    // is touched.
    expect(writeVote(record, 0)).toBeNull();
    expect(record.options?.[0]?.totalAnswer).toBe(0);
  });

  it("counts an answer that names no option as unanswered", () => {
    expect(chosenIndex(poll(six(), "gone"))).toBe(-1);
    // An answer is compared with option ids and is not read as a position, so the number 5 selects
    // nothing although index 5 exists.
    expect(chosenIndex(poll(six(), 5))).toBe(-1);
    expect(chosenIndex(poll(six(), "o2"))).toBe(2);
  });

  it("undoes a vote completely", () => {
    const record = poll([option("a", 3, true), option("b", 1)]);
    const undo = writeVote(record, 1);
    // Puts back the earlier answer, null, and lowers the count from 2 to 1, after which the poll
    // can be voted on again.
    undo?.();
    expect(record.isAnswer).toBeNull();
    expect(record.options?.[1]?.totalAnswer).toBe(1);
    expect(chosenIndex(record)).toBe(-1);
  });

  it("refuses an option without an id, which could never be marked", () => {
    const record = poll([{ ...option("a", 0), id: null }, option("b", 0)]);
    // With null written as the answer, chosenIndex would still give -1, and each further tap would
    // add another vote.
    expect(writeVote(record, 0)).toBeNull();
  });
});

describe("labels and addresses", () => {
  it.each([
    [0, "[like_text]", ""],
    [1, "1 [like]", "1 [comment]"],
    [4, "4 [likes]", "4 [comments]"],
    [null, "[like_text]", ""],
  ])("%s likes and comments", (n, likes, comments) => {
    expect(likesLabel(n, t)).toBe(likes);
    expect(commentsLabel(n, t)).toBe(comments);
  });

  it.each([
    ["", null],
    [null, null],
    ["sponsor.example/x", "https://sponsor.example/x"],
    ["https://sponsor.example", "https://sponsor.example"],
    ["www.example.com/?ref=http", "www.example.com/?ref=http"],
  ])("sponsor link %j opens %j", (link, address) => {
    expect(sponsorAddress(link)).toBe(address);
  });

  it("puts file names behind the poll image host and leaves full addresses alone", () => {
    expect(pollImageUrl("logo.png", "https://img/")).toBe("https://img/logo.png");
    expect(pollImageUrl("http://cdn/logo.png", "https://img/")).toBe("http://cdn/logo.png");
    expect(pollImageUrl("", "https://img/")).toBe("");
  });

  it("flips a like both ways with its count", () => {
    const record = poll([]);
    flipLike(record);
    expect([record.isLike, record.totalLike]).toEqual(["Yes", 1]);
    flipLike(record);
    expect([record.isLike, record.totalLike]).toEqual(["No", 0]);
  });

  it("takes a like back to no likes, not fewer, when the record counted none", () => {
    // Taking 1 from 0 is held at 0, so a second flip would give 1 and not the 0 it began with.
    // Flipping twice therefore does not restore such a record.
    const record = { isLike: "Yes", totalLike: 0 };
    flipLike(record);
    expect(record).toEqual({ isLike: "No", totalLike: 0 });
  });
});
