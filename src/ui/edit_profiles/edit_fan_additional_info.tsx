/*
 * Edits a fan's sports, first favourite team, reason for joining and bio. The profile from
 * ProfileGate fills the fields, and fanBody joins them with the teams the form does not show.
 * After a successful save MyProfilePage takes this page's place; failed validation or a save
 * without a profile leaves the form open.
 */
import { useId, useState } from "react";
import type { SportListDtoResult } from "../../dto/sport_list_dto";
import type { UserDto, UserDtoResult } from "../../dto/user_dto";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useForm } from "../../kit/form/form";
import { FormValidator } from "../../kit/form/form_validator";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import type { AdditionalPageProps } from "../../routes/edit_profile_routes";
import { favoriteSportBody } from "../shared/profile_fields/chosen_sports";
import { EditProfileFrame } from "../shared/profile_fields/edit/edit_profile_frame";
import { useProfileSave } from "../shared/profile_fields/edit/use_profile_save";
import { SetupTextField } from "../shared/profile_fields/setup_step_form";
import { SportsChoiceField } from "../shared/profile_fields/sports_choice_field";
import { ProfileGate } from "./profile_gate";
import { storedSports } from "./stored_additional";
import { withoutNewBlanks } from "./without_new_blanks";

/** The stored teams; the page edits the first and keeps the rest. */
function storedTeams(result: UserDtoResult | null): string[] {
  // Entries that are not strings are dropped here, so the trim in fanBody cannot fail on them.
  // They are then also absent from the list that is sent back.
  return (result?.favoriteTeam ?? []).filter((team): team is string => typeof team === "string");
}

/**
 * The component below has the same name. TypeScript keeps types and values apart, so fanBody's
 * parameter means this interface.
 */
export interface FanForm {
  sports: readonly SportListDtoResult[];
  team: string;
  /**
   * The stored teams from the second on, carried through the form unedited.
   */
  otherTeams: readonly string[];
  joinReason: string;
  bio: string;
}

/** The fan's update. Interests are not on this page, so they are not sent (and not erased). */
export function fanBody(form: FanForm) {
  // Blank teams are filtered after joining: clearing the first of "Towers" and "HSV" sends
  // ["HSV"], which then is the first team the next time the page opens. The filter trims only for
  // its test; team, reason and bio are sent as typed.
  return {
    favoriteSport: favoriteSportBody(form.sports),
    favoriteTeam: [form.team, ...form.otherTeams].filter((team) => team.trim() !== ""),
    joinReason: form.joinReason,
    bio: form.bio,
  };
}

function FanForm(props: { profile: UserDto }) {
  const result = props.profile.result;
  const t = useLocalization();
  const navigator = useNavigator();
  const ids = useId();
  const form = useForm();
  const profileSave = useProfileSave();
  // Worked out from the profile on each render, while the team state takes only its starting value
  // from it.
  const teams = storedTeams(result);
  const [sports, setSports] = useState<readonly SportListDtoResult[]>(() => storedSports(result));
  const [team, setTeam] = useState(teams[0] ?? "");
  const [joinReason, setJoinReason] = useState(() => result?.joinReason ?? "");
  const [bio, setBio] = useState(() => result?.bio ?? "");

  const update = async () => {
    if (!form.validate()) return;
    // slice(1) is the counterpart of teams[0] in the team state. The two must change together, or
    // a stored team would be sent twice or lost.
    const body = withoutNewBlanks(
      fanBody({ sports, team, otherTeams: teams.slice(1), joinReason, bio }),
      result,
    );
    const read = await profileSave.save((cubit) => cubit.apiFansAdditionalProfile(body));
    // No profile came back, so the user stays on the form and can submit again.
    if (!read) return;
    // Replacing, not pushing, takes this form off the stack, so going back from the profile does
    // not return to it.
    void navigator.pushReplacement(appRoute("MyProfilePage", { country: "", region: "" }));
    showFlushBar(t("editProfileText"));
  };

  return (
    <EditProfileFrame form={form} submitLabel={t("update")} onSubmit={() => void update()}>
      <SportsChoiceField
        label={t("favoriteSport")}
        placeholder={t("selectSport")}
        value={sports}
        onChange={setSports}
      />
      <SetupTextField
        id={`${ids}-team`}
        label={t("favoriteTeam")}
        note={t("optional")}
        hint={t("sampleNameHint")}
        value={team}
        maxLength={30}
        autoCapitalize="words"
        onChangeText={setTeam}
      />
      <SetupTextField
        id={`${ids}-reason`}
        label={t("reasonOfJoining")}
        note={t("optional")}
        hint={t("writeReason")}
        value={joinReason}
        maxLength={30}
        autoCapitalize="sentences"
        onChangeText={setJoinReason}
      />
      <SetupTextField
        id={`${ids}-bio`}
        label={t("bio")}
        hint={t("writeHere")}
        value={bio}
        multiline
        rows={4}
        autoCapitalize="sentences"
        onChangeText={setBio}
        validator={(text) => FormValidator.isValidDescription(text.trim(), t)}
        autovalidateMode="onUserInteraction"
      />
    </EditProfileFrame>
  );
}

/** The fan's additional data: favourite sports and team, the reason for joining, the bio. */
export function EditFanAdditionalInfo(props: AdditionalPageProps) {
  // FanForm reads the profile only when it mounts, which is why it is created in the gate's
  // callback.
  return (
    <ProfileGate given={props.userDto}>{(profile) => <FanForm profile={profile} />}</ProfileGate>
  );
}
