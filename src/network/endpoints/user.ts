import { UserDto } from "../../dto/user_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { type BodyMap, endpoint, mapBody } from "../endpoint";

// The user service's profile requests. The set-up steps and the type-specific profile saves
// go with a refreshed ID token (the back end reads the set-up state from its claims).

/** Deletes one experience or achievement entry: the entry's id, or "" when it has none. */
export type DeleteEntryBody =
  | { type: "personal"; deleteProfessionalExperience: string }
  | { type: "personal"; deleteAchievementInfo: string };

export interface StoreLanguageBody {
  language: string;
  type: "personal";
}

export interface CheckUserBody {
  email: string;
}

/** The signed-in user's own profile. */
export const apiGetProfile = endpoint({
  name: "apiGetProfile",
  verb: "GET",
  host: "userHost",
  path: "profile",
  token: "bearer",
  content: "form",
  result: UserDto,
});

export const apiOtherUserProfile = endpoint({
  name: "apiOtherUserProfile",
  verb: "GET",
  host: "userHost",
  path: "profile/{userId}",
  token: "bearer",
  content: "form",
  result: UserDto,
});

function profilePatch(name: string, token: "bearer" | "bearerRefreshed") {
  return endpoint({
    name,
    verb: "PATCH",
    host: "userHost",
    path: "profile",
    token,
    body: mapBody<BodyMap>(),
    content: "json",
    result: UtilityDto,
    changesOwnProfile: true,
  });
}

/** A set-up step of any user type. */
export const apiAtheleteProfile = profilePatch("apiAtheleteProfile", "bearerRefreshed");
export const apiAthleteAdditionalProfile = profilePatch(
  "apiAthleteAdditionalProfile",
  "bearerRefreshed",
);
export const apiProfessionalAdditionalProfile = profilePatch(
  "apiProfessionalAdditionalProfile",
  "bearerRefreshed",
);
export const apiBusinessProfile = profilePatch("apiBusinessProfile", "bearerRefreshed");
export const apiFansAdditionalProfile = profilePatch("apiFansAdditionalProfile", "bearerRefreshed");
/** Personal data, and the whole experience or achievement list. */
export const apiEditPersonalInfo = profilePatch("apiEditPersonalInfo", "bearer");

export const apiDeleteExperience = endpoint({
  name: "apiDeleteExperience",
  verb: "PATCH",
  host: "userHost",
  path: "profile",
  token: "bearer",
  body: mapBody<DeleteEntryBody>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});

export const apiStoreLanguage = endpoint({
  name: "apiStoreLanguage",
  verb: "PATCH",
  host: "userHost",
  path: "profile",
  token: "bearer",
  body: mapBody<StoreLanguageBody>(),
  content: "json",
  result: UtilityDto,
});

/** Whether an account exists for an e-mail address (the password-reset page). */
export const apiCheckUser = endpoint({
  name: "apiCheckUser",
  verb: "POST",
  host: "userHost",
  path: "check/user",
  token: "bearer",
  body: mapBody<CheckUserBody>(),
  content: "json",
  result: UtilityDto,
});

export const apiDeleteUser = endpoint({
  name: "apiDeleteUser",
  verb: "DELETE",
  host: "userHost",
  path: "user/{userId}",
  token: "bearer",
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});
