/*
 * Shows the settings page and connects its rows to the requests, dialogs and device storage behind
 * them. On opening, an effect reads the device id, the stored language, the token's sign-in
 * provider and, through the settings model, the own profile; the rows then draw from local state
 * and the model's state. Deletion and logout are confirmed first and then handed to the shared
 * flows, which decide the order of steps while this page supplies each step. The model's cubits
 * also feed the request feedback, so a refused request is told there and not in the handlers.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { Constants } from "../../base/constant/constants";
import { ThemTypeCheck } from "../../base/constant/them_type_check";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import { useAsMember } from "../../kit/feedback/as_member";
import { showFailure, showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useFlow } from "../../kit/feedback/use_flow";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { Utility } from "../../kit/feedback/utility";
import { ChevronRightIcon, DropDownIcon } from "../../kit/icons/icons";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { NavigationService } from "../../kit/navigation/navigation_service";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { VersionLine } from "../../kit/text/version_line";
import { LocalizationNotifierProvider } from "../../localization/localization_notifier";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { firebaseAuth } from "../../platform/auth";
import { getDeviceId } from "../../platform/device_identity";
import { openPreferences } from "../../platform/preferences";
import { appRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { ThemeNotifierProvider } from "../../theme/theme_notifier";
import { useThemeKind } from "../../theme/theme_scope";
import { confirmAction } from "../shared/sheets/confirm_action_sheet";
import { deleteAccountFlow, logOutFlow, signInProviderOf } from "./setting_flows";
import { SettingModel } from "./setting_model";
import { TermsConditions } from "./term_condition_page";
import { showLanguageSheet } from "./widget/language_sheet";
import { languageName } from "./widget/select_language_content";
import "./setting_page.css";

/**
 * One tappable line of a settings card. Without a trailing element it ends in a chevron, the sign
 * for opening another page; the language row passes its current value instead. It renders a list
 * item, so it has to sit inside a list.
 */
function SettingRow(props: {
  label: string;
  onTap: () => void;
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <li>
      <button
        type="button"
        className="setting-row"
        onClick={props.onTap}
        data-testid={props.testId}
      >
        <span className="setting-row-label">{props.label}</span>
        {props.trailing ?? <ChevronRightIcon size={15} className="setting-row-arrow" />}
      </button>
    </li>
  );
}

/**
 * The theme row: its button names the theme a tap switches to, which its pill reads, and
 * tells the one in force as its description; the button's area spans the whole row.
 */
function ThemeRow({ light, onTap }: { light: boolean; onTap: () => void }) {
  const t = useLocalization();
  // The generated id ties the button to the hidden text that describes it, and stays unique if the
  // row is rendered more than once. In the light theme the label offers the switch to dark, the
  // pill reads dark, and the hidden text says that light is on.
  const inForce = useId();
  return (
    <li className="setting-row setting-theme-row">
      <span className="setting-row-label">{t("theme")}</span>
      <button
        type="button"
        className="setting-theme-switch"
        aria-label={t(light ? "switchToDarkTheme" : "switchToLightTheme")}
        aria-describedby={inForce}
        onClick={onTap}
        data-testid="setting-theme"
      >
        <span className="setting-theme-pill" data-to={light ? "dark" : "light"}>
          {t(light ? "dark" : "light")}
        </span>
      </button>
      <span id={inForce} hidden>
        {t(light ? "lightThemeOn" : "darkThemeOn")}
      </span>
    </li>
  );
}

/** Theme, password, language, notifications, legal pages, blocked users, deletion and logout. */
export function SettingPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const themeNotifier = ThemeNotifierProvider.use();
  const localeNotifier = LocalizationNotifierProvider.use();
  // These three values start empty and are filled by the effect below. The provider decides
  // whether the password row is shown, so that row appears only once the claims name "password".
  const [deviceId, setDeviceId] = useState("");
  const [provider, setProvider] = useState("");
  const [language, setLanguage] = useState("");
  const repositories = useRepositories();
  // The model is made through a factory, so the page keeps one set of cubits for its requests. The
  // deletion and logout handlers further down use those same cubits.
  const model = useCubit(() => new SettingModel(repositories));
  const { profile, notificationsOn } = useCubitState(model);
  // These hooks tell the outcome of the language, deletion and switch requests. The deletion flow
  // relies on this, as it returns silently when the server refuses. The logout cubit is left out
  // because its flow logs failures and carries on. The switch gets no loader, since it already
  // shows its new position while the request runs.
  useRequestFeedback(model.languages);
  useRequestFeedback(model.deletions);
  useRequestFeedback(model.switches, { loader: false });

  useEffect(() => {
    // The reads below may settle after the page has gone or the effect has run again. The clean-up
    // turns this flag off, and each callback checks it before setting state.
    let live = true;
    void getDeviceId().then((id) => live && setDeviceId(id));
    void openPreferences().then((preferences) => {
      // A missing or empty stored language falls back to English, so the row has a name to show.
      if (live) setLanguage(preferences.getString("language") || "en");
    });
    const auth = firebaseAuth();
    // Claims are asked for only when there is a current user, and only after the auth service is
    // ready. With no user the chain passes null on, which signInProviderOf turns into an empty
    // string. A failure is swallowed and leaves the provider empty, so the password row stays
    // hidden.
    void auth
      .ready()
      .then(() => (auth.currentUser() ? auth.getClaims(false) : null))
      .then((claims) => live && setProvider(signInProviderOf(claims)))
      .catch(() => undefined);
    // The model remembers that it was started, so an effect that runs again doesn't read the
    // profile twice. For a guest it sends nothing and the switch stays off.
    void model.start(!Utility.isAnonymousUser(auth));
    return () => {
      live = false;
    };
  }, [model]);

  // The theme in force, not the stored "status": an older install may hold only the theme's
  // number, or a "status" that no longer agrees with it.
  const lightTheme = useThemeKind() === "light";

  // The new theme is the opposite of the one on screen, not of a stored value. From light, the
  // notifier gets "dark", "status" becomes false and "themePreferences" becomes 2; from dark they
  // become "light", true and 1.
  const switchTheme = async () => {
    const light = !lightTheme;
    // The theme is applied before storage is opened, so the page changes without waiting for the
    // writes.
    themeNotifier.setThemeMode(light ? "light" : "dark");
    const preferences = await openPreferences();
    // Both stored forms are written together so that they agree after a switch. Changing one
    // without the other would leave readers of the two keys with different themes.
    await preferences.setBool("status", light);
    await preferences.setInt("themePreferences", light ? 1 : 2);
    Constants.userThemeType = light ? ThemTypeCheck.isLightTheme : ThemTypeCheck.isDarkTheme;
  };

  const chooseLanguage = useFlow(async () => {
    // The language is read from the session again at the time of the tap, so the sheet marks the
    // stored choice and not the label held in this page's state.
    const current = (await AppSession.getLanguage()) ?? "en";
    const chosen = await showLanguageSheet(navigator, current);
    // Closing the sheet without a choice, or picking the language already in use, ends here with
    // no request and no writes.
    if (!chosen || chosen === current) return;
    // The server keeps the language too; a refusal leaves everything as it was.
    if (!(await model.storeLanguage(chosen, !Utility.isAnonymousUser()))) return;
    // Order matters from here: the server has accepted, or the person is a guest and nothing was
    // sent. The choice is then stored on the device, the app's locale changes, and the row's label
    // follows.
    await AppSession.storeLanguage(chosen);
    localeNotifier.setAppLocal({ languageCode: chosen });
    setLanguage(chosen);
  });

  // A guest has no blocked users, no account to delete and no session of their own to end:
  // each of these asks them to sign in instead.
  const asMember = useAsMember();

  const openBlockList = () => void asMember(() => navigator.push(appRoute("BlockListPage", {})));

  // The confirmation is asked before the held part begins, so declining sends nothing. The object
  // below supplies the effects, and deleteAccountFlow decides which of them run.
  const deleteAccount = useFlow(async (hold) => {
    if (!(await confirmAction(navigator, t("deleteText")))) return;
    const { auth } = repositories;
    await hold(() =>
      deleteAccountFlow({
        // This is the profile from the latest render's state and is null until the first read
        // succeeds. In that case the flow calls the reload below, whose answer it uses directly
        // without putting it into the model's state.
        loadedProfile: () => profile,
        reloadProfile: () => model.profileReads.apiGetMyProfile(),
        // The request must go through this cubit, because the feedback hook above watches it.
        // Through another one, a refused deletion would leave the page with nothing said.
        deleteUser: (id) => model.deletions.apiDeleteUser(id),
        signOutFirebase: () => auth.logoutFromFirebase(),
        clearSession: () => AppSession.removeUserDetail(),
        toSignIn: (message) => {
          // The root navigator is preferred, so that the whole stack is replaced and not just the
          // one this page sits in. The page's own navigator serves when the root has no current
          // state.
          const root = NavigationService.navigatorKey.currentState ?? navigator;
          // The predicate keeps no earlier route, so going back can't return to pages of the
          // deleted account.
          void root.pushAndRemoveUntil(appRoute("SignInPage", {}), () => false);
          showFlushBar(message);
        },
        // The flow passes an empty message when the profile has no id, and the general text then
        // takes its place. A failed reload brings its own message, if it has one.
        fail: (message) => showFailure(message || SOMETHING_WENT_WRONG),
      }),
    );
  });

  // Unlike deletion, logging out goes on to the tutorial even when steps fail. The flow wraps each
  // asynchronous step on its own and logs what went wrong, so the callbacks here may reject
  // without any handling of their own.
  const logout = useFlow(async (hold) => {
    if (!(await confirmAction(navigator, t("logoutText")))) return;
    const { auth } = repositories;
    await hold(() =>
      logOutFlow({
        // False marks the person as no longer active in the app's chat. The flow runs this first,
        // while Firebase still has the user signed in.
        writePresence: () => repositories.chat.users().updateUserActiveInAppStatus(false),
        // The device id comes from this page's state, filled by the effect on opening, and tells
        // the server which device is logging out.
        restLogout: () => model.logouts.apiLogout({ deviceId }),
        signOutFirebase: () => auth.logoutFromFirebase(),
        clearSession: () => AppSession.removeUserDetail(),
        clearChatReference: () => AppSession.removeFsUserRefId(),
        signOutGoogle: () => auth.signOutGoogle(),
        // This runs last, after the session and the chat reference have been dealt with. As with
        // deletion, the predicate removes each earlier route and the tutorial becomes the only
        // page.
        toTutorial: () => {
          const root = NavigationService.navigatorKey.currentState ?? navigator;
          void root.pushAndRemoveUntil(appRoute("TutorialPage", {}), () => false);
        },
      }),
    );
  });

  return (
    <div className="setting-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="setting-back" />
        <TextTitle as="h1" text={t("settings")} />
      </AppBarWidget>
      <main className="setting-body">
        <ul className="setting-card">
          <ThemeRow light={lightTheme} onTap={() => void switchTheme()} />
          {provider === "password" && (
            <SettingRow
              label={t("changePassword")}
              onTap={() => void navigator.push(appRoute("ChangePasswordPage", {}))}
            />
          )}
          <SettingRow
            label={t("language")}
            onTap={() => chooseLanguage()}
            trailing={
              <span className="setting-language">
                <span lang={language}>{languageName(language)}</span>
                <DropDownIcon size={20} />
              </span>
            }
          />
        </ul>
        <ul className="setting-card">
          <li className="setting-row">
            <label className="setting-row-label" htmlFor="setting-notifications">
              {t(notificationsOn ? "notificationMuted" : "notificationUnMuted")}
            </label>
            <input
              id="setting-notifications"
              type="checkbox"
              role="switch"
              aria-checked={notificationsOn}
              className="setting-switch"
              checked={notificationsOn}
              onChange={() => void model.toggleNotifications()}
            />
          </li>
        </ul>
        <ul className="setting-card">
          <SettingRow
            label={t("privacyPolicy")}
            onTap={() =>
              void navigator.push(
                appRoute("TermConditionPage", { type: TermsConditions.privacy_policy }),
              )
            }
          />
          <SettingRow
            label={t("termsCondition")}
            onTap={() =>
              void navigator.push(
                appRoute("TermConditionPage", { type: TermsConditions.terms_and_condition }),
              )
            }
          />
          <SettingRow label={t("blockList")} onTap={openBlockList} />
          <SettingRow label={t("deleteAccount")} onTap={() => void asMember(deleteAccount)} />
        </ul>
        <ul className="setting-card setting-card-last">
          <SettingRow label={t("logout")} onTap={() => void asMember(logout)} />
        </ul>
        <VersionLine className="setting-version" />
      </main>
    </div>
  );
}
