import { useEffect, useState } from "react";
import type { SportListDtoResult } from "../../dto/sport_list_dto";
import { useCloseRoute } from "../../utils/component/use_close_route";
import { SportPickerFrame } from "./sport_picker_frame";
import { confirmedPicks, pickedIds, pickOnly } from "./sport_picks";
import { useSportCatalogue } from "./use_sport_catalogue";

export interface SportsSubCategoryDetailProps {
  /** The opener's current choice; "save" closes with the new one, back with nothing. */
  selection: readonly SportListDtoResult[];
  /** The sport category whose sub-categories are offered. */
  categoryId: string;
  /** The group's current sub-category: shown marked until a tile is tapped, not part of the choice. */
  selectedId?: string;
}

/** Chooses one sub-category of a sport category. */
export function SportsSubCategoryDetail(props: SportsSubCategoryDetailProps) {
  const close = useCloseRoute<SportListDtoResult[]>();
  const [picks, setPicks] = useState<readonly SportListDtoResult[]>(props.selection);
  const [preselected, setPreselected] = useState(props.selectedId);
  const catalogue = useSportCatalogue({ withLoader: true });
  const { load } = catalogue;
  const { categoryId } = props;

  useEffect(
    () => load((cubit) => cubit.sportsCategoriesListApi(categoryId, 0)),
    [load, categoryId],
  );

  const ids = pickedIds(picks);
  return (
    <SportPickerFrame
      entries={catalogue.entries}
      loading={catalogue.loading}
      isMarked={(entry) => ids.has(entry.id) || (entry.id !== null && entry.id === preselected)}
      onTap={(entry) => {
        setPreselected(undefined);
        setPicks(pickOnly(entry));
      }}
      onSave={() => close(confirmedPicks(picks))}
    />
  );
}
