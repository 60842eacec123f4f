import { randomBytes, randomInt } from "node:crypto";
import { z } from "zod";
import type { RouteContext } from "../context";
import { ensureUserDocument } from "../documents/chat_rooms";
import { newProfile } from "../new_profile";
import { HttpError } from "../reply";
import { type ApiRequest, route } from "../router";
import type { UserRecord, UserType } from "../store";
import { bearerToken } from "../token_verifier";
import { callerOf, isBirthDate, phoneDigits } from "./route_helpers";

// The authentication service: registering the device, sign-up with the mailed
// code, and logout. The caller is the Firebase user behind the bearer token.
// Nothing is mailed: each sign-up and resend keeps a fresh six-digit code in the
// store, where only the test controls read it; no reply to the app carries it.

const deviceInfo = z
  .object({ deviceId: z.string(), deviceType: z.string(), notificationId: z.string() })
  .loose();
const signInBody = z.object({ deviceInfo }).loose();
const short = z.string().max(200, "at most 200 characters");
const signUpBody = z
  .object({
    email: z.string().trim().min(1).max(254),
    name: z.string().trim().min(1).max(100, "name must be at most 100 characters"),
    role: z.enum(["athlete", "professional", "business", "user"]),
    image: z.string().max(1000).nullish(),
    gender: short.nullish(),
    // Business and fan sign-ups send the three parts as null.
    dob: z
      .object({ day: z.int().nullable(), month: z.int().nullable(), year: z.int().nullable() })
      .nullish(),
    address: z
      .array(
        z.object({ street: short, city: short, state: short, country: short }).partial().loose(),
      )
      .max(10)
      .nullish(),
    mobileNumber: z.union([z.string().max(40), z.number()]).nullish(),
    countryCode: z.union([z.string().max(10), z.number()]).nullish(),
  })
  .loose();
const otpBody = z.object({ emailOtp: z.string(), deviceInfo: z.object({}).loose() }).loose();
const logoutBody = z.object({ deviceId: z.string() }).loose();

/** Wrong codes before the waiting one is dropped and a new one is needed. */
export const MAX_CODE_MISSES = 5;
/** Wrong codes an account may try in an hour, whatever new codes it asked for meanwhile. */
export const MAX_MISSES_PER_HOUR = 2 * MAX_CODE_MISSES;
/** New codes an account may ask for in an hour. */
export const RESEND_LIMIT = 5;
const HOUR_MS = 60 * 60 * 1000;
const CODE_SPENT = "This code is no longer valid: ask for a new code";

export const authRoutes = [
  route({
    name: "apiSignIn",
    method: "POST",
    path: "/api/auth/login",
    auth: "token",
    handler: (req, ctx) => {
      parse(signInBody, req.body);
      const user = callerOf(req, ctx);
      return {
        message: "Login successfully",
        accessToken: accessToken(),
        id: user._id,
        uid: user.uid,
      };
    },
  }),
  route({
    name: "apiSignUp",
    method: "POST",
    path: "/api/auth/sign-up",
    auth: "token",
    handler: async (req, ctx) => {
      const user = createUser(req, ctx);
      await ctx.accounts?.setClaims(user.uid, { type: "signup_otp", role: user.userRole[0] });
      issueEmailCode(ctx, user);
      return {
        message: "A verification code was sent to your e-mail",
        accessToken: accessToken(),
        id: user._id,
      };
    },
  }),
  route({
    name: "apiSignUpForSocial",
    method: "POST",
    path: "/api/auth/signup",
    auth: "token",
    handler: async (req, ctx) => {
      const user = createUser(req, ctx);
      await ctx.accounts?.setClaims(user.uid, { did: user._id, role: user.userRole[0] });
      return { message: "Signed up", accessToken: accessToken(), id: user._id };
    },
  }),
  route({
    name: "apiOtp",
    method: "POST",
    path: "/api/auth/verify-otp",
    auth: "token",
    handler: async (req, ctx) => {
      const { emailOtp } = parse(otpBody, req.body);
      const user = callerOf(req, ctx);
      const codes = ctx.store.data.emailCodes;
      const misses = ctx.store.data.emailCodeMisses;
      const issued = codes[user.uid];
      if (!issued) throw new HttpError(400, CODE_SPENT);
      const attempts = attemptsOf(ctx, user.uid);
      const locked = () =>
        new HttpError(400, `Too many wrong codes: try again in ${waitText(ctx, attempts.misses)}`);
      if (attempts.misses.length >= MAX_MISSES_PER_HOUR) throw locked();
      if (emailOtp !== issued) {
        // Six digits are a million tries away only while the tries are few.
        attempts.misses.push(ctx.now());
        misses[user.uid] = (misses[user.uid] ?? 0) + 1;
        if (attempts.misses.length >= MAX_MISSES_PER_HOUR) throw locked();
        if ((misses[user.uid] ?? 0) < MAX_CODE_MISSES)
          throw new HttpError(400, "The code is not valid");
        delete codes[user.uid];
        delete misses[user.uid];
        throw new HttpError(400, CODE_SPENT);
      }
      // A code confirms once.
      delete codes[user.uid];
      delete misses[user.uid];
      await ctx.accounts?.setClaims(user.uid, { did: user._id, type: null });
      await ctx.accounts?.markEmailVerified(user.uid);
      return { message: "E-mail verified", accessToken: accessToken(), id: user._id };
    },
  }),
  route({
    name: "apiResendOtp",
    method: "POST",
    path: "/api/auth/resend-otp",
    auth: "token",
    handler: (req, ctx) => {
      const user = callerOf(req, ctx);
      const { resends } = attemptsOf(ctx, user.uid);
      if (resends.length >= RESEND_LIMIT) {
        const wait = waitText(ctx, resends);
        throw new HttpError(429, `Too many new codes were asked for: try again in ${wait}`);
      }
      resends.push(ctx.now());
      issueEmailCode(ctx, user);
      return { message: "A new code was sent to your e-mail", accessToken: accessToken() };
    },
  }),
  route({
    name: "apiLogout",
    method: "PUT",
    path: "/api/auth/logout",
    auth: "token",
    handler: (req, ctx) => {
      parse(logoutBody, req.body);
      // The device's sign-in ends here: its refresh token and ID tokens stop working.
      const token = bearerToken(req.headers.authorization);
      if (token) ctx.credentials.endSession(token);
      return { message: "Logout successfully" };
    },
  }),
];

function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new HttpError(400, z.prettifyError(parsed.error));
  return parsed.data;
}

function createUser(req: ApiRequest<"token">, ctx: RouteContext): UserRecord {
  const body = parse(signUpBody, req.body);
  if (ctx.store.userByUid(req.user.uid))
    throw new HttpError(409, "The account is already registered");
  const email = body.email.toLowerCase();
  if (ctx.store.data.users.some((u) => u.email.toLowerCase() === email))
    throw new HttpError(409, "This e-mail address is already in use");
  const id = ctx.store.newId();
  const user = newProfile({
    id,
    uid: req.user.uid,
    email: body.email,
    name: body.name,
    role: body.role as UserType,
    pictures: body.image ? [{ image: body.image, type: "image" }] : [],
    dob: wholeDate(body.dob),
    address: (body.address ?? []).map((a, i) => ({
      street: a.street ?? "",
      city: a.city ?? "",
      state: a.state ?? "",
      country: a.country ?? "",
      _id: `addr-${id}-${i}`,
    })),
    gender: body.gender ?? undefined,
    mobileNumber: phoneDigits(body.mobileNumber, "mobileNumber"),
    countryCode: phoneDigits(body.countryCode, "countryCode"),
  });
  ctx.store.data.users.push(user);
  if (ctx.documents) ensureUserDocument(ctx.documents, user);
  return user;
}

function wholeDate(
  dob: { day: number | null; month: number | null; year: number | null } | null | undefined,
): UserRecord["dob"] {
  const { day, month, year } = dob ?? {};
  if (day == null || month == null || year == null) return undefined;
  if (!isBirthDate({ day, month, year }))
    throw new HttpError(400, "dob is not a real date of birth");
  return { day, month, year };
}

/**
 * A new code replaces the one sent before. No mail leaves this machine, so the code is
 * written to the server's log for the person trying the app; it never goes in a reply.
 */
function issueEmailCode(ctx: RouteContext, user: UserRecord): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  ctx.store.data.emailCodes[user.uid] = code;
  delete ctx.store.data.emailCodeMisses[user.uid];
  ctx.log(`E-mail code for ${user.email}: ${code}`);
}

/** The account's new codes and wrong tries of the last hour. */
function attemptsOf(ctx: RouteContext, uid: string) {
  const all = ctx.store.data.emailCodeAttempts;
  const since = ctx.now() - HOUR_MS;
  const kept = all[uid] ?? { resends: [], misses: [] };
  all[uid] = {
    resends: kept.resends.filter((at) => at > since),
    misses: kept.misses.filter((at) => at > since),
  };
  return all[uid];
}

/** How long until the oldest of these leaves the hour: "45 minutes". */
function waitText(ctx: RouteContext, times: readonly number[]): string {
  const minutes = Math.max(1, Math.ceil(((times[0] ?? 0) + HOUR_MS - ctx.now()) / 60_000));
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}

function accessToken(): string {
  return randomBytes(24).toString("base64url");
}
