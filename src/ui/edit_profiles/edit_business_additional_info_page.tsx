/*
 * Lets a business edit its audience, industry, founding year, product description, social
 * addresses and links. ProfileGate supplies the profile that fills the fields; on submit the state
 * goes through businessBody and withoutNewBlanks into the save. When the save brings a profile
 * back, control passes to the services step, otherwise the form stays open with its input.
 */
import { useId, useRef, useState } from "react";
import type { UserDto } from "../../dto/user_dto";
import { useForm } from "../../kit/form/form";
import { FormValidator } from "../../kit/form/form_validator";
import { hideKeyboard } from "../../kit/form/hide_keyboard";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import type { AdditionalPageProps } from "../../routes/edit_profile_routes";
import { AddressFields, addressesReady } from "../shared/profile_fields/address_fields";
import type { BusinessInfoForm } from "../shared/profile_fields/business_info_body";
import { EditProfileFrame } from "../shared/profile_fields/edit/edit_profile_frame";
import { useProfileSave } from "../shared/profile_fields/edit/use_profile_save";
import { type LinkRow, linkBody } from "../shared/profile_fields/link_rows";
import { SetupTextField } from "../shared/profile_fields/setup_step_form";
import { socialMediaBody } from "../shared/profile_fields/social_links";
import { showYearPicker } from "../shared/profile_fields/year_picker_dialog";
import { ProfileGate } from "./profile_gate";
import { EDIT_SOCIAL_ORDER, storedLinkRows, storedSocial } from "./stored_additional";
import { useServicesHandOff } from "./use_services_hand_off";
import { withoutNewBlanks } from "./without_new_blanks";

/** A stored founding year as the field shows it: "2014" from "2014" or from a date. */
export function foundedYearText(stored: unknown): string {
  // A number is shown as it is, with no check for four digits.
  if (typeof stored === "number") return String(stored);
  if (typeof stored !== "string") return "";
  // Only the start of the trimmed text counts: "2014-01-01T00:00:00.000Z" gives "2014", while "May
  // 2014" and "soon" give an empty string.
  return /^\d{4}/.exec(stored.trim())?.[0] ?? "";
}

/** The business update, keys in order; the founding year keeps the set-up's text form, none as null. */
export function businessBody(form: BusinessInfoForm) {
  // Texts are trimmed here and not while typing, so the fields keep their spaces until the save.
  // founded needs no trim, because it comes from the stored value or the year picker and is never
  // typed.
  return {
    audience: form.audience.trim(),
    industry: form.industry.trim(),
    founded: form.founded === "" ? null : form.founded,
    productDescription: form.productDescription.trim(),
    socialMedia: socialMediaBody(form.social, EDIT_SOCIAL_ORDER),
    link: linkBody(form.links),
  };
}

function BusinessForm(props: { profile: UserDto }) {
  const result = props.profile.result;
  const t = useLocalization();
  const navigator = useNavigator();
  const ids = useId();
  const form = useForm();
  // The address check takes the form element as well as the state, so the frame receives this ref
  // through formRef.
  const formElement = useRef<HTMLFormElement>(null);
  const profileSave = useProfileSave();
  const handOff = useServicesHandOff();
  // The initialisers run on the first render only; a different profile prop later does not
  // overwrite what the user has entered.
  const [audience, setAudience] = useState(() => result?.audience ?? "");
  // A missing value becomes an empty string and anything else is turned into text, so the input is
  // given a string whatever the profile holds.
  const [industry, setIndustry] = useState(() =>
    result?.industry == null ? "" : String(result.industry),
  );
  const [founded, setFounded] = useState(() => foundedYearText(result?.founded));
  const [productDescription, setProductDescription] = useState(() =>
    result?.productDescription == null ? "" : String(result.productDescription),
  );
  const [social, setSocial] = useState(() => storedSocial(result));
  const [links, setLinks] = useState<readonly LinkRow[]>(() => storedLinkRows(result));

  const pickYear = async () => {
    // An empty year is passed as null because Number("") is 0, which would hand the picker the
    // year 0.
    const year = await showYearPicker(navigator, founded === "" ? null : Number(founded));
    // undefined means that no year was chosen; the field then keeps its value.
    if (year !== undefined) setFounded(String(year));
  };

  const submit = async () => {
    // The form's validators run first, and the addresses are checked only once these pass. Either
    // failure stops the submit before the keyboard is hidden or anything is sent.
    if (!form.validate() || !addressesReady(formElement.current, social, links)) return;
    hideKeyboard();
    const body = withoutNewBlanks(
      businessBody({ audience, industry, founded, productDescription, social, links }),
      result,
    );
    const read = await profileSave.save((cubit) => cubit.apiBusinessAdditionalProfile(body));
    // Without a profile from the save the page stays where it is. If the profile has no result,
    // the one the form started from is handed on, so the next step still has user data.
    if (read) handOff(read.result ? read : props.profile);
  };

  return (
    <EditProfileFrame
      form={form}
      formRef={formElement}
      submitLabel={t("update")}
      onSubmit={() => void submit()}
    >
      <SetupTextField
        id={`${ids}-audience`}
        label={t("targetAudience")}
        note={t("optional")}
        hint={t("enterTargetAud")}
        value={audience}
        maxLength={30}
        autoCapitalize="words"
        onChangeText={setAudience}
      />
      <SetupTextField
        id={`${ids}-industry`}
        label={t("industry")}
        hint={t("enterIndustry")}
        value={industry}
        autoCapitalize="words"
        onChangeText={setIndustry}
        validator={(text) => FormValidator.isValidIndustry(text.trim(), t)}
        autovalidateMode="onUserInteraction"
      />
      <SetupTextField
        id={`${ids}-founded`}
        label={t("founded")}
        note={t("yearsOfExp")}
        hint={t("yyyy")}
        value={founded}
        readOnly
        onChangeText={() => {}}
        onClick={() => void pickYear()}
        onKeyDown={(event) => {
          // The field is read-only, so the keyboard needs its own way to the picker.
          // preventDefault keeps Enter from submitting the form and Space from its default action.
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            void pickYear();
          }
        }}
      />
      <SetupTextField
        id={`${ids}-product`}
        label={t("descriptionServiceProduct")}
        note={t("optional")}
        hint={t("writeAboutProduct")}
        value={productDescription}
        multiline
        rows={5}
        autoCapitalize="sentences"
        onChangeText={setProductDescription}
      />
      <AddressFields
        social={social}
        onSocialChange={setSocial}
        socialMaxLength={500}
        links={links}
        onLinksChange={setLinks}
      />
    </EditProfileFrame>
  );
}

/** The business's additional data, then its services and charges. */
export function EditBusinessAdditionalInfoPage(props: AdditionalPageProps) {
  // The form is mounted inside the gate's callback, so its state initialisers run when a profile
  // is already at hand.
  return (
    <ProfileGate given={props.userDto}>
      {(profile) => <BusinessForm profile={profile} />}
    </ProfileGate>
  );
}
