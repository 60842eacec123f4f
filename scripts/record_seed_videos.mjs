// Records the seed's WebM clip and its HLS stream once, with Debian's chromium (MediaRecorder
// on a drawn canvas), and writes them under devserver/seed/media/. The stream is the recorded
// fragmented MP4 cut into its init segment and one file per fragment, with a VOD playlist.
//   node scripts/record_seed_videos.mjs
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";

/**
 * The slash at the end matters: without it, file names would resolve beside the media folder, not
 * inside it.
 */
const OUT = new URL("../devserver/seed/media/", import.meta.url);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
const page = await browser.newPage();
await page.setContent("<canvas id=c width=320 height=180></canvas>");
const clips = await page.evaluate(async () => {
  const canvas = document.getElementById("c");
  const ctx = canvas.getContext("2d");
  let frame = 0;
  // Redraws every 40 ms, which is 25 times a second, the rate captureStream asks for below.
  const timer = setInterval(() => {
    frame += 1;
    ctx.fillStyle = `hsl(${(frame * 7) % 360} 60% 40%)`;
    ctx.fillRect(0, 0, 320, 180);
    ctx.fillStyle = "#fff";
    ctx.font = "bold 40px sans-serif";
    ctx.fillText(`Vantrel ${frame}`, 40, 100);
  }, 40);
  // Records the canvas for the given time and resolves to a plain array of byte values, a form
  // that evaluate can hand back to Node.
  const record = (mimeType, ms) =>
    new Promise((resolve) => {
      const recorder = new MediaRecorder(canvas.captureStream(25), {
        mimeType,
        videoBitsPerSecond: 150000,
      });
      const parts = [];
      recorder.ondataavailable = (event) => parts.push(event.data);
      // The stop event comes after the last data event, so parts is complete here.
      recorder.onstop = async () =>
        resolve(Array.from(new Uint8Array(await new Blob(parts).arrayBuffer())));
      recorder.start(500);
      setTimeout(() => recorder.stop(), ms);
    });
  const webm = await record("video/webm;codecs=vp8", 1600);
  const mp4 = await record("video/mp4;codecs=avc1", 2600);
  clearInterval(timer);
  return { webm, mp4 };
});
await browser.close();

writeFileSync(new URL("post_video_3.webm", OUT), Buffer.from(clips.webm));

const mp4 = Buffer.from(clips.mp4);
const boxes = [];
// Walks the top-level MP4 boxes. Each starts with its size, four big-endian bytes that count the
// header too, and then a four-letter type.
for (let at = 0; at < mp4.length; ) {
  const size = mp4.readUInt32BE(at);
  boxes.push({ type: mp4.toString("latin1", at + 4, at + 8), at, size });
  at += size;
}
const firstFragment = boxes.findIndex((box) => box.type === "moof");
// Everything before the first moof box describes the tracks and forms the init segment that the
// playlist's EXT-X-MAP names.
writeFileSync(new URL("post_stream_1_init.mp4", OUT), mp4.subarray(0, boxes[firstFragment].at));
const playlist = [
  "#EXTM3U",
  "#EXT-X-VERSION:7",
  "#EXT-X-TARGETDURATION:1",
  "#EXT-X-MEDIA-SEQUENCE:0",
  "#EXT-X-PLAYLIST-TYPE:VOD",
  '#EXT-X-MAP:URI="post_stream_1_init.mp4"',
];
// Takes the boxes in pairs, a moof with the mdat after it. For ftyp, moov, moof, mdat, moof, mdat,
// mfra it writes the pairs at 2 and 4 and leaves out the lone last box.
for (let i = firstFragment, n = 0; i + 1 < boxes.length; i += 2, n += 1) {
  const name = `post_stream_1_${n}.m4s`;
  writeFileSync(new URL(name, OUT), mp4.subarray(boxes[i].at, boxes[i + 1].at + boxes[i + 1].size));
  playlist.push("#EXTINF:0.650,", name);
}
playlist.push("#EXT-X-ENDLIST");
writeFileSync(new URL("post_stream_1.m3u8", OUT), `${playlist.join("\n")}\n`);
