import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { MoreIcon } from "../../../kit/icons/post_action_icons";
import { useLocalization } from "../../../localization/localization_scope";
import "./popup_menu.css";

export interface MenuEntry {
  label: string;
  onSelect: () => void;
}

/**
 * The "more" button of a post, with its entries in a list that opens below it. A list that opens
 * past the end of its scroller, or under what lies over that end (the bottom bar, which the tab's
 * scroll padding names), brings itself into view.
 */
export function PopupMenu({ entries }: { entries: MenuEntry[] }) {
  const t = useLocalization();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (open && list.current) bringIntoScroller(list.current);
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const away = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // The key closes the menu alone, not a sheet it stands in.
      event.preventDefault();
      setOpen(false);
    };
    document.addEventListener("pointerdown", away);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", away);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  return (
    <div ref={box} className="popup-menu">
      <button
        type="button"
        className="popup-menu-button"
        aria-label={t("more")}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <MoreIcon size={24} />
      </button>
      {open && (
        <div ref={list} className="popup-menu-list" role="menu">
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              className="popup-menu-item"
              onClick={() => {
                setOpen(false);
                entry.onSelect();
              }}
            >
              {entry.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Scrolls the element's own scroller just enough to show its bottom above the scroller's end
 * padding. Only that scroller moves: the frames around it clip and must never scroll.
 */
function bringIntoScroller(el: HTMLElement): void {
  let scroller = el.parentElement;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return;
  const padding = Number.parseFloat(getComputedStyle(scroller).scrollPaddingBlockEnd) || 0;
  const over =
    el.getBoundingClientRect().bottom - (scroller.getBoundingClientRect().bottom - padding);
  if (over > 0) scroller.scrollTop += over;
}

/** The menu of a post: its author edits or deletes it, anyone else reports it. */
export function PostMenu(props: {
  own: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onReport: () => void;
}) {
  const t = useLocalization();
  return (
    <PopupMenu
      entries={
        props.own
          ? [
              { label: t("edit"), onSelect: props.onEdit },
              { label: t("delete"), onSelect: props.onDelete },
            ]
          : [{ label: t("report"), onSelect: props.onReport }]
      }
    />
  );
}
