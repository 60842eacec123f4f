/*
 * Lets a person settle on one place and returns it to whoever pushed the page. The city search and
 * the current position both end in `setChoice` with a complete new `LocationChoice`, which the
 * read-only field displays. `save` checks that choice and pops the route with the result. A lookup
 * that fails or is abandoned leaves the earlier choice standing, and a failure is also shown to
 * the person.
 */
import { useState } from "react";
import { AppConfig } from "../../../app_config";
import { FillButton } from "../../../kit/buttons/fill_button";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { Form, useForm } from "../../../kit/form/form";
import { FormTextField } from "../../../kit/form/form_text_field";
import { FormValidator } from "../../../kit/form/form_validator";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { BottomWidget } from "../../../kit/layout/bottom_widget";
import { assetUrl } from "../../../kit/media/asset_url";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { PlacePicker } from "../../../kit/pickers/place_picker";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import {
  type GeolocationService,
  geolocationService,
  LocationError,
} from "../../../platform/geolocation";
import type { PlacesService } from "../../../platform/places";
import { useThemeKind } from "../../../theme/theme_scope";
import type { LocationResult } from "../../shared/profile_fields/address_record";
import {
  addressRecordOf,
  choiceFromPlace,
  choiceFromPosition,
  NO_LOCATION,
} from "./location_choice";
import "./location_page.css";

/**
 * Localisation keys by `LocationError` reason. `getLocation` indexes this with the error's reason,
 * so a new reason needs an entry here.
 */
const FAILURE_KEYS = {
  disabled: "locationDisabled",
  denied: "locationDenied",
  permanentlyDenied: "locationPermanentlyDenied",
} as const;

/** A decorative picture that cannot load takes no room rather than showing a broken mark. */
const hideBrokenPicture = (event: React.SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.hidden = true;
};

export interface LocationPageProps {
  /** The services to ask; this build's by default (tests pass their own). */
  places?: PlacesService;
  geolocation?: GeolocationService;
}

/** Chooses one place, by city search or the current position; closes with [record, text]. */
export function LocationPage(props: LocationPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const theme = useThemeKind();
  const form = useForm();
  // Replaced whole and never patched, so the parts of two places cannot mix. The initial state is
  // empty, which makes `save` refuse until a place is chosen.
  const [choice, setChoice] = useState(NO_LOCATION);

  const pickPlace = async () => {
    try {
      // The configured key is handed over only when no service was passed in; a caller's own
      // service is used without it.
      const place = await new PlacePicker().showPicker(navigator, {
        key: props.places ? "" : AppConfig.androidPlacePickerKey,
        label: t("enterYourLocation"),
        service: props.places,
      });
      // Leaving the picker without a place keeps the earlier choice.
      if (place) setChoice(choiceFromPlace(place));
    } catch (error) {
      console.warn("Place details failed:", error instanceof Error ? error.message : error);
      showFailure(SOMETHING_WENT_WRONG);
    }
  };

  // Works in two steps, position first and then its address, each with its own catch because they
  // fail for different reasons and need different messages.
  const getLocation = async () => {
    const service = props.geolocation ?? geolocationService(AppConfig.androidPlacePickerKey);
    // Declared outside the `try` so that the address step can use it. The early return in the
    // catch guarantees that it is assigned by then.
    let position: Awaited<ReturnType<GeolocationService["currentPosition"]>>;
    try {
      position = await service.currentPosition();
    } catch (error) {
      // An error that is not a `LocationError` carries no reason to look up, so it is reported as
      // a disabled location.
      const key = error instanceof LocationError ? FAILURE_KEYS[error.reason] : "locationDisabled";
      showFailure(t(key));
      return;
    }
    try {
      // Only the first address counts. An empty list leaves `place` undefined, which the branch
      // below treats as a failure.
      const [place] = await service.placemarksAt(position);
      // No address for the position is a failed lookup too: the person is told, never left waiting.
      if (place) setChoice(choiceFromPosition(position, place));
      else showFailure(t("locationLookupFailed"));
    } catch (error) {
      // The field stays as it was; the person learns the lookup failed and may try again.
      console.warn("Reverse geocoding failed:", error instanceof Error ? error.message : error);
      showFailure(t("locationLookupFailed"));
    }
  };

  const save = () => {
    // Does not return yet, so the form is still validated and can mark the field as well. The
    // state needs its own check because a place may have a text for the field but no state: a
    // "Miami" found without "Florida" is refused here.
    if (choice.state === "") showFailure(t("chooseState"));
    // `validate()` has to stand first. With the operands swapped, an empty state would
    // short-circuit the condition and the field would show no error.
    if (!form.validate() || choice.state === "") return;
    // The order is fixed by `LocationResult`: the record first, then the text, for example the
    // Miami record followed by "Miami, FL, United States".
    const result: LocationResult = [addressRecordOf(choice), choice.locationText];
    navigator.pop(result);
  };

  // The field is only a display of `choice`: it is read-only, its change handler does nothing, and
  // a click opens the search.
  return (
    <div className="location-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="location-page-back" />
        <TextTitle as="h1" text={t("setLocation")} />
      </AppBarWidget>
      <main className="location-page-body">
        <p className="location-page-intro">
          <span className="location-page-dim">{t("toProvidePeople")} </span>
          <span className="location-page-brand">{t("vantrel")}</span>
          <span className="location-page-dim"> {t("needCurrentLocation")}</span>
        </p>
        <img
          className="location-page-picture"
          src={assetUrl(
            theme === "light"
              ? "assets/images/location_image.png"
              : "assets/images/location_dark.png",
          )}
          alt=""
          onError={hideBrokenPicture}
        />
        <Form form={form}>
          <FormTextField
            readOnly
            value={choice.locationText}
            onChangeText={() => {}}
            onClick={() => void pickPlace()}
            onKeyDown={(event) => {
              // Gives the keyboard the same way into the search as a click. Other keys, such as
              // Tab, keep their usual effect.
              if (event.key === "Enter" || event.key === " ") void pickPlace();
            }}
            label={t("enterYourLocation")}
            decoration={TextFieldStyle.inputDecoration(t("enterYourLocation"), {
              prefixIconName: "assets/images/location_icon.png",
            })}
            validator={(text) => FormValidator.isValidAddress(text.trim(), t)}
          />
        </Form>
        <button type="button" className="location-page-current" onClick={() => void getLocation()}>
          <img
            src={assetUrl("assets/images/current_location.png")}
            alt=""
            width={22}
            height={22}
            onError={hideBrokenPicture}
          />
          <span>{t("useCurrentLocation")}</span>
        </button>
      </main>
      <BottomWidget padding="0 var(--space-xl)">
        <FillButton label={t("save")} onTap={save} />
      </BottomWidget>
    </div>
  );
}
