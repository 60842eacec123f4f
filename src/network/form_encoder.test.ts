/*
 * Checks the exact text encodeForm produces for plain, nested, listed, null and undefined values
 * in both bracket styles. A table pairs each input map with its expected wire text. One further
 * test reads an encoded map back with URLSearchParams, a decoder that shares no code with the
 * encoder.
 */
import { describe, expect, it } from "vitest";
import { type BracketStyle, encodeForm } from "./form_encoder";

describe("encodeForm", () => {
  // An index is the item's position in its list: in `[1, { d: null }]` the plain 1 repeats the key
  // as `a[b][c]=1`, while the map sits at index 1 and gives `a[b][c][1][d]`, bare because its
  // value is null. The `*` row covers a character encodeURIComponent leaves alone.
  it.each<[string, Record<string, unknown>, BracketStyle, string]>([
    [
      "pairs in map order",
      { limit: 10, offset: 0, search: "a" },
      "plain",
      "limit=10&offset=0&search=a",
    ],
    [
      "a blank becomes + and reserved characters are encoded",
      { q: "a b&c=d/é*" },
      "plain",
      "q=a+b%26c%3Dd%2F%C3%A9%2A",
    ],
    ["unreserved characters stay", { k: "a-b.c_d~e" }, "plain", "k=a-b.c_d~e"],
    ["keys are encoded too", { "a b": 1 }, "plain", "a+b=1"],
    ["null writes the bare key", { id: null, type: "joined" }, "plain", "id&type=joined"],
    ["the empty text writes key=", { search: "" }, "plain", "search="],
    [
      "truth values and numbers as words and decimals",
      { on: true, off: false, n: 1.5, m: -3 },
      "plain",
      "on=true&off=false&n=1.5&m=-3",
    ],
    ["undefined entries are left out", { a: undefined, b: 1 }, "plain", "b=1"],
    ["a list of texts repeats the key", { link: ["x", "y"] }, "encoded", "link=x&link=y"],
    ["an empty list writes nothing", { link: [], b: 1 }, "encoded", "b=1"],
    [
      "nested map in a body: brackets percent-encoded",
      { sportCategory: { id: "s1", title: "Foot ball" } },
      "encoded",
      "sportCategory%5Bid%5D=s1&sportCategory%5Btitle%5D=Foot+ball",
    ],
    [
      "nested map in a query: brackets as they are",
      { filter: { city: "Rome" } },
      "plain",
      "filter[city]=Rome",
    ],
    [
      "a list of maps writes the index, then the inner key",
      { media: [{ image: "G1.jpg", type: "banner" }] },
      "encoded",
      "media%5B0%5D%5Bimage%5D=G1.jpg&media%5B0%5D%5Btype%5D=banner",
    ],
    [
      "a list of two maps",
      {
        media: [
          { image: "p", type: "profile" },
          { image: "b", type: "banner" },
        ],
      },
      "plain",
      "media[0][image]=p&media[0][type]=profile&media[1][image]=b&media[1][type]=banner",
    ],
    [
      "a list of lists writes the index and repeats it",
      { grid: [["a", "b"], ["c"]] },
      "plain",
      "grid[0]=a&grid[0]=b&grid[1]=c",
    ],
    [
      "deeper nesting continues",
      { a: { b: { c: [1, { d: null }] } } },
      "plain",
      "a[b][c]=1&a[b][c][1][d]",
    ],
    ["a null inside a list writes the bare key", { ids: ["a", null] }, "plain", "ids=a&ids"],
    ["nothing at all", {}, "plain", ""],
  ])("%s", (_name, map, brackets, wire) => {
    // The whole string is compared, so the order of the pairs counts as well as their escaping.
    expect(encodeForm(map, brackets)).toBe(wire);
  });

  it("round-trips through the standard form decoder for plain pairs", () => {
    // The note is written as `50%25+%2B+tax%3F`: were its real plus not escaped, the decoder would
    // read it as a blank.
    const wire = encodeForm(
      { name: "Ana María", note: "50% + tax?", tags: ["a&b", "c"] },
      "encoded",
    );
    const decoded = new URLSearchParams(wire);
    expect(decoded.get("name")).toBe("Ana María");
    expect(decoded.get("note")).toBe("50% + tax?");
    // `get` returns only the first value of a repeated key, so the list needs `getAll`.
    expect(decoded.getAll("tags")).toEqual(["a&b", "c"]);
  });
});
