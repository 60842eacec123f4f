import { z } from "zod";
import { ensureUserDocument } from "./documents/chat_rooms";
import type { DocumentDb } from "./documents/document_db";
import type { FirebaseAccounts } from "./firebase_accounts";
import { newProfile, verifiedAccount } from "./new_profile";
import { type Reply, reply } from "./reply";
import { SEED_PASSWORD } from "./seed/users";
import type { Store } from "./store";

// A fresh, verified account with its profile at a chosen set-up step, so a
// browser test can start on any page of the onboarding road.

const accountRequest = z.object({
  role: z.enum(["athlete", "professional", "business", "user"]),
  stepType: z.int().min(0).max(3),
  name: z.string().min(1).optional(),
  /** A seeded person's `_id` whose profile the new account starts with, for edit scenarios. */
  like: z.string().optional(),
});

export async function createTestAccount(
  body: unknown,
  store: Store,
  accounts: FirebaseAccounts | null,
  documents?: DocumentDb,
): Promise<Reply> {
  if (!accounts) return reply.error(503, "Accounts need the Auth emulator");
  const parsed = accountRequest.safeParse(body);
  if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
  const { role, stepType } = parsed.data;
  const id = store.newId();
  const uid = `test-${id}`;
  const email = `${role}.${id}@vantrel.test`;
  const name = parsed.data.name ?? `Test ${role}`;
  const seeded = parsed.data.like ? store.userById(parsed.data.like) : undefined;
  if (parsed.data.like && !seeded) return reply.error(400, "like: no such seeded person");
  const profile = seeded
    ? { ...structuredClone(seeded), _id: id, uid, email, name: parsed.data.name ?? seeded.name }
    : newProfile({ id, uid, email, name, role, stepType });
  await accounts.createAccount(verifiedAccount(profile, SEED_PASSWORD));
  store.data.users.push(profile);
  if (seeded) store.unlisted.add(id);
  if (documents) ensureUserDocument(documents, profile);
  return reply.json({ email, password: SEED_PASSWORD, id, uid });
}
