import { renderToStaticMarkup } from "react-dom/server";
import {
  ApplicationLocalizations,
  supportedLocales,
} from "../../localization/application_localizations";
import { LocalizationScope } from "../../localization/localization_scope";
import { WEB_PREFERENCE_PREFIX } from "../../platform/preferences";
import { SessionKeys } from "../../session/app_session";
import { THEME_PREFERENCE_KEY } from "../../start_up";
import { ThemeScope } from "../../theme/theme_scope";
import { themeModes } from "../../theme/themes";
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_TEMPLATE_ID,
  type FirstScreenSettings,
  prepareFirstScreen,
} from "./first_screen";
import { TutorialLook } from "./tutorial_look";

/**
 * The page HTML's first screen, made by the build (never part of the app's code): the tutorial
 * in English and the dark theme, its buttons held, laid out as the root navigator lays out a
 * page, in a template, then the script that puts it in the page, or not, before the first paint.
 */
export function firstScreenHtml(
  texts: Readonly<Record<string, string>>,
  base: string,
  signedInCode: readonly string[],
): string {
  const english = new ApplicationLocalizations(supportedLocales[0], new Map(Object.entries(texts)));
  const markup = renderToStaticMarkup(
    <LocalizationScope value={english}>
      <div id={FIRST_SCREEN_ID}>
        <div className="app-root" dir="ltr" lang="en">
          <ThemeScope kind="dark" className="app-theme">
            <div className="nav-stack">
              <div className="nav-page">
                <TutorialLook />
              </div>
            </div>
          </ThemeScope>
        </div>
      </div>
    </LocalizationScope>,
  );
  const settings: FirstScreenSettings = {
    base,
    prefix: WEB_PREFERENCE_PREFIX,
    keys: {
      seen: SessionKeys.seen,
      language: SessionKeys.language,
      theme: THEME_PREFERENCE_KEY,
      profile: SessionKeys.userDetail,
    },
    signedInCode,
    languages: supportedLocales.map((locale) => locale.languageCode),
    themeModes,
    screenId: FIRST_SCREEN_ID,
    templateId: FIRST_SCREEN_TEMPLATE_ID,
  };
  // The server render hoists preloads of the pictures ahead of the markup: those would be
  // fetched on every start, shown or not.
  const screen = markup.replace(/^(<link [^>]*>)+/, "");
  return `<template id="${FIRST_SCREEN_TEMPLATE_ID}">${screen}</template><script>(${prepareFirstScreen.toString()})(window, ${JSON.stringify(settings)});</script>`;
}
