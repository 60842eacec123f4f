import { useEffect, useState } from "react";
import { setAppTexts } from "./base/app_language";
import { FlushBarHost } from "./kit/feedback/flush_bar";
import { LoaderOverlay } from "./kit/feedback/loader_overlay";
import { NavigationService } from "./kit/navigation/navigation_service";
import { NavigatorView } from "./kit/navigation/navigator_view";
import { pageRoute } from "./kit/navigation/route";
import {
  ApplicationLocalizations,
  isRightToLeft,
  type Locale,
  resolveLocale,
} from "./localization/application_localizations";
import { useAppLocale } from "./localization/localization_notifier";
import { LocalizationScope } from "./localization/localization_scope";
import { debugLog } from "./log/debug_log";
import { endSessionOnExpiry } from "./session_end";
import { useThemeMode } from "./theme/theme_notifier";
import { ThemeScope, useDeviceIsDark } from "./theme/theme_scope";
import { resolveThemeKind } from "./theme/themes";
import { KitEntry, kitPageRequested } from "./ui/dev/kit_entry";
import { InAppNotificationHost } from "./ui/shared/shell/in_app_notification";
import { Splash } from "./ui/splash/splash";
import "./my_app.css";

export const APP_TITLE = "Vantrel";

/**
 * The root view: the root navigator (first page the splash) in the chosen theme and language,
 * with the app-wide flush bars and loading overlay over it. Follows both notifiers without a restart.
 */
export function MyApp({ startTexts }: { startTexts?: ApplicationLocalizations }) {
  const kind = resolveThemeKind(useThemeMode(), useDeviceIsDark());
  const locale = resolveLocale(useAppLocale().languageCode);
  const texts = useLocalizations(locale, startTexts);
  const rightToLeft = isRightToLeft(locale);

  // The document's own language and direction, so the browser, its form controls and screen
  // readers follow them, not only the app's root.
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = locale.languageCode;
    document.documentElement.dir = rightToLeft ? "rtl" : "ltr";
  }, [locale, rightToLeft]);

  // The session can end once the root navigator is drawn (the texts are in): a 403 before that
  // keeps the server's message.
  const navigatorShown = texts !== null;
  useEffect(
    () => (navigatorShown ? endSessionOnExpiry(NavigationService.navigatorKey) : undefined),
    [navigatorShown],
  );

  if (kitPageRequested()) return <KitEntry />;

  return (
    <div className="app-root" dir={rightToLeft ? "rtl" : "ltr"} lang={locale.languageCode}>
      <ThemeScope kind={kind} className="app-theme">
        {texts && (
          <LocalizationScope value={texts}>
            <NavigatorView
              initialRoute={pageRoute(<Splash />, { name: "splash" })}
              navigatorKey={NavigationService.navigatorKey}
              handlesHistory
            />
            <InAppNotificationHost />
            <FlushBarHost />
            <LoaderOverlay />
          </LocalizationScope>
        )}
      </ThemeScope>
    </div>
  );
}

/**
 * The texts of the locale, null until the first language has loaded (the start's own, when it
 * read them, from the first frame). A switch keeps the old texts until the new ones are in; a
 * language that cannot be loaded shows the keys.
 */
function useLocalizations(
  locale: Locale,
  startTexts?: ApplicationLocalizations,
): ApplicationLocalizations | null {
  const [texts, setTexts] = useState<ApplicationLocalizations | null>(() => {
    if (startTexts?.locale.languageCode !== locale.languageCode) return null;
    shareTexts(startTexts);
    return startTexts;
  });
  useEffect(() => {
    if (texts?.locale.languageCode === locale.languageCode) return;
    let current = true;
    const show = (texts: ApplicationLocalizations) => {
      if (!current) return;
      shareTexts(texts);
      setTexts(texts);
    };
    ApplicationLocalizations.load(locale).then(show, (error: unknown) => {
      debugLog(`Language ${locale.languageCode}: ${String(error)}`);
      show(new ApplicationLocalizations(locale));
    });
    return () => {
      current = false;
    };
  }, [locale, texts]);
  return texts;
}

/** The helpers that write the app's own words outside a page take the same texts. */
function shareTexts(texts: ApplicationLocalizations): void {
  setAppTexts({ languageCode: texts.locale.languageCode, translate: (k) => texts.translate(k) });
}
