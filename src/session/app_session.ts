import { UserType } from "../base/constant/user_type";
import { BaseUrlDto } from "../dto/base_url_dto";
import type { JsonObject } from "../dto/json/json_value";
import { UserDto } from "../dto/user_dto";
import { debugLog } from "../log/debug_log";
import { buildSettings } from "../platform/build_settings";
import { openPreferences } from "../platform/preferences";
import { secureStore } from "../platform/secure_store";

/** Preference and secure-store keys of the session. */
export const SessionKeys = {
  seen: "seen",
  userDetail: "userDetail",
  baseUrl: "baseUrl",
  userType: "userType",
  userToken: "userToken",
  email: "email",
  password: "password",
  notificationCount: "notificationCountStatus",
  language: "language",
  fsUserRefId: "fbuserrefid",
} as const;

/**
 * The session kept on the device: profile, host map, user type, onboarding flag, language, unread
 * count and chat reference as preferences; the access token and the remembered sign-in only in
 * the secure credential store, never in the clear and never in the log.
 */
export const AppSession = {
  async storeOnBoardingDone(): Promise<void> {
    await (await openPreferences()).setBool(SessionKeys.seen, true);
  },

  async getOnBoardingDone(): Promise<boolean> {
    return (await openPreferences()).getBool(SessionKeys.seen) ?? false;
  },

  /** Keeps the profile as `UserDto` writes it: keys it does not know are dropped. */
  async storeUserDetail(profile: UserDto | JsonObject): Promise<void> {
    const read = profile instanceof UserDto ? profile : UserDto.fromJson(profile);
    await storeRead(SessionKeys.userDetail, read);
  },

  async getUserDetail(): Promise<UserDto | null> {
    return readStored(SessionKeys.userDetail, UserDto);
  },

  async storeBaseUrlDetail(hostMap: BaseUrlDto | JsonObject): Promise<void> {
    const read = hostMap instanceof BaseUrlDto ? hostMap : BaseUrlDto.fromJson(hostMap);
    await storeRead(SessionKeys.baseUrl, read);
  },

  async getBaseUrlDetail(): Promise<BaseUrlDto | null> {
    return readStored(SessionKeys.baseUrl, BaseUrlDto);
  },

  async setSelectedUserType(type: UserType): Promise<void> {
    await (await openPreferences()).setString(SessionKeys.userType, type.name);
  },

  /** Athlete unless another type is stored. */
  async getSelectedUserType(): Promise<UserType> {
    return (
      UserType.byName((await openPreferences()).getString(SessionKeys.userType)) ?? UserType.athlete
    );
  },

  async storeAccessToken(token: string): Promise<void> {
    await secureStore().set(SessionKeys.userToken, token);
  },

  async storeRememberMe(remember: boolean, email: string, password: string): Promise<void> {
    const store = secureStore();
    if (remember) {
      await store.set(SessionKeys.email, email);
      await store.set(SessionKeys.password, password);
    } else {
      await store.delete(SessionKeys.email);
      await store.delete(SessionKeys.password);
    }
  },

  /** The remembered e-mail address and password, each null when not remembered. */
  async getRememberMe(): Promise<[email: string | null, password: string | null]> {
    const store = secureStore();
    return [await store.get(SessionKeys.email), await store.get(SessionKeys.password)];
  },

  async setUnReadNotificationCount(count: number): Promise<void> {
    await (await openPreferences()).setInt(SessionKeys.notificationCount, count);
  },

  async getUnReadNotificationCount(): Promise<number> {
    return (await openPreferences()).getInt(SessionKeys.notificationCount) ?? 0;
  },

  async storeLanguage(code: string): Promise<void> {
    await (await openPreferences()).setString(SessionKeys.language, code);
  },

  /** Null when no language is chosen. */
  async getLanguage(): Promise<string | null> {
    return (await openPreferences()).getString(SessionKeys.language) || null;
  },

  async getFsUserRefId(): Promise<string> {
    return (await openPreferences()).getString(SessionKeys.fsUserRefId) ?? "";
  },

  async removeFsUserRefId(): Promise<void> {
    await (await openPreferences()).setString(SessionKeys.fsUserRefId, "");
  },

  /** The sign-out clean-up: blanks the profile and removes the access token; everything else stays. */
  async removeUserDetail(): Promise<void> {
    await (await openPreferences()).setString(SessionKeys.userDetail, "");
    await secureStore().delete(SessionKeys.userToken);
  },
};

/** How a stored copy of a reply is read back: as stored, or checked as a reply is. */
export interface StoredReader<T> {
  fromJson(json: unknown): T;
  fromStored(json: unknown): T;
}

/**
 * A stored copy of a reply: read as stored when this build wrote it (`format`, see
 * `buildSettings.storedFormat`: the app checked it when the reply came), checked when another
 * build did.
 */
export function readStoredCopy<T>(reader: StoredReader<T>, json: unknown, format: unknown): T {
  return format === buildSettings.storedFormat ? reader.fromStored(json) : reader.fromJson(json);
}

/** The preference that says which build wrote the stored copy under `key`. */
const formatKey = (key: string) => `${key}Format`;

// What was last stored or read under a key, with its text: the same text read again (every
// request reads the host map) is handed back as read.
const lastRead = new Map<string, { readonly text: string; readonly value: unknown }>();

async function storeRead(key: string, value: { toJson(): JsonObject }): Promise<void> {
  const text = JSON.stringify(value.toJson());
  lastRead.set(key, { text, value });
  const preferences = await openPreferences();
  // The text first: a copy whose mark did not follow it is checked when read.
  await preferences.setString(key, text);
  await preferences.setString(formatKey(key), buildSettings.storedFormat);
}

/** A stored JSON text read back; an absent, empty or unreadable value (logged) is none. */
async function readStored<T>(key: string, reader: StoredReader<T>): Promise<T | null> {
  const preferences = await openPreferences();
  const text = preferences.getString(key);
  if (!text) return null;
  const last = lastRead.get(key);
  if (last?.text === text) return last.value as T;
  try {
    const value = readStoredCopy(reader, JSON.parse(text), preferences.getString(formatKey(key)));
    lastRead.set(key, { text, value });
    return value;
  } catch (error) {
    debugLog(`Stored "${key}" is unreadable: ${String(error)}`);
    return null;
  }
}
