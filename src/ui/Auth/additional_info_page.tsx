/*
 * Collects sports, a bio, social addresses and links, plus expertise for a professional, and sends
 * them as one profile update. Each input writes to state held by the page, and sports come back
 * from a separate picker page. The form's submit event and the button below it run the same
 * handler, which validates the form, then the addresses, and only then shows the loader and calls
 * the cubit. That cubit is also handed to the step hook together with a builder for the services
 * page.
 */
import { useId, useRef, useState } from "react";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import type { SportListDtoResult } from "../../dto/sport_list_dto";
import { useLocalization } from "../../localization/localization_scope";
import { UserRepository } from "../../repository/user_repository";
import { BottomWidget } from "../../utils/component/bottom_widget";
import { FillButton } from "../../utils/component/fill_button";
import { Form, useForm } from "../../utils/component/form/form";
import { FormTextField } from "../../utils/component/form/form_text_field";
import { TextFieldStyle } from "../../utils/component/text_field_style";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { pageRoute } from "../../utils/navigation/route";
import { Utility } from "../../utils/utility";
import { type AdditionalInfoUserType, additionalInfoBody } from "./additional_info_body";
import type { SocialLinks } from "./business_info_body";
import { chosenSports, chosenSportsText } from "./chosen_sports";
import { isValidURL } from "./is_valid_url";
import { hasInvalidLinkRow, type LinkRow } from "./link_rows";
import { LinkRowsField } from "./link_rows_field";
import { SelectServicePage } from "./select_service_page";
import { ChoiceBox, SetupLabel } from "./setup_form_parts";
import { SocialFields, socialCheckOrder } from "./social_fields";
import { SportsStepBar } from "./sports_step_bar";
import { sportsStepChecks } from "./sports_step_checks";
import { SportsSubCategoryYouLove } from "./sports_sub_category_you_love";
import { useStepSubmit } from "./use_step_submit";
import "./setup_form.css";

/**
 * An empty string stands for no address: it skips the URL check in next and is sent as null by
 * additionalInfoBody.
 */
const NO_SOCIAL: SocialLinks = { instagram: "", facebook: "", twitter: "", youtube: "" };
const MAX_EXPERTISE = 30;
const MAX_BIO = 1000;
/**
 * Passed to the social fields only; the link rows get no limit from this page.
 */
const MAX_ADDRESS = 50;

/** The second set-up step of athletes and sports professionals: sports, bio and links. */
export function AdditionalInfoPage(props: { userType: AdditionalInfoUserType }) {
  const { userType } = props;
  // Decides whether the expertise field is drawn and which label and placeholder the sports box
  // takes.
  const professional = userType === "professional";
  const t = useLocalization();
  const navigator = useNavigator();
  const form = useForm();
  // The same instance goes to useStepSubmit and makes the request in next, so both work with one
  // state.
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  // Prefix that keeps field ids unique in the document while tying each label's htmlFor to its
  // input.
  const id = useId();
  const [expertise, setExpertise] = useState("");
  const [sports, setSports] = useState<readonly SportListDtoResult[]>([]);
  const [bio, setBio] = useState("");
  const [social, setSocial] = useState(NO_SOCIAL);
  const [links, setLinks] = useState<readonly LinkRow[]>([]);
  // Gives next a root in which to look for the first field marked invalid.
  const formElement = useRef<HTMLFormElement>(null);

  useStepSubmit(
    cubit,
    () => <SelectServicePage userRole={userType} isEdit={false} />,
    "SelectServicePage",
  );

  // Opens the picker with the current sports and waits for its answer. Leaving without one keeps
  // the earlier choice; an empty array is truthy, so an empty answer still replaces it by way of
  // chosenSports.
  const pickSports = async () => {
    const answer = await navigator.push<SportListDtoResult[]>(
      pageRoute(<SportsSubCategoryYouLove selection={sports} />, {
        name: "SportsSubCategoryYouLove",
      }),
    );
    if (answer) setSports(chosenSports(answer));
  };

  const next = () => {
    // A failing field validator ends the attempt here, before any address is looked at.
    if (!form.validate()) return;
    // A row marked "validUrl" is not saved to a profile others open links from.
    const badAddress =
      socialCheckOrder.some((n) => social[n] !== "" && !isValidURL(social[n])) ||
      hasInvalidLinkRow(links);
    // The request is held back as a whole: one bad address among several good ones is enough to
    // send nothing.
    if (badAddress) {
      // querySelector returns the first match in document order, so focus goes to the topmost
      // field marked invalid. When nothing carries the mark, the optional chaining leaves focus
      // where it was.
      formElement.current?.querySelector<HTMLElement>("[aria-invalid='true']")?.focus();
      return;
    }
    // Must come after the checks, because the early returns above do not hide the loader again.
    Utility.showLoader();
    // Expertise is passed for both user types; additionalInfoBody sends it, as specialization, for
    // a professional only. It also drops link rows whose stored text is empty.
    void cubit.apiFanProfile(
      additionalInfoBody({ userType, expertise, sports, bio, social, links }),
    );
  };

  const sportsLabel = professional ? t("chooseSport") : t("favoriteSport");
  return (
    <div className="setup-page">
      <SportsStepBar title={t("additionalInfo")} step={2} withBack />
      <Form form={form}>
        <form
          ref={formElement}
          className="setup-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new document,
            // losing what was typed.
            event.preventDefault();
            next();
          }}
        >
          {professional && (
            <>
              <SetupLabel
                htmlFor={`${id}-expertise`}
                text={t("expertiseQua")}
                note={t("optional")}
              />
              <FormTextField
                id={`${id}-expertise`}
                label={t("expertiseQua")}
                decoration={TextFieldStyle.inputDecoration(t("enterExpertise"))}
                value={expertise}
                onChangeText={setExpertise}
                maxLength={MAX_EXPERTISE}
                autoCapitalize="words"
                autoComplete="off"
              />
            </>
          )}
          <SetupLabel text={sportsLabel} note={t("optional")} />
          <ChoiceBox
            label={sportsLabel}
            text={chosenSportsText(sports)}
            placeholder={professional ? t("selectSport") : t("selectSports")}
            onTap={() => void pickSports()}
          />
          <SetupLabel htmlFor={`${id}-bio`} text={t("bio")} />
          <FormTextField
            id={`${id}-bio`}
            label={t("bio")}
            decoration={TextFieldStyle.inputDecoration(t("writeSomething"))}
            multiline
            rows={5}
            value={bio}
            maxLength={MAX_BIO}
            onChangeText={setBio}
            autoCapitalize="sentences"
            validator={(v) => sportsStepChecks.bio(v, t)}
            autovalidateMode="onUserInteraction"
          />
          <SetupLabel text={t("socialMediaHandles")} note={t("optional")} />
          <SocialFields
            value={social}
            onChange={setSocial}
            maxLength={MAX_ADDRESS}
            hints={{
              instagram: t("sampleInstagramLinkHint"),
              facebook: t("sampleFacebookLinkHint"),
              twitter: t("sampleTwitterLinkHint"),
              youtube: t("sampleYoutubeLinkHint"),
            }}
          />
          <SetupLabel text={t("linksVideos")} note={t("optional")} />
          <LinkRowsField rows={links} onChange={setLinks} invalidText={t("validUrl")} />
        </form>
      </Form>
      <BottomWidget padding="0 16px">
        <FillButton label={t("next")} onTap={next} />
      </BottomWidget>
    </div>
  );
}
