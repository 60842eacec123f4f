#!/usr/bin/env node
// The tutorial's looping picture as the page shows it: a still poster (the first frame) that
// paints at once, and the animated WebP that takes its place once loaded. Both are made from
// the GIF in assets_src/ with Debian's webp tools (apt-get install webp).
//
//   node scripts/tutorial_motion.mjs

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const TUTORIAL_GIF = join(root, "assets_src", "splash_video.gif");
const images = join(root, "public", "assets", "images");

function run(command, args) {
  const result = spawnSync(command, args, { encoding: "utf8" });
  if (result.error) throw new Error(`${command} is not on PATH (apt-get install webp)`);
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr}`);
}

/** Writes the motion and its poster from the GIF; returns their paths. */
export function tutorialMotion(gif = TUTORIAL_GIF) {
  const motion = join(images, "tutorial_motion.webp");
  const poster = join(images, "tutorial_poster.webp");
  // The GIF's 48 colours are dithered; lossy frames at this quality look the same and weigh a twentieth.
  run("gif2webp", ["-lossy", "-q", "75", "-m", "6", gif, "-o", motion]);
  const work = mkdtempSync(join(tmpdir(), "vantrel-motion-"));
  try {
    const lossless = join(work, "lossless.webp");
    run("gif2webp", ["-q", "100", gif, "-o", lossless]);
    run("webpmux", ["-get", "frame", "1", lossless, "-o", join(work, "first.webp")]);
    run("dwebp", [join(work, "first.webp"), "-o", join(work, "first.png")]);
    run("cwebp", ["-q", "80", "-m", "6", join(work, "first.png"), "-o", poster]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return [motion, poster];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const file of tutorialMotion()) {
    console.log(`${file.slice(root.length + 1)}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
  }
}
