import { httpSettings } from "./network/http_settings";

/** The keys of "config/prod.json", in the order they are checked; each must hold a text. */
export const CONFIG_KEYS = [
  "env",
  "baseUrl",
  "googleClientKeyAndroid",
  "googleClientKeyIos",
  "oneSignalAppId",
  "androidAdIdVideo",
  "iOSAdIdVideo",
  "androidNativeAdId",
  "iosNativeAdId",
  "stripeKey",
  "androidPlacePickerKey",
  "iosPlacePickerKey",
  "termsAndConditionsContentPages",
  "privacyPolicyContentPages",
] as const;

type ConfigKey = (typeof CONFIG_KEYS)[number];

/** The five values the app keeps; the other keys are checked and left alone. */
const KEPT = [
  "baseUrl",
  "googleClientKeyAndroid",
  "androidPlacePickerKey",
  "termsAndConditionsContentPages",
  "privacyPolicyContentPages",
] as const satisfies readonly ConfigKey[];

type KeptKey = (typeof KEPT)[number];

/** Why the configuration asset could not be used; `key` names the offending key, if one. */
export class AppConfigError extends Error {
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
    this.name = "AppConfigError";
  }
}

const values = new Map<KeptKey, string>();

function read(key: KeptKey): string {
  const value = values.get(key);
  if (value === undefined) {
    throw new AppConfigError(`AppConfig.${key} is read before the configuration was loaded`, key);
  }
  return value;
}

function isKept(key: ConfigKey): key is KeptKey {
  return (KEPT as readonly string[]).includes(key);
}

/** The configuration asset's values, set by `loadEnvironment` and read-only afterwards. */
export const AppConfig = {
  /** The host map's address is this followed by "base.json". */
  get baseUrl(): string {
    return read("baseUrl");
  },
  get googleClientKeyAndroid(): string {
    return read("googleClientKeyAndroid");
  },
  get androidPlacePickerKey(): string {
    return read("androidPlacePickerKey");
  },
  get termsAndConditionsContentPages(): string {
    return read("termsAndConditionsContentPages");
  },
  get privacyPolicyContentPages(): string {
    return read("privacyPolicyContentPages");
  },

  /**
   * Reads "config/prod.json" and checks every key in order; the first key that is missing or
   * not a text fails the load, and the values after it stay unset.
   */
  async loadEnvironment(
    fetcher: typeof fetch = fetch,
    timeoutMs: number = httpSettings.startUpTimeoutMs,
  ): Promise<true> {
    const address = `${import.meta.env.BASE_URL}config/prod.json`;
    // A hanging asset would leave the page blank: past the time-out it fails like a missing one.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let text: string;
    try {
      const response = await fetcher(address, { signal: controller.signal });
      if (!response.ok) {
        throw new AppConfigError(
          `The configuration could not be fetched (HTTP ${response.status})`,
        );
      }
      text = await response.text();
    } catch (error) {
      if (error instanceof AppConfigError) throw error;
      throw new AppConfigError(
        controller.signal.aborted
          ? `The configuration did not arrive within ${Math.round(timeoutMs / 1000)} s`
          : `The configuration could not be fetched: ${String(error)}`,
      );
    } finally {
      clearTimeout(timer);
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new AppConfigError("The configuration is not valid JSON");
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new AppConfigError("The configuration is not a JSON object");
    }
    const config = json as Record<string, unknown>;
    for (const key of CONFIG_KEYS) {
      const value = Object.hasOwn(config, key) ? config[key] : undefined;
      if (value === undefined) throw new AppConfigError(`The configuration has no "${key}"`, key);
      if (typeof value !== "string") {
        throw new AppConfigError(`The configuration's "${key}" is not a text`, key);
      }
      if (isKept(key)) values.set(key, value);
    }
    return true;
  },
};

/** Forgets the loaded values; for tests. */
export function resetAppConfigForTests(): void {
  values.clear();
}
