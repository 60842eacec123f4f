/*
 * Gathers an athlete's sport, role, years of experience, club and achievement, and sends them as
 * set-up step 1. Each field is controlled by a string in the page's state, and the validators are
 * run through the form object. The button calls next, which stops at a failed check or else turns
 * the state into a body and hands it to save. The step after it is AdditionalInfoPage, which
 * setupTarget also picks for an athlete whose stepType is 1.
 */
import { useId, useState } from "react";
import { useForm } from "../../../kit/form/form";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { SetupStepForm, SetupTextField } from "../../shared/profile_fields/setup_step_form";
import { athleteSportsBody } from "./athlete_sports_body";
import { SportsStepBar } from "./sports_step_bar";
import { digitsOnly, sportsStepChecks } from "./sports_step_checks";
import { useStepSubmit } from "./use_step_submit";

/**
 * Limits the sport and the role; the club and achievement fields set no length here.
 */
const MAX_SHORT = 30;

/** The athlete's first set-up step: the sport they play and where they play it. */
export function AthleteSportsInfoPage() {
  const t = useLocalization();
  const form = useForm();
  // Prefix for the field ids, which keeps them unique in the document should another form be
  // mounted at the same time.
  const id = useId();
  const [sportPlayed, setSportPlayed] = useState("");
  const [positionRole, setPositionRole] = useState("");
  // Kept as text, not as a number: each change passes through digitsOnly before it is stored, and
  // an untouched field is an empty string rather than 0.
  const [experience, setExperience] = useState("");
  const [club, setClub] = useState("");
  const [achievement, setAchievement] = useState("");

  const save = useStepSubmit(() => appRoute("AdditionalInfoPage", { userType: "athlete" }));

  const next = () => {
    // Role and achievement are given no validator, so leaving them blank does not hold the step
    // back.
    if (!form.validate()) return;
    save(athleteSportsBody({ sportPlayed, positionRole, experience, club, achievement }));
  };

  return (
    <SetupStepForm
      bar={<SportsStepBar title={t("sportsInform")} step={1} withBack={false} />}
      form={form}
      submitLabel={t("next")}
      onSubmit={next}
    >
      <SetupTextField
        id={`${id}-sport`}
        label={t("sportPlayed")}
        hint={t("basketballBaseballChess")}
        value={sportPlayed}
        onChangeText={setSportPlayed}
        maxLength={MAX_SHORT}
        autoCapitalize="words"
        autoComplete="off"
        validator={(v) => sportsStepChecks.sportPlayed(v, t)}
        autovalidateMode="onUserInteraction"
      />
      <SetupTextField
        id={`${id}-role`}
        label={t("positionRole")}
        note={t("optional")}
        hint={t("enterYourRole")}
        value={positionRole}
        onChangeText={setPositionRole}
        maxLength={MAX_SHORT}
        autoCapitalize="words"
        autoComplete="off"
      />
      <SetupTextField
        id={`${id}-experience`}
        label={t("profExp")}
        note={t("inYears")}
        hint={t("enterYourExp")}
        value={experience}
        onChangeText={(text) => setExperience(digitsOnly(text))}
        inputMode="numeric"
        autoComplete="off"
        validator={(v) => sportsStepChecks.experience(v, t)}
        autovalidateMode="onUserInteraction"
      />
      <SetupTextField
        id={`${id}-club`}
        label={t("teamClub")}
        note={t("currentPrevious")}
        hint={t("enterTeamName")}
        value={club}
        onChangeText={setClub}
        autoCapitalize="words"
        autoComplete="off"
        validator={(v) => sportsStepChecks.teamClub(v, t)}
        autovalidateMode="onUserInteraction"
      />
      <SetupTextField
        id={`${id}-achievement`}
        label={t("achievementTitle")}
        note={t("optional")}
        hint={t("enterYouAchieve")}
        value={achievement}
        onChangeText={setAchievement}
        autoCapitalize="words"
        autoComplete="off"
      />
    </SetupStepForm>
  );
}
