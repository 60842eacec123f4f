/*
 * Collects a business's audience, industry, founding year, description, social addresses and
 * links, and sends them as one profile request. The page holds every value in state; the year
 * comes from a picker dialog, not from typing. Submitting runs the form's validators, then the
 * address checks, and only then shows the loader and calls the cubit. The listener on that cubit
 * completes the round trip: it hides the loader, then either pushes the services page or shows the
 * failure message.
 */
import { useId, useState } from "react";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit, useCubitListener } from "../../bloc/cubit_hooks";
import { isFailureState } from "../../bloc/response_state";
import { useLocalization } from "../../localization/localization_scope";
import { UserRepository } from "../../repository/user_repository";
import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { BottomWidget } from "../../utils/component/bottom_widget";
import { FillButton } from "../../utils/component/fill_button";
import { Form, useForm } from "../../utils/component/form/form";
import { FormTextField } from "../../utils/component/form/form_text_field";
import { TextFieldStyle } from "../../utils/component/text_field_style";
import { TextTitle } from "../../utils/component/text_widgets";
import { FormValidator } from "../../utils/extensions/form_validator";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { pageRoute } from "../../utils/navigation/route";
import { Utility } from "../../utils/utility";
import { businessInfoBody, type SocialLinks } from "./business_info_body";
import { isValidURL } from "./is_valid_url";
import { hasInvalidLinkRow, type LinkRow } from "./link_rows";
import { LinkRowsField } from "./link_rows_field";
import { SelectServicePage } from "./select_service_page";
import { SetupLabel } from "./setup_form_parts";
import { SocialFields, socialCheckOrder } from "./social_fields";
import { showYearPicker } from "./year_picker_dialog";
import "./setup_form.css";

/**
 * Empty strings mark addresses not given; they pass the check in next and are sent as null.
 */
const NO_SOCIAL: SocialLinks = { instagram: "", facebook: "", twitter: "", youtube: "" };

/** The business profile: set-up step 0 of a business, then on to its services. */
export function BusinessInfoPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const form = useForm();
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  const id = useId();
  const [audience, setAudience] = useState("");
  const [industry, setIndustry] = useState("");
  // Null means no year has been picked yet. The picker works with the number, while the field and
  // the request use its text.
  const [foundedYear, setFoundedYear] = useState<number | null>(null);
  const [productDescription, setProductDescription] = useState("");
  const [social, setSocial] = useState(NO_SOCIAL);
  const [links, setLinks] = useState<readonly LinkRow[]>([]);
  // A picked 2015 gives "2015" and null gives "", so the field never shows the word null and its
  // validator sees empty text.
  const founded = foundedYear === null ? "" : String(foundedYear);

  // Reacts to success and failure only; other states, such as one emitted while the request runs,
  // fall through and leave the loader up. Both branches hide the loader first, so it does not stay
  // over the next page or the message.
  useCubitListener(cubit, (state) => {
    if (state.kind === "success") {
      Utility.hideLoader();
      // The navigation is not awaited, as nothing here depends on how the services page ends.
      void navigator.push(
        pageRoute(<SelectServicePage userRole="business" isEdit={false} />, {
          name: "SelectServicePage",
        }),
      );
    } else if (isFailureState(state)) {
      Utility.hideLoader();
      new Utility().showFlushBar(state.message, { isError: true });
    }
  });

  // Offers the current year as the starting point. An undefined answer means no year was chosen,
  // and the earlier one is kept.
  const pickYear = async () => {
    const year = await showYearPicker(navigator, foundedYear);
    if (year !== undefined) setFoundedYear(year);
  };

  // Checks from the cheapest refusal onward and sends nothing unless all three pass: the field
  // validators, the social addresses, the link rows.
  const next = () => {
    const linkFlagged = hasInvalidLinkRow(links);
    if (!form.validate()) return;
    // Empty addresses are let through because they are optional; one filled-in address that
    // isValidURL rejects is enough to stop the request.
    if (socialCheckOrder.some((n) => social[n] !== "" && !isValidURL(social[n]))) return;
    if (linkFlagged) return;
    // Shown last, because the returns above would leave it on screen: only the cubit listener
    // hides it, and it needs a request to react to.
    Utility.showLoader();
    // The outcome is handled by the listener, so the promise itself is dropped.
    void cubit.apiFanProfile(
      businessInfoBody({ audience, industry, founded, productDescription, social, links }),
    );
  };

  return (
    <div className="setup-page">
      <AppBarWidget className="setup-page-bar">
        <TextTitle as="h1" text={t("businessProfile")} fontColor="#ffffff" />
      </AppBarWidget>
      <Form form={form}>
        <form
          className="setup-form"
          noValidate
          onSubmit={(event) => {
            // Keeps the page and its state alive; a native submit would load a new document.
            event.preventDefault();
            next();
          }}
        >
          <SetupLabel htmlFor={`${id}-audience`} text={t("targetAudience")} note={t("optional")} />
          <FormTextField
            id={`${id}-audience`}
            label={t("targetAudience")}
            decoration={TextFieldStyle.inputDecoration(t("enterTargetAud"))}
            value={audience}
            onChangeText={setAudience}
            maxLength={30}
            autoComplete="off"
            autoCapitalize="words"
          />
          <SetupLabel htmlFor={`${id}-industry`} text={t("industry")} />
          <FormTextField
            id={`${id}-industry`}
            label={t("industry")}
            decoration={TextFieldStyle.inputDecoration(t("enterIndustry"))}
            value={industry}
            onChangeText={setIndustry}
            autoCapitalize="words"
            validator={(v) => FormValidator.isValidIndustry(v.trim(), t)}
            autovalidateMode="onUserInteraction"
          />
          <SetupLabel htmlFor={`${id}-founded`} text={t("founded")} note={t("yearsOfExp")} />
          <FormTextField
            id={`${id}-founded`}
            label={t("founded")}
            decoration={TextFieldStyle.inputDecoration(t("yyyy"))}
            value={founded}
            onChangeText={() => {}}
            readOnly
            onClick={() => void pickYear()}
            onKeyDown={(event) => {
              // The field is read-only, so typing cannot fill it. Enter and Space open the picker,
              // giving keyboard users what a click does.
              if (event.key === "Enter" || event.key === " ") {
                // Keeps the key's default action from running alongside the picker.
                event.preventDefault();
                void pickYear();
              }
            }}
            validator={(v) => FormValidator.isValidFounded(v.trim(), t)}
          />
          <SetupLabel
            htmlFor={`${id}-description`}
            text={t("descriptionServiceProduct")}
            note={t("optional")}
          />
          <FormTextField
            id={`${id}-description`}
            label={t("descriptionServiceProduct")}
            decoration={TextFieldStyle.inputDecoration(t("writeAboutProduct"))}
            value={productDescription}
            onChangeText={setProductDescription}
            multiline
            rows={5}
            autoCapitalize="sentences"
          />
          <SetupLabel text={t("socialMediaHandles")} note={t("optional")} />
          <SocialFields value={social} onChange={setSocial} maxLength={500} />
          <SetupLabel text={t("linksVideos")} note={t("optional")} />
          <LinkRowsField rows={links} onChange={setLinks} />
        </form>
      </Form>
      <BottomWidget padding="0 16px">
        <FillButton label={t("next")} onTap={next} />
      </BottomWidget>
    </div>
  );
}
