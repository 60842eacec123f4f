/*
 * Asks an athlete for sport, role, years of experience, club and achievement, and saves them as
 * the first of two profile steps. Every field is controlled by state in the page, and three of
 * them, sport, experience and club, also carry a validator that runs as the person edits.
 * Submitting validates the whole form before the loader appears and the cubit sends the body. The
 * same cubit is given to the step hook along with a builder for the additional info page.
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
import { athleteSportsBody } from "./athlete_sports_body";
import { SetupLabel } from "./setup_form_parts";
import { SportsStepBar } from "./sports_step_bar";
import { digitsOnly, sportsStepChecks } from "./sports_step_checks";
import { useStepSubmit } from "./use_step_submit";
import "./setup_form.css";

/**
 * Applies to the sport and the role; experience, club and achievement are given no limit here.
 */
const MAX_SHORT = 30;

/** The athlete's first set-up step: the sport they play and where they play it. */
export function AthleteSportsInfoPage() {
  const t = useLocalization();
  const form = useForm();
  // One instance serves both useStepSubmit and next. If each had its own, the hook would hold a
  // cubit that never makes this page's request.
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  // Each field adds its own suffix, such as "-club", so that a label and its input share one id.
  const id = useId();
  const [sportPlayed, setSportPlayed] = useState("");
  const [positionRole, setPositionRole] = useState("");
  // Kept as text rather than a number, so an empty field stays distinct from 0. Typed text passes
  // through digitsOnly before it is stored, so the field shows the filtered value.
  const [experience, setExperience] = useState("");
  const [club, setClub] = useState("");
  const [achievement, setAchievement] = useState("");

  // The user type is fixed to athlete, so the second step draws no expertise field and its body
  // has no specialization entry.
  useStepSubmit(cubit, () => <AdditionalInfoPage userType="athlete" />, "AdditionalInfoPage");

  // Reached from both the form's submit event and the button, which sits outside the form element
  // and so calls it directly.
  const next = () => {
    // Stops before the loader is shown, since nothing on this path would hide it again.
    if (!form.validate()) return;
    Utility.showLoader();
    // The promise is not awaited, so next returns at once. The texts are handed over as held in
    // state, with no trimming here.
    void cubit.apiFanProfile(
      athleteSportsBody({ sportPlayed, positionRole, experience, club, achievement }),
    );
  };

  return (
    <div className="setup-page">
      <SportsStepBar title={t("sportsInform")} step={1} withBack={false} />
      <Form form={form}>
        <form
          className="setup-form"
          noValidate
          onSubmit={(event) => {
            // The browser's own submit would load a new document and discard the state of the
            // page.
            event.preventDefault();
            next();
          }}
        >
          <SetupLabel htmlFor={`${id}-sport`} text={t("sportPlayed")} />
          <FormTextField
            id={`${id}-sport`}
            label={t("sportPlayed")}
            decoration={TextFieldStyle.inputDecoration(t("basketballBaseballChess"))}
            value={sportPlayed}
            onChangeText={setSportPlayed}
            maxLength={MAX_SHORT}
            autoCapitalize="words"
            autoComplete="off"
            validator={(v) => sportsStepChecks.sportPlayed(v, t)}
            autovalidateMode="onUserInteraction"
          />
          <SetupLabel htmlFor={`${id}-role`} text={t("positionRole")} note={t("optional")} />
          <FormTextField
            id={`${id}-role`}
            label={t("positionRole")}
            decoration={TextFieldStyle.inputDecoration(t("enterYourRole"))}
            value={positionRole}
            onChangeText={setPositionRole}
            maxLength={MAX_SHORT}
            autoCapitalize="words"
            autoComplete="off"
          />
          <SetupLabel htmlFor={`${id}-experience`} text={t("profExp")} note={t("inYears")} />
          <FormTextField
            id={`${id}-experience`}
            label={t("profExp")}
            decoration={TextFieldStyle.inputDecoration(t("enterYourExp"))}
            value={experience}
            onChangeText={(text) => setExperience(digitsOnly(text))}
            inputMode="numeric"
            autoComplete="off"
            validator={(v) => sportsStepChecks.experience(v, t)}
            autovalidateMode="onUserInteraction"
          />
          <SetupLabel htmlFor={`${id}-club`} text={t("teamClub")} note={t("currentPrevious")} />
          <FormTextField
            id={`${id}-club`}
            label={t("teamClub")}
            decoration={TextFieldStyle.inputDecoration(t("enterTeamName"))}
            value={club}
            onChangeText={setClub}
            autoCapitalize="words"
            autoComplete="off"
            validator={(v) => sportsStepChecks.teamClub(v, t)}
            autovalidateMode="onUserInteraction"
          />
          <SetupLabel
            htmlFor={`${id}-achievement`}
            text={t("achievementTitle")}
            note={t("optional")}
          />
          <FormTextField
            id={`${id}-achievement`}
            label={t("achievementTitle")}
            decoration={TextFieldStyle.inputDecoration(t("enterYouAchieve"))}
            value={achievement}
            onChangeText={setAchievement}
            autoCapitalize="words"
            autoComplete="off"
          />
        </form>
      </Form>
      <BottomWidget padding="0 16px">
        <FillButton label={t("next")} onTap={next} />
      </BottomWidget>
    </div>
  );
}
