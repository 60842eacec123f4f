/*
 * Supplies the shared parts of the entry editors: the page frame, the picker rows, the level sheet
 * and the description field. The place and date rows are thin layers over one read-only picker
 * field, which shows a text and calls back when opened, while the values themselves stay with the
 * page or its hooks. The level sheet hands its choice back as the result of its route.
 */
import type { ReactNode } from "react";
import type { FormState } from "../../../kit/form/form_state";
import { FormValidator } from "../../../kit/form/form_validator";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { TextFormField } from "../../../kit/form/text_form_field";
import type { AutovalidateMode } from "../../../kit/form/use_form_field";
import type { Navigator } from "../../../kit/navigation/navigator";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { showBottomSheet } from "../../../kit/sheets/show_bottom_sheet";
import { useLocalization } from "../../../localization/localization_scope";
import { EditProfileFrame } from "../../shared/profile_fields/edit/edit_profile_frame";
import { SetupLabel } from "../../shared/profile_fields/setup_form_parts";
import { SetupTextField } from "../../shared/profile_fields/setup_step_form";
import {
  ACHIEVEMENT_LEVELS,
  type AchievementLevel,
} from "../../shared/profile_tabs/achievement_list";
import type { EntryDay, EntryPlace } from "./use_entry_form";
import "../../shared/profile_fields/edit/edit_profile.css";

/** The frame of an entry page: its title, the form, and "Update" when editing or "Submit" when adding. */
export function EntryFormFrame(props: {
  title: string;
  isEdit: boolean;
  /**
   * The page keeps this same form state and calls validate on it in its submit handler, so the
   * frame and the page must share one.
   */
  form: FormState;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const t = useLocalization();
  return (
    <EditProfileFrame
      title={props.title}
      form={props.form}
      submitLabel={t(props.isEdit ? "update" : "submit")}
      onSubmit={props.onSubmit}
    >
      {props.children}
    </EditProfileFrame>
  );
}

/** A read-only field that opens a picker on a tap, Enter or Space, with its red notice below. */
export function PickerField(props: {
  id: string;
  label: string;
  hint: string;
  value: string;
  /**
   * Null, undefined and an empty text all leave the notice out. When there is one, its alert role
   * lets a screen reader announce it.
   */
  notice?: string | null;
  onOpen(): void;
}) {
  return (
    <div className="entry-picker-field">
      <SetupLabel htmlFor={props.id} text={props.label} />
      <TextFormField
        id={props.id}
        label={props.label}
        value={props.value}
        readOnly
        onClick={props.onOpen}
        onKeyDown={(event) => {
          // An input does not turn these keys into a click by itself. Without preventDefault,
          // Enter could submit the surrounding form and Space could scroll the page while the
          // picker opens.
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            props.onOpen();
          }
        }}
        decoration={TextFieldStyle.inputDecoration(props.hint)}
      />
      {props.notice && (
        <p className="edit-profile-notice" role="alert">
          {props.notice}
        </p>
      )}
    </div>
  );
}

/**
 * Shows the levels in the viewer's language but closes the sheet with the key, so the translated
 * text never becomes the value. With selected null, no button is marked as pressed.
 */
function LevelChoices(props: { selected: AchievementLevel | null }) {
  const t = useLocalization();
  const close = useCloseRoute<AchievementLevel>();
  return (
    <div className="entry-level-list">
      {ACHIEVEMENT_LEVELS.map((key) => (
        <button
          key={key}
          type="button"
          className="entry-level-choice"
          aria-pressed={props.selected === key}
          onClick={() => close(key)}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );
}

/** The level sheet; resolves with the chosen level's key, or undefined when dismissed. */
export function showLevelList(
  navigator: Navigator,
  title: string,
  selected: AchievementLevel | null,
): Promise<AchievementLevel | undefined> {
  // The type argument has to match the one LevelChoices gives to useCloseRoute, since the value
  // passed to close is what this promise resolves with.
  return showBottomSheet<AchievementLevel>(navigator, {
    header: <h2 className="entry-level-title">{title}</h2>,
    body: <LevelChoices selected={selected} />,
  });
}

/** The place row: opens the location page; says so when a save was tried without a place. */
export function EntryPlaceField({ id, place }: { id: string; place: EntryPlace }) {
  // The notice depends on the place itself, not on a prop as in the date row, so the page passes
  // no problem down for it.
  const t = useLocalization();
  return (
    <PickerField
      id={id}
      label={t("location")}
      hint={t("enterLocation")}
      value={place.text}
      notice={place.required ? t("locationRequired") : null}
      onOpen={() => void place.pick()}
    />
  );
}

/** A date row: opens the day picker. */
export function EntryDateField(props: {
  id: string;
  label: string;
  /**
   * Brings both the shown text and the pick function, so the row keeps no date of its own.
   */
  day: EntryDay;
  /**
   * Comes from the page, because whether a date is missing or out of order can depend on other
   * fields of the form.
   */
  notice?: string | null;
}) {
  const t = useLocalization();
  return (
    <PickerField
      id={props.id}
      label={props.label}
      hint={t("ddmmyy")}
      value={props.day.text}
      notice={props.notice}
      onOpen={() => void props.day.pick()}
    />
  );
}

/** The description of an entry, up to 1000 characters, with its counter below. */
export function EntryDescriptionField(props: {
  id: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * The achievement page sets this to check during typing; the experience page leaves it out and
   * gets the text field's own default.
   */
  autovalidateMode?: AutovalidateMode;
}) {
  // The counter takes the text as typed, while the validator gets it trimmed: "Won it " counts as
  // 7/1000, but 6 characters are checked. The length is in UTF-16 units, so many emoji count as
  // two or more.
  const t = useLocalization();
  return (
    <>
      <SetupTextField
        id={props.id}
        label={t("description")}
        hint={t("description")}
        value={props.value}
        multiline
        rows={4}
        maxLength={1000}
        onChangeText={props.onChange}
        autovalidateMode={props.autovalidateMode}
        validator={(text) => FormValidator.isValidDescription(text.trim(), t)}
      />
      <p className="edit-profile-counter">{`${props.value.length}/1000`}</p>
    </>
  );
}
