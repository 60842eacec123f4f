import type { ComponentType } from "react";
import { useThemeKind } from "../../theme/theme_scope";
import type { Navigator } from "../navigation/navigator";
import { sheetRoute } from "../navigation/route";
import { useCloseRoute } from "../navigation/use_close_route";
import { SheetFrame, SheetHandle } from "../sheets/sheet_frame";
import { SubTitleText } from "../text/text_widgets";
import "./media_action_sheet.css";

export interface MediaAction {
  label: string;
  Icon: ComponentType<{ size?: number }>;
  /** Runs in the tap itself, after the sheet has been told to close. */
  run: () => void;
}

export interface MediaActionSheetProps {
  title: string;
  actions: readonly MediaAction[];
  /** "page": the page background with dark buttons; "contrast": dark in the dark theme, white in the light one. */
  look?: "page" | "contrast";
}

/**
 * The sheet of the media pickers. An action closes the sheet and starts at once, inside
 * the tap, because a browser opens its file chooser only from a tap.
 */
export function MediaActionSheet({ title, actions, look = "page" }: MediaActionSheetProps) {
  const close = useCloseRoute();
  const kind = useThemeKind();
  const tone = look === "page" ? "page" : `contrast-${kind}`;
  return (
    <SheetFrame className={`media-action-sheet media-action-sheet-${tone}`}>
      <SheetHandle above={10} below={10} className="media-action-sheet-handle" />
      <section className="media-action-sheet-body" aria-label={title}>
        <SubTitleText
          as="h2"
          text={title}
          fontColor="inherit"
          className="media-action-sheet-title"
        />
        {actions.map(({ label, Icon, run }) => (
          <button
            key={label}
            type="button"
            className="media-action-sheet-button"
            onClick={() => {
              close();
              run();
            }}
          >
            <Icon size={22} />
            <span>{label}</span>
          </button>
        ))}
      </section>
    </SheetFrame>
  );
}

export function openMediaActionSheet(navigator: Navigator, props: MediaActionSheetProps): void {
  void navigator.push(sheetRoute(<MediaActionSheet {...props} />, { name: "mediaActionSheet" }));
}
