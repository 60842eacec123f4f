import type { ReactNode } from "react";
import type { Navigator } from "../navigation/navigator";
import { sheetRoute } from "../navigation/route";
import { SheetFrame, SheetHandle } from "./sheet_frame";
import "./show_bottom_sheet.css";

export interface ShowBottomSheetProps {
  header: ReactNode;
  /** Closes the sheet itself, for example with `useCloseRoute()(choice)` on its buttons. */
  body: ReactNode;
}

/** The generic bottom sheet: a header and a body under the grab handle. */
export function ShowBottomSheet({ header, body }: ShowBottomSheetProps) {
  return (
    <SheetFrame>
      <SheetHandle above={7} below={14} />
      {header}
      <div className="show-bottom-sheet-body">{body}</div>
    </SheetFrame>
  );
}

/** Shows the sheet; resolves with the value its body closes it with, or undefined when dismissed. */
export function showBottomSheet<T = unknown>(
  navigator: Navigator,
  props: ShowBottomSheetProps,
): Promise<T | undefined> {
  return navigator.push<T>(sheetRoute(<ShowBottomSheet {...props} />));
}
