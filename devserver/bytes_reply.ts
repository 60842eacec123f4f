import { Reply } from "./reply";

/**
 * A file's bytes, honouring a single "Range: bytes=a-b" request, which video
 * elements send to seek.
 */
export function bytesReply(
  bytes: Uint8Array,
  contentType: string,
  range: string | undefined,
  headers: Record<string, string> = {},
): Reply {
  const base = { "content-type": contentType, "accept-ranges": "bytes", ...headers };
  if (!range) return new Reply(200, bytes, base);
  const total = bytes.length;
  const parsed = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!parsed || (parsed[1] === "" && parsed[2] === "")) return new Reply(200, bytes, base);
  let start: number;
  let end: number;
  if (parsed[1] === "") {
    start = Math.max(0, total - Number(parsed[2]));
    end = total - 1;
  } else {
    start = Number(parsed[1]);
    end = parsed[2] === "" ? total - 1 : Math.min(Number(parsed[2]), total - 1);
  }
  if (start >= total || start > end) {
    return new Reply(416, undefined, { ...base, "content-range": `bytes */${total}` });
  }
  return new Reply(206, bytes.subarray(start, end + 1), {
    ...base,
    "content-range": `bytes ${start}-${end}/${total}`,
  });
}
