import { useState } from "react";
import { AppConfig } from "../../../app_config";
import { useLocalization } from "../../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import {
  type GeolocationService,
  geolocationService,
  LocationError,
} from "../../../platform/geolocation";
import type { PlacesService } from "../../../platform/places";
import { useThemeKind } from "../../../theme/theme_scope";
import { AppBarWidget } from "../../../utils/component/app_bar_widget";
import { assetUrl } from "../../../utils/component/asset_url";
import { BottomWidget } from "../../../utils/component/bottom_widget";
import { ButtonBack } from "../../../utils/component/button_back";
import { FillButton } from "../../../utils/component/fill_button";
import { Form, useForm } from "../../../utils/component/form/form";
import { FormTextField } from "../../../utils/component/form/form_text_field";
import { TextFieldStyle } from "../../../utils/component/text_field_style";
import { TextTitle } from "../../../utils/component/text_widgets";
import { FormValidator } from "../../../utils/extensions/form_validator";
import { useNavigator } from "../../../utils/navigation/navigator_view";
import { PlacePicker } from "../../../utils/place_picker";
import { Utility } from "../../../utils/utility";
import type { LocationResult } from "./address_record";
import {
  addressRecordOf,
  choiceFromPlace,
  choiceFromPosition,
  NO_LOCATION,
} from "./location_choice";
import "./location_page.css";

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
  const [choice, setChoice] = useState(NO_LOCATION);

  const pickPlace = async () => {
    try {
      const place = await new PlacePicker().showPicker(navigator, {
        key: props.places ? "" : AppConfig.androidPlacePickerKey,
        service: props.places,
      });
      if (place) setChoice(choiceFromPlace(place));
    } catch (error) {
      console.warn("Place details failed:", error instanceof Error ? error.message : error);
      new Utility().showFlushBar(SOMETHING_WENT_WRONG, { isError: true });
    }
  };

  const getLocation = async () => {
    const service = props.geolocation ?? geolocationService(AppConfig.androidPlacePickerKey);
    let position: Awaited<ReturnType<GeolocationService["currentPosition"]>>;
    try {
      position = await service.currentPosition();
    } catch (error) {
      const key = error instanceof LocationError ? FAILURE_KEYS[error.reason] : "locationDisabled";
      new Utility().showFlushBar(t(key), { isError: true });
      return;
    }
    try {
      const [place] = await service.placemarksAt(position);
      // No address for the position is a failed lookup too: the person is told, never left waiting.
      if (place) setChoice(choiceFromPosition(position, place));
      else new Utility().showFlushBar(t("locationLookupFailed"), { isError: true });
    } catch (error) {
      // The field stays as it was; the person learns the lookup failed and may try again.
      console.warn("Reverse geocoding failed:", error instanceof Error ? error.message : error);
      new Utility().showFlushBar(t("locationLookupFailed"), { isError: true });
    }
  };

  const save = () => {
    if (choice.state === "") new Utility().showFlushBar(t("chooseState"), { isError: true });
    if (!form.validate() || choice.state === "") return;
    const result: LocationResult = [addressRecordOf(choice), choice.locationText];
    navigator.pop(result);
  };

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
