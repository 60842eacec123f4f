/*
 * Draws the services picker from a `SelectServiceModel` and passes taps, typed charges and
 * searches back to it. The model holds the choice, the charges and the loading state, and the page
 * redraws from what `useCubitState` returns. Only the search text is kept here, because the field
 * must follow each key while the model hears of it after a pause. Submitting goes through the
 * model as well: the word it answers with picks the route that follows.
 */
import { useEffect, useId, useState } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { DisableButton } from "../../../kit/buttons/disable_button";
import { FillButton } from "../../../kit/buttons/fill_button";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { BottomWidget } from "../../../kit/layout/bottom_widget";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { deviceContacts } from "../../../platform/contacts";
import { appRoute } from "../../../routes/app_routes";
import { PickerBar, PickerSearchField } from "../../shared/profile_fields/picker_bar";
import { useSearchPause } from "../pickers/use_search_pause";
import { SelectServiceModel } from "./select_service_model";
import { isChosen } from "./service_choice";
import { ServiceTile } from "./service_tile";
import "./select_service_page.css";

/**
 * `userRole` must be one of the roles in the step table of service_body.ts for anything to be
 * saved; the match is exact, so "Athlete" does not count.
 */
export interface SelectServicePageProps {
  userRole: string;
  isEdit: boolean;
  /**
   * The profile's services, marked chosen once a catalogue reply contains them. An id that no
   * reply returns never enters the selection.
   */
  serviceIds?: readonly string[];
  /**
   * Left `unknown` because the profile may give a number, a text or nothing; `chargesText` turns
   * 40 into "40" and null into "".
   */
  charges?: unknown;
}

/** The services a person offers and their starting charges: the last set-up step, or the services editor. */
export function SelectServicePage(props: SelectServicePageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  // A prefix of this page instance, so the label, the input and the error text can refer to each
  // other by ids that do not clash with another instance.
  const id = useId();
  // `deviceContacts()` is read when the factory runs, so the contacts must be set before the page
  // mounts. The props are copied into the options at that same moment.
  const model = useCubit(
    () =>
      new SelectServiceModel(
        { category: repositories.category, user: repositories.user, contacts: deviceContacts() },
        { ...props, onFailure: showFailure },
      ),
  );
  const { choice, loading, charges, chargesTouched } = useCubitState(model);
  // The loader through the save (and an edit's profile reload), each failure's message once.
  // No loader is shown for the catalogue: one up belongs to a save still running.
  useRequestFeedback(model.save);
  useRequestFeedback(model.profile);
  const afterPause = useSearchPause();
  const [search, setSearch] = useState("");

  // `void` makes the effect return undefined: React would take a returned value for a cleanup
  // function, and a promise is not one.
  useEffect(() => void model.start(), [model]);

  const onSearch = (text: string) => {
    setSearch(text);
    // The text is captured per key, so the callback that runs after the pause searches for the
    // latest text: "z", "zz" typed quickly asks for "zz" only.
    afterPause(() => void model.search(text));
  };

  // Waits for the model's verdict before moving. The two `pushReplacement` roads take this page
  // off the stack, so going back from the next page does not return to it.
  const submit = async () => {
    switch (await model.submit()) {
      case "myProfile":
        void navigator.pushReplacement(appRoute("MyProfilePage", { country: "", region: "" }));
        return;
      case "findFriends":
        void navigator.pushReplacement(appRoute("AddFriendScreen", { members: [], invitees: [] }));
        return;
      case "home": {
        // The main shell belongs on the app's root navigator; the nearest one stands in when the
        // root has no current state.
        const root = NavigationService.navigatorKey.currentState ?? navigator;
        // The predicate says false for each route, so none is kept and the main shell has nothing
        // behind it.
        void root.pushAndRemoveUntil(appRoute("MainMenuPage", { index: 2 }), () => false);
        return;
      }
      // The page remains mounted, with the choice and the charges as they were, ready for another
      // submit.
      case "stay":
        return;
    }
  };

  // Invalid text is reported only once the field counts as touched, so a half-typed amount is not
  // marked while it is being entered for the first time.
  const chargesError = chargesTouched && !model.chargesValid ? t("validationCharges") : undefined;
  // During a request the empty grid is shown, so "no data" appears only when loading has ended
  // with an empty catalogue and does not flash before the first reply.
  const showGrid = choice.catalogue.length > 0 || loading;

  return (
    <div className="setup-page select-service-page">
      <PickerBar title={t("selectServiceText")}>
        <PickerSearchField label={t("searchService")} value={search} onChange={onSearch} />
      </PickerBar>
      <main className="select-service-body" aria-busy={loading}>
        {showGrid ? (
          <ul className="select-service-grid" aria-label={t("selectServiceText")}>
            {choice.catalogue.map((service) => (
              <li key={service.id ?? service.title}>
                <ServiceTile
                  service={service}
                  chosen={isChosen(choice.selection, service)}
                  onTap={() => model.toggle(service)}
                />
              </li>
            ))}
          </ul>
        ) : (
          <NoDataWidget />
        )}
      </main>
      <BottomWidget padding="0 16px">
        <div className="select-service-charges">
          <div className="select-service-charges-field">
            <label className="select-service-charges-label" htmlFor={`${id}-charges`}>
              {t("startingCharges")}
            </label>
            <input
              id={`${id}-charges`}
              className="select-service-charges-input"
              inputMode="decimal"
              placeholder="$00.00"
              maxLength={10}
              value={charges}
              aria-invalid={chargesError ? true : undefined}
              aria-describedby={chargesError ? `${id}-charges-error` : undefined}
              onChange={(event) => model.setCharges(event.target.value)}
              onBlur={() => model.leaveCharges()}
            />
          </div>
          <span className="select-service-charges-unit">{t("hr")}</span>
        </div>
        {chargesError && (
          <div id={`${id}-charges-error`} className="setup-field-error">
            {chargesError}
          </div>
        )}
        <div className="select-service-submit">
          {choice.selection.length > 0 ? (
            <FillButton label={t("submit")} onTap={() => void submit()} />
          ) : (
            <DisableButton label={t("submit")} />
          )}
        </div>
      </BottomWidget>
    </div>
  );
}
