/*
 * Shows the one-page set-up form of a fan and closes the wizard. The chosen sports are kept as
 * whole list entries and the other answers as strings, all in page state that the fields read and
 * update. The button runs submit, which stops on a failed validator and otherwise has fanInfoBody
 * shape the state for save.
 */
import { useId, useState } from "react";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { useForm } from "../../../kit/form/form";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { removeEmoji } from "../../shared/profile_fields/emoji_filter";
import {
  SetupStepForm,
  SetupTextField,
  SetupTitleBar,
} from "../../shared/profile_fields/setup_step_form";
import { SportsChoiceField } from "../../shared/profile_fields/sports_choice_field";
import { fanInfoBody } from "./fan_info_body";
import { sportsStepChecks } from "./sports_step_checks";
import { useStepSubmit } from "./use_step_submit";

/**
 * Shared by the team and the reason, both marked optional on the form.
 */
const MAX_SHORT = 30;
/**
 * Enforced in the change handler instead of by the field. A paste of 1010 characters that loses 20
 * to the emoji filter is kept whole at 990, while 1010 plain characters are cut to 1000.
 */
const MAX_BIO = 1000;

/** The fan's only set-up step: favourite sports and team, why they joined, and a bio. */
export function FanAdditionalInfoPage() {
  const t = useLocalization();
  const form = useForm();
  const id = useId();
  // Starts empty; an empty choice is sent as an empty list, not left out of the body.
  const [sports, setSports] = useState<readonly SportListDtoResult[]>([]);
  const [favoriteTeam, setFavoriteTeam] = useState("");
  const [joinReason, setJoinReason] = useState("");
  const [bio, setBio] = useState("");

  // The wizard ends here: back from the main shell does not return to the form.
  const save = useStepSubmit(() => appRoute("MainMenuPage", { index: 0 }), "replace");

  const submit = () => {
    // A failed check ends here with the answers still in state, so the user can correct them and
    // submit again.
    if (!form.validate()) return;
    save(fanInfoBody({ sports, favoriteTeam, joinReason, bio }));
  };

  return (
    <SetupStepForm
      bar={<SetupTitleBar title={t("additionalInfo")} />}
      form={form}
      submitLabel={t("submit")}
      onSubmit={submit}
    >
      <SportsChoiceField
        label={t("favoriteSport")}
        placeholder={t("selectSports")}
        value={sports}
        onChange={setSports}
      />
      <SetupTextField
        id={`${id}-team`}
        label={t("favoriteTeam")}
        note={t("optional")}
        hint={t("sampleNameHint")}
        inputMode="email"
        autoCapitalize="words"
        autoComplete="off"
        value={favoriteTeam}
        maxLength={MAX_SHORT}
        onChangeText={setFavoriteTeam}
      />
      <SetupTextField
        id={`${id}-reason`}
        label={t("reasonOfJoining")}
        note={t("optional")}
        hint={t("writeReason")}
        inputMode="email"
        autoComplete="off"
        value={joinReason}
        maxLength={MAX_SHORT}
        onChangeText={setJoinReason}
      />
      <SetupTextField
        id={`${id}-bio`}
        label={t("bio")}
        hint={t("writeHere")}
        multiline
        rows={4}
        value={bio}
        // Cut after the emoji are dropped: an input limit would cut a pasted bio first.
        onChangeText={(text) => setBio(removeEmoji(text).slice(0, MAX_BIO))}
        validator={(v) => sportsStepChecks.bio(v, t)}
        autovalidateMode="onUserInteraction"
      />
    </SetupStepForm>
  );
}
