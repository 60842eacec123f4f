import { AppConfig } from "../app_config";
import { resolveLocale } from "../localization/application_localizations";
import { AppSession } from "../session/app_session";

export const TERMS_CONDITION = "terms_condition";

/** The configured address of a content page: the terms for "terms_condition", the privacy policy otherwise. */
export function contentPageAddress(type: string): string {
  return type === TERMS_CONDITION
    ? AppConfig.termsAndConditionsContentPages
    : AppConfig.privacyPolicyContentPages;
}

/** The language of the locale in effect: the stored choice as the root view resolves it ("en" by default). */
export async function contentLanguageCode(): Promise<string> {
  return resolveLocale(await AppSession.getLanguage()).languageCode;
}
