/*
 * Makes a fixed number of sponsored polls from nothing but their position in the list: sponsor,
 * question, pictures, votes, ids and dates all follow from the index. The same index therefore
 * gives the same poll on each run, apart from the dates, which are counted from the present.
 * `seedPollData` in polls.ts puts the result after the hand-written polls. What comes back from
 * polls.ts is types only, so the two files do not load each other in a circle at run time.
 */
import type { PollOptionRecord, PollRecord } from "./polls";
import { hoursAgo, POLL_PUBLISHER } from "./seed_ids";

// Older sponsored surveys, shown everywhere and open for weeks yet, made here in a fixed order
// so that the social tab has a poll on every one of its first twenty pages. All are older than
// the hand-written polls, which keep the top of every poll list (and the home tab's section).

export const BACKLOG_POLL_COUNT = 22;
/**
 * In hours, the unit `hoursAgo` is given.
 */
const DAY = 24;
/**
 * 168 hours, a day more than the oldest hand-written poll that is still open (144 hours). A
 * smaller value would mix the made polls in among those.
 */
const FROM_HOURS = 7 * DAY;

interface Sponsor {
  name: string;
  logo: string;
  /**
   * May lack a scheme, as the second sponsor's does, so code that reads it cannot count on a full
   * URL.
   */
  link: string;
}

/**
 * Taken in turn by index modulo the length. Another entry would change the sponsor of most polls.
 */
const SPONSORS: Sponsor[] = [
  {
    name: "Fuel Nutrition",
    logo: "poll_sponsor_fuel.png",
    link: "https://fuel-nutrition.example/",
  },
  {
    name: "Stride Running",
    logo: "poll_sponsor_stride.png",
    link: "stride-running.example/surveys",
  },
  { name: "Vantrel", logo: "poll_sponsor_stride.png", link: "https://vantrel.example/" },
];

interface PollIdea {
  title: string;
  description: string;
  options: string[];
}

/**
 * Eleven ideas for 22 polls, so the list is walked twice. Eleven is no multiple of three, so an
 * idea meets another sponsor the second time. The idea about tracking names Stride Running in its
 * text and appears just once, at index 16, where that sponsor's turn falls; a change to either
 * list's length can break this match.
 */
const pollIdeas: PollIdea[] = [
  {
    title: "How many rest days do you take each week?",
    description: "Recovery matters: tell us how you plan yours.",
    options: ["None", "One", "Two", "Three or more"],
  },
  {
    title: "What do you drink during a long session?",
    description: "Water, sports drink or something else?",
    options: ["Water", "Sports drink", "Electrolyte tablets"],
  },
  {
    title: "Which competition are you watching this weekend?",
    description: "Pick the one you will not miss.",
    options: ["League football", "Basketball playoffs", "Climbing world cup", "Marathon"],
  },
  {
    title: "Do you stretch before or after training?",
    description: "Coaches disagree; what do you do?",
    options: ["Before", "After", "Both", "Neither"],
  },
  {
    title: "Where do you train most often?",
    description: "Gym, outdoors or at home.",
    options: ["Gym", "Outdoors", "At home"],
  },
  {
    title: "How do you track your training?",
    description: "Stride Running is choosing which apps to support.",
    options: ["Watch", "Phone app", "Paper diary", "I don't"],
  },
  {
    title: "Which fixture should we stream live next?",
    description: "The most wanted game goes on the big screen.",
    options: ["Cup final", "City derby", "Women's league opener"],
  },
  {
    title: "What time is your long run?",
    description: "Early bird or evening runner?",
    options: ["Before 7 am", "Mid-morning", "Evening"],
  },
  {
    title: "How long is your warm-up?",
    description: "Five minutes or a full routine?",
    options: ["Under 5 minutes", "5 to 15 minutes", "Over 15 minutes"],
  },
  {
    title: "Which new class should open at the club?",
    description: "The winner starts next month.",
    options: ["Mobility", "Boxing fitness", "Spin", "Yoga for athletes"],
  },
  {
    title: "Team sport or solo sport?",
    description: "What keeps you coming back?",
    options: ["Team sport", "Solo sport"],
  },
];

/** Two options with pictures every few polls, so the picture card shows further down too. */
const PICTURE_POLL = {
  title: "Track session or trail run?",
  description: "Fuel Nutrition wants to know where you go fast.",
  options: [
    ["Track", "poll_option_morning.jpg"],
    ["Trail", "poll_option_evening.jpg"],
  ],
} as const;

/**
 * Appends the number as six hex digits: 22 becomes "000016". A number above ffffff would make the
 * id longer than the others.
 */
const hex = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(6, "0")}`;

function option(id: string, title: string, earlierVotes: number, picture?: string) {
  // The declared type keeps "image" a literal; without it the type would widen to string and no
  // longer fit `PollOptionRecord`.
  const media: PollOptionRecord["media"] = picture
    ? [{ path: picture, ratio: "240x160", mimeType: "image/jpeg", poster: "", type: "image" }]
    : [];
  return { _id: id, title, pollTitle: [{ title, language: "en" }], media, earlierVotes };
}

/**
 * Returns the polls newest first. The votes formula adds the option's position after the
 * remainder: the first poll's four options get 7, 21, 35 and 9 votes.
 */
export function backlogPolls(): PollRecord[] {
  return Array.from({ length: BACKLOG_POLL_COUNT }, (_, index) => {
    const n = index + 1;
    // The remainder keeps the index inside the list, which the compiler cannot tell; hence the
    // cast.
    const sponsor = SPONSORS[index % SPONSORS.length] as Sponsor;
    // True at indexes 5, 11 and 17; there the picture poll replaces the idea whose turn it is.
    const picture = index % 6 === 5;
    const idea = pollIdeas[index % pollIdeas.length] as PollIdea;
    // Votes from a fixed formula: lived-in shares that differ from poll to poll.
    const votes = (at: number) => ((n * 7 + at * 13) % 40) + at;
    // Sixteen ids are set aside for each poll, so the last hex digit is the option's position:
    // poll 1 starts at 10, poll 2 at 20. More than sixteen options would run into the next poll's
    // ids.
    const optionId = (at: number) => hex("64f3b1000000000000", n * 16 + at);
    // Steps of 15 hours: the first poll is 168 hours old, the last 483. The end moves the other
    // way, from 20 days ahead to 41, so the oldest poll closes last.
    const createdAt = hoursAgo(FROM_HOURS + index * 15);
    return {
      _id: hex("64f3a1000000000000", n),
      userId: POLL_PUBLISHER,
      title: picture ? PICTURE_POLL.title : idea.title,
      description: picture ? PICTURE_POLL.description : idea.description,
      sponsorName: sponsor.name,
      sponsorLogo: sponsor.logo,
      sponsorLink: sponsor.link,
      options: picture
        ? PICTURE_POLL.options.map(([title, file], at) =>
            option(optionId(at), title, votes(at), file),
          )
        : idea.options.map((title, at) => option(optionId(at), title, votes(at))),
      address: [],
      totalShare: index % 4,
      startAt: createdAt,
      endAt: hoursAgo(-(20 + index) * DAY),
      status: "active",
      createdAt,
    };
  });
}
