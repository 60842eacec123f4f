import { describe, expect, it } from "vitest";
import { decodeForm } from "./form_decode";

describe("decodeForm", () => {
  it.each([
    ["a=1&b=two+words", { a: "1", b: "two words" }],
    ["flag&empty=", { flag: null, empty: "" }],
    ["tag=a&tag=b&tag=c", { tag: ["a", "b", "c"] }],
    ["tag[]=a&tag[]=b", { tag: ["a", "b"] }],
    [
      "sportCategory%5Bid%5D=s1&sportCategory%5Btitle%5D=Football",
      { sportCategory: { id: "s1", title: "Football" } },
    ],
    [
      "media%5B1%5D%5Bimage%5D=b.png&media%5B0%5D%5Bimage%5D=a.png&media%5B0%5D%5Btype%5D=image",
      { media: [{ image: "a.png", type: "image" }, { image: "b.png" }] },
    ],
    ["odd]key=1", { "odd]key": "1" }],
    ["", {}],
  ])("%s", (text, expected) => {
    expect(decodeForm(text)).toEqual(expected);
  });

  it("keeps __proto__ as a plain key instead of touching prototypes", () => {
    const decoded = decodeForm("__proto__%5Bpolluted%5D=yes&a=1");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.a).toBe("1");
  });

  it("rejects malformed escapes", () => {
    expect(() => decodeForm("a=%E0%A4%A")).toThrow(/Malformed/);
  });
});
