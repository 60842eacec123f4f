import { z } from "zod";
import type { FirebaseAccounts } from "./firebase_accounts";
import { type Reply, reply } from "./reply";
import { SEED_PASSWORD } from "./seed/users";
import type { Store, UserRecord } from "./store";

// A fresh, verified account with its profile at a chosen set-up step, so a
// browser test can start on any page of the onboarding road.

const accountRequest = z.object({
  role: z.enum(["athlete", "professional", "business", "user"]),
  stepType: z.int().min(0).max(3),
  name: z.string().min(1).optional(),
});

export async function createTestAccount(
  body: unknown,
  store: Store,
  accounts: FirebaseAccounts | null,
): Promise<Reply> {
  if (!accounts) return reply.error(503, "Accounts need the Auth emulator");
  const parsed = accountRequest.safeParse(body);
  if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
  const { role, stepType } = parsed.data;
  const id = store.newId();
  const uid = `test-${id}`;
  const email = `${role}.${id}@vantrel.test`;
  const name = parsed.data.name ?? `Test ${role}`;
  await accounts.createAccount({
    uid,
    email,
    password: SEED_PASSWORD,
    displayName: name,
    emailVerified: true,
    claims: { did: id, role },
  });
  store.data.users.push(profileAt(id, uid, email, name, role, stepType));
  return reply.json({ email, password: SEED_PASSWORD, id, uid });
}

function profileAt(
  id: string,
  uid: string,
  email: string,
  name: string,
  role: UserRecord["userRole"][number],
  stepType: number,
): UserRecord {
  return {
    _id: id,
    uid,
    userRole: [role],
    link: [],
    userGalleries: [],
    name,
    address: [],
    email,
    favoriteSport: [],
    favoriteTeam: [],
    services: [],
    socialMedia: [],
    totalFollowers: 0,
    totalFollowing: 0,
    totalPost: 0,
    status: "active",
    stepType,
    isPromotional: 0,
    notificationStatus: 1,
    createdAt: new Date().toISOString(),
    professionalExperience: [],
    achievementInfo: [],
    promotionInfo: [],
  };
}
