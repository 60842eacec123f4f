/*
 * Shapes people for two lists, and supplies the order and the filter those lists can use. Both
 * card builders first turn the stored person into the viewer's version with `asSeenBy` and read
 * the card's fields from that, then fill gaps with null or empty text so that the keys stay the
 * same for everyone. The store is only read here.
 */
import type { ApiRequest } from "../router";
import type { Store, UserRecord } from "../store";
import { asSeenBy, galleriesOf, hasBlocked, relationCode, textOrNull } from "./relations";
import { matchesSearch, queryList, queryText } from "./route_helpers";

// The people cards of the suggestion strip and the marketplace, for one viewer.

const roleRank = (u: UserRecord) => (u.userRole.includes("professional") ? 0 : 1);

/**
 * A rank difference decides; on a tie it is 0 and the follower counts do, larger first. A
 * professional with 10 followers gives 0 - 1 = -1 against a fan with 5000 and comes first; of two
 * professionals with 10 and 300, the one with 300 does.
 */
export function byProfessionalsThenFollowers(a: UserRecord, b: UserRecord): number {
  return roleRank(a) - roleRank(b) || b.totalFollowers - a.totalFollowers;
}

/**
 * The title is the one kept with the person, and only the logo comes from the catalogue; a sport
 * no longer found there keeps its place with an empty logo.
 */
function sportWithLogo(store: Store, sport: { id: string; title: string }) {
  const known = store.data.sportSubCategories.find((s) => s._id === sport.id);
  return { id: sport.id, title: sport.title, logo: known?.logo ?? "" };
}

/** A person of the suggestion strip as this viewer (null: a guest) may see them. */
export function suggestion(store: Store, person: UserRecord, viewerId: string | null) {
  // Read new fields from `u`, not from `person`, or the card would skip what `asSeenBy` does for
  // this viewer.
  const u = asSeenBy(store, viewerId, person);
  return {
    _id: u._id,
    uid: u.uid,
    userRole: u.userRole,
    userGalleries: galleriesOf(u),
    name: u.name,
    email: u.email,
    favoriteSport: u.favoriteSport.map((s) => sportWithLogo(store, s)),
    services: u.services,
    sportsPlayed: u.sportsPlayed ?? null,
    positionRole: textOrNull(u.positionRole),
    industry: textOrNull(u.industry),
    createdAt: u.createdAt,
    isPromotional: u.isPromotional,
  };
}

/** The marketplace shows people who offer their profile: fans only when asked for by type. */
export function marketFilter(query: ApiRequest["query"]) {
  // The query is read once here, and the returned function then runs per person. An empty list or
  // text sets no condition.
  const roles = queryList(query, "userRole");
  const services = queryList(query, "services");
  const sports = queryList(query, "favoriteSport");
  const search = queryText(query, "searchAll");
  const place = (["country", "state", "city"] as const).map(
    (key) => [key, queryText(query, key).toLowerCase()] as const,
  );
  // Values within one list are alternatives, while the separate conditions must all hold. Without
  // `userRole`, anyone whose roles include "user" is left out, even with a second role. Services
  // are filtered by id but searched by title, and each place key needs some address equal to it
  // apart from letter case.
  return (u: UserRecord) =>
    (roles.length > 0 ? u.userRole.some((r) => roles.includes(r)) : !u.userRole.includes("user")) &&
    (services.length === 0 || u.services.some((s) => services.includes(s.id))) &&
    (sports.length === 0 || u.favoriteSport.some((s) => sports.includes(s.id))) &&
    place.every(
      ([key, wanted]) => wanted === "" || u.address.some((a) => a[key].toLowerCase() === wanted),
    ) &&
    matchesSearch(
      search,
      u.name,
      u.positionRole,
      u.sportsPlayed,
      u.industry,
      u.club,
      ...u.services.map((s) => s.title),
    );
}

/** The founding year as the date-time the cards read: a bare year is its first of January. */
function foundedDate(value: unknown): string | null {
  // Founding years may be numbers or text: 1998 and " 1998 " both become 1998-01-01T00:00:00.000Z.
  if (typeof value !== "string" && typeof value !== "number") return null;
  const text = String(value).trim();
  if (/^\d{4}$/.test(text)) return `${text}-01-01T00:00:00.000Z`;
  // The check has to come first, because `toISOString` throws on an invalid date.
  return Number.isNaN(Date.parse(text)) ? null : new Date(text).toISOString();
}

export function marketCard(store: Store, person: UserRecord, viewerId: string) {
  const u = asSeenBy(store, viewerId, person);
  // Text is read up to the end of its leading number, so "25.50 per hour" gives 25.5. A missing or
  // unreadable charge becomes NaN, which the card answers as null.
  const charges = typeof u.charges === "number" ? u.charges : Number.parseFloat(String(u.charges));
  // `isFollow` is "Yes" for relation code 1 alone. It is capitalised and `isBlocked` is not, so
  // giving both one spelling would change the reply.
  return {
    _id: u._id,
    uid: u.uid,
    userRole: u.userRole,
    userGalleries: galleriesOf(u),
    name: u.name,
    dob: u.dob ?? null,
    address: u.address,
    gender: u.gender ?? null,
    email: u.email,
    stepType: u.stepType ?? null,
    favoriteSport: u.favoriteSport.map((s) => sportWithLogo(store, s)),
    favoriteTeam: u.favoriteTeam,
    bio: u.bio ?? null,
    services: u.services,
    charges: Number.isFinite(charges) ? charges : null,
    totalFollowers: u.totalFollowers,
    totalFollowing: u.totalFollowing,
    totalPost: u.totalPost,
    status: u.status ?? null,
    sportsPlayed: u.sportsPlayed ?? null,
    positionRole: u.positionRole ?? null,
    experience: u.experience ?? null,
    club: u.club ?? null,
    achievement: u.achievement ?? null,
    socialMedia: u.socialMedia,
    specialization: u.specialization ?? null,
    company: u.company ?? null,
    industry: textOrNull(u.industry),
    productDescription: textOrNull(u.productDescription),
    founded: foundedDate(u.founded),
    language: u.language ?? null,
    expDescription: u.expDescription ?? null,
    createdAt: u.createdAt,
    isPromotional: u.isPromotional,
    isFollow: relationCode(store, viewerId, u._id) === 1 ? "Yes" : "No",
    isBlocked: hasBlocked(store, viewerId, u._id) ? "yes" : "no",
    notificationStatus: u.notificationStatus,
  };
}
