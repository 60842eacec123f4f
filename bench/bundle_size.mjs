// What a first visit downloads: each built chunk, raw and gzip, and the start-up set
// (the chunks index.html loads). Run after `npm run build`.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dir = process.argv[2] ?? "dist";
const html = readFileSync(join(dir, "index.html"), "utf8");
const startUp = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]));

const rows = readdirSync(join(dir, "assets"))
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => {
    const bytes = readFileSync(join(dir, "assets", name));
    return { name, raw: statSync(join(dir, "assets", name)).size, gzip: gzipSync(bytes).length };
  })
  .sort((a, b) => b.raw - a.raw);

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
for (const r of rows) {
  const mark = startUp.has(`assets/${r.name}`) ? "*" : " ";
  console.log(`${mark} ${kb(r.raw)} ${kb(r.gzip)}  ${r.name}`);
}
const first = rows.filter((r) => startUp.has(`assets/${r.name}`));
const sum = (key) => first.reduce((n, r) => n + r[key], 0);
console.log(`start-up download (*): ${kb(sum("raw"))} raw, ${kb(sum("gzip"))} gzip`);
