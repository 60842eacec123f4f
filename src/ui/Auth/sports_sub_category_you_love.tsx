/*
 * Loads the sport catalogue on opening and again after a pause in typing, while taps add or remove
 * entries from the choice. The choice is held in its own state, apart from the listed entries, so
 * a tile stays chosen when a search no longer shows it. "Save" closes the route with the confirmed
 * choice.
 */
import { useEffect, useRef, useState } from "react";
import type { SportListDtoResult } from "../../dto/sport_list_dto";
import { useLocalization } from "../../localization/localization_scope";
import { SearchIcon } from "../../utils/component/action_icons";
import { TextFieldStyle } from "../../utils/component/text_field_style";
import { TextFormField } from "../../utils/component/text_form_field";
import { useCloseRoute } from "../../utils/component/use_close_route";
import { SportPickerFrame } from "./sport_picker_frame";
import { confirmedPicks, pickedIds, togglePick, withPreselected } from "./sport_picks";
import { useSportCatalogue } from "./use_sport_catalogue";

export interface SportsSubCategoryYouLoveProps {
  /** The opener's current choice; the picker closes with the new choice on "save", with nothing on back. */
  selection: readonly SportListDtoResult[];
  /** Used while the choice is empty: these sports start chosen once the catalogue shows them. */
  selectedIds?: readonly string[];
}

/**
 * Counted from the last keystroke: three letters typed 200 ms apart cause one search, 500 ms after
 * the third.
 */
const SEARCH_PAUSE_MS = 500;

/** Chooses any number of the sports a person loves, with a search. */
export function SportsSubCategoryYouLove(props: SportsSubCategoryYouLoveProps) {
  const t = useLocalization();
  const close = useCloseRoute<SportListDtoResult[]>();
  // The opener's selection is only the starting value; a later change of the prop does not reset
  // the picks.
  const [picks, setPicks] = useState<readonly SportListDtoResult[]>(props.selection);
  const [search, setSearch] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { selectedIds } = props;
  const catalogue = useSportCatalogue({
    withLoader: false,
    // The update works on `current` because a reply can arrive after the person has tapped tiles;
    // using `picks` from an earlier render would lose those taps.
    onLoaded: (entries) => setPicks((current) => withPreselected(current, entries, selectedIds)),
  });
  const { load } = catalogue;

  // The first load skips the typing pause. It depends on `load` alone, so typing does not trigger
  // it.
  useEffect(() => load((cubit) => cubit.sportsSubCategoryListApi(0, "")), [load]);
  // Leaving the page within the pause would otherwise still start a search.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onSearch = (text: string) => {
    setSearch(text);
    // Drops the search still waiting, so only the latest text is sent. On the first keystroke the
    // ref is undefined, which clearTimeout ignores.
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => load((cubit) => cubit.sportsSubCategoryListApi(0, text)),
      SEARCH_PAUSE_MS,
    );
  };

  const ids = pickedIds(picks);
  return (
    <SportPickerFrame
      search={
        <TextFormField
          className="sport-picker-search"
          type="search"
          label={t("searchSport")}
          decoration={TextFieldStyle.inputDecoration1(
            t("searchSport"),
            "rgb(255 255 255 / 18%)",
            "rgb(255 255 255 / 70%)",
            "0 12px",
            <SearchIcon />,
          )}
          textStyle={{ ...TextFieldStyle.textStyle({ textColor: "#ffffff" }) }}
          value={search}
          maxLength={100}
          onChange={(event) => onSearch(event.target.value)}
        />
      }
      entries={catalogue.entries}
      loading={catalogue.loading}
      isMarked={(entry) => ids.has(entry.id)}
      onTap={(entry) => setPicks((current) => togglePick(current, entry))}
      onSave={() => close(confirmedPicks(picks))}
    />
  );
}
