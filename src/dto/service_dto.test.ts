/*
 * Checks that the services catalogue can be cached as text and restored, with the picker's
 * selection left out of the text. It also pins two rules of reading: the total comes from
 * `counts`, and a translation without a language fails the whole catalogue.
 */
import { describe, expect, it } from "vitest";
import { ServicesDto } from "./service_dto";

const service = {
  _id: "v1",
  title: "Coaching",
  logo: "c.png",
  category: [
    { title: "Entrenamiento", language: "es" },
    { title: null, language: "fr" },
  ],
};

describe("ServicesDto", () => {
  it("restores a cached catalogue from its own text, unselected again", () => {
    const page = ServicesDto.fromJson({ counts: 1, results: [service] });
    const first = page.results[0];
    // The selection is set before storing, so the next checks prove that it is left out and not
    // just false already.
    if (first) first.isSelected = true;
    const cached = JSON.stringify(page);
    expect(JSON.parse(cached)).toEqual({ counts: 1, results: [service] });
    const restored = ServicesDto.fromJson(JSON.parse(cached));
    expect(restored.results[0]?.isSelected).toBe(false);
    expect(JSON.stringify(restored)).toBe(cached);
  });

  it("reads its total from counts only", () => {
    expect(ServicesDto.fromJson({ count: 9, results: [] }).counts).toBeNull();
  });

  // An absent language and a null one are both refused, with different endings to the message. The
  // bad service comes second, hence results[1], to show that a good one before it does not save
  // the read.
  it.each([
    [{ title: "x" }, "ServicesDto.results[1].category[0].language: expected a text, got nothing"],
    [
      { title: "x", language: null },
      "ServicesDto.results[1].category[0].language: expected a text, got null",
    ],
  ])("fails the whole catalogue on the category %j", (category, message) => {
    const read = () =>
      ServicesDto.fromJson({ results: [service, { ...service, category: [category] }] });
    expect(read).toThrow(message);
  });
});
