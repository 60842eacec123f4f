import { useCallback } from "react";
import { SingleSportPicker, type SingleSportPickerProps } from "./single_sport_picker";
import type { CatalogueRequest } from "./use_sport_catalogue";

export interface SportsSubCategoryDetailProps extends SingleSportPickerProps {
  /** The sport category whose sub-categories are offered. */
  categoryId: string;
}

/** Chooses one sub-category of a sport category. */
export function SportsSubCategoryDetail(props: SportsSubCategoryDetailProps) {
  const { categoryId, ...picker } = props;
  const request = useCallback<CatalogueRequest>(
    (cubit) => cubit.sportsCategoriesListApi(categoryId, 0),
    [categoryId],
  );
  return <SingleSportPicker {...picker} request={request} />;
}
