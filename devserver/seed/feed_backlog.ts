/*
 * Generates post and news records by walking an index over fixed lists, without any randomness, so
 * the same index gives the same text, author and id in each run. Posts take one idea per index;
 * news items combine an idea with a place, a side and a source, each list being stepped through at
 * its own pace. The index also sets the age, so both results come out newest first. Ids and ages
 * depend on list positions, which makes the order of the lists part of the data.
 */
import { ATHLETICS, BASKETBALL, CLIMBING, FITNESS, FOOTBALL, picture, video } from "./post_parts";
import type { NewsRecord, PostMedia, PostRecord } from "./posts";
import {
  AMARA,
  DANIEL,
  HARBOUR,
  hoursAgo,
  JONAS,
  KENJI,
  LENA,
  LUCAS,
  MAYA,
  NORTHSIDE,
  PEAK_CYCLES,
  PRIYA,
  TUNDE,
} from "./seed_ids";

// The older part of the feed: enough posts and news items, made here in a fixed order from
// fixed lists, for the social tab to page more than twenty times before it ends. Everything is
// older than the hand-written items, so those keep their places at the top of every list.

/** Hours before now of the newest made item; the hand-written ones are all newer. */
const POSTS_FROM_HOURS = 190;
/**
 * News item 0 has this age and each later one is 3 hours older, so item 199 is 140 + 199 * 3 = 737
 * hours old.
 */
const NEWS_FROM_HOURS = 140;

/**
 * Equal to the number of post ideas below, so each idea appears once. A larger count would start
 * again at the first idea and repeat its text under a new id and an older time.
 */
export const BACKLOG_POST_COUNT = 16;
/**
 * Far more than the 9 story ideas: the variety comes from combining them with 13 places and 11
 * sides. These lengths share no factor, so a combination of the three first returns after 9 * 13 *
 * 11 = 1287 items.
 */
export const BACKLOG_NEWS_COUNT = 200;

/** A made item's id: the kind's prefix, then its position in hexadecimal. */
const madeId = (prefix: string, index: number) => `${prefix}${index.toString(16).padStart(6, "0")}`;

/** The item `index` of `list`, taken with a stride so neighbours differ in several lists at once. */
const pick = <T>(list: readonly T[], index: number, stride = 1): T =>
  list[(index * stride) % list.length] as T;

interface PostIdea {
  author: string;
  text: string;
  sports: { id: string; title: string }[];
  /** What the post shows: a picture of its own sport, a clip, or nothing. */
  media: PostMedia[];
}

/**
 * These media entries are constants because ideas may share them: this one and CLIMBING_WALL are
 * each used twice. The records hold the same objects and not copies, so changing one in place
 * would show up in the other posts that use it.
 */
const FOOTBALL_STRIKE = picture("post_picture_1.jpg", 480, 320);
const SHOOTAROUND = picture("post_picture_2.jpg", 480, 320);
const SQUAT = picture("post_picture_3.jpg", 360, 450);
const CLIMBING_WALL = picture("post_picture_4.jpg", 480, 320);
const OVERHANG = picture("post_picture_5.jpg", 480, 320);
const STRETCH = picture("post_picture_6.jpg", 360, 640);
const RIVER_RUN = picture("post_picture_7.jpg", 480, 320);
const MOUNTAIN_RIDE = picture("post_picture_8.jpg", 360, 450);

/**
 * The position decides the rest of the record: the first idea becomes the newest post with id
 * ending 000001, the last one the oldest with id ending 000010 (16 in hexadecimal). Inserting an
 * idea in the middle shifts the ids and ages of those after it.
 */
const postIdeas: PostIdea[] = [
  {
    author: MAYA,
    text: "Pre-season testing done: 34.1 km/h top speed on the GPS vest. Last year was 33.2.",
    sports: [FOOTBALL],
    media: [video("post_video_2.mp4", "post_video_2_poster.jpg", 180, 320)],
  },
  {
    author: DANIEL,
    text: "Three cues for a better squat: big breath, knees out, stand up fast. That's it.",
    sports: [FITNESS],
    media: [SQUAT],
  },
  {
    author: NORTHSIDE,
    text: "Tuesday is ladies' night at the wall: coaching from 6 pm, chalk on the house.",
    sports: [CLIMBING],
    media: [CLIMBING_WALL],
  },
  {
    author: KENJI,
    text: "Free throws after practice: 87 of 100. Still chasing 90.",
    sports: [BASKETBALL],
    media: [video("post_video_1.mp4", "post_video_1_poster.jpg", 320, 180)],
  },
  {
    author: LENA,
    text: "Away trip booked! Train at 7, kick-off at 3. Who else is going?",
    sports: [FOOTBALL],
    media: [],
  },
  {
    author: AMARA,
    text: "Tempo run by the river: 8 km at half-marathon pace, felt easy for once.",
    sports: [ATHLETICS],
    media: [RIVER_RUN],
  },
  {
    author: PRIYA,
    text: "Sleep is the cheapest recovery tool there is. Eight hours beats any gadget.",
    sports: [FITNESS],
    media: [],
  },
  {
    author: LUCAS,
    text: "First start for the senior team on Sunday. Nervous and ready.",
    sports: [FOOTBALL],
    media: [FOOTBALL_STRIKE],
  },
  {
    author: JONAS,
    text: "Open-water season starts next month: wetsuit check, goggles, and a buddy, always.",
    sports: [FITNESS],
    media: [],
  },
  {
    author: PEAK_CYCLES,
    text: "Spring service week: brakes, chain and gears checked while you wait.",
    sports: [FITNESS],
    media: [MOUNTAIN_RIDE],
  },
  {
    author: TUNDE,
    text: "Video review with the U17s: how we press after losing the ball.",
    sports: [FOOTBALL],
    media: [],
  },
  {
    author: HARBOUR,
    text: "New reformer classes at the harbour studio, 45 minutes, all levels welcome.",
    sports: [FITNESS],
    media: [STRETCH],
  },
  {
    author: MAYA,
    text: "Rainy session, muddy boots, happy squad. Thursday nights are the best nights.",
    sports: [FOOTBALL],
    media: [FOOTBALL_STRIKE],
  },
  {
    author: KENJI,
    text: "Ankle taped, shoes laced. Game day in Osaka.",
    sports: [BASKETBALL],
    media: [SHOOTAROUND],
  },
  {
    author: NORTHSIDE,
    text: "Route setters are in tonight: the overhang gets twelve new problems.",
    sports: [CLIMBING],
    media: [OVERHANG, CLIMBING_WALL],
  },
  {
    author: DANIEL,
    text: "Mobility before strength: ten minutes of hips and ankles before every session.",
    sports: [FITNESS, FOOTBALL],
    media: [],
  },
];

/** Older posts of the seeded people, outside groups, one a day or so apart. */
export function backlogPosts(): PostRecord[] {
  // Ages run from 190 hours at index 0 to 190 + 15 * 21 = 505 at index 15. The step of 21 hours,
  // not 24, moves the time of day from post to post. The id uses index + 1, so numbering starts at
  // one.
  return Array.from({ length: BACKLOG_POST_COUNT }, (_, index) => {
    const idea = pick(postIdeas, index);
    return {
      _id: madeId("64f2a1000000000000", index + 1),
      userId: idea.author,
      description: idea.text,
      media: idea.media,
      groupId: null,
      sportsCategory: idea.sports,
      totalShare: index % 4,
      status: "active",
      postStatus: "accepted",
      isPromotional: 0,
      createdAt: hoursAgo(POSTS_FROM_HOURS + index * 21),
    };
  });
}

interface NewsSource {
  name: string;
  logo: string;
  /**
   * Goes into the article link only; the news record's source carries just the name and the logo.
   */
  host: string;
}

const SOURCES: NewsSource[] = [
  { name: "Sports Wire", logo: "source_sports_wire.png", host: "sportswire" },
  { name: "Pitchside Daily", logo: "source_pitchside.png", host: "pitchside" },
];

/**
 * Both functions get the same place and side, so headline and body agree. A template may ignore
 * either value; an unused first parameter is written _place to keep the second in position.
 */
interface NewsIdea {
  title: (place: string, side: string) => string;
  html: (place: string, side: string) => string;
  /** The picture of the story's sport. */
  picture: string;
}

const PLACES = [
  "Hamburg",
  "Lagos",
  "Osaka",
  "Berlin",
  "Lisbon",
  "Leeds",
  "Lyon",
  "Madrid",
  "Nairobi",
  "Melbourne",
  "Toronto",
  "Oslo",
  "Seville",
];
/**
 * Names from this list and from PLACES are put into the HTML bodies without escaping, so an entry
 * must not contain characters that HTML reads as markup, such as < or &.
 */
const SIDES = [
  "Northside FC",
  "the Towers",
  "Eastbury",
  "Harbour Rowing",
  "the city's marathon club",
  "the national sevens",
  "Riverside Athletic",
  "the women's eights",
  "the under-21s",
  "Peak Racing",
  "Ridge Climbing",
];

const newsIdeas: NewsIdea[] = [
  {
    title: (place, side) => `${side} win again in ${place}`,
    html: (place, side) =>
      `<p>${side} kept their run going with a composed win in ${place}.</p><p>The next fixture is at home on Saturday.</p>`,
    picture: "news_celebration.jpg",
  },
  {
    title: (place) => `${place} confirms dates for its spring half marathon`,
    html: (place) =>
      `<p>Registration for the ${place} half marathon opens on Monday, with <strong>8,000 places</strong> on offer.</p>`,
    picture: "news_marathon.jpg",
  },
  {
    title: (place, side) => `Late equaliser rescues a point for ${side} in ${place}`,
    html: (_place, side) =>
      `<p>A header in stoppage time earned ${side} a 1–1 draw.</p><ul><li>Possession: 58%</li><li>Shots: 14</li></ul>`,
    picture: "news_matchday.jpg",
  },
  {
    title: (place) => `A new climbing hall opens its doors in ${place}`,
    html: (place) =>
      `<p>Bouldering keeps growing: ${place}'s newest hall has <em>200 problems</em> on opening day.</p>`,
    picture: "news_boulder.jpg",
  },
  {
    title: (_place, side) => `Coach explains the training plan behind ${side}'s rise`,
    html: (_place, side) =>
      `<p>Two strength sessions, one long run and plenty of rest: how ${side} built their season.</p>`,
    picture: "news_marathon.jpg",
  },
  {
    title: (place, side) => `${side} name a new captain before the ${place} tournament`,
    html: (place, side) =>
      `<p>${side} go into the ${place} tournament with a new armband: the squad voted on Thursday.</p>`,
    picture: "news_celebration.jpg",
  },
  {
    title: (place) => `Youth sport funding rises in ${place}`,
    html: (place) =>
      `<p>${place} will spend more on school pitches, courts and pools over the next three years.</p>`,
    picture: "news_matchday.jpg",
  },
  {
    title: (place, side) => `Injury update: ${side} expect their striker back for ${place}`,
    html: (place) =>
      `<p>The medical team hopes for a return in time for the trip to ${place}, after two weeks of rehab.</p>`,
    picture: "news_matchday.jpg",
  },
  {
    title: (place) => `Record crowd for the basketball derby in ${place}`,
    html: (place) =>
      `<h3>Sold out</h3><p>More than 11,000 fans filled the arena in ${place} for the derby.</p>`,
    picture: "news_finals.jpg",
  },
];

/**
 * A run of other characters becomes one hyphen, which is why trimming a single hyphen at each end
 * is enough. "Injury update: Ridge Climbing expect their striker back for Melbourne" (index 7)
 * gives "injury-update-ridge-climbing-expect-their-striker-back-for-melbourne". Accented letters
 * would turn into hyphens as well.
 */
const slug = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/(^-|-$)/g, "");

/** Older news items from both sources, a few hours apart; about one in five has no picture. */
export function backlogNews(): NewsRecord[] {
  return Array.from({ length: BACKLOG_NEWS_COUNT }, (_, index) => {
    const idea = pick(newsIdeas, index);
    // A stride must share no factor with its list's length, or some entries would never be
    // reached; 5 suits 13 places and 3 suits 11 sides. Index 1 takes PLACES[5], Leeds, and
    // SIDES[3], Harbour Rowing.
    const place = pick(PLACES, index, 5);
    const side = pick(SIDES, index, 3);
    const source = pick(SOURCES, index);
    const title = idea.title(place, side);
    // The link doubles as the guid, so it has to be unique. Titles that use the place alone come
    // round after 9 * 13 = 117 items: indexes 1 and 118 both announce the Leeds half marathon, and
    // the endings -2 and -119 tell them apart.
    const link = `https://${source.host}.example/articles/${slug(title)}-${index + 1}`;
    // Indexes 4, 9, 14 and so on get no media, 40 of the 200. As 5 and the 9 ideas share no
    // factor, the gap falls on a different idea each time until all have had it.
    return {
      _id: madeId("64f2b1000000000000", index + 1),
      guid: link,
      title,
      description: idea.html(place, side),
      link,
      media:
        index % 5 === 4 ? [] : [{ type: "image", file: idea.picture, width: 480, height: 270 }],
      source: { name: source.name, logo: source.logo },
      totalShare: index % 3,
      createdAt: hoursAgo(NEWS_FROM_HOURS + index * 3),
    };
  });
}
