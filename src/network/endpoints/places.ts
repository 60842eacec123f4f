/*
 * Declares the lookups that narrow a place from country to state to city, all read through the
 * same result class. Each step needs the ids picked in the steps before it.
 */
import { CityDto } from "../../dto/country_dto";
import { endpoint } from "../endpoint";

// The place files: public, ids in decimal.

export const apiGetCountryList = endpoint({
  name: "apiGetCountryList",
  verb: "GET",
  host: "placeHost",
  path: "country.json",
  token: "none",
  content: "json",
  result: CityDto,
});

/**
 * Country 101 gives "101/state.json".
 */
export const apiGetStateList = endpoint({
  name: "apiGetStateList",
  verb: "GET",
  host: "placeHost",
  path: "{countryId}/state.json",
  token: "none",
  content: "json",
  result: CityDto,
});

/**
 * Both ids share one path segment: country 101 and state 12 give "101_12/city.json".
 */
export const apiGetCityList = endpoint({
  name: "apiGetCityList",
  verb: "GET",
  host: "placeHost",
  path: "{countryId}_{stateId}/city.json",
  token: "none",
  content: "json",
  result: CityDto,
});
