/*
 * Holds the four answers of the professional's first step as local state and sends them through
 * `useStepSubmit` when the form is valid. Each keystroke updates the state, and `sportsInfoBody`
 * builds the request from it on "next". Only the role and the experience have validators, so the
 * other two may go out as empty texts.
 */
import { useId, useState } from "react";
import { useForm } from "../../../kit/form/form";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { SetupStepForm, SetupTextField } from "../../shared/profile_fields/setup_step_form";
import { sportsInfoBody } from "./sports_info_body";
import { SportsStepBar } from "./sports_step_bar";
import { sportsStepChecks } from "./sports_step_checks";
import { useStepSubmit } from "./use_step_submit";

const MAX_ROLE = 30;

/** The sports professional's first set-up step: their role, field and experience. */
export function SportsInfoPage() {
  const t = useLocalization();
  const form = useForm();
  // Prefix of the field ids, which keeps them unique even if two copies of the page are mounted.
  const id = useId();
  const [positionRole, setPositionRole] = useState("");
  const [industry, setIndustry] = useState("");
  const [company, setCompany] = useState("");
  const [experience, setExperience] = useState("");

  // Passed as a function so that the next route is built only after a successful save. The default
  // "push" keeps this page beneath the new one with its answers intact.
  const save = useStepSubmit(() => appRoute("AdditionalInfoPage", { userType: "professional" }));

  const next = () => {
    // The check has to come first, as `save` sends whatever body it is given. The validators judge
    // trimmed text while the state is sent untouched: " GK " passes as two letters and keeps its
    // blanks.
    if (!form.validate()) return;
    save(sportsInfoBody({ positionRole, industry, company, experience }));
  };

  return (
    <SetupStepForm
      bar={<SportsStepBar title={t("profInfo")} step={1} withBack />}
      form={form}
      submitLabel={t("next")}
      onSubmit={next}
    >
      <SetupTextField
        id={`${id}-role`}
        label={t("professionRole")}
        hint={t("enterYourRole")}
        value={positionRole}
        onChangeText={setPositionRole}
        maxLength={MAX_ROLE}
        autoCapitalize="words"
        autoComplete="off"
        validator={(v) => sportsStepChecks.positionRole(v, t)}
        autovalidateMode="onUserInteraction"
      />
      <SetupTextField
        id={`${id}-industry`}
        label={t("industrySpecial")}
        note={t("optional")}
        hint={t("enterSpecialisation")}
        value={industry}
        onChangeText={setIndustry}
        autoCapitalize="words"
        autoComplete="off"
      />
      <SetupTextField
        id={`${id}-company`}
        label={t("companyOrg")}
        note={t("optional")}
        hint={t("currentPreviousOrg")}
        value={company}
        onChangeText={setCompany}
        autoCapitalize="words"
        autoComplete="off"
      />
      <SetupTextField
        id={`${id}-experience`}
        label={t("experience")}
        note={t("inYears")}
        hint={t("enterYourExp")}
        value={experience}
        onChangeText={setExperience}
        inputMode="decimal"
        autoComplete="off"
        validator={(v) => sportsStepChecks.experience(v, t)}
        autovalidateMode="onUserInteraction"
      />
    </SetupStepForm>
  );
}
