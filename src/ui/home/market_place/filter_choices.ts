import type { FilterPageProps } from "./filter_page_props";
import type { MarketFilterValues } from "./market_place_list_cubit";

/** The user types the filter offers, in their order; the wire value is the title in lower case. */
export const USER_TYPE_TITLES = ["Professional", "Athlete", "Business"] as const;

/** A chosen place: its name and its id as the place files give it ("" and null for none). */
export interface PlaceChoice {
  name: string;
  id: number | null;
}

/** Everything the filter page lets a person choose, for the length of one visit. */
export interface FilterChoices {
  userTypes: string[];
  userTypeTitles: string[];
  sportIds: string[];
  serviceIds: string[];
  allOverTheWorld: boolean;
  country: PlaceChoice;
  state: PlaceChoice;
  city: { name: string; id: string };
}

const split = (text: string) => (text === "" ? [] : text.split(","));

/** A decimal id as handed in, or null when the text is not one. */
export function placeId(text: unknown): number | null {
  const value = typeof text === "number" ? String(text) : typeof text === "string" ? text : "";
  return /^\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : null;
}

/** The filter in force when the page opens, read back from what the marketplace keeps. */
export function choicesFrom(props: Omit<FilterPageProps, "onFilterChanged">): FilterChoices {
  const userTypes = split(props.userTypes);
  const hasCountry = props.country !== "";
  const hasState = hasCountry && props.state !== "";
  return {
    userTypes,
    userTypeTitles: userTypes.length > 0 ? split(props.userTypeTitles) : [],
    sportIds: split(props.sportIds),
    serviceIds: split(props.serviceIds),
    allOverTheWorld: !hasCountry,
    country: hasCountry ? { name: props.country, id: placeId(props.countryId) } : none(),
    state: hasState ? { name: props.state, id: placeId(props.stateId) } : none(),
    city: { name: hasState ? props.city : "", id: "" },
  };
}

const none = (): PlaceChoice => ({ name: "", id: null });

/** Is this user type chosen? Matched by its wire value, as the marketplace hands it back. */
export function isUserTypeChosen(choices: FilterChoices, title: string): boolean {
  return choices.userTypes.includes(title.toLowerCase());
}

/** Ticks or unticks a user type, keeping the order of ticking. */
export function markUserType(choices: FilterChoices, title: string, mark: boolean): FilterChoices {
  const wire = title.toLowerCase();
  const at = choices.userTypes.indexOf(wire);
  if (mark) {
    if (at !== -1) return choices;
    return {
      ...choices,
      userTypes: [...choices.userTypes, wire],
      userTypeTitles: [...choices.userTypeTitles, title],
    };
  }
  if (at === -1) return choices;
  const titleAt = choices.userTypeTitles.findIndex((t) => t.toLowerCase() === wire);
  return {
    ...choices,
    userTypes: choices.userTypes.filter((_, i) => i !== at),
    userTypeTitles: choices.userTypeTitles.filter((_, i) => i !== titleAt),
  };
}

/** Adds or removes one id of a list, keeping the order of ticking; ids no row shows stay. */
export function markId(ids: readonly string[], id: string, mark: boolean): string[] {
  const at = ids.indexOf(id);
  if (mark) return at === -1 ? [...ids, id] : [...ids];
  return at === -1 ? [...ids] : ids.filter((_, i) => i !== at);
}

/** Choosing a country starts its place over: the state and city go. Choosing it again clears it. */
export function chooseCountry(choices: FilterChoices, country: PlaceChoice): FilterChoices {
  const clearing = choices.country.id !== null && choices.country.id === country.id;
  return {
    ...choices,
    country: clearing ? none() : country,
    state: none(),
    city: { name: "", id: "" },
  };
}

export function chooseState(choices: FilterChoices, state: PlaceChoice): FilterChoices {
  const clearing = choices.state.id !== null && choices.state.id === state.id;
  return { ...choices, state: clearing ? none() : state, city: { name: "", id: "" } };
}

export function chooseCity(
  choices: FilterChoices,
  city: { name: string; id: string },
): FilterChoices {
  const clearing = choices.city.name !== "" && choices.city.name === city.name;
  return { ...choices, city: clearing ? { name: "", id: "" } : city };
}

/** What "apply" hands the marketplace: comma-joined lists, the place unless it is everywhere. */
export function appliedValues(choices: FilterChoices): MarketFilterValues {
  const place = !choices.allOverTheWorld;
  const groups = [
    choices.userTypes.length > 0,
    choices.sportIds.length > 0,
    choices.serviceIds.length > 0,
    place && choices.country.name !== "",
    place && choices.state.name !== "",
    place && choices.city.name !== "",
  ];
  return {
    userTypes: choices.userTypes.join(","),
    sportIds: choices.sportIds.join(","),
    serviceIds: choices.serviceIds.join(","),
    country: place ? choices.country.name : "",
    state: place ? choices.state.name : "",
    city: place ? choices.city.name : "",
    countryId: place ? String(choices.country.id ?? 0) : "",
    stateId: place ? String(choices.state.id ?? 0) : "",
    userTypeTitles: choices.userTypeTitles.join(","),
    filterCount: groups.filter(Boolean).length,
  };
}

/** Rows whose name holds the trimmed search text, whatever the letter case. */
export function matching<R>(rows: readonly R[], search: string, name: (row: R) => string | null) {
  const wanted = search.trim().toLowerCase();
  if (wanted === "") return rows;
  return rows.filter((row) => (name(row) ?? "").toLowerCase().includes(wanted));
}
