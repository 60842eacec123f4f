import { bench, describe } from "vitest";
import { seedUsers } from "../devserver/seed/users";
import { UserDto } from "../src/dto/user_dto";
import { pickerCountries } from "../src/kit/phone/country_picker";
import { countryTable } from "../src/kit/phone/country_table";

// How long the hot client-side reads take: a profile reply (read on every start and after
// every set-up step) and the country picker's search (run on every keystroke).

const profiles = seedUsers().map((u) => JSON.parse(JSON.stringify({ result: u.profile })));

describe("reading replies", () => {
  bench("UserDto.fromJson, every seeded profile", () => {
    for (const json of profiles) UserDto.fromJson(json);
  });
  bench("UserDto read, write, read", () => {
    for (const json of profiles) UserDto.fromJson(UserDto.fromJson(json).toJson());
  });
});

describe("country picker search", () => {
  for (const text of ["", "a", "deut", "+49", "Åland"]) {
    bench(`search "${text}"`, () => {
      pickerCountries(countryTable, text, "en");
    });
  }
});
