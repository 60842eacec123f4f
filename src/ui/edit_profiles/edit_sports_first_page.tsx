/*
 * Builds the first additional-data page for two profile types from one form and two field tables.
 * ProfileGate supplies the profile, the form fills one text per table row from its result, and
 * pressing next validates, builds a body with firstPageBody, passes it through withoutNewBlanks
 * and saves. The second page is pushed only after the save has returned a profile. The field key
 * ties this together: the same name reads the stored value, holds the typed text and names the
 * entry in the body.
 */
import { useId, useState } from "react";
import type { UserDto, UserDtoResult } from "../../dto/user_dto";
import { useForm } from "../../kit/form/form";
import { FormValidator } from "../../kit/form/form_validator";
import type { Validator } from "../../kit/form/use_form_field";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import type { AdditionalPageProps } from "../../routes/edit_profile_routes";
import { EditProfileFrame } from "../shared/profile_fields/edit/edit_profile_frame";
import { useProfileSave } from "../shared/profile_fields/edit/use_profile_save";
import { SetupTextField } from "../shared/profile_fields/setup_step_form";
import { ProfileGate } from "./profile_gate";
import { withoutNewBlanks } from "./without_new_blanks";

type Translate = (key: string) => string;

/**
 * One row of a field table. The key must exist on the stored result as well as in the update,
 * because it serves both for prefilling and for sending.
 */
export interface FirstPageField {
  key:
    | "sportsPlayed"
    | "positionRole"
    | "club"
    | "achievement"
    | "industry"
    | "company"
    | "experience";
  label: string;
  note?: string;
  hint: string;
  maxLength?: number;
  /**
   * Only picks the numeric input mode; it does not validate the text, and the value stays a string
   * through to the body.
   */
  numeric?: boolean;
  /**
   * Decides whether firstPageBody strips the outer spaces before sending. The checks in the tables
   * trim on their own, whatever this says.
   */
  trimmed: boolean;
  check?: (text: string, t: Translate) => string | undefined;
}

const textOf = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/** The athlete's sport data. */
export const ATHLETE_FIELDS: readonly FirstPageField[] = [
  {
    key: "sportsPlayed",
    label: "sportPlayed",
    hint: "basketballBaseballChess",
    maxLength: 30,
    trimmed: false,
    // Checked trimmed but sent as typed: " Chess " is judged as "Chess" and goes out with its
    // spaces, since trimmed is false here.
    check: (text, t) => FormValidator.isValidSportPlayed(text.trim(), t),
  },
  {
    key: "positionRole",
    label: "positionRole",
    note: "optional",
    hint: "enterYourRole",
    maxLength: 30,
    trimmed: false,
  },
  {
    key: "club",
    label: "teamClub",
    note: "currentPrevious",
    hint: "enterTeamName",
    trimmed: false,
    check: (text, t) => FormValidator.isValidTeamClub(text.trim(), t),
  },
  {
    key: "achievement",
    label: "achievementTitle",
    note: "optional",
    hint: "achievementTitle",
    trimmed: false,
  },
];

/** The sports professional's role. */
export const PROFESSIONAL_FIELDS: readonly FirstPageField[] = [
  {
    key: "positionRole",
    label: "professionRole",
    hint: "enterYourRole",
    maxLength: 30,
    trimmed: true,
    check: (text, t) => FormValidator.isValidField(text.trim(), t),
  },
  {
    key: "industry",
    label: "industrySpecial",
    note: "optional",
    hint: "enterSpecialisation",
    trimmed: true,
  },
  {
    key: "company",
    label: "companyOrg",
    note: "optional",
    hint: "enterCompanyName",
    trimmed: true,
  },
  {
    key: "experience",
    label: "experience",
    hint: "enterOverallExp",
    numeric: true,
    trimmed: true,
    check: (text, t) => FormValidator.isValidExperience(text.trim(), t),
  },
];

/** The first page's update: only its own fields, in order; what it does not show stays stored. */
export function firstPageBody(fields: readonly FirstPageField[], values: Record<string, string>) {
  // A key with no entry in values goes out as an empty string rather than being dropped, so the
  // body has one entry per row. With the professional table an experience of " 5 " becomes "5".
  return Object.fromEntries(
    fields.map((field) => {
      const value = values[field.key] ?? "";
      return [field.key, field.trimmed ? value.trim() : value];
    }),
  );
}

function FirstPageForm(props: {
  profile: UserDto;
  fields: readonly FirstPageField[];
  userRole: string | null | undefined;
  /**
   * Selects the save call as well as the page to open, so it must belong to the same profile type
   * as fields.
   */
  next: "EditAthleteAdditionalInfo2" | "EditSportsAdditionalInfoPage2";
}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const ids = useId();
  const form = useForm();
  const profileSave = useProfileSave();
  const result: UserDtoResult | null = props.profile.result;
  // The initializer runs on mount only, so a later profile prop does not replace what has been
  // typed.
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(props.fields.map((f) => [f.key, textOf(result?.[f.key])])),
  );
  // The fallback when a save succeeds but the profile read back has no result; it starts as the
  // opening profile and moves on with each save.
  const [kept, setKept] = useState<UserDto>(props.profile);

  const next = async () => {
    if (!form.validate()) return;
    const body = withoutNewBlanks(firstPageBody(props.fields, values), result);
    const read = await profileSave.save((cubit) =>
      props.next === "EditAthleteAdditionalInfo2"
        ? cubit.apiAthleteAdditionalProfile(body)
        : cubit.apiProfessionalAdditionalProfile(body),
    );
    // Without a profile read back nothing moves on: the page stays open with the typed texts.
    if (!read) return;
    const profile = read.result ? read : kept;
    setKept(profile);
    void navigator.push(appRoute(props.next, { userDto: profile, userRole: props.userRole }));
  };

  return (
    <EditProfileFrame form={form} submitLabel={t("next")} onSubmit={() => void next()}>
      {props.fields.map((field) => {
        // Held in a constant so that TypeScript still knows it is defined inside the validator
        // closure; a property read there would count as possibly undefined again.
        const check = field.check;
        const validator: Validator | undefined = check ? (text) => check(text, t) : undefined;
        return (
          <SetupTextField
            key={field.key}
            id={`${ids}-${field.key}`}
            label={t(field.label)}
            note={field.note && t(field.note)}
            hint={t(field.hint)}
            value={values[field.key] ?? ""}
            maxLength={field.maxLength}
            inputMode={field.numeric ? "numeric" : undefined}
            autoCapitalize="words"
            autoComplete="off"
            onChangeText={(text) => setValues((current) => ({ ...current, [field.key]: text }))}
            validator={validator}
            autovalidateMode="onUserInteraction"
          />
        );
      })}
    </EditProfileFrame>
  );
}

/** The athlete's first additional-data page: sport, position, team and achievement. */
export function EditAthleteAdditionalInfo1(props: AdditionalPageProps) {
  return (
    <ProfileGate given={props.userDto}>
      {(profile) => (
        <FirstPageForm
          profile={profile}
          fields={ATHLETE_FIELDS}
          userRole={props.userRole}
          next="EditAthleteAdditionalInfo2"
        />
      )}
    </ProfileGate>
  );
}

/** The sports professional's first additional-data page: role, industry, company and experience. */
export function EditSportsAdditionalInfoPage1(props: AdditionalPageProps) {
  return (
    <ProfileGate given={props.userDto}>
      {(profile) => (
        <FirstPageForm
          profile={profile}
          fields={PROFESSIONAL_FIELDS}
          userRole={props.userRole}
          next="EditSportsAdditionalInfoPage2"
        />
      )}
    </ProfileGate>
  );
}
