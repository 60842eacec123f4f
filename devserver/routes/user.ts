/*
 * Each handler resolves its caller, checks any body against a zod schema and then reads or changes
 * the records held in the shared store. The PATCH route branches: a request to delete one entry is
 * answered first, otherwise the e-mail check runs and applyPatch writes the fields onto the
 * caller's own record in place. Another user's record goes through profileFor, which filters it
 * for the viewer. Account deletion clears the store first and only then waits for the sign-in
 * account to be removed.
 */
import { z } from "zod";
import type { RouteContext } from "../context";
import { HttpError } from "../reply";
import { route } from "../router";
import type { Store, UserRecord } from "../store";
import { asSeenBy, hasBlocked, relationCode } from "./relations";
import {
  callerOf,
  found,
  isBirthDate,
  parseBody,
  phoneDigits,
  plainAmount,
  viewerOf,
} from "./route_helpers";

// The profile requests: the own and another user's profile, every set-up step and profile edit
// (all one PATCH of "profile"), the account check of the password reset, and account deletion.

// Every field is stored in its own shape and size: one odd profile must not break every list
// and page that reads it. Unknown keys are dropped.
const TEXT_MAX = 5000;
/**
 * Null and a missing key both pass but mean different things later: applyPatch leaves a field
 * alone when it is undefined and clears it when it is null.
 */
const text = z.string().max(TEXT_MAX, `at most ${TEXT_MAX} characters`).nullish();
const short = z.string().max(200, "at most 200 characters").nullish();
/**
 * The length cap applies to strings only. applyPatch turns either form into what the record
 * stores: text, an amount or phone digits.
 */
const number = z.union([z.string().max(40), z.number()]).nullish();
const address = z.object({ street: short, city: short, state: short, country: short, _id: short });
/**
 * Longitude comes first, as in GeoJSON. [10, 52] passes, while [10, 120] is refused because the
 * second number must be a latitude within 90 degrees.
 */
const point = z.object({
  type: z.literal("Point"),
  coordinates: z.tuple([z.number().min(-180).max(180), z.number().min(-90).max(90)]),
});
// An achievement's or a position's place keeps the point and country code it was chosen with.
const entryAddress = address.extend({ coordinates: point.nullish(), isoCountryCode: short });
/**
 * Shared by professional experience and achievements, so every key may be absent. The dates are
 * plain short strings with no calendar check, and a missing _id is filled in by withIds.
 */
const entry = z.object({
  _id: short,
  title: short,
  companyName: short,
  description: text,
  address: entryAddress.nullish(),
  employmentStartDate: short,
  employmentEndDate: short,
  currentEmploymentStatus: z.boolean().nullish(),
  responsibilities: text,
  achievements: text,
  additionalInformation: text,
  achievementDate: short,
  category: short,
  level: short,
});
/**
 * Generic so that the inferred patch type keeps the shape of the items.
 */
const list = <T extends z.ZodType>(item: T) => z.array(item).max(100, "at most 100 entries");

/**
 * The integer checks alone would let day 31 of month 2 through, so the refinement looks at the
 * three parts together.
 */
const birthDate = z
  .object({ day: z.int(), month: z.int(), year: z.int() })
  .refine(isBirthDate, "dob is not a real date of birth");

/**
 * Every key may be left out, so a request carries only what it changes. Keys marked optional
 * refuse null and so cannot be cleared with it; the nullish ones accept it.
 */
const profilePatch = z.object({
  type: z.literal("personal").optional(),
  stepType: z.int().min(0).max(3).optional(),
  name: z
    .string()
    .trim()
    .min(1, "name must not be empty")
    .max(100, "name must be at most 100 characters")
    .optional(),
  email: z.email().max(254).optional(),
  image: z.string().max(1000).nullish(),
  gender: short,
  league: short,
  bio: text,
  expDescription: text,
  experience: number,
  positionRole: short,
  club: short,
  achievement: text,
  joinReason: text,
  audience: text,
  industry: short,
  company: short,
  specialization: short,
  productDescription: text,
  founded: number,
  sportsPlayed: short,
  charges: number,
  mobileNumber: number,
  countryCode: number,
  dob: birthDate.nullish(),
  address: list(address).optional(),
  favoriteSport: list(z.object({ id: z.string().max(100), title: z.string().max(200) })).optional(),
  favoriteTeam: list(z.string().max(200)).optional(),
  services: list(
    z.object({ id: z.string().max(100), title: z.string().max(200), logo: short }),
  ).optional(),
  socialMedia: list(z.record(z.string().max(40), z.string().max(1000).nullish())).optional(),
  link: list(z.string().max(1000)).optional(),
  professionalExperience: list(entry).optional(),
  achievementInfo: list(entry).optional(),
  deleteProfessionalExperience: z.string().max(100).optional(),
  deleteAchievementInfo: z.string().max(100).optional(),
  language: z.string().min(2).max(10).optional(),
});

type ProfilePatch = z.infer<typeof profilePatch>;

/**
 * Fields copied without conversion. The literal tuple lets the loop in applyPatch index the patch
 * with known keys; a field that needs converting or must not be cleared, such as founded or name,
 * is handled there by its own line.
 */
const TEXT_FIELDS = [
  "gender",
  "league",
  "bio",
  "expDescription",
  "positionRole",
  "club",
  "achievement",
  "joinReason",
  "audience",
  "industry",
  "company",
  "specialization",
  "productDescription",
  "sportsPlayed",
] as const;

/**
 * Trimming comes before the length check, so a body of spaces is refused. The form of the address
 * is not checked, so a malformed one simply ends in the 404 below.
 */
const checkUserBody = z.object({ email: z.string().trim().min(1, "email is required") });

export const userRoutes = [
  route({
    name: "apiGetProfile",
    method: "GET",
    path: "/api/user/profile",
    auth: "token",
    // The caller's own record is returned without the asSeenBy step that other users' profiles go
    // through.
    handler: (req, ctx) => ({ result: callerOf(req, ctx) }),
  }),
  route({
    name: "apiOtherUserProfile",
    method: "GET",
    path: "/api/user/profile/:userId",
    auth: "token",
    handler: (req, ctx) => {
      // A guest (signed in anonymously, no profile) sees a profile as a stranger does.
      const viewerId = viewerOf(req, ctx)?._id ?? "";
      const user = found(ctx.store.userById(req.params.userId ?? ""), "User");
      return { result: profileFor(ctx.store, user, viewerId) };
    },
  }),
  route({
    name: "apiPatchProfile",
    method: "PATCH",
    path: "/api/user/profile",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const patch = parseBody(profilePatch, req.body);
      // A delete returns at once, so other fields in the same body are not applied, and if both
      // delete keys are sent only this one acts. Comparing with undefined lets an empty id reach
      // deleteEntry, which answers 404.
      if (patch.deleteProfessionalExperience !== undefined)
        return deleteEntry(me, "professionalExperience", patch.deleteProfessionalExperience);
      if (patch.deleteAchievementInfo !== undefined)
        return deleteEntry(me, "achievementInfo", patch.deleteAchievementInfo);
      // Lower case is used for the comparison only; applyPatch stores the address as it was sent.
      // The caller's own record is skipped, so resending the same address or changing just its
      // case is no conflict. The check stands before applyPatch so that a 409 leaves the profile
      // untouched.
      const email = patch.email?.toLowerCase();
      if (
        email &&
        ctx.store.data.users.some((u) => u._id !== me._id && u.email.toLowerCase() === email)
      )
        throw new HttpError(409, "This e-mail address is already in use");
      applyPatch(ctx.store, me, patch);
      return { message: "Profile updated successfully", id: me._id };
    },
  }),
  route({
    name: "apiCheckUser",
    method: "POST",
    path: "/api/user/check/user",
    // The password reset asks before anyone is signed in, with an empty bearer.
    auth: "none",
    handler: (req, ctx) => {
      const { email } = parseBody(checkUserBody, req.body);
      const wanted = email.toLowerCase();
      // Both sides are lowered because stored addresses keep the case they were entered in.
      if (!ctx.store.data.users.some((u) => u.email.toLowerCase() === wanted))
        throw new HttpError(404, "No account is registered with this e-mail address");
      return { message: "User exists" };
    },
  }),
  route({
    name: "apiDeleteUser",
    method: "DELETE",
    path: "/api/user/user/:userId",
    auth: "token",
    handler: async (req, ctx) => {
      const me = callerOf(req, ctx);
      if (req.params.userId !== me._id)
        throw new HttpError(400, "Only your own account can be deleted");
      // Runs to its end before the first await, so no other request sees a half-removed account.
      deleteAccount(ctx, me);
      // The sign-in goes with the account, as the real back end removes the Firebase user.
      await ctx.accounts?.deleteAccount(me.uid).catch((error: unknown) => {
        // The store has already dropped the user, so a failure here is logged and the request
        // still reports success.
        ctx.log(`Auth emulator account of ${me.uid} not deleted: ${String(error)}`);
      });
      return { message: "Account deleted successfully" };
    },
  }),
];

/** Another user's profile, as this viewer may see it, with the viewer's relation to them. */
function profileFor(store: Store, user: UserRecord, viewerId: string) {
  // The relation keys come after the spread and so win over keys of the same name. isBlocked tells
  // whether the viewer has blocked this user, as the words "yes" and "no" rather than a boolean.
  return {
    ...asSeenBy(store, viewerId, user),
    isFollow: relationCode(store, viewerId, user._id),
    isBlocked: hasBlocked(store, viewerId, user._id) ? "yes" : "no",
  };
}

function applyPatch(store: Store, me: UserRecord, patch: ProfilePatch): void {
  // The cast allows assignment by a key from the loop, which the record's own type would not
  // accept.
  const target = me as unknown as Record<string, unknown>;
  for (const key of TEXT_FIELDS) {
    // Null becomes undefined and clears the field, while an empty string is stored as it is.
    if (patch[key] !== undefined) target[key] = patch[key] ?? undefined;
  }
  if (patch.name !== undefined) me.name = patch.name;
  if (patch.email !== undefined) me.email = patch.email;
  if (patch.experience !== undefined) me.experience = textOf(patch.experience);
  if (patch.founded !== undefined) me.founded = textOf(patch.founded);
  if (patch.charges !== undefined) me.charges = amountOf(patch.charges);
  if (patch.mobileNumber !== undefined)
    me.mobileNumber = phoneDigits(patch.mobileNumber, "mobileNumber");
  if (patch.countryCode !== undefined)
    me.countryCode = phoneDigits(patch.countryCode, "countryCode");
  if (patch.dob !== undefined) me.dob = patch.dob ?? undefined;
  // Only the first gallery item is replaced: [A, B, C] with a new image D becomes [D, B, C]. A
  // null or empty image changes nothing.
  if (patch.image)
    me.userGalleries = [{ image: patch.image, type: "image" }, ...me.userGalleries.slice(1)];
  // The sent list replaces the stored one, and an empty array is truthy, so it clears the list.
  // Ids built from the user and the position stay the same when the same list is saved again.
  if (patch.address) me.address = patch.address.map((a, i) => addressOf(a, `addr-${me._id}-${i}`));
  if (patch.favoriteSport)
    me.favoriteSport = patch.favoriteSport.map(({ id, title }) => ({ id, title }));
  if (patch.favoriteTeam) me.favoriteTeam = patch.favoriteTeam;
  if (patch.services) me.services = patch.services.map((s) => servicesOf(store, s));
  // The schema lets null links in; they are dropped here, so {a: "x", b: null} is stored as {a:
  // "x"}.
  if (patch.socialMedia)
    me.socialMedia = patch.socialMedia.map((m) =>
      Object.fromEntries(Object.entries(m).filter(([, v]) => typeof v === "string")),
    );
  if (patch.link) me.link = patch.link;
  if (patch.professionalExperience)
    me.professionalExperience = withIds(store, patch.professionalExperience);
  if (patch.achievementInfo) me.achievementInfo = withIds(store, patch.achievementInfo);
  if (patch.language !== undefined) me.language = patch.language;
  // The wizard only moves forward: a repeated earlier step does not send the user back.
  if (patch.stepType !== undefined) me.stepType = Math.max(me.stepType ?? 0, patch.stepType);
}

function deleteEntry(
  me: UserRecord,
  list: "professionalExperience" | "achievementInfo",
  id: string,
) {
  const entries = me[list] as { _id?: unknown }[];
  // An empty id never matches, even if a stored entry has an empty _id.
  const index = id === "" ? -1 : entries.findIndex((e) => e._id === id);
  // This check must come before the splice: splice(-1, 1) would remove the last entry.
  if (index < 0) throw new HttpError(404, "Entry not found");
  entries.splice(index, 1);
  return { message: "Deleted successfully" };
}

function deleteAccount(ctx: RouteContext, me: UserRecord): void {
  const data = ctx.store.data;
  // Collected before the groups are filtered, since the membership filter below still needs these
  // ids.
  const owned = new Set(data.groups.filter((g) => g.userId === me._id).map((g) => g._id));
  data.users = data.users.filter((u) => u._id !== me._id);
  // Follows go in both directions, those the user made and those pointing at the user; blocks are
  // treated alike.
  data.follows = data.follows.filter((f) => f.fromId !== me._id && f.toId !== me._id);
  data.blocks = data.blocks.filter((b) => b.fromId !== me._id && b.toId !== me._id);
  data.groups = data.groups.filter((g) => !owned.has(g._id));
  // Drops the user's own memberships and also everyone else's in the groups that went with the
  // account.
  data.groupMembers = data.groupMembers.filter((m) => m.userId !== me._id && !owned.has(m.groupId));
  // Comes last, when the user and follow lists hold only what remains.
  ctx.store.syncFollowCounts();
}

function textOf(value: string | number | null): string | undefined {
  return value === null ? undefined : String(value);
}

/** No charge is larger; "1e308" is a number but no price. */
const MAX_CHARGES = 1_000_000_000;

/** Charges arrive as typed ("40", "0"); kept as a number, since the people lists read a number. */
function amountOf(value: string | number | null): number | undefined {
  // Null and an empty string clear the charge, but 0 and "0" go on to plainAmount, so a charge of
  // nothing differs from no charge given.
  if (value === null || value === "") return undefined;
  return plainAmount(value, "charges", MAX_CHARGES);
}

/**
 * Missing and null parts become empty strings. The id passed in is used only when the address
 * brings none.
 */
function addressOf(a: z.infer<typeof address>, id: string) {
  return {
    street: a.street ?? "",
    city: a.city ?? "",
    state: a.state ?? "",
    country: a.country ?? "",
    _id: a._id ?? id,
  };
}

/**
 * The logo comes from the request, then from the catalogue, then stays empty. An id unknown to the
 * catalogue is still accepted with the title sent.
 */
function servicesOf(store: Store, s: { id: string; title: string; logo?: string | null }) {
  const known = store.data.services.find((c) => c._id === s.id);
  return { id: s.id, title: s.title, logo: s.logo ?? known?.logo ?? "" };
}

/** Entries keep their ids; new ones get one, as the back end gives them. */
function withIds(store: Store, entries: z.infer<typeof entry>[]): unknown[] {
  // Undefined keys are dropped but nulls are kept. The address and _id follow the spread so that
  // they override the raw values; a missing address is stored as null, and an empty _id gets a new
  // id too.
  return entries.map((e) => ({
    ...Object.fromEntries(Object.entries(e).filter(([, v]) => v !== undefined)),
    address: e.address ? entryAddressOf(e.address, store.newId()) : null,
    _id: e._id || store.newId(),
  }));
}

/**
 * The optional keys are added only when they have a value, so an address without a point has no
 * coordinates key at all.
 */
function entryAddressOf(a: z.infer<typeof entryAddress>, id: string) {
  return {
    ...addressOf(a, id),
    ...(a.coordinates ? { coordinates: a.coordinates } : {}),
    ...(a.isoCountryCode ? { isoCountryCode: a.isoCountryCode } : {}),
  };
}
