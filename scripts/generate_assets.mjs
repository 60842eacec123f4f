#!/usr/bin/env node
// Renders the artwork in assets_src/ into the committed files under public/assets/.
//
//   node scripts/generate_assets.mjs                  every picture, the tutorial's motion and the video
//   node scripts/generate_assets.mjs heart send       only the named sources
//   node scripts/generate_assets.mjs --sheet out.png  also a contact sheet of every PNG
//
// Each SVG's width and height are its display size in points; it is rendered at 3x.
// An SVG with data-tint="true" is a monochrome mask (white on transparent) that the
// app tints with the theme's colour. Needs Debian's chromium (or CHROMIUM_PATH) and,
// for the video only, ffmpeg on PATH.

import { spawnSync } from "node:child_process";
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import gifenc from "gifenc";
import { chromiumPath } from "./chromium_path.mjs";
import { TUTORIAL_GIF, tutorialMotion } from "./tutorial_motion.mjs";

/**
 * The package's default import is taken apart here because it is loaded as one object, not as
 * separate named imports.
 */
const { GIFEncoder, quantize, applyPalette } = gifenc;

/**
 * The parent of this script's own folder, so sources and output are found from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const srcDir = join(root, "assets_src");
const outDir = join(root, "public", "assets");
/**
 * Device pixels per point for the still pictures: a 24 by 24 SVG becomes a 72 by 72 PNG. The
 * animations open their own pages at a factor of 1.
 */
const SCALE = 3;

/** Sources that become animations instead of PNGs: SMIL-animated SVGs sampled at fixed times. */
const ANIMATIONS = {
  // The GIF is the tutorial's source; the page shows the WebP poster and motion made from it.
  splash_video: { kind: "gif", seconds: 1.6, frames: 16, colours: 48 },
  coming_soon_video: { kind: "video", out: "video/coming_soon_video.mov", seconds: 4, fps: 24 },
};

/**
 * Splits the command line into source names and the sheet's path. ["heart.svg", "--sheet",
 * "out.png"] gives names ["heart"] and sheet "out.png"; with no names, main renders every source.
 */
function parseArgs(argv) {
  const names = [];
  let sheet = null;
  for (let i = 0; i < argv.length; i++) {
    // Steps past the path as well, or the next turn of the loop would take it for a source name.
    if (argv[i] === "--sheet") sheet = argv[++i];
    else names.push(argv[i].replace(/\.svg$/, ""));
  }
  return { names, sheet };
}

/**
 * Reads the display size and the tint flag from the opening svg tag alone, so attributes of inner
 * shapes don't count. A size with a unit, such as "24px", doesn't match the pattern and is
 * refused.
 */
function svgSize(svg, name) {
  const open = svg.match(/<svg\b[^>]*>/)?.[0] ?? "";
  const width = Number(open.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(open.match(/\bheight="([\d.]+)"/)?.[1]);
  // A missing attribute becomes NaN, and NaN > 0 is false, so this form refuses it along with
  // zero. Testing for width <= 0 instead would let NaN through.
  if (!(width > 0 && height > 0))
    throw new Error(`${name}.svg: the root needs a numeric width and height`);
  return { width, height, tinted: /\bdata-tint="true"/.test(open) };
}

/**
 * Without margins and with the SVG as a block, the picture starts at the page's top left corner,
 * so a viewport of the SVG's size holds exactly the picture.
 */
function pageHtml(svg, background = "transparent") {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background}}svg{display:block}</style></head><body>${svg}</body></html>`;
}

/**
 * Renders a still on the page that main shares between all stills; setContent replaces the picture
 * before it. The screenshot is cropped to the SVG element, so the viewport needn't match its size.
 */
async function renderPng(page, name, svg) {
  await page.setContent(pageHtml(svg));
  await page.evaluate(() => document.fonts.ready);
  const file = join(outDir, "images", `${name}.png`);
  // Leaves out the browser's white backing. The tinted masks depend on this, as their shape is in
  // the alpha channel.
  await page.locator("svg").first().screenshot({ path: file, omitBackground: true });
  return file;
}

/** Pauses the SMIL timeline of the page's SVG at `t` seconds. */
async function seek(page, t) {
  // The timeline is paused before the jump; if it ran on, the screenshot would show a slightly
  // later moment that differs from run to run.
  await page.evaluate((time) => {
    const svg = document.querySelector("svg");
    svg.pauseAnimations();
    svg.setCurrentTime(time);
  }, t);
}

/** Decodes a PNG screenshot to RGBA in the browser, which saves a PNG decoder here. */
async function rgbaOf(page, png) {
  // The pixels cross between Node and the page as base64 text in both directions.
  const b64 = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = new OffscreenCanvas(img.width, img.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(img, 0, 0);
    const bytes = new Uint8Array(ctx.getImageData(0, 0, img.width, img.height).data.buffer);
    // The bytes become text in slices of 32768, because spreading a whole frame into one call can
    // exceed the engine's limit on arguments. A 320 by 180 frame has 230400 bytes and takes 8
    // slices.
    let s = "";
    for (let i = 0; i < bytes.length; i += 0x8000)
      s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }, png.toString("base64"));
  return new Uint8Array(Buffer.from(b64, "base64"));
}

/**
 * Samples the SVG at even steps, maps every frame to one shared palette and writes a looping GIF.
 * The factor of 1 matters: the frames must have exactly width times height pixels, the size
 * writeFrame is told.
 */
async function renderGif(browser, svg, spec) {
  const { width, height } = svgSize(svg, "splash_video");
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(pageHtml(svg, "#131313"));
  const frames = [];
  for (let i = 0; i < spec.frames; i++) {
    // With 16 frames over 1.6 seconds the samples fall at 0, 0.1 and so on up to 1.5. The end,
    // 1.6, is left out because the loop is back at 0 there.
    await seek(page, (i * spec.seconds) / spec.frames);
    frames.push(await rgbaOf(page, await page.screenshot()));
  }
  await page.close();
  // One palette for every frame keeps colours steady across the loop.
  const all = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of frames) {
    all.set(f, at);
    at += f.length;
  }
  // The colour format must be the same here and in applyPalette, which looks up each pixel in this
  // palette.
  const palette = quantize(all, spec.colours, { format: "rgb565" });
  const gif = GIFEncoder();
  // Milliseconds per frame: 1.6 * 1000 / 16 = 100.
  const delay = Math.round((spec.seconds * 1000) / spec.frames);
  // Only the first frame carries the palette, which then serves the whole file, and the repeat
  // count, where 0 means loop forever.
  frames.forEach((rgba, i) => {
    gif.writeFrame(
      applyPalette(rgba, palette, "rgb565"),
      width,
      height,
      i === 0 ? { palette, delay, repeat: 0 } : { delay },
    );
  });
  gif.finish();
  writeFileSync(TUTORIAL_GIF, gif.bytes());
  // Must follow the write, as it works from the GIF on disk.
  tutorialMotion(TUTORIAL_GIF);
  return TUTORIAL_GIF;
}

/**
 * spawnSync doesn't throw for a missing program but reports it in error; the status also rules out
 * an ffmpeg that starts and then fails.
 */
function hasFfmpeg() {
  const probe = spawnSync("ffmpeg", ["-version"], { stdio: "ignore" });
  return !probe.error && probe.status === 0;
}

/**
 * Writes numbered screenshots to a temporary folder and has ffmpeg encode them. Returns null when
 * ffmpeg is missing, so main goes on with the other sources.
 */
async function renderVideo(browser, svg, spec) {
  if (!hasFfmpeg()) {
    console.warn(`skipped ${spec.out}: ffmpeg is not on PATH (the committed file stays as it is)`);
    return null;
  }
  const { width, height } = svgSize(svg, "coming_soon_video");
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(pageHtml(svg, "#131313"));
  const work = mkdtempSync(join(tmpdir(), "vantrel-frames-"));
  try {
    // 4 seconds at 24 frames a second make 96 frames, the last one taken at 95 / 24, about 3.96
    // seconds.
    const count = Math.round(spec.seconds * spec.fps);
    for (let i = 0; i < count; i++) {
      await seek(page, i / spec.fps);
      // Four digits with leading zeros, 0000.png to 0095.png, match the %04d.png pattern given to
      // ffmpeg below.
      await page.screenshot({ path: join(work, `${String(i).padStart(4, "0")}.png`) });
    }
    await page.close();
    const file = join(outDir, spec.out);
    mkdirSync(dirname(file), { recursive: true });
    // The -y flag replaces the existing file without asking. With yuv420p, x264 needs an even
    // width and height, so the SVG's size must keep to that.
    const args = [
      "-y",
      "-loglevel",
      "error",
      "-framerate",
      String(spec.fps),
      "-i",
      join(work, "%04d.png"),
      "-c:v",
      "libx264",
      "-preset",
      "slow",
      "-crf",
      "27",
      "-pix_fmt",
      "yuv420p",
      "-movflags",
      "+faststart",
      "-an",
      file,
    ];
    const run = spawnSync("ffmpeg", args, { stdio: "inherit" });
    // The status is null when a signal ended ffmpeg, which this test also counts as a failure.
    if (run.status !== 0) throw new Error(`ffmpeg failed with status ${run.status}`);
    return file;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** All PNGs on the dark and the light page background; tinted ones shown as the app tints them. */
async function renderSheet(browser, sources, file) {
  const cells = (theme) =>
    sources
      .map(({ name, width, height, tinted }) => {
        // Read from disk, so after a run with named sources the other pictures appear as they were
        // last rendered; a PNG that doesn't exist makes the sheet fail.
        const png = readFileSync(join(outDir, "images", `${name}.png`)).toString("base64");
        const scale =
          Math.min(1, 150 / width, 90 / height) * (width <= 40 && height <= 40 ? 1.5 : 1);
        // Large pictures shrink to fit 150 by 90 and small icons grow by half: 300 by 300 is drawn
        // at 90 by 90, 24 by 24 at 36 by 36.
        const w = width * scale;
        const h = height * scale;
        const url = `data:image/png;base64,${png}`;
        const art = tinted
          ? `<div style="width:${w}px;height:${h}px;background:${theme.fg};-webkit-mask:url(${url}) center/contain no-repeat"></div>`
          : `<img src="${url}" style="width:${w}px;height:${h}px">`;
        return `<figure>${art}<figcaption>${name}${tinted ? " *" : ""}</figcaption></figure>`;
      })
      .join("");
  const block = (theme) =>
    `<section style="background:${theme.bg};color:${theme.fg}"><h1>${theme.title} (* tinted ${theme.fg})</h1>${cells(theme)}</section>`;
  const html = `<!doctype html><html><head><style>
    body{margin:0;font:11px "Liberation Sans",sans-serif}
    section{display:flex;flex-wrap:wrap;gap:6px;padding:12px;width:1476px}
    h1{width:100%;font-size:14px;margin:0 0 6px}
    figure{margin:0;width:158px;height:118px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px;outline:1px dashed rgba(128,128,128,.25)}
    figcaption{opacity:.7}
  </style></head><body>${block({ title: "Dark theme", bg: "#131313", fg: "#ffffff" })}${block({ title: "Light theme", bg: "#ffffff", fg: "#000000" })}</body></html>`;
  // The width is that of a section, 1476 plus 12 of padding on either side; fullPage then takes in
  // whatever height the rows need.
  const page = await browser.newPage({ viewport: { width: 1500, height: 800 } });
  await page.setContent(html);
  await page.screenshot({ path: file, fullPage: true });
  await page.close();
}

async function main() {
  const { names, sheet } = parseArgs(process.argv.slice(2));
  const all = readdirSync(srcDir)
    .filter((f) => f.endsWith(".svg"))
    .map((f) => basename(f, ".svg"))
    .sort();
  // Checked before the browser starts, so a mistyped name stops the run with nothing rendered.
  const unknown = names.filter((n) => !all.includes(n));
  if (unknown.length > 0) throw new Error(`no such source in assets_src/: ${unknown.join(", ")}`);
  const chosen = names.length > 0 ? names : all;

  mkdirSync(join(outDir, "images"), { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const name of chosen) {
      const svg = readFileSync(join(srcDir, `${name}.svg`), "utf8");
      const animation = ANIMATIONS[name];
      const file = !animation
        ? await renderPng(page, name, svg)
        : animation.kind === "gif"
          ? await renderGif(browser, svg, animation)
          : await renderVideo(browser, svg, animation);
      // A skipped video has no file to report. The slice cuts the root folder and its separator
      // off the printed path.
      if (file)
        console.log(
          `${file.slice(root.length + 1)}  ${(statSync(file).size / 1024).toFixed(1)} KB`,
        );
    }
    await page.close();
    // The sheet shows all still sources, not just the chosen ones, and comes after the loop so
    // that it picks up the new PNGs.
    if (sheet) {
      const pictures = all
        .filter((n) => !ANIMATIONS[n])
        .map((name) => ({
          name,
          ...svgSize(readFileSync(join(srcDir, `${name}.svg`), "utf8"), name),
        }));
      await renderSheet(browser, pictures, sheet);
      console.log(`contact sheet: ${sheet}`);
    }
  } finally {
    // Runs after a failed render too, so that no Chromium process is left behind.
    await browser.close();
  }
}

// Setting exitCode instead of calling exit lets pending output be written, while the caller still
// sees a failure.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
