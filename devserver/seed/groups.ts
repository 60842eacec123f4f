/*
 * Expands short group descriptions into two flat tables, groups and memberships, linked by
 * groupId. The seed list is completed while the module loads, when the generated clubs are
 * appended to the hand-written groups; seedGroups then walks it once per call. For each group it
 * emits the group row and then the rows of the owner, the members and the join requests.
 * Membership ids come from one running counter, so they depend on the order of the seeds and of
 * the people in them.
 */
import {
  AMARA,
  CARLOS,
  DANIEL,
  GROUP_BOULDER_BERLIN,
  GROUP_HOOPS_FANS,
  GROUP_LISBON_PADEL,
  GROUP_MORNING_RUNNERS,
  GROUP_OPEN_WATER,
  GROUP_STRENGTH_PROS,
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
  PRIYA,
  SOFIA,
  TOM,
  TUNDE,
} from "./seed_ids";

// Groups, public and private, with their members and join requests. A membership row is
// "accepted" (a member; the owner has one too) or "pending" (a join request of a private group).

export interface GroupAddress {
  street: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  /**
   * A GeoJSON point: longitude comes first, then latitude.
   */
  coordinates: { type: "Point"; coordinates: number[] };
}

export interface GroupRecord {
  _id: string;
  title: string;
  description: string;
  /** The owner. */
  userId: string;
  sportCategory: { id: string | null; title: string | null };
  sportSubCategory: { id: string; title: string; categoryId: string } | null;
  type: "public" | "private";
  whoCanPost: "group_members" | "group_admin";
  postApproval: "on" | "off";
  media: { image: string; type: string; poster: string }[];
  address: GroupAddress[];
  /**
   * Groups have this single status here; "pending" and "accepted" belong to membership rows.
   */
  status: "active";
  createdAt: string;
}

export interface GroupMemberRecord {
  _id: string;
  groupId: string;
  userId: string;
  status: "accepted" | "pending";
  createdAt: string;
}

export interface GroupData {
  groups: GroupRecord[];
  groupMembers: GroupMemberRecord[];
}

/**
 * Each entry lists category id, category title, sport id and sport title, in the order seedGroups
 * unpacks them. "as const" keeps them as fixed tuples, so unpacking gives definite strings, and
 * the keys become the allowed values of a seed's sport.
 */
const sports = {
  football: ["category-team", "Team sports", "sport-football", "Football"],
  basketball: ["category-team", "Team sports", "sport-basketball", "Basketball"],
  padel: ["category-racket", "Racket sports", "sport-padel", "Padel"],
  athletics: ["category-endurance", "Endurance", "sport-athletics", "Athletics"],
  swimming: ["category-water", "Water sports", "sport-swimming", "Swimming"],
  bouldering: ["category-strength", "Strength and climbing", "sport-bouldering", "Bouldering"],
  fitness: ["category-strength", "Strength and climbing", "sport-fitness", "Fitness"],
} as const;

/**
 * Takes longitude before latitude, the reverse of how coordinates are usually spoken. Manchester
 * is -2.2426, 53.4808; swapped, the point would lie in the Indian Ocean.
 */
function place(city: string, state: string, country: string, lng: number, lat: number) {
  return {
    street: "",
    city,
    state,
    country,
    zipCode: "",
    coordinates: { type: "Point" as const, coordinates: [lng, lat] },
  };
}

interface GroupSeed {
  id: string;
  title: string;
  description: string;
  owner: string;
  sport: keyof typeof sports;
  type: GroupRecord["type"];
  adminPostsOnly?: boolean;
  postApproval: boolean;
  /** The cover picture; a group without one shows the app's default cover. */
  banner?: string;
  address: GroupAddress;
  /**
   * Accepted members without the owner, whose row seedGroups adds itself; naming the owner here
   * would give that person two rows in the group.
   */
  members: string[];
  requests?: string[];
  /**
   * Must exceed 24 hours per listed member, because each member is dated one day after the
   * previous one, starting a day after the group. Otherwise a member's age would reach zero or go
   * below it.
   */
  ageHours: number;
}

const seeds: GroupSeed[] = [
  {
    id: GROUP_SUNDAY_LEAGUE,
    title: "Sunday League Footballers",
    description: "Casual games, every level welcome.",
    owner: MAYA,
    sport: "football",
    type: "public",
    postApproval: true,
    banner: "cover_group.jpg",
    address: place("Manchester", "England", "United Kingdom", -2.2426, 53.4808),
    members: [LENA, JORDAN, TOM],
    // The owner's seeded "asked to join" notification is about this request.
    requests: [KENJI],
    ageHours: 24 * 120,
  },
  {
    id: GROUP_BOULDER_BERLIN,
    title: "Bouldering Berlin",
    description: "Members of Northside Climbing Gym.",
    owner: NORTHSIDE,
    sport: "bouldering",
    type: "private",
    postApproval: true,
    banner: "group_banner_boulder_berlin.svg",
    address: place("Berlin", "Berlin", "Germany", 13.405, 52.52),
    members: [MAYA],
    requests: [LENA, LUCAS],
    ageHours: 24 * 90,
  },
  {
    id: GROUP_HOOPS_FANS,
    title: "Hoops Fans",
    description: "Basketball talk, game nights and predictions.",
    owner: LENA,
    sport: "basketball",
    type: "public",
    postApproval: false,
    banner: "group_banner_hoops_fans.svg",
    address: place("Hamburg", "Hamburg", "Germany", 9.9937, 53.5511),
    members: [KENJI, MAYA, JORDAN],
    ageHours: 24 * 60,
  },
  {
    id: GROUP_LISBON_PADEL,
    title: "Lisbon Padel Club",
    description: "Find a fourth for doubles, any evening.",
    owner: CARLOS,
    sport: "padel",
    type: "public",
    postApproval: false,
    banner: "group_banner_lisbon_padel.svg",
    address: place("Lisbon", "Lisbon", "Portugal", -9.1393, 38.7223),
    members: [SOFIA],
    ageHours: 24 * 45,
  },
  {
    id: GROUP_MORNING_RUNNERS,
    title: "Morning Runners",
    description: "6 am, rain or shine. Share routes and splits.",
    owner: AMARA,
    sport: "athletics",
    type: "public",
    postApproval: false,
    banner: "group_banner_morning_runners.svg",
    address: place("Lagos", "Lagos", "Nigeria", 3.3792, 6.5244),
    members: [MAYA, TUNDE, PRIYA, LUCAS],
    ageHours: 24 * 30,
  },
  {
    id: GROUP_OPEN_WATER,
    title: "Open Water Swimmers",
    description: "Lake and sea swims with a coach on the shore.",
    owner: JONAS,
    sport: "swimming",
    type: "private",
    postApproval: true,
    banner: "group_banner_open_water.svg",
    address: place("Stockholm", "Stockholm", "Sweden", 18.0686, 59.3293),
    members: [HARBOUR],
    requests: [MAYA],
    ageHours: 24 * 20,
  },
  {
    id: GROUP_STRENGTH_PROS,
    title: "Strength Pros",
    description: "Coaches and physios sharing programmes. The owner posts.",
    owner: DANIEL,
    sport: "fitness",
    type: "private",
    adminPostsOnly: true,
    postApproval: false,
    banner: "group_banner_strength_pros.svg",
    address: place("Madrid", "Community of Madrid", "Spain", -3.7038, 40.4168),
    members: [PRIYA, TUNDE],
    requests: [KENJI],
    ageHours: 24 * 10,
  },
];

// Smaller local clubs, so the group lists run past their first page. Some never set a cover.
const clubs: [string, keyof typeof sports, GroupRecord["type"], string, string, string?][] = [
  ["Leeds Five-a-side", "football", "public", "Leeds", "United Kingdom"],
  ["Porto Padel Nights", "padel", "public", "Porto", "Portugal", "group_banner_porto_padel.svg"],
  [
    "Hamburg Harbour Runners",
    "athletics",
    "public",
    "Hamburg",
    "Germany",
    "group_banner_hamburg_runners.svg",
  ],
  [
    "Lyon Streetball",
    "basketball",
    "private",
    "Lyon",
    "France",
    "group_banner_lyon_streetball.svg",
  ],
  ["Madrid Masters Swim", "swimming", "private", "Madrid", "Spain", "group_banner_madrid_swim.svg"],
  ["Kraków Climbing Crew", "bouldering", "public", "Kraków", "Poland"],
  [
    "Dublin Lifting Club",
    "fitness",
    "public",
    "Dublin",
    "Ireland",
    "group_banner_dublin_lifting.svg",
  ],
  ["Turin Sunday Kickabout", "football", "public", "Turin", "Italy"],
];
/**
 * Matched to the clubs by position, so both lists have to be reordered together. A club beyond the
 * end of this list falls to TUNDE.
 */
const clubOwners = [TUNDE, HARBOUR, TUNDE, JORDAN, HARBOUR, TUNDE, JORDAN, HARBOUR];
// Runs once at module load, before seedGroups can be called, so repeated calls don't add the clubs
// again. Ids end in 01 to 08 after the shared prefix. Ages fall by five days per club, from 60
// days to 25; a thirteenth club would come out at age 0, so a longer list needs a smaller step.
seeds.push(
  ...clubs.map(
    ([title, sport, type, city, country, banner], i): GroupSeed => ({
      id: `64f1b00000000000000001${(i + 1).toString(16).padStart(2, "0")}`,
      title,
      description: `${title}: meet-ups and results in ${city}.`,
      owner: clubOwners[i] ?? TUNDE,
      sport,
      type,
      postApproval: false,
      banner,
      address: place(city, city, country, 0, 0),
      members: [],
      ageHours: 24 * (60 - i * 5),
    }),
  ),
);

export function seedGroups(): GroupData {
  const groups: GroupRecord[] = [];
  const groupMembers: GroupMemberRecord[] = [];
  // Declared outside the loop so that numbering continues across groups; restarting it for each
  // group would produce duplicate row ids.
  let row = 0;
  const membership = (
    groupId: string,
    userId: string,
    status: GroupMemberRecord["status"],
    age: number,
  ) => {
    // Raised before use, so the first row is number 1. The number is written as 19 hexadecimal
    // digits behind a five-character prefix, 24 characters in total.
    row += 1;
    groupMembers.push({
      _id: `64f1c${row.toString(16).padStart(19, "0")}`,
      groupId,
      userId,
      status,
      createdAt: hoursAgo(age),
    });
  };
  for (const g of seeds) {
    const [categoryId, categoryTitle, subId, subTitle] = sports[g.sport];
    // The optional and boolean seed fields become the record's words: a missing adminPostsOnly
    // gives "group_members", and a missing banner gives an empty media list and not an entry
    // without an image.
    groups.push({
      _id: g.id,
      title: g.title,
      description: g.description,
      userId: g.owner,
      sportCategory: { id: categoryId, title: categoryTitle },
      sportSubCategory: { id: subId, title: subTitle, categoryId },
      type: g.type,
      whoCanPost: g.adminPostsOnly ? "group_admin" : "group_members",
      postApproval: g.postApproval ? "on" : "off",
      media: g.banner ? [{ image: g.banner, type: "banner", poster: "" }] : [],
      address: [g.address],
      status: "active",
      createdAt: hoursAgo(g.ageHours),
    });
    // The owner joins at the moment the group is created, which makes this the oldest row of the
    // group.
    membership(g.id, g.owner, "accepted", g.ageHours);
    // For the Sunday league, created 2880 hours ago, the three members get ages of 2856, 2832 and
    // 2808 hours, in list order.
    for (const [i, userId] of g.members.entries())
      membership(g.id, userId, "accepted", g.ageHours - 24 * (i + 1));
    // Requests are recent whatever the group's age: 6 hours for the first, 7 for the second. A
    // seed without requests adds no row here.
    for (const [i, userId] of (g.requests ?? []).entries())
      membership(g.id, userId, "pending", 6 + i);
  }
  return { groups, groupMembers };
}
