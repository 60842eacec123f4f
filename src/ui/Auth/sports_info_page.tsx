/*
 * Collects four texts in local state and sends them as one profile update. `next` is the single
 * way out, reached from the form's submit event and from the button below it: it validates, raises
 * the loader and calls the cubit. The reply does not come back to `next`; useStepSubmit listens to
 * the same cubit, takes the loader down and handles success or failure.
 */
import { useId, useState } from "react";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { useLocalization } from "../../localization/localization_scope";
import { UserRepository } from "../../repository/user_repository";
import { BottomWidget } from "../../utils/component/bottom_widget";
import { FillButton } from "../../utils/component/fill_button";
import { Form, useForm } from "../../utils/component/form/form";
import { FormTextField } from "../../utils/component/form/form_text_field";
import { TextFieldStyle } from "../../utils/component/text_field_style";
import { Utility } from "../../utils/utility";
import { AdditionalInfoPage } from "./additional_info_page";
import { SetupLabel } from "./setup_form_parts";
import { sportsInfoBody } from "./sports_info_body";
import { SportsStepBar } from "./sports_step_bar";
import { sportsStepChecks } from "./sports_step_checks";
import { useStepSubmit } from "./use_step_submit";
import "./setup_form.css";

/**
 * Length cap for the role field alone; the other three fields set no maxLength.
 */
const MAX_ROLE = 30;

/** The sports professional's first set-up step: their role, field and experience. */
export function SportsInfoPage() {
  const t = useLocalization();
  const form = useForm();
  // This one instance must serve both useStepSubmit and `next`. With two cubits the reply would go
  // unheard and the loader would stay up.
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  // Prefix for the field ids, which ties each SetupLabel to its input through `htmlFor` and keeps
  // the ids unique in the document.
  const id = useId();
  const [positionRole, setPositionRole] = useState("");
  const [industry, setIndustry] = useState("");
  const [company, setCompany] = useState("");
  // Kept as the typed text, not as a number; the validator and sportsInfoBody both receive the
  // string.
  const [experience, setExperience] = useState("");

  useStepSubmit(cubit, () => <AdditionalInfoPage userType="professional" />, "AdditionalInfoPage");

  const next = () => {
    // Must come before the loader: an invalid form sends no request, so no reply would ever hide
    // it again.
    if (!form.validate()) return;
    // Hidden by useStepSubmit once the cubit reports success or a failure.
    Utility.showLoader();
    // The promise is dropped on purpose, since the outcome arrives as a cubit state. The body is
    // built from the values of the current render, optional fields included even when empty.
    void cubit.apiFanProfile(sportsInfoBody({ positionRole, industry, company, experience }));
  };

  return (
    <div className="setup-page">
      <SportsStepBar title={t("profInfo")} step={1} withBack />
      <Form form={form}>
        <form
          className="setup-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed values. The "next" button stands outside the form element, so it calls
            // `next` directly instead of relying on this event.
            event.preventDefault();
            next();
          }}
        >
          <SetupLabel htmlFor={`${id}-role`} text={t("professionRole")} />
          <FormTextField
            id={`${id}-role`}
            label={t("professionRole")}
            decoration={TextFieldStyle.inputDecoration(t("enterYourRole"))}
            value={positionRole}
            onChangeText={setPositionRole}
            maxLength={MAX_ROLE}
            autoCapitalize="words"
            autoComplete="off"
            validator={(v) => sportsStepChecks.positionRole(v, t)}
            autovalidateMode="onUserInteraction"
          />
          <SetupLabel htmlFor={`${id}-industry`} text={t("industrySpecial")} note={t("optional")} />
          <FormTextField
            id={`${id}-industry`}
            label={t("industrySpecial")}
            decoration={TextFieldStyle.inputDecoration(t("enterSpecialisation"))}
            value={industry}
            onChangeText={setIndustry}
            autoCapitalize="words"
            autoComplete="off"
          />
          <SetupLabel htmlFor={`${id}-company`} text={t("companyOrg")} note={t("optional")} />
          <FormTextField
            id={`${id}-company`}
            label={t("companyOrg")}
            decoration={TextFieldStyle.inputDecoration(t("currentPreviousOrg"))}
            value={company}
            onChangeText={setCompany}
            autoCapitalize="words"
            autoComplete="off"
          />
          <SetupLabel htmlFor={`${id}-experience`} text={t("experience")} note={t("inYears")} />
          <FormTextField
            id={`${id}-experience`}
            label={t("experience")}
            decoration={TextFieldStyle.inputDecoration(t("enterYourExp"))}
            value={experience}
            onChangeText={setExperience}
            inputMode="decimal"
            autoComplete="off"
            validator={(v) => sportsStepChecks.experience(v, t)}
            autovalidateMode="onUserInteraction"
          />
        </form>
      </Form>
      <BottomWidget padding="0 16px">
        <FillButton label={t("next")} onTap={next} />
      </BottomWidget>
    </div>
  );
}
