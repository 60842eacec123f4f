import { type RefObject, useEffect } from "react";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { useLocalization } from "../../../localization/localization_scope";
import "./sheet_list.css";

/** Four grey rows while the first page loads. */
export function SheetPlaceholder() {
  return (
    <div className="post-sheet-placeholder" aria-busy="true">
      {[0, 1, 2, 3].map((row) => (
        <div key={row} className="post-sheet-placeholder-row">
          <span className="post-sheet-placeholder-disc" />
          <span className="post-sheet-placeholder-bar" />
        </div>
      ))}
    </div>
  );
}

/** A failed page: its message and a way to ask again. */
export function SheetFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useLocalization();
  return (
    <div className="post-sheet-failure" role="alert">
      <span>{message}</span>
      <OutlineButton label={t("tryAgain")} height={40} onTap={onRetry} />
    </div>
  );
}

/** True once a scrolled list is within a row's height of its end. */
export function nearEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 60;
}

/** Asks for the next page while the list does not yet fill its box (no scroll would ever ask). */
export function useLoadWhileShort(
  list: RefObject<HTMLElement | null>,
  canLoadMore: boolean,
  load: () => void,
): void {
  useEffect(() => {
    const element = list.current;
    if (element && canLoadMore && element.scrollHeight <= element.clientHeight) load();
  });
}
