import { SingleSportPicker, type SingleSportPickerProps } from "./single_sport_picker";
import type { CatalogueRequest } from "./use_sport_catalogue";

export type SportsYouLoveProps = SingleSportPickerProps;

const SPORTS: CatalogueRequest = (cubit) => cubit.sportsListApi(100, 0);

/** Chooses one sport of the catalogue. */
export function SportsYouLove(props: SportsYouLoveProps) {
  return <SingleSportPicker {...props} request={SPORTS} />;
}
