import { any, dto, int, list, text } from "./json";

/** A translation of an entry's title. */
export const SportListDtoSport = dto("SportListDto.Sport", { language: text(), title: text() });
export type SportListDtoSport = InstanceType<typeof SportListDtoSport>;

export const SportListDtoSubCategory = dto("SportListDto.SubCategory", {
  id: text().from("_id"),
  categoryId: text(),
  title: text(),
  sport: list(SportListDtoSport),
  logo: text(),
  position: int(),
  status: text(),
});
export type SportListDtoSubCategory = InstanceType<typeof SportListDtoSubCategory>;

/** A sport, a category or a sub-category, as the request asks. */
export const SportListDtoResult = dto(
  "SportListDto.Result",
  {
    id: text().from("_id"),
    categoryId: any(),
    title: text(),
    sport: list(SportListDtoSport),
    logo: text(),
    status: text(),
    subCategory: list(SportListDtoSubCategory),
  },
  // The picker's choice.
  { local: () => ({ isSelected: false }) },
);
export type SportListDtoResult = InstanceType<typeof SportListDtoResult>;

/** The sports catalogue and its categories and sub-categories. */
export const SportListDto = dto("SportListDto", {
  counts: int(),
  results: list(SportListDtoResult),
});
export type SportListDto = InstanceType<typeof SportListDto>;
