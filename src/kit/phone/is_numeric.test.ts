/*
 * Pins which texts count as whole numbers: each "+" is removed first, so "4+4" passes as 44, while
 * \d refuses Arabic-Indic digits.
 */
import { expect, it } from "vitest";
import { isNumeric } from "./is_numeric";

it.each([
  ["0", true],
  ["0123456789", true],
  ["+44", true],
  ["4+4", true],
  ["-12", true],
  [" 12 ", true],
  ["", false],
  ["+", false],
  ["  ", false],
  ["12a", false],
  ["1.5", false],
  ["1e5", false],
  ["0x1F", false],
  ["1 2", false],
  ["--1", false],
  ["١٢٣", false],
])("isNumeric(%j) is %s", (text, numeric) => {
  expect(isNumeric(text)).toBe(numeric);
});
