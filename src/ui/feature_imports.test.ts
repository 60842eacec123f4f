import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";

// A feature folder of ui/ imports another feature only for a page it opens (a route's page, or a
// tab or panel it shows); parts that several features use live in ui/shared/, which imports no
// feature at all. The development gallery (ui/dev/) shows every feature's parts and is left out.

const UI = "src/ui";
const ROUTES = "src/routes";

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const all = new Set([...files(UI), ...files(ROUTES)]);

function resolved(from: string, spec: string): string | null {
  const base = normalize(join(dirname(from), spec));
  for (const ending of ["", ".ts", ".tsx"]) if (all.has(base + ending)) return base + ending;
  return null;
}

const specs = (source: string) =>
  [...source.matchAll(/(?:from\s+|import\s*\(?\s*)["'](\.\.?\/[^"']+)["']/g)].map(
    (m) => m[1] ?? "",
  );

/** "shared" for ui/shared/, the feature's folder otherwise; null outside a folder of ui/. */
function folderOf(path: string): string | null {
  const parts = relative(UI, path).split(sep);
  if (parts[0] === "..") return null;
  return parts.length > 1 ? (parts[0] ?? null) : null;
}

const routePages = new Set(
  [...all]
    .filter((path) => path.startsWith(`${ROUTES}/`))
    .flatMap((path) =>
      [...readFileSync(path, "utf8").matchAll(/import\(["'](\.\.?\/[^"']+)["']\)/g)].map((m) =>
        resolved(path, m[1] ?? ""),
      ),
    )
    .filter((path): path is string => path !== null),
);

const isPage = (path: string) => routePages.has(path) || /_(page|screen)\.tsx$/.test(path);

const crossings = [...all]
  .filter((path) => path.startsWith(`${UI}/`) && /\.tsx?$/.test(path) && !/\.test\./.test(path))
  .flatMap((path) => {
    const from = folderOf(path);
    if (from === null || from === "dev") return [];
    return specs(readFileSync(path, "utf8")).flatMap((spec) => {
      const target = resolved(path, spec) ?? normalize(join(dirname(path), spec));
      const to = folderOf(target);
      if (to === null || to === from || to === "shared") return [];
      if (from !== "shared" && isPage(target)) return [];
      return [`${path} -> ${target}`];
    });
  });

describe("the folders of ui/", () => {
  it("lets a feature take from another only a page it opens, and the shared parts none", () => {
    expect(crossings).toEqual([]);
  });
});
