/*
 * Gives entry forms their picker-backed inputs. A picker field holds no value of its own: it shows
 * the text its parent passes in and reports a tap or key press through a callback, so the text
 * changes only when the parent renders again. The level sheet works through a promise instead, and
 * the button pressed in the sheet closes it with that level's key.
 */
import { useLocalization } from "../../localization/localization_scope";
import { showBottomSheet } from "../../utils/component/show_bottom_sheet";
import { TextFieldStyle } from "../../utils/component/text_field_style";
import { TextFormField } from "../../utils/component/text_form_field";
import { useCloseRoute } from "../../utils/component/use_close_route";
import type { Navigator } from "../../utils/navigation/navigator";
import { SetupLabel } from "../Auth/setup/fields/setup_form_parts";
import { ACHIEVEMENT_LEVELS, type AchievementLevel } from "./achievement_list";
import "../edit_profiles/edit_profile.css";

/** A read-only field that opens a picker on a tap, Enter or Space, with its red notice below. */
export function PickerField(props: {
  id: string;
  label: string;
  hint: string;
  value: string;
  /**
   * Null, undefined and an empty string all leave the notice out.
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
          if (event.key === "Enter" || event.key === " ") {
            // Enter could otherwise submit a form around the input, and Space could scroll the
            // page, while the picker opens.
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

function LevelChoices(props: { selected: AchievementLevel | null }) {
  const t = useLocalization();
  // Closing with a key is what hands the choice to the promise from showLevelList; the type
  // argument here has to match the one given to showBottomSheet.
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
  return showBottomSheet<AchievementLevel>(navigator, {
    header: <h2 className="entry-level-title">{title}</h2>,
    body: <LevelChoices selected={selected} />,
  });
}
