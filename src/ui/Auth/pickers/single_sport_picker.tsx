import { useEffect, useState } from "react";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { SportPickerFrame } from "./sport_picker_frame";
import { confirmedPicks, pickedIds, pickOnly } from "./sport_picks";
import { type CatalogueRequest, useSportCatalogue } from "./use_sport_catalogue";

export interface SingleSportPickerProps {
  /** The opener's current choice; "save" closes with the new one, back with nothing. */
  selection: readonly SportListDtoResult[];
  /** The group's current entry: shown marked until a tile is tapped, not part of the choice. */
  selectedId?: string;
}

/**
 * Chooses exactly one entry of a catalogue. `request` reads the catalogue once per opening and
 * again only when it changes, so callers keep it stable.
 */
export function SingleSportPicker(props: SingleSportPickerProps & { request: CatalogueRequest }) {
  const close = useCloseRoute<SportListDtoResult[]>();
  const [picks, setPicks] = useState<readonly SportListDtoResult[]>(props.selection);
  const [preselected, setPreselected] = useState(props.selectedId);
  const catalogue = useSportCatalogue({ withLoader: true });
  const { load } = catalogue;
  const { request } = props;

  useEffect(() => load(request), [load, request]);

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
