import { any, dateText, dto, list, text } from "./json";

/** One country, state or city row; ids arrive as numbers or as text. */
export const CityDtoCity = dto(
  "CityDtoCity",
  {
    createdAt: dateText(),
    stateId: any(),
    id: any(),
    cityId: any(),
    countryId: any(),
    cityName: text(),
    stateName: text(),
    countryName: text(),
    status: text(),
    title: text(),
  },
  // The filter page's choice; null (unmarked) after a read.
  { local: () => ({ isSelected: null as boolean | null }) },
);
export type CityDtoCity = InstanceType<typeof CityDtoCity>;

/** One place file: the countries, a country's states or a state's cities. */
export const CityDto = dto("CityDto", {
  cities: list(CityDtoCity),
  countries: list(CityDtoCity),
  states: list(CityDtoCity),
});
export type CityDto = InstanceType<typeof CityDto>;
