/*
 * Binds the shared single-sport picker to the sports list.
 */
import { SingleSportPicker, type SingleSportPickerProps } from "./single_sport_picker";
import type { CatalogueQuery } from "./sport_catalogue";

export type SportsYouLoveProps = SingleSportPickerProps;

/**
 * Kept outside the component so every render passes the same object.
 */
const SPORTS: CatalogueQuery = { list: "sports" };

/** Chooses one sport of the catalogue. */
export function SportsYouLove(props: SportsYouLoveProps) {
  return <SingleSportPicker {...props} query={SPORTS} />;
}
