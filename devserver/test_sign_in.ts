import { z } from "zod";
import { type Reply, reply } from "./reply";
import type { Store } from "./store";

// Test controls of the sign-in roads: the code "mailed" to an account, and the
// Google or Facebook account the local sign-in stand-in offers next.

const emailCodeRequest = z.object({ email: z.string().min(1) });

/** `{ code }` last issued to the account of that e-mail; 404 when none is waiting. */
export function emailCodeOf(body: unknown, store: Store): Reply {
  const parsed = emailCodeRequest.safeParse(body);
  if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
  const email = parsed.data.email.trim().toLowerCase();
  const user = store.data.users.find((u) => u.email.toLowerCase() === email);
  const code = user && store.data.emailCodes[user.uid];
  if (!code) return reply.error(404, `No code waits for ${email}`);
  return reply.json({ code });
}

const socialAccountRequest = z.object({
  provider: z.enum(["google", "facebook"]),
  /** null: the person closes the provider's sign-in without choosing an account. */
  account: z
    .object({
      sub: z.string().min(1),
      email: z.string().min(1),
      name: z.string().min(1),
      picture: z.string().optional(),
    })
    .nullable(),
});

export function setSocialAccount(body: unknown, store: Store): Reply {
  const parsed = socialAccountRequest.safeParse(body);
  if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
  store.data.socialAccounts[parsed.data.provider] = parsed.data.account;
  return reply.json({ [parsed.data.provider]: parsed.data.account });
}
