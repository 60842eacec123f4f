/*
 * Checks how language fragments merge, first on small made-up input and then on the app's real
 * texts. The second part collects the keys that the sources under src look up and compares them
 * with the merged tables. Its paths are relative, so the tests must run from the repository root.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LANGUAGE_CODES, mergeFragments, readFragments } from "./language_assets";

/**
 * Builds a complete set of translations for one key: all("Login") gives "Login-en", "Login-ru" and
 * so on.
 */
const all = (text: string) => Object.fromEntries(LANGUAGE_CODES.map((c) => [c, `${text}-${c}`]));

describe("merging language fragments", () => {
  it("gives each language its own table of every key", () => {
    const assets = mergeFragments([
      { name: "a.json", json: { login: all("Login") } },
      { name: "b.json", json: { " signUp": all(" Sign up") } },
    ]);
    expect(assets.ar).toEqual({ login: "Login-ar", " signUp": " Sign up-ar" });
    expect(Object.keys(assets)).toEqual([...LANGUAGE_CODES]);
  });

  it.each([
    ["a missing language", [{ name: "a.json", json: { login: { en: "Login" } } }], /no ru text/],
    ["an empty text", [{ name: "a.json", json: { login: { ...all("x"), de: "" } } }], /no de text/],
    [
      "a key in two fragments",
      [
        { name: "a.json", json: { login: all("x") } },
        { name: "b.json", json: { login: all("y") } },
      ],
      /"login" is already in a.json/,
    ],
    ["a fragment that is not an object", [{ name: "a.json", json: [] }], /not a JSON object/],
  ])("fails on %s", (_what, fragments, message) => {
    expect(() => mergeFragments(fragments)).toThrow(message);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("the app's texts", () => {
  // Merging throws on any missing translation, so looking keys up in the English table alone is
  // enough to cover the other languages.
  const assets = mergeFragments(readFragments());

  it("has every key the screens look up, in all ten languages", () => {
    const used = new Set<string>();
    for (const file of sourceFiles("src")) {
      // Finds only keys written as a literal in double quotes; a key held in a variable isn't
      // checked.
      for (const m of readFileSync(file, "utf8").matchAll(/\bt\("([^"]+)"\)/g))
        used.add(m[1] ?? "");
    }
    const missing = [...used].filter((key) => !(key in assets.en)).sort();
    expect(missing).toEqual([]);
  });
});
