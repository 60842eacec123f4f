import { z } from "zod";
import type { RouteContext } from "../context";
import { HttpError } from "../reply";
import type { ApiRequest } from "../router";
import type { UserRecord } from "../store";

// Checks the post, poll and notification routes share: who is asking, and whether a body fits.

/** The caller's profile; null for a Firebase user without one (a guest). */
export function viewerOf(req: ApiRequest<"token">, ctx: RouteContext): UserRecord | null {
  return ctx.store.userByUid(req.user.uid) ?? null;
}

/** The caller's profile, for requests that change something. */
export function requireViewer(req: ApiRequest<"token">, ctx: RouteContext): UserRecord {
  const viewer = viewerOf(req, ctx);
  if (!viewer) throw new HttpError(404, "User not found");
  return viewer;
}

/** The body as the schema reads it; else 400 with the first problem, naming its field. */
export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body ?? {});
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const field = issue?.path.join(".") ?? "";
  const message = issue?.message ?? "Invalid request body";
  throw new HttpError(400, field && !message.includes(field) ? `${field}: ${message}` : message);
}

/** A comment's text: trimmed, not empty, not endless. */
export const commentBody = z.object({
  comment: z
    .string({ error: "comment is required" })
    .trim()
    .min(1, "comment must not be empty")
    .max(2000, "comment is too long"),
});
