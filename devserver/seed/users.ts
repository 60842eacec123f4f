import type { AccountSpec } from "../firebase_accounts";
import type { UserRecord } from "../store";

// People who exist when the local back end starts: one or more of each user
// type, each with a Firebase account on the Auth emulator. All set-up steps are
// done (stepType 3), so signing in lands in the main shell.

export const SEED_PASSWORD = "Vantrel-local-1";

export interface SeedUser {
  account: AccountSpec;
  profile: UserRecord;
}

interface Person {
  id: string;
  uid: string;
  email: string;
  name: string;
  type: "athlete" | "professional" | "business" | "user";
  avatar: string;
  city: string;
  country: string;
  extra: Partial<UserRecord>;
}

const people: Person[] = [
  {
    id: "64f1a0000000000000000001",
    uid: "seed-athlete-maya",
    email: "maya.okafor@vantrel.test",
    name: "Maya Okafor",
    type: "athlete",
    avatar: "avatar_athlete.png",
    city: "Manchester",
    country: "United Kingdom",
    extra: {
      sportsPlayed: "Football",
      positionRole: "Striker",
      club: "Northside FC",
      league: "Women's Championship",
      achievement: "Top scorer 2023",
      bio: "Striker. Early mornings, late goals.",
      favoriteSport: [{ id: "sport-football", title: "Football" }],
    },
  },
  {
    id: "64f1a0000000000000000002",
    uid: "seed-professional-daniel",
    email: "daniel.reyes@vantrel.test",
    name: "Daniel Reyes",
    type: "professional",
    avatar: "avatar_professional.png",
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
      services: [
        { id: "service-coaching", title: "Personal coaching", logo: "sport_football.svg" },
      ],
      charges: 40,
    },
  },
  {
    id: "64f1a0000000000000000003",
    uid: "seed-business-northside",
    email: "hello@northside-climbing.test",
    name: "Northside Climbing Gym",
    type: "business",
    avatar: "avatar_business.png",
    city: "Berlin",
    country: "Germany",
    extra: {
      industry: "Fitness",
      founded: "2014",
      productDescription: "Bouldering halls, courses and gear.",
      audience: "Climbers of every level",
      bio: "Two halls, 300 problems, one good coffee machine.",
      services: [{ id: "service-courses", title: "Courses", logo: "sport_basketball.svg" }],
      charges: 15,
    },
  },
  {
    id: "64f1a0000000000000000004",
    uid: "seed-fan-lena",
    email: "lena.fischer@vantrel.test",
    name: "Lena Fischer",
    type: "user",
    avatar: "avatar_fan.png",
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
    email: "kenji.sato@vantrel.test",
    name: "Kenji Sato",
    type: "athlete",
    avatar: "avatar_athlete.png",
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
];

export function seedUsers(): SeedUser[] {
  return people.map((p, index) => ({
    account: {
      uid: p.uid,
      email: p.email,
      password: SEED_PASSWORD,
      displayName: p.name,
      emailVerified: true,
      claims: { did: p.id, role: p.type },
    },
    profile: {
      _id: p.id,
      uid: p.uid,
      userRole: [p.type],
      link: [],
      userGalleries: [{ image: p.avatar, type: "image" }],
      name: p.name,
      dob: { day: 12, month: 3 + index, year: 1990 + index },
      address: [{ street: "", city: p.city, state: "", country: p.country, _id: `addr-${p.id}` }],
      gender: index % 2 === 0 ? "female" : "male",
      email: p.email,
      favoriteSport: [],
      favoriteTeam: [],
      services: [],
      socialMedia: [],
      totalFollowers: 0,
      totalFollowing: 0,
      totalPost: 0,
      status: "active",
      stepType: 3,
      isPromotional: 0,
      notificationStatus: 1,
      createdAt: new Date(Date.UTC(2024, index, 10, 9, 30)).toISOString(),
      professionalExperience: [],
      achievementInfo: [],
      promotionInfo: [],
      ...p.extra,
    },
  }));
}
