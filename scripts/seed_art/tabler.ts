// Tabler Icons (MIT) as drawing parts: an icon's strokes placed and sized where a picture needs it.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const tablerDir = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "node_modules",
  "@tabler",
  "icons",
  "icons",
  "outline",
);

/** A Tabler icon's drawing without its root and its invisible bounding square. */
function iconBody(name: string): string {
  const svg = readFileSync(join(tablerDir, `${name}.svg`), "utf8");
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
  return inner
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, "")
    .replace(/\s*\n\s*/g, "")
    .trim();
}

/** The 24-unit icon drawn `size` wide with its top left at (x, y), in `stroke`. */
export function placedIcon(
  name: string,
  x: number,
  y: number,
  size: number,
  stroke: string,
): string {
  const scale = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`;
}
