// Writes src/kit/phone/country_table.ts: the phone field's country rows.
//
//   npm install --no-save i18n-iso-countries libphonenumber-js
//   node scripts/generate_country_table.mjs
//
// (Or install the two packages anywhere and point NODE_PATH at that node_modules.)
// English names come from i18n-iso-countries with the overrides below, the other
// languages from the CLDR region names in Node's ICU, calling codes and mobile
// number lengths from libphonenumber-js. Node must carry full ICU data.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outFile = join(root, "src/kit/phone/country_table.ts");

const { Metadata } = require("libphonenumber-js/core");
const phoneMetadata = require("libphonenumber-js/metadata.max.json");
const englishNames = require("i18n-iso-countries/langs/en.json").countries;
const versions = {
  phone: require("libphonenumber-js/package.json").version,
  names: require("i18n-iso-countries/package.json").version,
};

const ISO_CODES =
  `AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN
BO BR BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CX CY CZ DE DJ DK DM DO DZ EC EE
EG ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR
HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR
LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG
NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SD SE SG
SH SI SJ SK SL SM SN SO SR SS ST SV SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG US
UY UZ VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW`.split(/\s+/);

// Row language keys (in row order) and the CLDR locale that holds each one's names.
const LANGUAGES = [
  ["sk", "sk"],
  ["se", "se"],
  ["pl", "pl"],
  ["no", "no"],
  ["ja", "ja"],
  ["it", "it"],
  ["zh", "zh-Hans"],
  ["nl", "nl"],
  ["de", "de"],
  ["fr", "fr"],
  ["es", "es"],
  ["en", null],
  ["pt_BR", "pt-BR"],
  ["sr-Cyrl", "sr-Cyrl"],
  ["sr-Latn", "sr-Latn"],
  ["zh_TW", "zh-Hant-TW"],
  ["tr", "tr"],
  ["ro", "ro"],
  ["ar", "ar"],
  ["fa", "fa"],
  ["yue", "yue"],
];

// Short everyday names where the package gives a formal or alphabetised one ("Virgin
// Islands, U.S."). "Vatican City" also keeps Italy the first row with +39.
const ENGLISH_OVERRIDES = {
  BN: "Brunei",
  CD: "Congo, Democratic Republic of the",
  CG: "Congo",
  CI: "Côte d'Ivoire",
  CN: "China",
  CZ: "Czechia",
  FK: "Falkland Islands",
  FM: "Micronesia",
  GM: "Gambia",
  IR: "Iran",
  KR: "South Korea",
  LA: "Laos",
  MD: "Moldova",
  MF: "Saint Martin",
  MK: "North Macedonia",
  PN: "Pitcairn Islands",
  PS: "Palestine",
  RE: "Réunion",
  RU: "Russia",
  ST: "São Tomé and Príncipe",
  SY: "Syria",
  TW: "Taiwan",
  TZ: "Tanzania",
  US: "United States",
  VA: "Vatican City",
  VG: "British Virgin Islands",
  VI: "U.S. Virgin Islands",
};

// Places without a numbering plan of their own use the code and plan of another.
const BORROWED_PLANS = { AQ: "NF", BV: "NO", GS: "FK", HM: "NF", PN: "NZ", TF: "RE" };

// Members of the North American plan whose single area code is part of the calling code;
// Jamaica also has the overlay 658, but is dialled as 1876.
const NANP_AREA_CODES = { JM: "876" };

// Accepted lengths wider than the mobile plan, so numbers outside it still pass.
const LENGTH_OVERRIDES = { CN: [11, 12], DE: [9, 13] };

const metadata = new Metadata(phoneMetadata);

function planOf(isoCode) {
  const source = BORROWED_PLANS[isoCode] ?? isoCode;
  if (!metadata.hasCountry(source)) throw new Error(`no numbering plan for ${isoCode}`);
  metadata.selectNumberingPlan(source);
  const plan = metadata.numberingPlan;
  const lengths = plan.type("MOBILE")?.possibleLengths() ?? plan.possibleLengths();
  let callingCode = plan.callingCode();
  let minDigits = Math.min(...lengths);
  let maxDigits = Math.max(...lengths);
  const areaCode =
    NANP_AREA_CODES[isoCode] ??
    (callingCode === "1" && /^\d{3}$/.test(plan.leadingDigits() ?? "")
      ? plan.leadingDigits()
      : undefined);
  if (areaCode) {
    callingCode += areaCode;
    minDigits -= areaCode.length;
    maxDigits -= areaCode.length;
  }
  const override = LENGTH_OVERRIDES[isoCode];
  if (override) [minDigits, maxDigits] = override;
  return { callingCode, minDigits, maxDigits };
}

function englishName(isoCode) {
  const entry = ENGLISH_OVERRIDES[isoCode] ?? englishNames[isoCode];
  const name = Array.isArray(entry) ? entry[0] : entry;
  if (!name) throw new Error(`no English name for ${isoCode}`);
  return name;
}

const displayNames = LANGUAGES.map(([key, locale]) => {
  if (locale === null) return null;
  if (Intl.DisplayNames.supportedLocalesOf([locale]).length === 0) {
    throw new Error(`this Node has no region names for ${locale} (${key}); use a full-ICU build`);
  }
  return new Intl.DisplayNames([locale], { type: "region", fallback: "none" });
});

function localNames(isoCode, defaultName) {
  return displayNames.map((names) => {
    if (names === null) return defaultName;
    const name = names.of(isoCode);
    return name && name !== isoCode ? name : "";
  });
}

const sortKey = (name) => name.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

const rows = ISO_CODES.map((isoCode) => {
  const defaultName = englishName(isoCode);
  return { isoCode, defaultName, ...planOf(isoCode), names: localNames(isoCode, defaultName) };
}).sort((a, b) => {
  const ka = sortKey(a.defaultName);
  const kb = sortKey(b.defaultName);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
});

if (rows.length !== 242 || new Set(ISO_CODES).size !== 242)
  throw new Error("expected 242 distinct rows");

const q = (text) => JSON.stringify(text);
const body = rows
  .map(
    (r) =>
      `  row(${q(r.isoCode)}, ${q(r.callingCode)}, ${r.minDigits}, ${r.maxDigits}, ${q(r.defaultName)}, [${r.names.map(q).join(", ")}]),`,
  )
  .join("\n");

const source = `// Generated by scripts/generate_country_table.mjs; edit that script, not this file.
// Sources: i18n-iso-countries ${versions.names} (English names), CLDR ${process.versions.cldr} region names
// (other languages), libphonenumber-js ${versions.phone} (calling codes, mobile number lengths).
import { Country, localNamesOf } from "./country";

function row(
  isoCode: string,
  callingCode: string,
  minDigits: number,
  maxDigits: number,
  defaultName: string,
  names: readonly string[],
): Country {
  return new Country({ isoCode, callingCode, minDigits, maxDigits, defaultName, localNames: localNamesOf(names) });
}

/**
 * Every country, in the order of its English name with accents ignored; a lookup by
 * calling code takes the first match.
 */
export const countryTable: readonly Country[] = Object.freeze([
${body}
]);
`;

writeFileSync(outFile, source);
execFileSync(join(root, "node_modules/.bin/biome"), ["format", "--write", outFile], {
  stdio: "inherit",
});
console.log(`wrote ${rows.length} rows to ${outFile}`);
