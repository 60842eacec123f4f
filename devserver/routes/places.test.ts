/*
 * Follows the country, state and city lists through the app's user cubit against the local back
 * end, started without the signed-in option. Each list supplies the id that the next request
 * needs.
 */
import { describe, expect, it, vi } from "vitest";
import { UserCubit } from "../../src/bloc/cubit/user_cubit";
import { UserRepository } from "../../src/repository/user_repository";
import { dataOf, refusalOf, startedBackend } from "./testing/route_test_kit";

vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

startedBackend();
const cubit = () => new UserCubit(new UserRepository());

describe("place files", () => {
  it("walks from a country to its states and a state's cities, the ids as the filter page converts them", async () => {
    const countries = dataOf(await cubit().apiGetCountryList()).countries;
    // Found by title, so the test does not depend on the seed's numbering. Ids arrive as text and
    // the cubit takes numbers, hence the conversions below; a failed lookup would turn into NaN.
    const germany = countries.find((c) => c.title === "Germany");
    const states = dataOf(await cubit().apiGetStateList(Number(germany?.id))).states;
    const bavaria = states.find((s) => s.stateName === "Bavaria");
    const cities = dataOf(
      await cubit().apiGetCityList(Number(germany?.id), Number(bavaria?.stateId)),
    ).cities;
    expect(cities.map((c) => c.cityName)).toEqual(["Munich", "Nuremberg"]);
    expect(states.every((s) => s.countryId === germany?.id)).toBe(true);
  });

  // Country 1 has to exist for the second case, since the refusal expected there is about the
  // state.
  it.each([
    ["an unknown country", (c: UserCubit) => c.apiGetStateList(999), "Country not found"],
    ["a state of another country", (c: UserCubit) => c.apiGetCityList(1, 999), "State not found"],
  ])("answers 404 for %s", async (_what, call, message) => {
    expect(refusalOf(await call(cubit()))).toBe(message);
  });
});
