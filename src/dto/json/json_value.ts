/*
 * Defines the shape of decoded JSON and tests unknown values against it. The full check recurses
 * through lists and objects, while the object check looks only at the outer value; a third
 * function words the kind of a value for error messages.
 */
import { isPlainMap } from "../../base/is_plain_map";

/** A value as the platform's JSON decoder produces it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return isPlainMap(value);
}

export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      // NaN and the infinities have no JSON form, so they fail.
      return Number.isFinite(value);
    case "object":
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      return isJsonObject(value) && Object.values(value).every(isJsonValue);
    default:
      return false;
  }
}

/** Names the kind of a decoded value for read failures; never shows the value itself. */
export function describeJson(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  // Must precede the switch, because typeof gives "object" for a list too.
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "boolean":
      return "a truth value";
    case "number":
      // Beyond 2^53 - 1 neighbouring integers can't be told apart, so 2^53 gets its own wording.
      if (Number.isSafeInteger(value)) return "an integer";
      return Number.isInteger(value)
        ? "an integer out of the safe range"
        : "a number with a fraction";
    case "object":
      return "an object";
    default:
      return "a value that is not JSON";
  }
}
