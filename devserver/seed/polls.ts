/*
 * Puts together all poll data of the seed: the polls, the votes of seeded people, and their
 * comments, likes and saves. Hand-written polls and made ones end up in one list, while votes,
 * comments and reactions lie in flat lists beside it and point to polls and options by id. Nothing
 * checks these references, so an id must be the same in both places; the id constants serve that
 * purpose. Comments and reactions are built with the helpers of posts.ts and have the same shape
 * as those on posts. Times are given in hours before the present, so the seed keeps its age
 * whenever it is built.
 */
import { backlogPolls } from "./poll_backlog";
import { type CommentRecord, type Reaction, seedComment, seedReaction } from "./posts";
import { DANIEL, hoursAgo, KENJI, LENA, MAYA, NORTHSIDE, POLL_PUBLISHER } from "./seed_ids";

// Sponsored surveys: global and regional ones, options with and without pictures, votes, likes,
// saves and comments with replies.

export interface PollOptionRecord {
  /**
   * Hand-written options and made ones use different id prefixes, 64f3b0 and 64f3b1, so the two
   * sets cannot collide.
   */
  _id: string;
  title: string;
  /**
   * Both builders fill in a single English entry that repeats `title`.
   */
  pollTitle: { title: string; language: string }[];
  /** The option's picture, when it has one. */
  media: { path: string; ratio: string; mimeType: string; poster: string; type: "image" }[];
  /** Votes of people outside the seed, so that the shares look lived-in. */
  earlierVotes: number;
}

/** The region a poll is shown in; a poll without any is shown everywhere. */
export interface PollAddress {
  country: string;
  state: string;
  /**
   * Decimal digits kept as text, like `stateId`.
   */
  countryId: string;
  stateId: string;
  _id: string;
}

/**
 * Whether voting is over can be told from `endAt` alone: the poll that has ended still has the
 * status "active".
 */
export interface PollRecord {
  _id: string;
  userId: string;
  title: string;
  description: string;
  sponsorName: string;
  /** File name on the poll image host. */
  sponsorLogo: string;
  /**
   * With or without a scheme: the poll for England has a bare host and path.
   */
  sponsorLink: string;
  options: PollOptionRecord[];
  address: PollAddress[];
  /**
   * 3 for the hand-written polls, 0 to 3 by position for the made ones.
   */
  totalShare: number;
  /**
   * The same moment as `createdAt` in all seeded polls, so none is waiting to open.
   */
  startAt: string;
  endAt: string;
  status: "active";
  createdAt: string;
}

/**
 * One vote of a seeded person, counted apart from an option's `earlierVotes`. The types do not tie
 * the option to the poll, so `optionId` must be picked from that poll's own options.
 */
export interface PollAnswerRecord {
  pollId: string;
  optionId: string;
  userId: string;
  createdAt: string;
}

export interface PollData {
  polls: PollRecord[];
  answers: PollAnswerRecord[];
  /** `itemId` is the poll's id. */
  comments: CommentRecord[];
  /**
   * As with comments, `itemId` is the poll's id, here and in `saves`.
   */
  likes: Reaction[];
  saves: Reaction[];
}

/**
 * Hand-written polls only. The made ones have the prefix 64f3a1 and no names.
 */
export const POLL_ID = {
  trainingTime: "64f3a0000000000000000001",
  raceDistance: "64f3a0000000000000000002",
  watchLive: "64f3a0000000000000000003",
  hamburgBid: "64f3a0000000000000000004",
  /** Ended: shown only among the saved polls, with its final shares. */
  seasonMoment: "64f3a0000000000000000005",
  /** Six text options, shown in England only. */
  nextEvent: "64f3a0000000000000000006",
  /** Two picture options: the picture card. */
  runTime: "64f3a0000000000000000007",
} as const;

/**
 * Names for some of the options; the others have their ids written out in `seedPolls`, such as
 * those ending in 04 to 07 for the race distances. A new id has to be free in both places.
 */
export const OPTION_ID = {
  morning: "64f3b0000000000000000001",
  evening: "64f3b0000000000000000002",
  lunch: "64f3b0000000000000000003",
  football: "64f3b0000000000000000010",
  basketball: "64f3b0000000000000000011",
  climbing: "64f3b0000000000000000012",
  lastMinuteWinner: "64f3b0000000000000000030",
  padel: "64f3b0000000000000000045",
  sunrise: "64f3b0000000000000000050",
  sunset: "64f3b0000000000000000051",
} as const;

/**
 * Without a picture `media` is an empty list, so one poll can mix both kinds: in the first poll,
 * Morning and Evening have pictures and Lunch break has none.
 */
function option(
  _id: string,
  title: string,
  earlierVotes: number,
  picture?: string,
): PollOptionRecord {
  return {
    _id,
    title,
    pollTitle: [{ title, language: "en" }],
    media: picture
      ? [{ path: picture, ratio: "240x160", mimeType: "image/jpeg", poster: "", type: "image" }]
      : [],
    earlierVotes,
  };
}

/**
 * Hours in a day, for times passed to `hoursAgo`.
 */
const DAY = 24;

/**
 * The list is not in order of age: the poll made 6 hours ago comes second, after one that is 48
 * hours old.
 */
function seedPolls(): PollRecord[] {
  // Fills in what these polls have in common. Because the type leaves out those three fields, a
  // poll below that sets one of them does not compile.
  const poll = (fields: Omit<PollRecord, "userId" | "status" | "totalShare">): PollRecord => ({
    userId: POLL_PUBLISHER,
    status: "active",
    totalShare: 3,
    ...fields,
  });
  // A negative number of hours lies ahead: `hoursAgo(-5 * DAY)` is 120 hours from now. Just one
  // poll, `seasonMoment`, has a positive end, 48 hours back, and so is closed from the start.
  return [
    poll({
      _id: POLL_ID.trainingTime,
      title: "When do you train best?",
      description:
        "Tell us when you feel strongest. Fuel Nutrition shares the results with every voter.",
      sponsorName: "Fuel Nutrition",
      sponsorLogo: "poll_sponsor_fuel.png",
      sponsorLink: "https://fuel-nutrition.example/",
      options: [
        option(OPTION_ID.morning, "Morning", 41, "poll_option_morning.jpg"),
        option(OPTION_ID.evening, "Evening", 57, "poll_option_evening.jpg"),
        option(OPTION_ID.lunch, "Lunch break", 12),
      ],
      address: [],
      startAt: hoursAgo(2 * DAY),
      endAt: hoursAgo(-5 * DAY),
      createdAt: hoursAgo(2 * DAY),
    }),
    poll({
      _id: POLL_ID.raceDistance,
      title: "Which distance are you training for this season?",
      description: "Stride Running is planning its group runs around your answers.",
      sponsorName: "Stride Running",
      sponsorLogo: "poll_sponsor_stride.png",
      sponsorLink: "https://stride-running.example/",
      options: [
        option("64f3b0000000000000000004", "5K", 23),
        option("64f3b0000000000000000005", "10K", 31),
        option("64f3b0000000000000000006", "Half marathon", 18),
        option("64f3b0000000000000000007", "Marathon", 9),
      ],
      address: [],
      startAt: hoursAgo(6),
      endAt: hoursAgo(-2 * DAY),
      createdAt: hoursAgo(6),
    }),
    poll({
      _id: POLL_ID.watchLive,
      title: "Which sport is best watched live?",
      description: "Stadium, arena or wall: where do you get goosebumps?",
      sponsorName: "Vantrel",
      sponsorLogo: "poll_sponsor_stride.png",
      sponsorLink: "https://vantrel.example/",
      options: [
        option(OPTION_ID.football, "Football", 64),
        option(OPTION_ID.basketball, "Basketball", 48),
        option(OPTION_ID.climbing, "Climbing", 15),
      ],
      address: [],
      startAt: hoursAgo(4 * DAY),
      endAt: hoursAgo(-10 * DAY),
      createdAt: hoursAgo(4 * DAY),
    }),
    poll({
      _id: POLL_ID.hamburgBid,
      title: "Should Hamburg bid for the 3x3 basketball championships?",
      description: "A question for basketball fans in Hamburg.",
      sponsorName: "Fuel Nutrition",
      sponsorLogo: "poll_sponsor_fuel.png",
      sponsorLink: "https://fuel-nutrition.example/",
      options: [
        option("64f3b0000000000000000020", "Yes", 88),
        option("64f3b0000000000000000021", "No", 14),
      ],
      address: [
        {
          country: "Germany",
          state: "Hamburg",
          countryId: "82",
          stateId: "3010",
          _id: "64f3d0000000000000000001",
        },
      ],
      startAt: hoursAgo(DAY),
      endAt: hoursAgo(-20 * DAY),
      createdAt: hoursAgo(DAY),
    }),
    poll({
      _id: POLL_ID.seasonMoment,
      title: "What was the football moment of the season?",
      description: "Voting has closed. Thanks to everyone who took part!",
      sponsorName: "Vantrel",
      sponsorLogo: "poll_sponsor_stride.png",
      sponsorLink: "https://vantrel.example/",
      options: [
        option(OPTION_ID.lastMinuteWinner, "The last-minute winner", 132),
        option("64f3b0000000000000000031", "The penalty save", 77),
        option("64f3b0000000000000000032", "The derby comeback", 95),
      ],
      address: [],
      startAt: hoursAgo(14 * DAY),
      endAt: hoursAgo(2 * DAY),
      createdAt: hoursAgo(14 * DAY),
    }),
    poll({
      _id: POLL_ID.nextEvent,
      title: "Which sport should our next community day in England feature?",
      description: "Pick one: the most wanted sport gets the main pitch.",
      sponsorName: "Stride Running",
      sponsorLogo: "poll_sponsor_stride.png",
      sponsorLink: "stride-running.example/events",
      options: [
        option("64f3b0000000000000000040", "Running", 12),
        option("64f3b0000000000000000041", "Cycling", 7),
        option("64f3b0000000000000000042", "Swimming", 5),
        option("64f3b0000000000000000043", "Football", 9),
        option("64f3b0000000000000000044", "Tennis", 3),
        option(OPTION_ID.padel, "Padel", 0),
      ],
      address: [
        {
          country: "United Kingdom",
          state: "England",
          countryId: "230",
          stateId: "3842",
          _id: "64f3d0000000000000000002",
        },
      ],
      startAt: hoursAgo(5 * DAY),
      endAt: hoursAgo(-12 * DAY),
      createdAt: hoursAgo(5 * DAY),
    }),
    poll({
      _id: POLL_ID.runTime,
      title: "Sunrise run or sunset run?",
      description: "Fuel Nutrition wants to know when you lace up.",
      sponsorName: "Fuel Nutrition",
      sponsorLogo: "poll_sponsor_fuel.png",
      sponsorLink: "https://fuel-nutrition.example/",
      options: [
        option(OPTION_ID.sunrise, "Sunrise", 2, "poll_option_morning.jpg"),
        option(OPTION_ID.sunset, "Sunset", 1, "poll_option_evening.jpg"),
      ],
      address: [],
      startAt: hoursAgo(6 * DAY),
      endAt: hoursAgo(-8 * DAY),
      createdAt: hoursAgo(6 * DAY),
    }),
  ];
}

/**
 * All three ids are plain strings, so the compiler does not notice when they are swapped: poll
 * first, then option, then voter.
 */
const answer = (
  pollId: string,
  optionId: string,
  userId: string,
  hours: number,
): PollAnswerRecord => ({
  pollId,
  optionId,
  userId,
  createdAt: hoursAgo(hours),
});

/**
 * Named so that a reply can point to its parent; two of the six are used that way.
 */
export const POLL_COMMENT_ID = {
  danielMornings: "64f3c0000000000000000001",
  mayaSameHere: "64f3c0000000000000000002",
  kenjiEvenings: "64f3c0000000000000000003",
  lenaBasketball: "64f3c0000000000000000004",
  mayaFootball: "64f3c0000000000000000005",
  kenjiAgrees: "64f3c0000000000000000006",
} as const;

/**
 * Comments on two polls, each with one reply. A reply names the same poll as its parent and is
 * younger: Maya's answer is 39 hours old, Daniel's comment 40. New comments should also stay
 * younger than their poll, here 48 and 96 hours.
 */
function seedPollComments(): CommentRecord[] {
  return [
    seedComment(
      POLL_COMMENT_ID.danielMornings,
      POLL_ID.trainingTime,
      DANIEL,
      40,
      "Mornings, before the phone starts ringing.",
      { likedBy: [MAYA] },
    ),
    seedComment(
      POLL_COMMENT_ID.mayaSameHere,
      POLL_ID.trainingTime,
      MAYA,
      39,
      "Same here, 6 am club!",
      { parentId: POLL_COMMENT_ID.danielMornings },
    ),
    seedComment(
      POLL_COMMENT_ID.kenjiEvenings,
      POLL_ID.trainingTime,
      KENJI,
      30,
      "Evening sessions, always. Legs wake up late.",
    ),
    seedComment(
      POLL_COMMENT_ID.lenaBasketball,
      POLL_ID.watchLive,
      LENA,
      70,
      "Basketball, no contest. The noise!",
    ),
    seedComment(
      POLL_COMMENT_ID.mayaFootball,
      POLL_ID.watchLive,
      MAYA,
      65,
      "Football. Nothing beats a full stadium.",
    ),
    seedComment(
      POLL_COMMENT_ID.kenjiAgrees,
      POLL_ID.watchLive,
      KENJI,
      60,
      "Hard to argue with that.",
      { parentId: POLL_COMMENT_ID.mayaFootball },
    ),
  ];
}

/**
 * Hand-written polls come first in the list. Each call builds new records, with times counted from
 * that call.
 */
export function seedPollData(): PollData {
  // Nobody votes twice in the same poll. Maya likes, saves and comments on the training-time poll
  // but has no vote there, which leaves it open for her. Her vote on the closed poll, 240 hours
  // ago, falls between its start at 336 and its end at 48.
  return {
    polls: [...seedPolls(), ...backlogPolls()],
    answers: [
      answer(POLL_ID.trainingTime, OPTION_ID.evening, LENA, 30),
      answer(POLL_ID.trainingTime, OPTION_ID.morning, DANIEL, 40),
      answer(POLL_ID.watchLive, OPTION_ID.football, MAYA, 66),
      answer(POLL_ID.watchLive, OPTION_ID.basketball, LENA, 70),
      answer(POLL_ID.watchLive, OPTION_ID.climbing, NORTHSIDE, 50),
      answer(POLL_ID.seasonMoment, OPTION_ID.lastMinuteWinner, MAYA, 10 * DAY),
    ],
    comments: seedPollComments(),
    likes: [
      seedReaction(POLL_ID.trainingTime, MAYA, 39),
      seedReaction(POLL_ID.trainingTime, DANIEL, 40),
      seedReaction(POLL_ID.trainingTime, KENJI, 30),
      seedReaction(POLL_ID.watchLive, LENA, 70),
    ],
    saves: [
      seedReaction(POLL_ID.trainingTime, MAYA, 38),
      seedReaction(POLL_ID.raceDistance, LENA, 5),
      seedReaction(POLL_ID.seasonMoment, MAYA, 10 * DAY),
    ],
  };
}
