import type { AuthService } from "../../platform/auth";
import { FakeAuth } from "../../platform/auth_fake";

// Stands in for src/platform/auth in tests:
//   vi.mock("../../platform/auth", () => import("../../repository/testing/fake_auth_module"));
// (the paths relative to the test file).

/** The one fake every mocked `firebaseAuth()` returns. */
export const fakeAuth = new FakeAuth();

export function firebaseAuth(): AuthService {
  return fakeAuth;
}
