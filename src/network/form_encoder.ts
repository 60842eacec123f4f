/**
 * Where brackets of nested keys appear: percent-encoded in a form body ("media%5B0%5D%5Bimage%5D"),
 * as they are in a query string ("media[0][image]").
 */
export type BracketStyle = "encoded" | "plain";

/**
 * Form-encodes a map in its key order: `key=value` pairs joined by "&"; null writes the bare key;
 * nested maps write `key[inner]`; a list repeats its key for each plain value and writes
 * `key[index]` before a nested map or list. Undefined entries of a map are left out, as in JSON.
 */
export function encodeForm(map: Readonly<Record<string, unknown>>, brackets: BracketStyle): string {
  const pairs: string[] = [];
  const [open, close] = brackets === "encoded" ? ["%5B", "%5D"] : ["[", "]"];
  const nested = (prefix: string, key: string | number) =>
    `${prefix}${open}${encodeComponent(String(key))}${close}`;

  const write = (key: string, value: unknown): void => {
    if (value === undefined) return;
    if (value === null) {
      pairs.push(key);
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => {
        write(isContainer(item) ? nested(key, index) : key, item);
      });
    } else if (typeof value === "object") {
      for (const [inner, item] of Object.entries(value)) write(nested(key, inner), item);
    } else {
      pairs.push(`${key}=${encodeComponent(String(value))}`);
    }
  };

  for (const [key, value] of Object.entries(map)) write(encodeComponent(key), value);
  return pairs.join("&");
}

/** A URI query component: everything but letters, digits and "-._~" is percent-encoded, a blank becomes "+". */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll("%20", "+");
}

function isContainer(value: unknown): boolean {
  return typeof value === "object" && value !== null;
}
