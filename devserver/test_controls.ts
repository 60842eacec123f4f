/*
 * Dispatches test helpers' HTTP calls by method and path to the state they inspect or change.
 * handleTestControl builds one key from the two, and its switch either works on the shared deps
 * directly or hands the body to a helper. Bodies that a case reads are checked with a zod schema
 * before anything changes, and a mismatch is answered with 400. Changes stay in the shared objects
 * for later requests, so a test that needs the seed state calls POST /reset first.
 */
import { z } from "zod";
import { ensureChatDocument } from "./documents/chat_rooms";
import type { DocumentDb } from "./documents/document_db";
import { type FailureSwitches, failureSwitchSchema } from "./failures";
import type { FirebaseAccounts } from "./firebase_accounts";
import { latestResetPath } from "./password_reset";
import { type Reply, reply } from "./reply";
import type { RequestLog } from "./request_log";
import { roomOf } from "./routes/contacts";
import type { Store } from "./store";
import { createTestAccount } from "./test_accounts";
import { addTestNotifications } from "./test_notifications";
import { emailCodeOf, setSocialAccount } from "./test_sign_in";

// Endpoints only test helpers call, under /__test/.

export const TEST_CONTROL_PREFIX = "/__test/";

export interface TestControlDeps {
  failures: FailureSwitches;
  hostMapOverrides: Map<string, unknown>;
  /** Store, uploads, failure switches, host-map overrides and Auth accounts back to the seed. */
  resetAll: () => Promise<void>;
  store: Store;
  accounts: FirebaseAccounts | null;
  /**
   * Optional: without it POST /chat-room answers 404, while POST /accounts still creates the
   * account and only skips its user document.
   */
  documents?: DocumentDb;
  /** What the routes received since the last reset. */
  requestLog?: RequestLog | null;
}

const chatRoomRequest = z.object({ userIds: z.tuple([z.string(), z.string()]) });

/** The one-to-one room of two accounts (by their REST ids), as POST one_to_one makes it. */
function createTestChatRoom(body: unknown, deps: TestControlDeps): Reply {
  const parsed = chatRoomRequest.safeParse(body);
  if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
  // An unknown id becomes undefined here, and the next line turns that into a 404. Nothing stops
  // both ids from being the same.
  const [a, b] = parsed.data.userIds.map((id) => deps.store.userById(id));
  if (!a || !b || !deps.documents) return reply.error(404, "No such users");
  // Runs only once both users and the document store are known to exist, so a refused request
  // never reaches roomOf. The document is then made under that room's own _id, which ties the two
  // together.
  const room = roomOf(deps.store, a, b);
  ensureChatDocument(deps.documents, room._id, a, b);
  return reply.json({ id: room._id });
}

const resetLinkRequest = z.object({ email: z.string() });

/** The path of the newest reset link mailed to the address, as the log shows it. */
async function resetLinkOf(body: unknown, accounts: FirebaseAccounts | null): Promise<Reply> {
  const parsed = resetLinkRequest.safeParse(body);
  if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
  if (!accounts) return reply.error(503, "The Auth emulator is not running");
  const path = await latestResetPath(accounts, parsed.data.email);
  return path ? reply.json({ path }) : reply.error(404, "No reset link for this address");
}

const failureClearSchema = z.object({ uid: z.string().min(1).optional() });

const hostMapPatch = z.record(z.string(), z.unknown());

export async function handleTestControl(
  method: string,
  url: URL,
  body: unknown,
  deps: TestControlDeps,
): Promise<Reply> {
  // The slice keeps the prefix's last slash: the prefix has 8 characters, so "/__test/reset" is
  // cut at 7 and a POST gives "POST /reset". The prefix is cut off unchecked, so callers must pass
  // only paths that start with it.
  const what = `${method} ${url.pathname.slice(TEST_CONTROL_PREFIX.length - 1)}`;
  switch (what) {
    case "GET /requests": {
      // ?route=apiReport&uid=...: the requests those routes received, oldest first.
      const route = url.searchParams.get("route") ?? undefined;
      // get() gives null for an absent parameter; this makes it undefined, while an empty "uid="
      // stays an empty string.
      const uid = url.searchParams.get("uid") ?? undefined;
      return reply.json({ requests: deps.requestLog?.list({ route, uid }) ?? [] });
    }
    case "POST /failures": {
      const parsed = failureSwitchSchema.safeParse(body);
      if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
      deps.failures.set(parsed.data);
      return reply.json({ active: deps.failures.active });
    }
    case "DELETE /failures": {
      // A DELETE may come without a body, which the object schema would refuse, so a missing one
      // counts as {} and uid stays undefined.
      const parsed = failureClearSchema.safeParse(body ?? {});
      if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
      deps.failures.clear(parsed.data.uid);
      return reply.json({ active: deps.failures.active });
    }
    case "POST /reset":
      await deps.resetAll();
      return reply.json({ reset: true });
    case "POST /host-map": {
      const parsed = hostMapPatch.safeParse(body);
      if (!parsed.success) return reply.error(400, "Expected an object of host-map fields");
      // Merges into earlier overrides: a repeated key takes the new value, others stay, and the
      // reply lists them all.
      for (const [key, value] of Object.entries(parsed.data)) deps.hostMapOverrides.set(key, value);
      return reply.json(Object.fromEntries(deps.hostMapOverrides));
    }
    case "POST /accounts":
      return createTestAccount(body, deps.store, deps.accounts, deps.documents);
    case "POST /chat-room":
      return createTestChatRoom(body, deps);
    case "POST /email-code":
      return emailCodeOf(body, deps.store);
    case "POST /reset-link":
      return resetLinkOf(body, deps.accounts);
    case "POST /social-account":
      return setSocialAccount(body, deps.store);
    case "POST /notifications":
      return addTestNotifications(body, deps.store);
    default:
      // The key includes the method, so a known path with the wrong method, such as GET /reset,
      // also ends here.
      return reply.error(404, `No test control ${what}`);
  }
}
