/*
 * Declares the requests that open, confirm and end a session, all on the authentication host and
 * all answered with the general utility result. The rows are plain data: each fixes the path,
 * token kind and body type, and the caller supplies just the body. Sign-up and the code requests
 * ask for a forced token refresh, while sign-in and logout send the current token.
 */
import { UtilityDto } from "../../dto/utility_dto";
import { type BodyMap, endpoint, mapBody } from "../endpoint";

/** The device as the sign-in and sign-up bodies describe it. */
export interface DeviceInfo {
  deviceId: string;
  deviceType: string;
  /** The push token. */
  notificationId: string;
}

export interface SignInBody {
  deviceInfo: DeviceInfo;
}

/**
 * The intersection makes deviceInfo carry six required keys: the three of DeviceInfo plus
 * apiVersion, buildNumber and details.
 */
export interface OtpBody {
  emailOtp: string;
  deviceInfo: { apiVersion: string; buildNumber: string; details: string } & DeviceInfo;
}

export interface LogoutBody {
  deviceId: string;
}

export const apiSignIn = endpoint({
  name: "apiSignIn",
  verb: "POST",
  host: "authHost",
  path: "login",
  token: "bearer",
  body: mapBody<SignInBody>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});

/** E-mail and password sign-up. */
export const apiSignUp = endpoint({
  name: "apiSignUp",
  verb: "POST",
  host: "authHost",
  path: "sign-up",
  token: "bearerRefreshed",
  body: mapBody<BodyMap>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});

/** Google or Facebook sign-up. */
export const apiSignUpForSocial = endpoint({
  name: "apiSignUpForSocial",
  verb: "POST",
  host: "authHost",
  path: "signup",
  token: "bearerRefreshed",
  body: mapBody<BodyMap>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});

/** The e-mail code check. */
export const apiOtp = endpoint({
  name: "apiOtp",
  verb: "POST",
  host: "authHost",
  path: "verify-otp",
  token: "bearerRefreshed",
  body: mapBody<OtpBody>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});

/**
 * Has no body, so endpoint() fills in noBody and the call needs no argument object; the profile
 * flag falls back to false.
 */
export const apiResendOtp = endpoint({
  name: "apiResendOtp",
  verb: "POST",
  host: "authHost",
  path: "resend-otp",
  token: "bearerRefreshed",
  content: "json",
  result: UtilityDto,
});

/**
 * Marked as changing the profile because whose profile it is changes here; a copy read before
 * logout must not be reused.
 */
export const apiLogout = endpoint({
  name: "apiLogout",
  verb: "PUT",
  host: "authHost",
  path: "logout",
  token: "bearer",
  body: mapBody<LogoutBody>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});
