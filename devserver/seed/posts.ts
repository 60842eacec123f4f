/*
 * Builds the hand-written posts and news, joins them with the backlog's, and adds the comments,
 * likes and saves that belong to them. Small builders fill in the defaults, so each entry spells
 * out just what sets it apart. Posts, news, comments and reactions are flat lists linked by id; a
 * comment or reaction does not say whether its item is a post or a news item. Ages are in hours
 * before the present, and a comment, reply or reaction has to be younger than what it refers to.
 * polls.ts uses the comment and reaction builders too.
 */
import { backlogNews, backlogPosts } from "./feed_backlog";
import { BASKETBALL, CLIMBING, FITNESS, FOOTBALL, picture, video } from "./post_parts";
import {
  AMARA,
  DANIEL,
  GROUP_BOULDER_BERLIN,
  GROUP_HOOPS_FANS,
  GROUP_SUNDAY_LEAGUE,
  HARBOUR,
  hoursAgo,
  JONAS,
  JORDAN,
  KENJI,
  LENA,
  LUCAS,
  MAYA,
  NORTHSIDE,
  PEAK_CYCLES,
  PRIYA,
  SOFIA,
  TOM,
  TUNDE,
} from "./seed_ids";

// Posts by people of all four types (pictures, videos, text only, group posts, posts waiting for
// a group admin), news items with pictures and HTML, comments with replies and likes, likes and
// saved items. Records are kept as the back end would store them; the routes build each reply
// for its viewer (like and save marks, counts, the author's summary).

export interface PostMedia {
  /**
   * Not a true MIME type for streams: they have "m3u8" here, which tells them from video files.
   */
  mimeType: string;
  /** Width, "x", height. */
  ratio: string;
  /** File name on the media host. */
  path: string;
  /**
   * Streams count as "video" too, so this field alone does not show how to play the item.
   */
  type: "image" | "video";
  /** Poster picture of a video; "" for a picture. */
  poster: string;
}

/**
 * The hand-written posts use the first two; none of them is "rejected".
 */
export type PostStatus = "accepted" | "pending" | "rejected";

export interface PostRecord {
  _id: string;
  userId: string;
  description: string;
  media: PostMedia[];
  /**
   * Null for a post outside any group.
   */
  groupId: string | null;
  /**
   * The entries are the shared constants of post_parts.ts, not copies. Changing a title through
   * one post would change it for all posts of that sport.
   */
  sportsCategory: { id: string; title: string }[];
  totalShare: number;
  /**
   * Says nothing about approval: a post still waiting for its group's admin is "active" as well.
   */
  status: "active";
  /** Group posts wait as "pending" until the group's admin decides; other posts are "accepted". */
  postStatus: PostStatus;
  /**
   * A number, not a boolean; `post` sets 0 unless told otherwise.
   */
  isPromotional: 0 | 1;
  createdAt: string;
}

export interface NewsMedia {
  type: "image" | "video";
  /** File name on the media host; replies carry its full address. */
  file: string;
  /**
   * Width and height are numbers here, while `PostMedia` holds them as one text in `ratio`.
   */
  width: number;
  height: number;
}

export interface NewsRecord {
  _id: string;
  /**
   * The seed gives it the same value as `link`.
   */
  guid: string;
  title: string;
  /** HTML, as the feed delivered it. */
  description: string;
  link: string;
  media: NewsMedia[];
  /**
   * Shared between the items of one source, so it must not be changed through a single item.
   */
  source: { name: string; logo: string };
  totalShare: number;
  createdAt: string;
}

/** A comment on a post, a news item or a poll; a reply names its top-level comment. */
export interface CommentRecord {
  _id: string;
  /**
   * The kind of item is not stored. The seeds can be told apart by prefix: 64f2a0 for the posts
   * named here, 64f2b0 for news, 64f3a0 and 64f3a1 for polls.
   */
  itemId: string;
  userId: string;
  comment: string;
  /**
   * Null for a first-level comment. Replies go one level deep, so this is never the id of another
   * reply in the seed.
   */
  parentId: string | null;
  /**
   * User ids. Likes of a comment are kept inside it and have no time, unlike likes of posts, news
   * and polls, which are `Reaction` records.
   */
  likedBy: string[];
  createdAt: string;
}

/** A like or a save of an item by a user. */
export interface Reaction {
  /**
   * Neither the kind of item nor the kind of reaction is recorded; whether it is a like or a save
   * depends on the list that holds it.
   */
  itemId: string;
  userId: string;
  createdAt: string;
}

/**
 * Likes, saves and comments of posts and news lie together in the same lists.
 */
export interface PostData {
  posts: PostRecord[];
  news: NewsRecord[];
  comments: CommentRecord[];
  likes: Reaction[];
  saves: Reaction[];
}

/**
 * The comments, likes and saves below refer to posts by these names, so an id changed here stays
 * consistent throughout.
 */
export const POST_ID = {
  mayaBrace: "64f2a0000000000000000001",
  danielLegDay: "64f2a0000000000000000002",
  northsideWall: "64f2a0000000000000000003",
  lenaCourtside: "64f2a0000000000000000004",
  kenjiFilm: "64f2a0000000000000000005",
  mayaSevenASide: "64f2a0000000000000000006",
  danielSprints: "64f2a0000000000000000007",
  kenjiShootaround: "64f2a0000000000000000008",
  lenaPredictions: "64f2a0000000000000000009",
  kenjiLookingForTeam: "64f2a000000000000000000a",
  lenaSpectators: "64f2a000000000000000000b",
  danielMobilityClass: "64f2a000000000000000000c",
  mayaRecovery: "64f2a000000000000000000d",
  northsideMembersNight: "64f2a000000000000000000e",
} as const;

/**
 * Gives a plain accepted text post outside any group. A post that waits must set both `groupId`
 * and `postStatus`, since setting the group does not make it pending.
 */
function post(
  _id: string,
  userId: string,
  hours: number,
  description: string,
  more: Partial<PostRecord> = {},
): PostRecord {
  // `more` is spread last so that it wins over the defaults. It replaces whole fields: a given
  // `media` list is not merged with the empty one.
  return {
    _id,
    userId,
    description,
    media: [],
    groupId: null,
    sportsCategory: [],
    totalShare: 0,
    status: "active",
    postStatus: "accepted",
    isPromotional: 0,
    createdAt: hoursAgo(hours),
    ...more,
  };
}

/** A streamed video: its playlist on the video host; streams carry no ratio. */
const stream = (path: string): PostMedia => ({
  mimeType: "m3u8",
  ratio: "",
  path,
  type: "video",
  poster: "",
});

/**
 * A video file without a poster; `video` in post_parts.ts is the one that takes a poster and is
 * always MP4.
 */
const webm = (path: string, width: number, height: number): PostMedia => ({
  mimeType: "video/webm",
  ratio: `${width}x${height}`,
  path,
  type: "video",
  poster: "",
});

/**
 * Accepted posts come first, from 3 to 170 hours old, then the three waiting ones at 5, 8 and 20
 * hours. The list as a whole is therefore not in order of time.
 */
function seedPosts(): PostRecord[] {
  // Between them the posts cover the shapes a post can take: one picture, two pictures, a picture
  // with a video, an MP4 clip, a WebM clip, a stream, and text with no media. Keep one of each
  // when changing entries.
  return [
    post(
      POST_ID.mayaBrace,
      MAYA,
      3,
      "Two goals and three points on Saturday 💪 The hat-trick chance missed by an inch. Thanks for the noise, Northside! #matchday",
      {
        media: [picture("post_picture_1.jpg", 480, 320)],
        sportsCategory: [FOOTBALL],
        totalShare: 4,
      },
    ),
    post(
      POST_ID.danielLegDay,
      DANIEL,
      6,
      "Leg day for the academy squad: 5 × 5 back squats, then sled pushes. Form first, load second.",
      {
        media: [
          picture("post_picture_3.jpg", 360, 450),
          video("post_video_2.mp4", "post_video_2_poster.jpg", 180, 320),
        ],
        sportsCategory: [FITNESS, FOOTBALL],
        isPromotional: 1,
        totalShare: 2,
      },
    ),
    post(
      POST_ID.northsideWall,
      NORTHSIDE,
      26,
      "Our new wall opens on Monday: 40 fresh problems from 4a to 7b. Your first session on it is on us. https://northside-climbing.example/new-wall",
      {
        media: [picture("post_picture_4.jpg", 480, 320), picture("post_picture_5.jpg", 480, 320)],
        sportsCategory: [CLIMBING],
      },
    ),
    post(
      POST_ID.lenaCourtside,
      LENA,
      30,
      "Courtside at the Towers game tonight. What an atmosphere!",
      {
        media: [video("post_video_1.mp4", "post_video_1_poster.jpg", 320, 180)],
        sportsCategory: [BASKETBALL],
      },
    ),
    post(
      POST_ID.kenjiFilm,
      KENJI,
      48,
      "Film session before practice: our pick-and-roll defence, frame by frame. Small details win close games.",
      { media: [stream("post_stream_1.m3u8")], sportsCategory: [BASKETBALL] },
    ),
    post(
      POST_ID.mayaSevenASide,
      MAYA,
      52,
      "Anyone up for a 7-a-side on Thursday evening? Pitch booked from 7 pm.",
      {
        groupId: GROUP_SUNDAY_LEAGUE,
        sportsCategory: [FOOTBALL],
      },
    ),
    post(
      POST_ID.danielSprints,
      DANIEL,
      72,
      "Sprint drill of the week: 6 × 30 m flying starts, full recovery between reps.",
      {
        media: [video("post_video_2.mp4", "post_video_2_poster.jpg", 180, 320)],
        sportsCategory: [FITNESS],
      },
    ),
    post(
      POST_ID.kenjiShootaround,
      KENJI,
      96,
      "Morning shootaround done. 200 makes before breakfast.",
      {
        media: [picture("post_picture_2.jpg", 480, 320)],
        sportsCategory: [BASKETBALL],
      },
    ),
    post(POST_ID.lenaPredictions, LENA, 120, "Finals predictions? I say Towers in six.", {
      groupId: GROUP_HOOPS_FANS,
      media: [webm("post_video_3.webm", 320, 180)],
      sportsCategory: [BASKETBALL],
    }),
    post(
      POST_ID.mayaRecovery,
      MAYA,
      150,
      "Recovery day: ice bath, stretching, and far too much pasta.",
      { media: [picture("post_picture_6.jpg", 360, 640)] },
    ),
    post(
      POST_ID.northsideMembersNight,
      NORTHSIDE,
      170,
      "Members' night this Friday: route setting demo, pizza and a small bouldering jam.",
      {
        groupId: GROUP_BOULDER_BERLIN,
        media: [picture("post_picture_4.jpg", 480, 320)],
        sportsCategory: [CLIMBING],
      },
    ),
    // Waiting for the group admins: Maya for Sunday League, Northside for Bouldering Berlin.
    post(
      POST_ID.kenjiLookingForTeam,
      KENJI,
      5,
      "Looking for a team for the spring season. Happy to play anywhere in midfield.",
      {
        groupId: GROUP_SUNDAY_LEAGUE,
        postStatus: "pending",
        media: [picture("post_picture_1.jpg", 480, 320)],
      },
    ),
    post(
      POST_ID.lenaSpectators,
      LENA,
      8,
      "Is the Thursday game open to spectators? Bringing snacks.",
      {
        groupId: GROUP_SUNDAY_LEAGUE,
        postStatus: "pending",
      },
    ),
    post(
      POST_ID.danielMobilityClass,
      DANIEL,
      20,
      "Offering a free mobility class for climbers: shoulders and hips, 45 minutes.",
      { groupId: GROUP_BOULDER_BERLIN, postStatus: "pending", sportsCategory: [CLIMBING, FITNESS] },
    ),
  ];
}

/**
 * `seedNews` compares sources with this very object. A copy with the same name and logo would not
 * match and would get the other source's address.
 */
const SPORTS_WIRE = { name: "Sports Wire", logo: "source_sports_wire.png" };
/**
 * Its address is the fallback for any source other than `SPORTS_WIRE`, so a third source also
 * needs a case in `seedNews`.
 */
const PITCHSIDE = { name: "Pitchside Daily", logo: "source_pitchside.png" };

/**
 * Names for the first six items. The later six have their ids written out in `newsSpecs`,
 * continuing at 07.
 */
export const NEWS_ID = {
  northsideThriller: "64f2b0000000000000000001",
  marathonField: "64f2b0000000000000000002",
  osakaGameOne: "64f2b0000000000000000003",
  boulderRound: "64f2b0000000000000000004",
  strengthInjuries: "64f2b0000000000000000005",
  transferWindow: "64f2b0000000000000000006",
} as const;

/**
 * The short form in which news is written here; `seedNews` turns it into records and works out the
 * address and the media list.
 */
interface NewsSpec {
  id: string;
  source: { name: string; logo: string };
  hours: number;
  title: string;
  /**
   * Goes into the record's `description` unchanged, markup included.
   */
  html: string;
  /**
   * Last part of the article's address, and thereby of `guid` as well, so it must differ between
   * items of one source.
   */
  slug: string;
  /** None: the item carries only its article's "link" entry, as feeds without pictures do. */
  image?: string;
  /** Further pictures, for a pager with arrows. */
  more?: string[];
}

/**
 * Newest first, from 2 to 130 hours old; `seedNews` keeps this order and does not sort. The first
 * item alone has a second picture, and two items have none: the one on strength work and the one
 * on rest days.
 */
const newsSpecs: NewsSpec[] = [
  {
    id: NEWS_ID.northsideThriller,
    source: SPORTS_WIRE,
    hours: 2,
    title: "Northside FC edge Eastbury in a late thriller",
    slug: "northside-edge-eastbury",
    image: "news_matchday.jpg",
    more: ["news_celebration.jpg"],
    html: "<p>Maya Okafor scored twice as <strong>Northside FC</strong> came from behind to beat Eastbury 2–1.</p><ul><li>Goals: Okafor 54', 88'</li><li>Attendance: 4,210</li></ul><p><a href=\"https://sportswire.example/football\">More football</a></p>",
  },
  {
    id: NEWS_ID.marathonField,
    source: PITCHSIDE,
    hours: 5,
    title: "A record field lines up for the City Marathon",
    slug: "city-marathon-record-field",
    image: "news_marathon.jpg",
    html: "<p>Thirty thousand runners have entered this year's race, <em>the largest field in its history</em>.</p><p>Road closures start at 6 am.</p>",
  },
  {
    id: NEWS_ID.osakaGameOne,
    source: SPORTS_WIRE,
    hours: 9,
    title: "Osaka take game one of the finals",
    slug: "osaka-take-game-one",
    image: "news_finals.jpg",
    html: "<h3>Osaka 88 – 81 Tokyo</h3><p>A fourth-quarter run decided the opener. Game two is on Sunday.</p>",
  },
  {
    id: NEWS_ID.boulderRound,
    source: PITCHSIDE,
    hours: 26,
    title: "Berlin hosts the national bouldering round",
    slug: "berlin-bouldering-round",
    image: "news_boulder.jpg",
    // Feeds are outside input: this one carries markup a reader must never run.
    html: '<p>Sixty climbers, four rounds, one wall.</p><img src="/api/media/news_boulder.jpg" alt="" onerror="alert(\'feed\')"><script>alert("feed")</script><p>Finals on Saturday evening.</p>',
  },
  {
    id: NEWS_ID.strengthInjuries,
    source: SPORTS_WIRE,
    hours: 33,
    title: "Strength work cuts injury rates in youth football",
    slug: "strength-work-injury-rates",
    html: "<p>A three-season study found <strong>30% fewer</strong> muscle injuries in squads with two strength sessions a week.</p>",
  },
  {
    id: NEWS_ID.transferWindow,
    source: PITCHSIDE,
    hours: 40,
    title: "Transfer window: five moves to watch",
    slug: "transfer-window-five-moves",
    image: "news_matchday.jpg",
    html: "<ol><li>A striker heading north</li><li>Two defenders swapping clubs</li><li>A keeper's comeback</li><li>A record fee</li><li>One surprise</li></ol>",
  },
  {
    id: "64f2b0000000000000000007",
    source: SPORTS_WIRE,
    hours: 50,
    title: "Hamburg Towers extend their winning run to seven",
    slug: "towers-seven-straight",
    image: "news_finals.jpg",
    html: "<p>The Towers won again on Friday night, 92–85.</p>",
  },
  {
    id: "64f2b0000000000000000008",
    source: PITCHSIDE,
    hours: 60,
    title: "Why rest days matter more than you think",
    slug: "rest-days-matter",
    html: "<p>Coaches explain how planned recovery keeps athletes on the field.</p>",
  },
  {
    id: "64f2b0000000000000000009",
    source: SPORTS_WIRE,
    hours: 75,
    title: "New climbing gyms open in three cities",
    slug: "new-climbing-gyms",
    image: "news_boulder.jpg",
    html: "<p>Bouldering keeps growing: Berlin, Leeds and Lyon open new halls this spring.</p>",
  },
  {
    id: "64f2b000000000000000000a",
    source: PITCHSIDE,
    hours: 90,
    title: "Women's Championship: the title race tightens",
    slug: "womens-championship-title-race",
    image: "news_matchday.jpg",
    html: "<p>Three points separate the top four with six games to go.</p>",
  },
  {
    id: "64f2b000000000000000000b",
    source: SPORTS_WIRE,
    hours: 110,
    title: "Marathon training: the long run explained",
    slug: "long-run-explained",
    image: "news_marathon.jpg",
    html: "<p>How long, how slow, and how often: the basics of the weekly long run.</p>",
  },
  {
    id: "64f2b000000000000000000c",
    source: PITCHSIDE,
    hours: 130,
    title: "B.League announces an all-star game in Osaka",
    slug: "b-league-all-star-osaka",
    image: "news_finals.jpg",
    html: "<p>The league's all-star weekend comes to Osaka in January.</p>",
  },
];

/**
 * Turns each spec into one record. The source decides the host: the first item gets
 * sportswire.example/articles/northside-edge-eastbury, both as `guid` and as `link`. The two are
 * built separately, so a change to the address has to be made in both.
 */
function seedNews(): NewsRecord[] {
  // The media list starts as the main image plus any further ones, and the filter then drops an
  // undefined image. The first item ends up with two entries, matchday then celebration; an item
  // without an image ends up with an empty list, not one with a hole. Every picture is given as
  // 480 by 270, without looking at the file.
  return newsSpecs.map((spec) => ({
    _id: spec.id,
    guid: `https://${spec.source === SPORTS_WIRE ? "sportswire" : "pitchside"}.example/articles/${spec.slug}`,
    title: spec.title,
    description: spec.html,
    link: `https://${spec.source === SPORTS_WIRE ? "sportswire" : "pitchside"}.example/articles/${spec.slug}`,
    media: [spec.image, ...(spec.more ?? [])]
      .filter((file): file is string => file !== undefined)
      .map((file) => ({ type: "image" as const, file, width: 480, height: 270 })),
    source: spec.source,
    totalShare: 0,
    createdAt: hoursAgo(spec.hours),
  }));
}

/**
 * Fixed ids, so that replies can name their parent. The bulk comments on Maya's post get theirs
 * from their position in `seedComments`.
 */
export const COMMENT_ID = {
  danielOnBrace: "64f2c0000000000000000001",
  mayaThanksDaniel: "64f2c0000000000000000002",
  kenjiOnFirstTouch: "64f2c0000000000000000003",
  lenaSeasonTicket: "64f2c0000000000000000004",
  mayaOnLegDay: "64f2c0000000000000000005",
  danielRestTimes: "64f2c0000000000000000006",
  northsideWorkshop: "64f2c0000000000000000007",
  lenaBooked: "64f2c0000000000000000008",
  northsideSeeYou: "64f2c0000000000000000009",
  mayaOnThriller: "64f2c000000000000000000a",
} as const;

/** A seeded comment, `hours` old; a reply names its `parentId`. */
export function seedComment(
  _id: string,
  itemId: string,
  userId: string,
  hours: number,
  text: string,
  more: Partial<CommentRecord> = {},
): CommentRecord {
  // Without `more` this is a first-level comment nobody has liked. The spread comes last, so
  // `parentId` and `likedBy` can replace those defaults.
  return {
    _id,
    itemId,
    userId,
    comment: text,
    parentId: null,
    likedBy: [],
    createdAt: hoursAgo(hours),
    ...more,
  };
}

// Enough first-level comments on Maya's post for a second page.
const cheers = [
  "What a finish!",
  "Top corner, no chance for the keeper.",
  "Northside on the rise.",
  "Class act on and off the pitch.",
  "Can't wait for the derby.",
  "That assist deserves a mention too.",
  "Season of your life so far.",
  "See you at the next home game.",
  "Goal of the month, surely.",
];
/**
 * Taken in turn with a fixed `% 4` in `seedComments`. A fifth person added here would never be
 * picked until that number changes too. With nine cheers, Kenji writes three and the others two
 * each.
 */
const cheerers = [KENJI, LENA, NORTHSIDE, DANIEL];

// Enough replies under Daniel's comment for a second page of replies.
const echoes = [
  "Agreed, the movement was special.",
  "Those sprints paid off.",
  "Coach knows best.",
  "Second goal was my favourite.",
  "Rewatched it three times.",
  "The run before the assist!",
  "Textbook finish.",
  "More of this next week please.",
  "Academy players take note.",
  "Hard work beats talent.",
];
/**
 * Taken in turn with a fixed `% 3`, which has to follow the length of this list. With ten replies,
 * Lena writes four and the other two write three each.
 */
const echoers = [LENA, KENJI, NORTHSIDE];

/**
 * Maya's post gets eleven first-level comments: nine cheers, Daniel's and Lena's. Daniel's has
 * twelve replies: Maya's, Kenji's and the ten echoes. Shortening `cheers` or `echoes` may leave
 * too few for the second pages they are meant to fill.
 */
function seedComments(): CommentRecord[] {
  // All the bulk comments and their replies belong to this one post, which is 3 hours old; their
  // ages have to stay below that.
  const brace = POST_ID.mayaBrace;
  // Bulk ids end in the index as two hex digits after 01 for cheers and 02 for echoes: 0100 to
  // 0108 and 0200 to 0209, clear of the named ids ending in 01 to 0a. Cheers go from 2.9 hours
  // down to 2.5 in steps of 0.05. Echoes go from 2.15 to 2.06, so they follow Kenji's reply at 2.2
  // and come before Lena's comment at 2. The fallback to Lena is there for the compiler; the
  // remainder always finds a name.
  return [
    ...cheers.map((text, index) =>
      seedComment(
        `64f2c00000000000000001${index.toString(16).padStart(2, "0")}`,
        brace,
        cheerers[index % 4] ?? LENA,
        2.9 - index * 0.05,
        text,
      ),
    ),
    seedComment(
      COMMENT_ID.danielOnBrace,
      brace,
      DANIEL,
      2.5,
      "Great movement on the second goal. The hard work shows.",
      {
        likedBy: [MAYA, LENA],
      },
    ),
    seedComment(
      COMMENT_ID.mayaThanksDaniel,
      brace,
      MAYA,
      2.4,
      "Thanks coach! All those sprint sessions.",
      {
        parentId: COMMENT_ID.danielOnBrace,
        likedBy: [DANIEL],
      },
    ),
    seedComment(COMMENT_ID.kenjiOnFirstTouch, brace, KENJI, 2.2, "That first touch though 🔥", {
      parentId: COMMENT_ID.danielOnBrace,
    }),
    ...echoes.map((text, index) =>
      seedComment(
        `64f2c00000000000000002${index.toString(16).padStart(2, "0")}`,
        brace,
        echoers[index % 3] ?? LENA,
        2.15 - index * 0.01,
        text,
        { parentId: COMMENT_ID.danielOnBrace },
      ),
    ),
    seedComment(COMMENT_ID.lenaSeasonTicket, brace, LENA, 2, "Season ticket holder and proud!", {
      likedBy: [MAYA],
    }),
    seedComment(
      COMMENT_ID.mayaOnLegDay,
      POST_ID.danielLegDay,
      MAYA,
      5,
      "Stealing this for Thursday.",
      {
        likedBy: [DANIEL],
      },
    ),
    seedComment(
      COMMENT_ID.danielRestTimes,
      POST_ID.danielLegDay,
      DANIEL,
      4.5,
      "Keep the rest at two minutes between sets.",
      {
        parentId: COMMENT_ID.mayaOnLegDay,
      },
    ),
    seedComment(
      COMMENT_ID.northsideWorkshop,
      POST_ID.danielLegDay,
      NORTHSIDE,
      4,
      "Our members would love a workshop like this.",
    ),
    seedComment(COMMENT_ID.lenaBooked, POST_ID.northsideWall, LENA, 20, "Booked for Monday!"),
    seedComment(
      COMMENT_ID.northsideSeeYou,
      POST_ID.northsideWall,
      NORTHSIDE,
      19,
      "See you there, Lena.",
      {
        parentId: COMMENT_ID.lenaBooked,
      },
    ),
    seedComment(
      COMMENT_ID.mayaOnThriller,
      NEWS_ID.northsideThriller,
      MAYA,
      1.5,
      "Proud of this team.",
    ),
  ];
}

/** A seeded like or save, `hours` old. */
export const seedReaction = (itemId: string, userId: string, hours: number): Reaction => ({
  itemId,
  userId,
  createdAt: hoursAgo(hours),
});

/**
 * Likes of posts and news in one list. Nobody likes the same item twice, and each like is younger
 * than its item; both have to hold for new entries, as nothing here checks them.
 */
function seedLikes(): Reaction[] {
  // Thirteen people like the shootaround, each an hour after the one before: Daniel 90 hours ago,
  // Jordan 78. The post is 96 hours old, so up to that many hours are left before the list would
  // reach the present. Distinct times give the likers a clear order.
  return [
    // Enough likers on Kenji's shootaround for a second page of the likes sheet.
    ...[
      DANIEL,
      NORTHSIDE,
      LENA,
      TOM,
      AMARA,
      SOFIA,
      LUCAS,
      PRIYA,
      JONAS,
      TUNDE,
      PEAK_CYCLES,
      HARBOUR,
      JORDAN,
    ].map((userId, index) => seedReaction(POST_ID.kenjiShootaround, userId, 90 - index)),
    seedReaction(POST_ID.mayaBrace, DANIEL, 2.8),
    seedReaction(POST_ID.mayaBrace, LENA, 2.6),
    seedReaction(POST_ID.mayaBrace, KENJI, 2.1),
    seedReaction(POST_ID.mayaBrace, NORTHSIDE, 1.2),
    seedReaction(POST_ID.danielLegDay, MAYA, 5),
    seedReaction(POST_ID.danielLegDay, KENJI, 4),
    seedReaction(POST_ID.northsideWall, LENA, 21),
    seedReaction(POST_ID.northsideWall, MAYA, 18),
    seedReaction(POST_ID.lenaCourtside, MAYA, 28),
    seedReaction(POST_ID.kenjiFilm, DANIEL, 40),
    seedReaction(NEWS_ID.northsideThriller, MAYA, 1.6),
    seedReaction(NEWS_ID.northsideThriller, DANIEL, 1.4),
    seedReaction(NEWS_ID.osakaGameOne, KENJI, 8),
  ];
}

/**
 * Maya has four saves, two posts and two news items, so her saved list mixes both kinds. Lena and
 * Kenji have one each. The entries are not in order of time: Maya's are 4.8, 4, 17 and 16 hours
 * old.
 */
function seedSaves(): Reaction[] {
  return [
    seedReaction(POST_ID.danielLegDay, MAYA, 4.8),
    seedReaction(NEWS_ID.marathonField, MAYA, 4),
    seedReaction(POST_ID.northsideWall, MAYA, 17),
    seedReaction(NEWS_ID.boulderRound, MAYA, 16),
    seedReaction(NEWS_ID.northsideThriller, LENA, 1),
    seedReaction(POST_ID.danielSprints, KENJI, 60),
  ];
}

/**
 * The entry point for this data. Hand-written entries come before the backlog's in both lists, and
 * neither list is sorted afterwards. The comments, likes and saves refer to hand-written items
 * only, so the backlog's posts and news get none from here. Each call builds new records, with
 * ages counted from that call.
 */
export function seedPostData(): PostData {
  return {
    posts: [...seedPosts(), ...backlogPosts()],
    news: [...seedNews(), ...backlogNews()],
    comments: seedComments(),
    likes: seedLikes(),
    saves: seedSaves(),
  };
}
