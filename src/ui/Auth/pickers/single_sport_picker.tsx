import { useEffect, useState } from "react";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import type { CatalogueQuery } from "./sport_catalogue";
import { SportPickerFrame } from "./sport_picker_frame";
import { confirmedPicks, pickedIds, pickOnly } from "./sport_picks";
import { useSportCatalogue } from "./use_sport_catalogue";

export interface SingleSportPickerProps {
  /** The opener's current choice; "save" closes with the new one, back with nothing. */
  selection: readonly SportListDtoResult[];
  /** The group's current entry: shown marked until a tile is tapped, not part of the choice. */
  selectedId?: string;
  /** The title's text key, where the opener names what is chosen. */
  titleKey?: string;
}

/** Chooses exactly one entry of the catalogue `query` names, read once per opening. */
export function SingleSportPicker(props: SingleSportPickerProps & { query: CatalogueQuery }) {
  const close = useCloseRoute<SportListDtoResult[]>();
  const [picks, setPicks] = useState<readonly SportListDtoResult[]>(props.selection);
  const [preselected, setPreselected] = useState(props.selectedId);
  const { catalogue, state } = useSportCatalogue({ withLoader: true });
  const { query } = props;

  useEffect(() => void catalogue.open(query), [catalogue, query]);

  const ids = pickedIds(picks);
  return (
    <SportPickerFrame
      titleKey={props.titleKey}
      entries={state.entries}
      loading={state.loading}
      isMarked={(entry) => ids.has(entry.id) || (entry.id !== null && entry.id === preselected)}
      onTap={(entry) => {
        setPreselected(undefined);
        setPicks(pickOnly(entry));
      }}
      onSave={() => close(confirmedPicks(picks))}
    />
  );
}
