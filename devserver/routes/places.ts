/*
 * Answers three open GET requests for countries, the states of one country and the cities of one
 * state, all read straight from the store. Each narrower list resolves its parents first, so an
 * unknown id ends in a 404 instead of an empty list.
 */
import { HttpError } from "../reply";
import { route } from "../router";
import type { Store } from "../store";

// The place host's files: public, ids in decimal, as a static file host would serve them.

function countryOf(store: Store, text: string | undefined) {
  // The id is compared as text, so "07" does not match country 7, and a missing parameter matches
  // nothing.
  const country = store.data.countries.find((c) => String(c.id) === text);
  if (!country) throw new HttpError(404, "Country not found");
  return country;
}

export const placesRoutes = [
  route({
    name: "apiGetCountryList",
    method: "GET",
    path: "/api/places/country.json",
    auth: "none",
    handler: (_req, ctx) => ({ countries: ctx.store.data.countries }),
  }),
  route({
    name: "apiGetStateList",
    method: "GET",
    path: "/api/places/:countryId/state.json",
    auth: "none",
    handler: (req, ctx) => {
      const country = countryOf(ctx.store, req.params.countryId);
      return { states: ctx.store.data.states.filter((s) => s.countryId === country.id) };
    },
  }),
  route({
    name: "apiGetCityList",
    method: "GET",
    path: "/api/places/:countryId_:stateId/city.json",
    auth: "none",
    handler: (req, ctx) => {
      const country = countryOf(ctx.store, req.params.countryId);
      // The state must belong to the country in the path; a real state id under another country is
      // a 404.
      const state = ctx.store.data.states.find(
        (s) => s.countryId === country.id && String(s.stateId) === req.params.stateId,
      );
      if (!state) throw new HttpError(404, "State not found");
      return { cities: ctx.store.data.cities.filter((c) => c.stateId === state.stateId) };
    },
  }),
];
