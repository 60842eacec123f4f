/*
 * Checks the letter replacement: letters outside the map pass unchanged, so "Łódź" loses only the
 * accent of its ó.
 */
import { expect, it } from "vitest";
import { removeDiacritics } from "./remove_diacritics";

it.each([
  ["Côte d'Ivoire", "Cote d'Ivoire"],
  ["Åland Ísland", "Aland Island"],
  ["ÀÁÂÃÄÅàáâãäå", "AAAAAAaaaaaa"],
  ["ÒÓÔÕÖØòóôõöø", "OOOOOOoooooo"],
  ["ÈÉÊËèéêëð", "EEEEeeeee"],
  ["ÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž", "CcDIIIIiiiiUUUUuuuuNnSsYyyZz"],
  ["Łódź Ğ", "Łodź Ğ"],
  ["", ""],
])("removeDiacritics(%j) is %j", (text, plain) => {
  expect(removeDiacritics(text)).toBe(plain);
});
