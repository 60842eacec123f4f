/*
 * Guards the data of the country table. It checks the set of rows, their order and their form,
 * then samples single rows for codes, lengths and names. It also checks, through initialCountry
 * and validatePhoneNumber, that a bare calling code leads to the expected row and that this row
 * accepts a typical mobile number.
 */
import { describe, expect, it } from "vitest";
import { countryNameLanguages } from "./country";
import { countryTable } from "./country_table";
import { initialCountry } from "./initial_country";
import { removeDiacritics } from "./remove_diacritics";
import { validatePhoneNumber } from "./validate_phone_number";

/**
 * Kept in alphabetical order, because the table's codes are sorted before they are compared with
 * it. Splitting on runs of whitespace lets the line breaks separate codes just as the spaces do.
 */
const ISO_CODES =
  `AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN
BO BR BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CX CY CZ DE DJ DK DM DO DZ EC EE
EG ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR
HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR
LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG
NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SD SE SG
SH SI SJ SK SL SM SN SO SR SS ST SV SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG US
UY UZ VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW`.split(/\s+/);

/**
 * Throws for a missing row, so a failing test names the code instead of stumbling over undefined.
 */
const byIso = (isoCode: string) => {
  const country = countryTable.find((c) => c.isoCode === isoCode);
  if (!country) throw new Error(`no row ${isoCode}`);
  return country;
};

describe("countryTable", () => {
  it("has one row for each country code", () => {
    // map returns a new array, so sorting it leaves the table alone. Full equality catches a
    // missing, an extra and a doubled row alike.
    expect(countryTable.map((c) => c.isoCode).sort()).toEqual(ISO_CODES);
  });

  it("stands in the order of the English names, accents ignored", () => {
    // The table's order differs from the picker's, which compares code units: here "Åland Islands"
    // counts as "aland islands" and stands between Afghanistan and Albania, not after Zimbabwe.
    const keys = countryTable.map((c) => removeDiacritics(c.defaultName).toLowerCase());
    expect(keys).toEqual([...keys].sort());
    const names = countryTable.map((c) => c.defaultName);
    expect(names.slice(0, 3)).toEqual(["Afghanistan", "Åland Islands", "Albania"]);
    expect(names.indexOf("Côte d'Ivoire")).toBe(names.indexOf("Costa Rica") + 1);
  });

  it("has well-formed rows", () => {
    // Faults are gathered as texts such as "DE: lengths", so a single failure lists all the bad
    // rows rather than stopping at the first.
    const faults = countryTable.flatMap((c) => {
      const keys = [...c.localNames.keys()];
      // Calling codes are stored without a plus or a leading zero. The flag is spread into code
      // points, since each of its two regional indicators takes two UTF-16 units and a plain
      // length would be 4. Name order works because a Map keeps insertion order: the keys must
      // equal countryNameLanguages with the absent languages left out.
      const checks: [string, boolean][] = [
        ["calling code", /^[1-9]\d{0,3}$/.test(c.callingCode)],
        ["lengths", c.minDigits >= 4 && c.minDigits <= c.maxDigits && c.maxDigits <= 13],
        ["flag", [...c.flagEmoji].length === 2],
        ["English name", c.localNames.get("en") === c.defaultName],
        ["name order", keys.join() === countryNameLanguages.filter((k) => keys.includes(k)).join()],
        ["blank name", [...c.localNames.values()].every((name) => name.trim() !== "")],
      ];
      return checks.filter(([, ok]) => !ok).map(([what]) => `${c.isoCode}: ${what}`);
    });
    expect(faults).toEqual([]);
  });

  // Some rows under +1 keep the short code and take 10 digits, as Canada does, while others carry
  // the area code within the calling code and take 7, as Jamaica does with 1876. Both add up to 11
  // digits.
  it.each([
    ["AF", "Afghanistan", "93", 9, 9],
    ["AU", "Australia", "61", 9, 9],
    ["BV", "Bouvet Island", "47", 8, 8],
    ["CA", "Canada", "1", 10, 10],
    ["DO", "Dominican Republic", "1", 10, 10],
    ["US", "United States", "1", 10, 10],
    ["PR", "Puerto Rico", "1", 10, 10],
    ["DE", "Germany", "49", 9, 13],
    ["CN", "China", "86", 11, 12],
    ["GG", "Guernsey", "44", 10, 10],
    ["GB", "United Kingdom", "44", 10, 10],
    ["IN", "India", "91", 10, 10],
    ["JM", "Jamaica", "1876", 7, 7],
    ["BS", "Bahamas", "1242", 7, 7],
    ["BB", "Barbados", "1246", 7, 7],
    ["BM", "Bermuda", "1441", 7, 7],
    ["AG", "Antigua and Barbuda", "1268", 7, 7],
    ["AS", "American Samoa", "1684", 7, 7],
    ["DM", "Dominica", "1767", 7, 7],
    ["GD", "Grenada", "1473", 7, 7],
  ])("%s (%s) has code %s and %i to %i digits", (iso, name, code, min, max) => {
    // Compares only the listed fields, so the row's flag and other names don't matter here.
    expect(byIso(iso)).toMatchObject({
      defaultName: name,
      callingCode: code,
      minDigits: min,
      maxDigits: max,
    });
  });

  // The main row need not be the first in the table: Guernsey stands before the United Kingdom
  // under 44, Bouvet Island before Norway under 47, and Canada before the United States under 1.
  it.each([
    ["93", "AF"],
    ["358", "FI"],
    ["61", "AU"],
    ["47", "NO"],
    ["1", "US"],
    ["44", "GB"],
    ["7", "RU"],
    ["39", "IT"],
    ["262", "RE"],
    ["590", "GP"],
    ["672", "NF"],
    ["1876", "JM"],
  ])("the main row of %s is %s", (code, iso) => {
    expect(initialCountry(code).isoCode).toBe(iso);
  });

  // A dial code picks its main row; that row must take the numbers of the country most
  // people with that code live in.
  it.each([
    ["+44", "7911123456", "GB"],
    ["+358", "401234567", "FI"],
    ["+47", "41234567", "NO"],
    ["+262", "692123456", "RE"],
    ["+590", "690001234", "GP"],
    ["+61", "412345678", "AU"],
    ["+7", "9123456789", "RU"],
  ])("the first row for %s accepts a mobile number of %s", (dial, mobile, home) => {
    // An undefined result means the number was accepted. The dial code has its plus here, while
    // the codes above come without one, so initialCountry has to take both forms.
    expect(validatePhoneNumber(mobile, initialCountry(dial), "bad")).toBeUndefined();
    expect(validatePhoneNumber(mobile, byIso(home), "bad")).toBeUndefined();
  });

  it("names each row in the other languages, with English only where none is known", () => {
    expect(byIso("DE").localizedName("de")).toBe("Deutschland");
    expect(byIso("DE").localizedName("se")).toBe("Duiska");
    expect(byIso("DE").localizedName("zh_TW")).toBe("德國");
    expect(byIso("DE").localizedName("sr-Cyrl")).toBe("Немачка");
    expect(byIso("DE").localizedName("pt_BR")).toBe("Alemanha");
    // The name alone would look the same if the English text had been stored under "se"; checking
    // the map shows that it comes from the fallback to defaultName.
    expect(byIso("MK").localNames.has("se")).toBe(false);
    expect(byIso("MK").localizedName("se")).toBe("North Macedonia");
  });
});
