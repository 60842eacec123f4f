import { useEffect, useId, useRef, useState } from "react";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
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
import { CategoryRepository } from "../../../repository/category_repository";
import { UserRepository } from "../../../repository/user_repository";
import { appRoute } from "../../../routes/app_routes";
import { contactsStep } from "../contacts/contacts_step";
import { PickerBar, PickerSearchField } from "../pickers/picker_bar";
import { useSearchPause } from "../pickers/use_search_pause";
import { chargesText, isValidCharges, offersServices, serviceBody } from "./service_body";
import {
  initialServiceChoice,
  SERVICE_PAGE_SIZE,
  startSearch,
  takeReply,
  toggleService,
} from "./service_choice";
import { ServiceTile } from "./service_tile";
import "./select_service_page.css";

export interface SelectServicePageProps {
  userRole: string;
  isEdit: boolean;
  serviceIds?: readonly string[];
  charges?: unknown;
}

/** The services a person offers and their starting charges: the last set-up step, or the services editor. */
export function SelectServicePage(props: SelectServicePageProps) {
  const { userRole, isEdit, serviceIds = [] } = props;
  const t = useLocalization();
  const navigator = useNavigator();
  const id = useId();
  const catalogueCubit = useCubit(() => new CategotyCubit(new CategoryRepository()));
  const saveCubit = useCubit(() => new UserCubit(new UserRepository()));
  const profileCubit = useCubit(() => new UserCubit(new UserRepository()));
  // The loader through the save (and an edit's profile reload), each failure's message once.
  useRequestFeedback(saveCubit);
  useRequestFeedback(profileCubit);
  const [choice, setChoice] = useState(initialServiceChoice);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState("");
  const [charges, setCharges] = useState(() => (isEdit ? chargesText(props.charges) : ""));
  const [chargesTouched, setChargesTouched] = useState(false);
  const afterPause = useSearchPause();
  const latestRequest = useRef(0);
  const ids = useRef(serviceIds);

  /** Only the reply to the latest search is shown; earlier ones that arrive late are dropped. */
  const requestCatalogue = async (text: string) => {
    const request = ++latestRequest.current;
    setLoading(true);
    const state = await catalogueCubit.servicesListApi(SERVICE_PAGE_SIZE, 0, { search: text });
    if (catalogueCubit.isClosed || request !== latestRequest.current) return;
    // No loader is shown for the catalogue: the one up now belongs to a save still running.
    setLoading(false);
    if (state.kind === "success") {
      setChoice((current) => takeReply(current, state.data, ids.current));
    } else if (isFailureState(state) && !isSessionExpired(state)) {
      showFailure(state.message);
    }
  };

  const firstRequest = useRef(requestCatalogue);
  useEffect(() => {
    void firstRequest.current("");
  }, []);

  const onSearch = (text: string) => {
    setSearch(text);
    afterPause(() => {
      setChoice(startSearch);
      void requestCatalogue(text);
    });
  };

  const afterSave = async () => {
    if (isEdit) {
      const state = await profileCubit.apiGetMyProfile();
      if (profileCubit.isClosed) return;
      if (state.kind === "success") {
        void navigator.pushReplacement(appRoute("MyProfilePage", { country: "", region: "" }));
      }
      return;
    }
    if ((await contactsStep(deviceContacts)) === "findFriends") {
      void navigator.pushReplacement(appRoute("AddFriendScreen", { members: [], invitees: [] }));
    } else {
      const root = NavigationService.navigatorKey.currentState ?? navigator;
      void root.pushAndRemoveUntil(appRoute("MainMenuPage", { index: 2 }), () => false);
    }
  };

  const submit = async () => {
    if (!offersServices(userRole) || choice.catalogue.length === 0) return;
    setChargesTouched(true);
    if (!isValidCharges(charges)) return;
    const body = serviceBody(userRole, choice.selection, charges);
    const state =
      userRole === "athlete"
        ? await saveCubit.apiAthleteAdditionalProfile(body)
        : await saveCubit.apiFanProfile(body);
    if (saveCubit.isClosed) return;
    if (state.kind === "success") await afterSave();
  };

  const chargesError =
    chargesTouched && !isValidCharges(charges) ? t("validationCharges") : undefined;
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
                  chosen={choice.selection.some((s) => s.id === service.id)}
                  onTap={() => setChoice((current) => toggleService(current, service))}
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
              onChange={(event) => setCharges(event.target.value)}
              onBlur={() => setChargesTouched(charges !== "")}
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
