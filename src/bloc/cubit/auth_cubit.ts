/*
 * Sends the account requests to the repository and keeps the session's access token in step with
 * the replies. Each method gives `request` two functions: the repository call, wrapped so that
 * `request` decides when it starts, and `storeAccessToken`, which takes the reply. Both share the
 * one state of the cubit, so a listener sees the latest request whichever method began it.
 */
import type { UtilityDto } from "../../dto/utility_dto";
import type { BodyMap } from "../../network/endpoint";
import type { LogoutBody, OtpBody, SignInBody } from "../../network/endpoints/auth";
import type { AuthRepository } from "../../repository/auth_repository";
import { AppSession } from "../../session/app_session";
import { ResponseCubit } from "../response_cubit";

/** The authentication service's requests; every reply's access token is stored before success. */
export class AuthCubit extends ResponseCubit<UtilityDto> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  apiSignIn(body: SignInBody) {
    return this.request(() => this.repository.apiSignIn(body), storeAccessToken);
  }

  apiSignUp(body: BodyMap) {
    return this.request(() => this.repository.apiSignUp(body), storeAccessToken);
  }

  apiSignUpForSocial(body: BodyMap) {
    return this.request(() => this.repository.apiSignUpForSocial(body), storeAccessToken);
  }

  apiOtp(body: OtpBody) {
    return this.request(() => this.repository.apiOtp(body), storeAccessToken);
  }

  apiResendOtp() {
    return this.request(() => this.repository.apiResendOtp(), storeAccessToken);
  }

  /**
   * Logout runs the same storing step, so its reply also replaces the token held until then.
   */
  apiLogout(body: LogoutBody) {
    return this.request(() => this.repository.apiLogout(body), storeAccessToken);
  }
}

/** A reply without a token overwrites the stored one with the empty text. */
function storeAccessToken(reply: UtilityDto): Promise<void> {
  // `??` replaces only null and undefined. Returning the promise lets the caller wait for the
  // write.
  return AppSession.storeAccessToken(reply.accessToken ?? "");
}
