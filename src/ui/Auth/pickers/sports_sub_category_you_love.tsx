import { useEffect, useState } from "react";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { useLocalization } from "../../../localization/localization_scope";
import { PickerSearchField } from "../../shared/profile_fields/picker_bar";
import { SportPickerFrame } from "./sport_picker_frame";
import { confirmedPicks, pickedIds, togglePick, withPreselected } from "./sport_picks";
import { useSearchPause } from "./use_search_pause";
import { useSportCatalogue } from "./use_sport_catalogue";

export interface SportsSubCategoryYouLoveProps {
  /** The opener's current choice; the picker closes with the new choice on "save", with nothing on back. */
  selection: readonly SportListDtoResult[];
  /** Used while the choice is empty: these sports start chosen once the catalogue shows them. */
  selectedIds?: readonly string[];
}

/** Chooses any number of the sports a person loves, with a search. */
export function SportsSubCategoryYouLove(props: SportsSubCategoryYouLoveProps) {
  const t = useLocalization();
  const close = useCloseRoute<SportListDtoResult[]>();
  const [picks, setPicks] = useState<readonly SportListDtoResult[]>(props.selection);
  const [search, setSearch] = useState("");
  const afterPause = useSearchPause();
  const { selectedIds } = props;
  const { catalogue, state } = useSportCatalogue({
    withLoader: false,
    onLoaded: (entries) => setPicks((current) => withPreselected(current, entries, selectedIds)),
  });

  useEffect(() => void catalogue.open({ list: "subCategories", search: "" }), [catalogue]);

  const onSearch = (text: string) => {
    setSearch(text);
    afterPause(() => void catalogue.load({ list: "subCategories", search: text }));
  };

  const ids = pickedIds(picks);
  return (
    <SportPickerFrame
      search={
        <PickerSearchField
          className="sport-picker-search"
          label={t("searchSport")}
          value={search}
          onChange={onSearch}
        />
      }
      entries={state.entries}
      loading={state.loading}
      isMarked={(entry) => ids.has(entry.id)}
      onTap={(entry) => setPicks((current) => togglePick(current, entry))}
      onSave={() => close(confirmedPicks(picks))}
    />
  );
}
