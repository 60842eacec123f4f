/*
 * Checks how roleWord turns a role into display text: known roles go through the translator
 * whatever their letter case, while an unknown one keeps its words and gets the casing function.
 */
import { describe, expect, it } from "vitest";
import { StringCasingExtension } from "./extensions/string_casing_extension";
import { roleWord } from "./role_word";

const texts: Record<string, string> = {
  roleAthlete: "رياضي",
  roleProfessional: "محترف",
  roleBusiness: "نشاط تجاري",
  roleUser: "مستخدم",
};
/**
 * A key absent from the table comes back unchanged, so a wrong lookup shows its key in the
 * failure.
 */
const t = (key: string) => texts[key] ?? key;

describe("a person's type as a card words it", () => {
  it.each([
    ["athlete", "رياضي"],
    ["ATHLETE", "رياضي"],
    ["professional", "محترف"],
    ["business", "نشاط تجاري"],
    ["user", "مستخدم"],
    ["sports coach", "Sports coach"],
    ["", ""],
  ])("%j reads %j", (role, word) => {
    expect(roleWord(role, t)).toBe(word);
  });

  it("leaves an unknown role in the casing the card asks for", () => {
    expect(roleWord("sPORTS coach", t, StringCasingExtension.toTitleCase)).toBe("Sports Coach");
  });
});
