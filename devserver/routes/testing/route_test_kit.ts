import { expect } from "vitest";
import type { ResponseState } from "../../../src/base/response_state";
import type { TestBackend } from "../../../src/repository/testing/test_backend";

export { startedBackend } from "../../../src/repository/testing/test_backend";

import type { UserRecord } from "../../store";

// The domain tests of the routes drive the app's own cubits against a started back end; the
// test file mocks src/platform/auth with the fake (see src/repository/testing/test_backend.ts).

/** The data of a success state, of the state's own reply type; fails the test otherwise. */
export function dataOf<T>(state: ResponseState<T>): T {
  if (state.kind !== "success")
    throw new Error(
      `Expected success, got ${state.kind}: ${"message" in state ? state.message : ""}`,
    );
  return state.data;
}

/** The message of the state a 400 or 404 ends in. */
export function refusalOf(state: ResponseState<unknown>): string {
  expect(state.kind).toBe("empty");
  return "message" in state ? state.message : "";
}

export function userOf(backend: TestBackend, id: string): UserRecord {
  const user = backend.server.store.userById(id);
  if (!user) throw new Error(`No user ${id}`);
  return user;
}
