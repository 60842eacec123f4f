/*
 * Collects the "assets/..." names that the code under "src" uses and fails with a sorted list of
 * those that have no file under "public". Both folders are relative, so the run must start from
 * the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are skipped, so picture names made up in a test are not looked for.
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The code of a source file without its comments, whose examples name no real picture. */
const codeOf = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");

describe("the pictures the app names", () => {
  it("are all among the shipped files", () => {
    const named = new Set<string>();
    for (const file of sourceFiles("src"))
      for (const m of codeOf(readFileSync(file, "utf8")).matchAll(/["'(]assets\/([\w./-]+)/g))
        named.add(`assets/${m[1]}`);
    expect([...named].filter((name) => !existsSync(join("public", name))).sort()).toEqual([]);
  });
});
