/*
 * Checks the rows of place files: absent lists become empty ones, ids keep the kind they arrived
 * in, and the filter's mark stays out of the output.
 */
import { describe, expect, it } from "vitest";
import { CityDto, CityDtoCity } from "./country_dto";

const country = {
  createdAt: "2020-01-01 00:00:00",
  stateId: null,
  id: 101,
  cityId: null,
  countryId: null,
  cityName: null,
  stateName: null,
  countryName: null,
  status: "1",
  title: "India",
};

describe("CityDto", () => {
  it("writes a country file's rows under countries and empty lists for the others", () => {
    const file = CityDto.fromJson({ countries: [country] });
    expect(file.toJson()).toEqual({ cities: [], countries: [country], states: [] });
    expect(file.countries[0]?.createdAt).toBe("2020-01-01 00:00:00");
  });

  it.each([
    ["id", 101, "101"],
    ["stateId", 12, "12"],
    ["cityId", 7, "7"],
  ])("keeps %s as sent, a number or a text, with the same text form", (key, number, text) => {
    // The key is a plain string here, so the record is viewed as a string-keyed map to look it up.
    const asNumber = CityDtoCity.fromJson({ [key]: number }) as unknown as Record<string, unknown>;
    const asText = CityDtoCity.fromJson({ [key]: text }) as unknown as Record<string, unknown>;
    expect([asNumber[key], asText[key]]).toEqual([number, text]);
    // 101 and "101" differ as values but both give "101", so ids of mixed kinds can be compared by
    // their text form.
    expect(String(asNumber[key])).toBe(String(asText[key]));
  });

  it("leaves the filter's choice unmarked after a read and never writes it", () => {
    const row = CityDtoCity.fromJson(country);
    // The initial mark is null, not false, so an untouched row can be told from a deselected one.
    expect(row.isSelected).toBeNull();
    row.isSelected = true;
    expect(row.toJson()).toEqual(country);
  });

  it("fails a row whose name is not a text", () => {
    expect(() => CityDto.fromJson({ cities: [{ cityName: 5 }] })).toThrow(
      "CityDto.cities[0].cityName: expected a text, got an integer",
    );
  });
});
