// Cuts a recorded fragmented MP4 into an HLS stream: its init segment, one file per fragment,
// and a VOD playlist naming them.

import { readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

interface Box {
  type: string;
  at: number;
  size: number;
}

/**
 * Walks only the top-level boxes, each opening with a big-endian 32-bit size that counts its own
 * 8-byte header, then a four-character type.
 */
function boxes(mp4: Buffer): Box[] {
  const found: Box[] = [];
  for (let at = 0; at + 8 <= mp4.length; ) {
    const size = mp4.readUInt32BE(at);
    // A size of 0 would leave `at` unmoved and loop forever.
    if (size < 8) throw new Error(`a box of size ${size} at ${at}`);
    found.push({ type: mp4.toString("latin1", at + 4, at + 8), at, size });
    at += size;
  }
  return found;
}

/** Writes `<name>_init.mp4`, `<name>_<n>.m4s` and `<name>.m3u8` into `dir`. */
export function writeStream(mp4: Buffer, dir: string, name: string, seconds: number) {
  const all = boxes(mp4);
  const first = all.findIndex((box) => box.type === "moof");
  // With no "moof", `first` is -1 and `head` is undefined, so the throw comes before any file is
  // touched.
  const head = all[first];
  if (!head) throw new Error("the recording has no fragments");
  // Clears earlier fragments, since a shorter recording would not overwrite the higher-numbered
  // ones.
  for (const old of readdirSync(dir))
    if (old.startsWith(`${name}_`) && old.endsWith(".m4s")) rmSync(join(dir, old));
  writeFileSync(join(dir, `${name}_init.mp4`), mp4.subarray(0, head.at));
  const fragments: Buffer[] = [];
  // Steps by moof and mdat pairs; a single box left at the end is not written.
  for (let i = first; i + 1 < all.length; i += 2) {
    const moof = all[i];
    const mdat = all[i + 1];
    if (moof?.type !== "moof" || mdat?.type !== "mdat")
      throw new Error("a fragment without its data");
    fragments.push(mp4.subarray(moof.at, mdat.at + mdat.size));
  }
  // Time is split evenly: 10 seconds over 4 fragments gives "2.500" each and a target duration of
  // 3.
  const each = (seconds / fragments.length).toFixed(3);
  const playlist = [
    "#EXTM3U",
    "#EXT-X-VERSION:7",
    `#EXT-X-TARGETDURATION:${Math.ceil(Number(each))}`,
    "#EXT-X-MEDIA-SEQUENCE:0",
    "#EXT-X-PLAYLIST-TYPE:VOD",
    `#EXT-X-MAP:URI="${name}_init.mp4"`,
  ];
  fragments.forEach((fragment, n) => {
    writeFileSync(join(dir, `${name}_${n}.m4s`), fragment);
    playlist.push(`#EXTINF:${each},`, `${name}_${n}.m4s`);
  });
  playlist.push("#EXT-X-ENDLIST");
  writeFileSync(join(dir, `${name}.m3u8`), `${playlist.join("\n")}\n`);
  return fragments.length;
}
