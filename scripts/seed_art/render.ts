// Turns the seed's drawings into the files the back end serves: Debian's Chromium draws each SVG
// and screenshots it (JPEG or PNG), or plays an animation on a canvas and records it.

import { writeFileSync } from "node:fs";
import { type Browser, chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../chromium_path.mjs";

export interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

export async function withBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

async function show(page: Page, picture: Picture) {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${picture.svg}`,
  );
}

/** Writes the picture as JPEG or PNG, by its file name, at its own size. */
export async function renderPicture(page: Page, picture: Picture, into: string) {
  await show(page, picture);
  const png = picture.file.endsWith(".png");
  const bytes = await page.screenshot({
    type: png ? "png" : "jpeg",
    ...(png ? { omitBackground: true } : { quality: 70 }),
  });
  writeFileSync(into, bytes);
  return bytes.length;
}

export interface Clip {
  file: string;
  width: number;
  height: number;
  seconds: number;
  fps: number;
  /** The drawing at `t` seconds; the last frame should lead back into the first. */
  frame: (t: number) => string;
  /** The MediaRecorder type: WebM (VP8) or MP4 (H.264). */
  mimeType: "video/webm;codecs=vp8" | "video/mp4;codecs=avc1";
  bitsPerSecond: number;
  /** How often the recorder closes a fragment, for a clip cut into a stream's segments. */
  sliceMs?: number;
}

/**
 * Records the clip's frames, drawn beforehand so each lasts its own time, onto a canvas that a
 * MediaRecorder films. Returns the file's bytes.
 */
export async function recordClip(browser: Browser, clip: Clip): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: clip.width, height: clip.height } });
  try {
    await page.setContent(`<canvas id="c" width="${clip.width}" height="${clip.height}"></canvas>`);
    // tsx names the functions it compiles with a helper the page does not have.
    await page.evaluate("globalThis.__name = (fn) => fn");
    const count = Math.round(clip.seconds * clip.fps);
    const frames = Array.from({ length: count }, (_, i) => clip.frame(i / clip.fps));
    const bytes = await page.evaluate(
      async ({ frames, fps, mimeType, bitsPerSecond, sliceMs }) => {
        const canvas = document.getElementById("c") as HTMLCanvasElement;
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no canvas");
        const images = await Promise.all(
          frames.map(async (svg) => {
            const image = new Image();
            image.src = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
            await image.decode();
            return createImageBitmap(image);
          }),
        );
        const stream = canvas.captureStream(0);
        const [track] = stream.getVideoTracks() as CanvasCaptureMediaStreamTrack[];
        // A key frame opens every fragment, so a stream can start at any of its segments.
        const recorder = new MediaRecorder(stream, {
          mimeType,
          videoBitsPerSecond: bitsPerSecond,
          ...(sliceMs ? { videoKeyFrameIntervalDuration: sliceMs } : {}),
        } as MediaRecorderOptions);
        const parts: Blob[] = [];
        recorder.ondataavailable = (event) => parts.push(event.data);
        const stopped = new Promise((resolve) => {
          recorder.onstop = resolve;
        });
        const draw = (i: number) => {
          const image = images[i];
          if (image) context.drawImage(image, 0, 0);
          track?.requestFrame();
        };
        draw(0);
        recorder.start(sliceMs);
        const started = performance.now();
        for (let i = 1; i <= images.length; i++) {
          // Each frame waits for its own moment, so a slow draw never stretches the clip.
          const due = started + (i * 1000) / fps;
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
          if (i < images.length) draw(i);
        }
        recorder.stop();
        await stopped;
        return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()));
      },
      {
        frames,
        fps: clip.fps,
        mimeType: clip.mimeType,
        bitsPerSecond: clip.bitsPerSecond,
        sliceMs: clip.sliceMs,
      },
    );
    return Buffer.from(bytes);
  } finally {
    await page.close();
  }
}

/** A sheet of the pictures side by side, for a look at them all at once. */
export async function contactSheet(browser: Browser, pictures: Picture[], into: string) {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  const cells = pictures
    .map(
      (p) =>
        `<figure><img src="data:image/svg+xml;base64,${Buffer.from(p.svg).toString("base64")}" width="${p.width}" height="${p.height}"><figcaption>${p.file}</figcaption></figure>`,
    )
    .join("");
  await page.setContent(
    `<!doctype html><style>body{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-start;font:12px sans-serif;background:#e5e7eb;margin:8px}figure{margin:0}</style>${cells}`,
  );
  await page.screenshot({ path: into, fullPage: true });
  await page.close();
}
