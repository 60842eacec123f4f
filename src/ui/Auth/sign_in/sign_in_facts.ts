import type { AuthService } from "../../../platform/auth";
import type { AuthRepository } from "../../../repository/auth_repository";
import type { SignInFacts } from "./sign_in_road";

/**
 * What the claims of the just signed-in account say, from one refreshed token. Rejects when
 * the token cannot be read, so a passing failure is never taken for "not registered" (which
 * would delete the account).
 */
export async function readSignInFacts(
  auth: Pick<AuthService, "getClaims">,
  repository: Pick<AuthRepository, "isEmailVerified">,
): Promise<SignInFacts> {
  const claims = await auth.getClaims(true);
  if (!claims) throw new Error("Nobody is signed in");
  const registered = "did" in claims;
  return {
    registered,
    signUpPending: claims.type === "signup_otp",
    emailVerified: registered && (await repository.isEmailVerified()) === true,
    roleClaim: claims.role,
  };
}
