/*
 * Shows the business profile form, sends its answers as one body and leads to service selection.
 * Text answers live in state as typed, while the founding year is a number or null that is turned
 * into text for display and for the body. The year comes from the picker alone, since the field is
 * read-only and ignores typed changes. The button runs next, which checks the fields, then the
 * addresses, and saves when both pass.
 */
import { useId, useRef, useState } from "react";
import { useForm } from "../../../kit/form/form";
import { FormValidator } from "../../../kit/form/form_validator";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { AddressFields, addressesReady } from "../../shared/profile_fields/address_fields";
import { businessInfoBody } from "../../shared/profile_fields/business_info_body";
import type { LinkRow } from "../../shared/profile_fields/link_rows";
import {
  SetupStepForm,
  SetupTextField,
  SetupTitleBar,
} from "../../shared/profile_fields/setup_step_form";
import { noSocialLinks } from "../../shared/profile_fields/social_links";
import { showYearPicker } from "../../shared/profile_fields/year_picker_dialog";
import { useStepSubmit } from "./use_step_submit";

const MAX_AUDIENCE = 30;
/**
 * Applies to the social addresses; the industry and description fields set no maximum here.
 */
const MAX_SOCIAL = 500;

/** The business profile: set-up step 0 of a business, then on to its services. */
export function BusinessInfoPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const form = useForm();
  const id = useId();
  const [audience, setAudience] = useState("");
  const [industry, setIndustry] = useState("");
  // Null until a year is picked, so an unset year stays distinct from any number.
  const [foundedYear, setFoundedYear] = useState<number | null>(null);
  const [productDescription, setProductDescription] = useState("");
  const [social, setSocial] = useState(noSocialLinks);
  const [links, setLinks] = useState<readonly LinkRow[]>([]);
  // Recomputed on each render: null gives an empty text, 1999 gives "1999". The field and the body
  // both use this text, so what is shown matches what is sent.
  const founded = foundedYear === null ? "" : String(foundedYear);
  const formElement = useRef<HTMLFormElement>(null);

  const save = useStepSubmit(() =>
    appRoute("SelectServicePage", { userRole: "business", isEdit: false }),
  );

  const pickYear = async () => {
    const year = await showYearPicker(navigator, foundedYear);
    // Undefined leaves the earlier year in place; any other result replaces it.
    if (year !== undefined) setFoundedYear(year);
  };

  const next = () => {
    // The address check needs the mounted form element and is reached once the field validators
    // pass; either failure ends the step without a save.
    if (!form.validate() || !addressesReady(formElement.current, social, links)) return;
    save(businessInfoBody({ audience, industry, founded, productDescription, social, links }));
  };

  return (
    <SetupStepForm
      bar={<SetupTitleBar title={t("businessProfile")} />}
      form={form}
      submitLabel={t("next")}
      onSubmit={next}
      formRef={formElement}
    >
      <SetupTextField
        id={`${id}-audience`}
        label={t("targetAudience")}
        note={t("optional")}
        hint={t("enterTargetAud")}
        value={audience}
        onChangeText={setAudience}
        maxLength={MAX_AUDIENCE}
        autoComplete="off"
        autoCapitalize="words"
      />
      <SetupTextField
        id={`${id}-industry`}
        label={t("industry")}
        hint={t("enterIndustry")}
        value={industry}
        onChangeText={setIndustry}
        autoCapitalize="words"
        validator={(v) => FormValidator.isValidIndustry(v.trim(), t)}
        autovalidateMode="onUserInteraction"
      />
      <SetupTextField
        id={`${id}-founded`}
        label={t("founded")}
        note={t("yearsOfExp")}
        hint={t("yyyy")}
        value={founded}
        onChangeText={() => {}}
        readOnly
        onClick={() => void pickYear()}
        onKeyDown={(event) => {
          // A text input raises no click on Enter or space, so without this branch the picker
          // could not be opened from the keyboard. Other keys, Tab included, keep their normal
          // effect.
          if (event.key === "Enter" || event.key === " ") {
            // Stops the browser's own action for these keys, such as Enter submitting the form
            // from inside an input.
            event.preventDefault();
            void pickYear();
          }
        }}
        validator={(v) => FormValidator.isValidFounded(v.trim(), t)}
      />
      <SetupTextField
        id={`${id}-description`}
        label={t("descriptionServiceProduct")}
        note={t("optional")}
        hint={t("writeAboutProduct")}
        value={productDescription}
        onChangeText={setProductDescription}
        multiline
        rows={5}
        autoCapitalize="sentences"
      />
      <AddressFields
        social={social}
        onSocialChange={setSocial}
        socialMaxLength={MAX_SOCIAL}
        links={links}
        onLinksChange={setLinks}
      />
    </SetupStepForm>
  );
}
