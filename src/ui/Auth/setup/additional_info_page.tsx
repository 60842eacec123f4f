/*
 * Collects the second set-up step of an athlete or a professional and moves on to service
 * selection. The page holds the answers in its own state and hands values and setters to the
 * fields, so the fields are controlled from here. Pressing the button runs next, which checks the
 * form, then the addresses, then builds the body and passes it to save. The userType prop decides
 * the wording, whether expertise is asked for, and the role given to the next page.
 */
import { useId, useRef, useState } from "react";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { useForm } from "../../../kit/form/form";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { AddressFields, addressesReady } from "../../shared/profile_fields/address_fields";
import type { LinkRow } from "../../shared/profile_fields/link_rows";
import { SetupStepForm, SetupTextField } from "../../shared/profile_fields/setup_step_form";
import { noSocialLinks } from "../../shared/profile_fields/social_links";
import { SportsChoiceField } from "../../shared/profile_fields/sports_choice_field";
import { type AdditionalInfoUserType, additionalInfoBody } from "./additional_info_body";
import { SportsStepBar } from "./sports_step_bar";
import { sportsStepChecks } from "./sports_step_checks";
import { useStepSubmit } from "./use_step_submit";

const MAX_EXPERTISE = 30;
const MAX_BIO = 1000;
const MAX_ADDRESS = 50;

/** The second set-up step of athletes and sports professionals: sports, bio and links. */
export function AdditionalInfoPage(props: { userType: AdditionalInfoUserType }) {
  const { userType } = props;
  const professional = userType === "professional";
  const t = useLocalization();
  const form = useForm();
  const id = useId();
  // Stays empty for an athlete, whose form has no expertise field, yet it is passed to the body
  // builder either way, together with userType.
  const [expertise, setExpertise] = useState("");
  const [sports, setSports] = useState<readonly SportListDtoResult[]>([]);
  const [bio, setBio] = useState("");
  const [social, setSocial] = useState(noSocialLinks);
  const [links, setLinks] = useState<readonly LinkRow[]>([]);
  // Null until the form element is mounted; next reads it at press time, when the form is on
  // screen.
  const formElement = useRef<HTMLFormElement>(null);

  // The role is carried on unchanged, so a professional reaches SelectServicePage as a
  // professional; isEdit false matches the page setupTargetRoute opens for a resumed wizard.
  const save = useStepSubmit(() =>
    appRoute("SelectServicePage", { userRole: userType, isEdit: false }),
  );

  const next = () => {
    // Both checks must pass or nothing is saved. The address check runs second and is skipped when
    // a field validator fails, so the fields are dealt with first.
    if (!form.validate() || !addressesReady(formElement.current, social, links)) return;
    save(additionalInfoBody({ userType, expertise, sports, bio, social, links }));
  };

  return (
    <SetupStepForm
      bar={<SportsStepBar title={t("additionalInfo")} step={2} withBack />}
      form={form}
      submitLabel={t("next")}
      onSubmit={next}
      formRef={formElement}
    >
      {professional && (
        <SetupTextField
          id={`${id}-expertise`}
          label={t("expertiseQua")}
          note={t("optional")}
          hint={t("enterExpertise")}
          value={expertise}
          onChangeText={setExpertise}
          maxLength={MAX_EXPERTISE}
          autoCapitalize="words"
          autoComplete="off"
        />
      )}
      <SportsChoiceField
        label={professional ? t("chooseSport") : t("favoriteSport")}
        placeholder={professional ? t("selectSport") : t("selectSports")}
        value={sports}
        onChange={setSports}
      />
      <SetupTextField
        id={`${id}-bio`}
        label={t("bio")}
        hint={t("writeSomething")}
        multiline
        rows={5}
        value={bio}
        maxLength={MAX_BIO}
        onChangeText={setBio}
        autoCapitalize="sentences"
        validator={(v) => sportsStepChecks.bio(v, t)}
        autovalidateMode="onUserInteraction"
      />
      <AddressFields
        social={social}
        onSocialChange={setSocial}
        socialMaxLength={MAX_ADDRESS}
        socialHints={{
          instagram: t("sampleInstagramLinkHint"),
          facebook: t("sampleFacebookLinkHint"),
          twitter: t("sampleTwitterLinkHint"),
          youtube: t("sampleYoutubeLinkHint"),
        }}
        links={links}
        onLinksChange={setLinks}
      />
    </SetupStepForm>
  );
}
