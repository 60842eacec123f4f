/*
 * Edits sports, bio, social addresses and links for both profile types, plus expertise for
 * professionals. The fields start from the stored result and live in local state until submit.
 * Submit checks the form and the addresses, turns the state into a body with sportsSecondBody,
 * saves it through the call for the profile type and, once a profile comes back, hands it to the
 * services step. The two exported pages differ only in the professional flag they pass.
 */
import { useId, useRef, useState } from "react";
import type { SportListDtoResult } from "../../dto/sport_list_dto";
import type { UserDto } from "../../dto/user_dto";
import { useForm } from "../../kit/form/form";
import { FormValidator } from "../../kit/form/form_validator";
import { hideKeyboard } from "../../kit/form/hide_keyboard";
import { useLocalization } from "../../localization/localization_scope";
import type { AdditionalPageProps } from "../../routes/edit_profile_routes";
import { AddressFields, addressesReady } from "../shared/profile_fields/address_fields";
import { favoriteSportBody } from "../shared/profile_fields/chosen_sports";
import { EditProfileFrame } from "../shared/profile_fields/edit/edit_profile_frame";
import { useProfileSave } from "../shared/profile_fields/edit/use_profile_save";
import { type LinkRow, linkBody } from "../shared/profile_fields/link_rows";
import { SetupTextField } from "../shared/profile_fields/setup_step_form";
import { type SocialLinks, socialMediaBody } from "../shared/profile_fields/social_links";
import { SportsChoiceField } from "../shared/profile_fields/sports_choice_field";
import { ProfileGate } from "./profile_gate";
import { EDIT_SOCIAL_ORDER, storedLinkRows, storedSocial, storedSports } from "./stored_additional";
import { useServicesHandOff } from "./use_services_hand_off";
import { withoutNewBlanks } from "./without_new_blanks";

export interface SportsSecondForm {
  professional: boolean;
  expertise: string;
  sports: readonly SportListDtoResult[];
  bio: string;
  social: SocialLinks;
  links: readonly LinkRow[];
}

/**
 * The second page's update, keys in the page's order. Favourite sports go out as `{id, title}`
 * for every type; what the page does not edit (sport, club, services, charges) is not sent.
 */
export function sportsSecondBody(form: SportsSecondForm) {
  // Spreading an empty object leaves the specialization key out entirely for an athlete, instead
  // of sending it blank. The bio differs as well: " Coach " goes out as "Coach" for a professional
  // and with its spaces for an athlete.
  return {
    ...(form.professional ? { specialization: form.expertise.trim() } : {}),
    favoriteSport: favoriteSportBody(form.sports),
    bio: form.professional ? form.bio.trim() : form.bio,
    socialMedia: socialMediaBody(form.social, EDIT_SOCIAL_ORDER),
    link: linkBody(form.links),
  };
}

function SecondPageForm(props: {
  profile: UserDto;
  professional: boolean;
  userRole?: string | null;
}) {
  const { professional } = props;
  const result = props.profile.result;
  const t = useLocalization();
  const ids = useId();
  const form = useForm();
  // Attached through the frame and read at submit, when addressesReady is given the form element.
  const formElement = useRef<HTMLFormElement>(null);
  const profileSave = useProfileSave();
  const handOff = useServicesHandOff();
  // The loose null test covers both null and undefined, so neither turns into the text "null" or
  // "undefined" in the field.
  const [expertise, setExpertise] = useState(() =>
    result?.specialization == null ? "" : String(result.specialization),
  );
  // The picker's choice belongs to this opening of this page only.
  const [sports, setSports] = useState<readonly SportListDtoResult[]>(() => storedSports(result));
  const [bio, setBio] = useState(() => result?.bio ?? "");
  const [social, setSocial] = useState(() => storedSocial(result));
  // Lazy so that storedLinkRows, which makes a new row for each stored link, runs at mount rather
  // than on each render.
  const [links, setLinks] = useState<readonly LinkRow[]>(() => storedLinkRows(result));

  const submit = async () => {
    hideKeyboard();
    // The order matters: the addresses are looked at only when the form's own check has passed,
    // and a failure of either stops before a body is built.
    if (!form.validate() || !addressesReady(formElement.current, social, links)) return;
    const body = withoutNewBlanks(
      sportsSecondBody({ professional, expertise, sports, bio, social, links }),
      result,
    );
    // The same flag shaped the body above, so the call and the entries it carries stay matched
    // within one save.
    const read = await profileSave.save((cubit) =>
      professional
        ? cubit.apiProfessionalAdditionalProfile(body)
        : cubit.apiAthleteAdditionalProfile(body),
    );
    // A null read leaves the page open as it is. A profile read without a result gives way to the
    // opening one, because the services step takes its role, chosen services and charges from the
    // result.
    if (read) handOff(read.result ? read : props.profile);
  };

  // Needs both conditions: a non-professional opened with another role gets the "chooseSport"
  // label, while the placeholder depends on professional alone.
  const athleteLabel = !professional && props.userRole === "athlete";
  return (
    <EditProfileFrame
      form={form}
      formRef={formElement}
      submitLabel={t(professional ? "update" : "submit")}
      onSubmit={() => void submit()}
    >
      {professional && (
        <SetupTextField
          id={`${ids}-expertise`}
          label={t("expertiseQua")}
          note={t("optional")}
          hint={t("enterExpertise")}
          value={expertise}
          maxLength={30}
          autoCapitalize="words"
          autoComplete="off"
          onChangeText={setExpertise}
        />
      )}
      <SportsChoiceField
        label={t(athleteLabel ? "favoriteSport" : "chooseSport")}
        placeholder={t(professional ? "chooseSport" : "selectSports")}
        value={sports}
        onChange={setSports}
      />
      <SetupTextField
        id={`${ids}-bio`}
        label={t("bio")}
        hint={t("writeSomething")}
        multiline
        rows={5}
        value={bio}
        maxLength={500}
        autoCapitalize="sentences"
        onChangeText={setBio}
        validator={(text) => FormValidator.isValidBio(text.trim(), t)}
        autovalidateMode="onUserInteraction"
      />
      <AddressFields
        social={social}
        onSocialChange={setSocial}
        socialMaxLength={500}
        socialHints={{
          instagram: t("sampleInstagramLinkHint"),
          facebook: t("sampleFacebookLinkHint"),
          twitter: t("sampleTwitterLinkHint"),
          youtube: t("sampleYoutubeLinkHint"),
        }}
        links={links}
        onLinksChange={setLinks}
      />
    </EditProfileFrame>
  );
}

/** The athlete's second page: favourite sports, bio and addresses. */
export function EditAthleteAdditionalInfo2(props: AdditionalPageProps) {
  return (
    <ProfileGate given={props.userDto}>
      {(profile) => (
        <SecondPageForm profile={profile} professional={false} userRole={props.userRole} />
      )}
    </ProfileGate>
  );
}

/** The sports professional's second page: expertise, sports, bio and addresses. */
export function EditSportsAdditionalInfoPage2(props: AdditionalPageProps) {
  return (
    <ProfileGate given={props.userDto}>
      {(profile) => <SecondPageForm profile={profile} professional userRole={props.userRole} />}
    </ProfileGate>
  );
}
