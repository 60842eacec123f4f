import { useMemo } from "react";
import { SingleSportPicker, type SingleSportPickerProps } from "./single_sport_picker";
import type { CatalogueQuery } from "./sport_catalogue";

export interface SportsSubCategoryDetailProps extends SingleSportPickerProps {
  /** The sport category whose sub-categories are offered. */
  categoryId: string;
}

/** Chooses one sub-category of a sport category. */
export function SportsSubCategoryDetail(props: SportsSubCategoryDetailProps) {
  const { categoryId, ...picker } = props;
  const query = useMemo<CatalogueQuery>(() => ({ list: "category", categoryId }), [categoryId]);
  return <SingleSportPicker {...picker} query={query} />;
}
