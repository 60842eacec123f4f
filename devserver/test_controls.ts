import { z } from "zod";
import { type FailureSwitches, failureSwitchSchema } from "./failures";
import type { FirebaseAccounts } from "./firebase_accounts";
import { type Reply, reply } from "./reply";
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
}

const hostMapPatch = z.record(z.string(), z.unknown());

export async function handleTestControl(
  method: string,
  pathname: string,
  body: unknown,
  deps: TestControlDeps,
): Promise<Reply> {
  const what = `${method} ${pathname.slice(TEST_CONTROL_PREFIX.length - 1)}`;
  switch (what) {
    case "POST /failures": {
      const parsed = failureSwitchSchema.safeParse(body);
      if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
      deps.failures.set(parsed.data);
      return reply.json({ active: deps.failures.active });
    }
    case "DELETE /failures":
      deps.failures.clear();
      return reply.json({ active: [] });
    case "POST /reset":
      await deps.resetAll();
      return reply.json({ reset: true });
    case "POST /host-map": {
      const parsed = hostMapPatch.safeParse(body);
      if (!parsed.success) return reply.error(400, "Expected an object of host-map fields");
      for (const [key, value] of Object.entries(parsed.data)) deps.hostMapOverrides.set(key, value);
      return reply.json(Object.fromEntries(deps.hostMapOverrides));
    }
    case "POST /accounts":
      return createTestAccount(body, deps.store, deps.accounts);
    case "POST /email-code":
      return emailCodeOf(body, deps.store);
    case "POST /social-account":
      return setSocialAccount(body, deps.store);
    case "POST /notifications":
      return addTestNotifications(body, deps.store);
    default:
      return reply.error(404, `No test control ${what}`);
  }
}
