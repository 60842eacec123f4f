/*
 * Turns a hand-written table of people into the user records and sign-in accounts the local back
 * end starts with. Each row holds what sets a person apart, and `seedUsers` merges it with the
 * defaults of `newProfile`, then makes the account from the merged profile. Birth date, gender and
 * joining date are not in the table: they are computed from a row's position, so the order of the
 * rows is part of the data. The table is built once, when the module loads, and the address-book
 * set is derived from it at that moment.
 */
import type { AccountSpec } from "../firebase_accounts";
import { newProfile, verifiedAccount } from "../new_profile";
import type { UserRecord } from "../user_record";
import { offeredServices } from "./catalogue";
import {
  AMARA,
  CARLOS,
  HARBOUR,
  JONAS,
  JORDAN,
  LUCAS,
  PEAK_CYCLES,
  PRIYA,
  SOFIA,
  TOM,
  TUNDE,
} from "./seed_ids";

// People who exist when the local back end starts: one or more of each user
// type, each with a Firebase account on the Auth emulator. All set-up steps are
// done (stepType 3), so signing in lands in the main shell.

export const SEED_PASSWORD = "Vantrel-local-1";

/**
 * One person in two forms: what the Auth emulator needs for signing in, and the profile the back
 * end serves. `seedUsers` makes the account out of the profile, so change a person in the table
 * and both halves follow; editing one half of a finished pair leaves the other as it was.
 */
export interface SeedUser {
  account: AccountSpec;
  profile: UserRecord;
}

/**
 * One row of the table, in a shorter form than the stored record. `seedUsers` reshapes it: `type`
 * becomes the role, `avatar` a one-entry picture list, the city and country an address, and
 * `phone` two separate fields. `inAddressBook` is not copied into the profile; it only feeds
 * `OUT_OF_ADDRESS_BOOK`. Its type allows nothing but false, so a listed person leaves it out.
 */
interface Person {
  /**
   * Also the stem of the address id: an id ending in 06 gives an address id of "addr-" followed by
   * that same id. Other seeds, such as the follows and blocks in social.ts, refer to people by
   * this value, so changing it here alone would leave them pointing at nobody.
   */
  id: string;
  /**
   * Written out by hand rather than generated, so it is the same after every restart. Each row
   * needs its own.
   */
  uid: string;
  email: string;
  name: string;
  /**
   * Passed on as the profile's role. A fan is "user" here, although the uids of those rows say
   * "fan".
   */
  type: "athlete" | "professional" | "business" | "user";
  /**
   * A bare file name, without a folder. The picture tests look for it in the seed's media folder,
   * and require that no two people have files with the same content, so a new person needs a
   * drawing of their own.
   */
  avatar: string;
  /**
   * Doubles as the key into `STATE_OF`, so the spelling must match exactly. A city with no entry
   * there raises no error: the address just gets an empty state. Add the city to that table
   * together with the first person who lives in it.
   */
  city: string;
  country: string;
  /** Calling code and national number, which every profile holds. */
  phone: [countryCode: number, mobileNumber: number];
  /** False for the people the local address book does not list. */
  inAddressBook?: false;
  /**
   * The fields that depend on the kind of user, such as a club for an athlete or charges for a
   * professional. They are spread over the profile last, so a key given here wins over the value
   * `newProfile` set. The merge is shallow: a list or object given here replaces the earlier one
   * whole instead of being combined with it.
   */
  extra: Partial<UserRecord>;
}

/**
 * The type of a single element of the profile's `socialMedia` list. `socialMedia` uses it both
 * ways: as its argument, where one object may hold several networks, and for the entries it
 * returns, which hold at most one each.
 */
type Networks = UserRecord["socialMedia"][number];

/** The four one-network entries, in the order a saved profile holds them. */
function socialMedia(links: Networks): Networks[] {
  // The list fixes both the length and the order of the result, whatever order the caller writes
  // the links in. Given only youtube and instagram, the result is the youtube entry, two empty
  // objects, then the instagram entry. The `as const` keeps the names as literal types, so that
  // each can index `links`.
  return (["youtube", "facebook", "twitter", "instagram"] as const).map((network) => {
    const link = links[network];
    // A network without a link keeps its place as an empty object; dropping it would shift the
    // later networks forward. Only undefined counts as absent, so an empty string would be kept as
    // a link.
    return link === undefined ? {} : { [network]: link };
  });
}

/**
 * Append new people at the end: a row inserted earlier shifts the birth date, gender and joining
 * date of everyone after it. The first five ids are spelled out but equal the constants in
 * seed_ids.ts, so the two must change together; the last six have no constant there. National
 * numbers can repeat, as 612345678 does under calling codes 34 and 33, so a number identifies a
 * person only along with its code. The table must stay above `OUT_OF_ADDRESS_BOOK`, which reads it
 * while the module loads.
 */
const people: Person[] = [
  {
    id: "64f1a0000000000000000001",
    uid: "seed-athlete-maya",
    phone: [44, 7700900201],
    email: "maya.okafor@vantrel.test",
    name: "Maya Okafor",
    type: "athlete",
    avatar: "avatar_maya.svg",
    city: "Manchester",
    country: "United Kingdom",
    extra: {
      sportsPlayed: "Football",
      positionRole: "Striker",
      club: "Northside FC",
      league: "Women's Championship",
      achievement: "Top scorer 2023",
      // The achievement the bio names is an entry of the achievements tab too.
      achievementInfo: [
        {
          title: "Top scorer 2023",
          description: "Most goals in the Women's Championship season.",
          achievementDate: "2023-05-20T00:00:00.000Z",
          address: {
            street: null,
            city: "Manchester",
            state: "England",
            country: "United Kingdom",
            _id: null,
          },
          category: "Football",
          level: "national",
          _id: "ach-maya-1",
        },
      ],
      bio: "Striker. Early mornings, late goals.",
      socialMedia: socialMedia({
        youtube: "https://youtube.com/@mayaokafor",
        instagram: "https://instagram.com/maya.okafor9",
      }),
      favoriteSport: [{ id: "sport-football", title: "Football" }],
    },
  },
  {
    id: "64f1a0000000000000000002",
    uid: "seed-professional-daniel",
    phone: [34, 612345678],
    email: "daniel.reyes@vantrel.test",
    name: "Daniel Reyes",
    type: "professional",
    avatar: "avatar_daniel.svg",
    city: "Madrid",
    country: "Spain",
    extra: {
      positionRole: "Strength coach",
      industry: "Coaching",
      company: "Reyes Performance",
      specialization: "Sprint and power",
      league: "La Liga",
      experience: "12",
      bio: "Strength and conditioning for footballers.",
      professionalExperience: [
        {
          title: "head strength coach",
          companyName: "Reyes Performance",
          description: "Runs the gym floor and the sprint programme.",
          address: {
            street: null,
            city: "Madrid",
            state: "Community of Madrid",
            country: "Spain",
            _id: null,
          },
          employmentStartDate: "2019-09-01T00:00:00.000Z",
          currentEmploymentStatus: true,
          responsibilities: "Strength plans for the first team.",
          achievements: null,
          additionalInformation: null,
          _id: "exp-daniel-1",
        },
        {
          title: "assistant coach",
          companyName: "CD Leganés academy",
          description: null,
          address: { street: null, city: null, state: null, country: "Spain", _id: null },
          employmentStartDate: "2014-08-01T00:00:00.000Z",
          employmentEndDate: "2019-06-30T00:00:00.000Z",
          currentEmploymentStatus: false,
          responsibilities: null,
          achievements: null,
          additionalInformation: null,
          _id: "exp-daniel-2",
        },
      ],
      services: offeredServices("coaching"),
      charges: 40,
    },
  },
  {
    id: "64f1a0000000000000000003",
    uid: "seed-business-northside",
    phone: [49, 15123456789],
    email: "hello@northside-climbing.test",
    name: "Northside Climbing Gym",
    type: "business",
    avatar: "avatar_northside.svg",
    city: "Berlin",
    country: "Germany",
    extra: {
      industry: "Fitness",
      founded: "2014",
      productDescription: "Bouldering halls, courses and gear.",
      audience: "Climbers of every level",
      bio: "Two halls, 300 problems, one good coffee machine.",
      socialMedia: socialMedia({
        facebook: "https://facebook.com/northsideclimbing",
        instagram: "https://instagram.com/northsideclimbing",
      }),
      services: offeredServices("courses"),
      charges: 15,
    },
  },
  {
    id: "64f1a0000000000000000004",
    uid: "seed-fan-lena",
    phone: [49, 15198765432],
    email: "lena.fischer@vantrel.test",
    name: "Lena Fischer",
    type: "user",
    avatar: "avatar_lena.svg",
    city: "Hamburg",
    country: "Germany",
    extra: {
      favoriteTeam: ["Hamburg Towers"],
      joinReason: "Follow my team and find a coach",
      favoriteSport: [{ id: "sport-basketball", title: "Basketball" }],
    },
  },
  {
    id: "64f1a0000000000000000005",
    uid: "seed-athlete-kenji",
    phone: [81, 9012345678],
    email: "kenji.sato@vantrel.test",
    name: "Kenji Sato",
    type: "athlete",
    avatar: "avatar_kenji.svg",
    city: "Osaka",
    country: "Japan",
    extra: {
      sportsPlayed: "Basketball",
      positionRole: "Point guard",
      club: "Osaka Evessa",
      league: "B.League",
      bio: "Point guard, film nerd.",
      favoriteSport: [{ id: "sport-basketball", title: "Basketball" }],
    },
  },
  {
    id: AMARA,
    uid: "seed-athlete-amara",
    email: "amara.diallo@vantrel.test",
    name: "Amara Diallo",
    type: "athlete",
    avatar: "avatar_amara.svg",
    city: "Lagos",
    country: "Nigeria",
    phone: [234, 8031234567],
    extra: {
      sportsPlayed: "Athletics",
      positionRole: "400 m runner",
      club: "Lagos Striders",
      achievement: "National champion 2024",
      achievementInfo: [
        {
          title: "National champion 2024",
          description: "Won the 400 m at the national championships.",
          achievementDate: "2024-06-15T00:00:00.000Z",
          address: {
            street: null,
            city: "Abuja",
            state: "Federal Capital Territory",
            country: "Nigeria",
            _id: null,
          },
          category: "Athletics",
          level: "national",
          _id: "ach-amara-1",
        },
      ],
      bio: "One lap, all heart.",
      favoriteSport: [{ id: "sport-athletics", title: "Athletics" }],
    },
  },
  {
    id: SOFIA,
    uid: "seed-athlete-sofia",
    email: "sofia.marino@vantrel.test",
    name: "Sofia Marino",
    type: "athlete",
    avatar: "avatar_sofia.svg",
    city: "Milan",
    country: "Italy",
    phone: [39, 3123456789],
    extra: {
      sportsPlayed: "Tennis",
      positionRole: "Singles",
      club: "TC Milano",
      league: "Serie A1",
      bio: "Clay-court grinder. Private account: ask first.",
      favoriteSport: [{ id: "sport-tennis", title: "Tennis" }],
    },
  },
  {
    id: LUCAS,
    uid: "seed-athlete-lucas",
    phone: [33, 612345678],
    inAddressBook: false,
    email: "lucas.moreau@vantrel.test",
    name: "Lucas Moreau",
    type: "athlete",
    avatar: "avatar_lucas.svg",
    city: "Lyon",
    country: "France",
    extra: {
      sportsPlayed: "Cycling",
      positionRole: "Climber",
      club: "VC Lyon",
      bio: "Mountains first, coffee second.",
      favoriteSport: [{ id: "sport-cycling", title: "Cycling" }],
    },
  },
  {
    id: PRIYA,
    uid: "seed-professional-priya",
    email: "priya.nair@vantrel.test",
    name: "Priya Nair",
    type: "professional",
    avatar: "avatar_priya.svg",
    city: "London",
    country: "United Kingdom",
    phone: [44, 7700900345],
    extra: {
      positionRole: "Sports physiotherapist",
      industry: "Health",
      company: "Nair Physio",
      specialization: "Knee and ankle rehab",
      experience: "9",
      bio: "Back on the pitch, faster.",
      services: offeredServices("physio", "massage"),
      charges: 55,
    },
  },
  {
    id: JONAS,
    uid: "seed-professional-jonas",
    phone: [46, 701234567],
    inAddressBook: false,
    email: "jonas.berg@vantrel.test",
    name: "Jonas Berg",
    type: "professional",
    avatar: "avatar_jonas.svg",
    city: "Stockholm",
    country: "Sweden",
    extra: {
      positionRole: "Swim coach",
      industry: "Coaching",
      company: "Berg Swim School",
      specialization: "Open water",
      experience: "15",
      bio: "Cold water, warm heart.",
      services: offeredServices("swim_lessons", "coaching"),
      charges: 35,
    },
  },
  {
    id: TUNDE,
    uid: "seed-professional-tunde",
    email: "tunde.adeyemi@vantrel.test",
    name: "Tunde Adeyemi",
    type: "professional",
    avatar: "avatar_tunde.svg",
    city: "Lagos",
    country: "Nigeria",
    phone: [234, 8059876543],
    extra: {
      positionRole: "Sports nutritionist",
      industry: "Nutrition",
      company: "Fuel Right",
      specialization: "Endurance athletes",
      experience: "7",
      bio: "Eat to train, train to win.",
      services: offeredServices("nutrition", "mental"),
      charges: 0,
    },
  },
  {
    id: PEAK_CYCLES,
    uid: "seed-business-peak",
    email: "shop@peak-cycles.test",
    name: "Peak Cycles",
    type: "business",
    avatar: "avatar_peak_cycles.svg",
    city: "Denver",
    country: "United States",
    phone: [1, 3035550142],
    extra: {
      industry: "Retail",
      founded: "2009",
      productDescription: "Road and gravel bikes, fitting and repairs.",
      audience: "Riders from first bike to race day",
      bio: "Built in the Rockies.",
      services: offeredServices("bike_fit", "analysis"),
      charges: 80,
    },
  },
  {
    id: HARBOUR,
    uid: "seed-business-harbour",
    phone: [61, 412345678],
    inAddressBook: false,
    email: "crew@harbour-rowing.test",
    name: "Harbour Rowing Club",
    type: "business",
    avatar: "avatar_harbour.svg",
    city: "Sydney",
    country: "Australia",
    extra: {
      industry: "Clubs",
      founded: "1978",
      productDescription: "Sculling, sweep rowing and learn-to-row courses.",
      audience: "Rowers of every age",
      bio: "On the water at sunrise since 1978.",
      services: offeredServices("courses", "team"),
      charges: 25,
    },
  },
  {
    id: JORDAN,
    uid: "seed-fan-jordan",
    email: "jordan.lee@vantrel.test",
    name: "Jordan Lee",
    type: "user",
    avatar: "avatar_jordan.svg",
    city: "Chicago",
    country: "United States",
    phone: [1, 3125550187],
    extra: {
      favoriteTeam: ["Chicago Bulls"],
      joinReason: "Game-night groups",
      favoriteSport: [{ id: "sport-basketball", title: "Basketball" }],
    },
  },
  {
    id: CARLOS,
    uid: "seed-fan-carlos",
    phone: [351, 912345678],
    inAddressBook: false,
    email: "carlos.ruiz@vantrel.test",
    name: "Carlos Ruiz",
    type: "user",
    avatar: "avatar_carlos.svg",
    city: "Lisbon",
    country: "Portugal",
    extra: {
      favoriteTeam: ["Sporting CP"],
      joinReason: "Find padel partners",
      favoriteSport: [{ id: "sport-padel", title: "Padel" }],
    },
  },
  {
    id: TOM,
    uid: "seed-fan-tom",
    email: "tom.baker@vantrel.test",
    name: "Tom Baker",
    type: "user",
    avatar: "avatar_tom.svg",
    city: "London",
    country: "United Kingdom",
    phone: [44, 7700900678],
    extra: {
      favoriteTeam: ["Arsenal"],
      joinReason: "Sunday league and match talk",
      favoriteSport: [{ id: "sport-football", title: "Football" }],
    },
  },
  // Fans the address book does not list: enough people that the trending list runs past one
  // page.
  {
    id: "64f1a0000000000000000021",
    uid: "seed-fan-ines",
    phone: [351, 912345679],
    inAddressBook: false,
    email: "ines.duarte@vantrel.test",
    name: "Ines Duarte",
    type: "user",
    avatar: "avatar_ines.svg",
    city: "Lisbon",
    country: "Portugal",
    extra: {
      favoriteTeam: ["Sporting CP"],
      joinReason: "Weekend padel and match nights",
      favoriteSport: [{ id: "sport-padel", title: "Padel" }],
    },
  },
  {
    id: "64f1a0000000000000000022",
    uid: "seed-fan-oliver",
    phone: [61, 412345679],
    inAddressBook: false,
    email: "oliver.grant@vantrel.test",
    name: "Oliver Grant",
    type: "user",
    avatar: "avatar_oliver.svg",
    city: "Sydney",
    country: "Australia",
    extra: {
      favoriteTeam: ["Sydney Swans"],
      joinReason: "Ocean swims before work",
      favoriteSport: [{ id: "sport-swimming", title: "Swimming" }],
    },
  },
  {
    id: "64f1a0000000000000000023",
    uid: "seed-fan-mei",
    phone: [81, 9012345679],
    inAddressBook: false,
    email: "mei.tanaka@vantrel.test",
    name: "Mei Tanaka",
    type: "user",
    avatar: "avatar_mei.svg",
    city: "Osaka",
    country: "Japan",
    extra: {
      favoriteTeam: ["Osaka Evessa"],
      joinReason: "Courtside talk and pick-up games",
      favoriteSport: [{ id: "sport-basketball", title: "Basketball" }],
    },
  },
  {
    id: "64f1a0000000000000000024",
    uid: "seed-fan-emil",
    phone: [46, 701234568],
    inAddressBook: false,
    email: "emil.lindqvist@vantrel.test",
    name: "Emil Lindqvist",
    type: "user",
    avatar: "avatar_emil.svg",
    city: "Stockholm",
    country: "Sweden",
    extra: {
      favoriteTeam: ["Djurgårdens IF"],
      joinReason: "Rowing clubs to train with",
      favoriteSport: [{ id: "sport-rowing", title: "Rowing" }],
    },
  },
  {
    id: "64f1a0000000000000000025",
    uid: "seed-fan-chiara",
    phone: [39, 3123456780],
    inAddressBook: false,
    email: "chiara.rossi@vantrel.test",
    name: "Chiara Rossi",
    type: "user",
    avatar: "avatar_chiara.svg",
    city: "Milan",
    country: "Italy",
    extra: {
      favoriteTeam: ["AC Milan"],
      joinReason: "Group rides in the hills",
      favoriteSport: [{ id: "sport-cycling", title: "Cycling" }],
    },
  },
  {
    id: "64f1a0000000000000000026",
    uid: "seed-fan-sam",
    phone: [234, 8031234568],
    inAddressBook: false,
    email: "sam.okoro@vantrel.test",
    name: "Sam Okoro",
    type: "user",
    avatar: "avatar_sam.svg",
    city: "Lagos",
    country: "Nigeria",
    extra: {
      favoriteTeam: ["Super Eagles"],
      joinReason: "Five-a-side after work",
      favoriteSport: [{ id: "sport-football", title: "Football" }],
    },
  },
];

/** The state of each seeded city, as the place files name it (the marketplace filters by it). */
const STATE_OF: Readonly<Record<string, string>> = {
  Manchester: "England",
  London: "England",
  Madrid: "Community of Madrid",
  Berlin: "Berlin",
  Hamburg: "Hamburg",
  Osaka: "Osaka",
  Lagos: "Lagos",
  Milan: "Lombardy",
  Lyon: "Auvergne-Rhône-Alpes",
  Stockholm: "Stockholm",
  Denver: "Colorado",
  Sydney: "New South Wales",
  Chicago: "Illinois",
  Lisbon: "Lisbon",
};

/** The seeded people the local address book leaves out, though their profiles hold a number. */
export const OUT_OF_ADDRESS_BOOK: ReadonlySet<string> = new Set(
  people.filter((p) => p.inAddressBook === false).map((p) => p.id),
);

/**
 * Gives the people in table order, with new outer objects on every call and the same values each
 * time, since no clock or random source is used here. The lists and objects inside `extra` are not
 * copied, though: they are shared with the table and so with the profiles of every other call.
 * Replace such a list on a profile rather than changing it in place, or the change shows up in
 * later results.
 */
export function seedUsers(): SeedUser[] {
  // The position supplies the varied values. The first row, index 0, is born on 12 March 1990 and
  // joins on 10 January 2024. The remainder keeps the birth month within 1 to 12: index 9 gives
  // December, and index 10 wraps round to January 2000. The joining month has no remainder because
  // `Date.UTC` counts months from 0 and carries extra ones into the next year, so index 12 joins
  // on 10 January 2025 and later rows always join later.
  return people.map((p, index) => {
    // The order of the two spreads matters: the defaults come first and the row's `extra` second.
    // The other way round, any default that `newProfile` sets for the same key would overwrite the
    // person's own details. The step type is set to 3 for everybody, as unfinished set-up would
    // keep a seeded person from landing in the main shell after signing in.
    const profile: UserRecord = {
      ...newProfile({
        id: p.id,
        uid: p.uid,
        email: p.email,
        name: p.name,
        role: p.type,
        pictures: [{ image: p.avatar, type: "image" }],
        dob: { day: 12, month: ((2 + index) % 12) + 1, year: 1990 + index },
        address: [
          {
            street: "",
            city: p.city,
            state: STATE_OF[p.city] ?? "",
            country: p.country,
            _id: `addr-${p.id}`,
          },
        ],
        gender: index % 2 === 0 ? "female" : "male",
        countryCode: p.phone[0],
        mobileNumber: p.phone[1],
        stepType: 3,
        createdAt: new Date(Date.UTC(2024, index, 10, 9, 30)).toISOString(),
      }),
      ...p.extra,
    };
    // Made only after the merge, so the account is based on the same finished profile that is
    // returned beside it. Everyone gets the one shared password, which means a test or a developer
    // can sign in as any seeded person knowing just the email address.
    return { account: verifiedAccount(profile, SEED_PASSWORD), profile };
  });
}
