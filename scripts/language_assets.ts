import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

// The texts of the app are kept as one fragment per feature, each key with all ten
// languages side by side; the build merges them into one asset per language.

export const LANGUAGE_CODES = ["en", "ru", "hi", "es", "fr", "zh", "ar", "bn", "pt", "de"] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export type LanguageAssets = Record<LanguageCode, Record<string, string>>;

function isLanguageCode(code: string | undefined): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code ?? "");
}

export const TEXTS_DIR = "src/localization/texts";

/** Merges fragments into one table per language; a missing translation or a key in two fragments fails. */
export function mergeFragments(fragments: { name: string; json: unknown }[]): LanguageAssets {
  const assets = Object.fromEntries(LANGUAGE_CODES.map((c) => [c, {}])) as LanguageAssets;
  const owner = new Map<string, string>();
  const problems: string[] = [];
  for (const { name, json } of fragments) {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      problems.push(`${name}: not a JSON object`);
      continue;
    }
    for (const [key, texts] of Object.entries(json)) {
      const first = owner.get(key);
      if (first) problems.push(`${name}: "${key}" is already in ${first}`);
      owner.set(key, name);
      for (const code of LANGUAGE_CODES) {
        const text = (texts as Record<string, unknown> | null)?.[code];
        if (typeof text !== "string" || text === "") {
          problems.push(`${name}: "${key}" has no ${code} text`);
          continue;
        }
        assets[code][key] = text;
      }
    }
  }
  if (problems.length > 0) throw new Error(`Language fragments:\n${problems.join("\n")}`);
  return assets;
}

export function readFragments(dir = TEXTS_DIR): { name: string; json: unknown }[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort()
    .map((f) => ({ name: f, json: JSON.parse(readFileSync(join(dir, f), "utf8")) }));
}

/** Emits "language/<code>.json" in a build and serves the same files from the dev server. */
export function languageAssets(): Plugin {
  const build = () => mergeFragments(readFragments());
  return {
    name: "vantrel-language-assets",
    generateBundle() {
      const assets = build();
      for (const code of LANGUAGE_CODES) {
        this.emitFile({
          type: "asset",
          fileName: `language/${code}.json`,
          source: JSON.stringify(assets[code]),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const code = /^\/language\/(\w+)\.json$/.exec(req.url ?? "")?.[1];
        if (!isLanguageCode(code)) return next();
        res.setHeader("content-type", "application/json; charset=utf-8");
        res.end(JSON.stringify(build()[code]));
      });
    },
  };
}
