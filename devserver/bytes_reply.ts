/*
 * Turns a body of known size and an optional Range header into a whole, partial or unsatisfiable
 * reply. Both exported functions pass through one shared path, which settles the span first and
 * then asks the caller's callback for just that slice.
 */
import { FileBody, Reply } from "./reply";

// Files and bytes honouring a single "Range: bytes=a-b" request, which video elements send to
// seek.

type Span = { status: 200 } | { status: 206; start: number; end: number } | { status: 416 };

/**
 * Both ends are inclusive. A header that doesn't match, such as a list of ranges, gets the whole
 * body.
 */
function spanOf(total: number, range: string | undefined): Span {
  if (!range) return { status: 200 };
  const parsed = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!parsed || (parsed[1] === "" && parsed[2] === "")) return { status: 200 };
  let start: number;
  let end: number;
  if (parsed[1] === "") {
    // A suffix counts from the end: "bytes=-500" of 2000 gives 1500-1999, and of 200 gives 0-199.
    start = Math.max(0, total - Number(parsed[2]));
    end = total - 1;
  } else {
    start = Number(parsed[1]);
    end = parsed[2] === "" ? total - 1 : Math.min(Number(parsed[2]), total - 1);
  }
  // An empty body always lands here once a range parses, as does "bytes=-0".
  if (start >= total || start > end) return { status: 416 };
  return { status: 206, start, end };
}

type Body = Reply["body"];

function spanned(
  total: number,
  contentType: string,
  range: string | undefined,
  headers: Record<string, string>,
  whole: Body,
  part: (start: number, end: number) => Body,
): Reply {
  // Caller headers come last, so they override these defaults.
  const base = { "content-type": contentType, "accept-ranges": "bytes", ...headers };
  const span = spanOf(total, range);
  if (span.status === 200) return new Reply(200, whole, base);
  if (span.status === 416) {
    return new Reply(416, undefined, { ...base, "content-range": `bytes */${total}` });
  }
  return new Reply(206, part(span.start, span.end), {
    ...base,
    "content-range": `bytes ${span.start}-${span.end}/${total}`,
  });
}

export function bytesReply(
  bytes: Uint8Array,
  contentType: string,
  range: string | undefined,
  headers: Record<string, string> = {},
): Reply {
  // The inclusive end needs + 1, since subarray excludes its end.
  return spanned(bytes.length, contentType, range, headers, bytes, (start, end) =>
    bytes.subarray(start, end + 1),
  );
}

/** A file on disk, streamed as it is sent rather than read whole. */
export function fileReply(
  path: string,
  size: number,
  contentType: string,
  range: string | undefined,
  headers: Record<string, string> = {},
): Reply {
  return spanned(
    size,
    contentType,
    range,
    headers,
    new FileBody(path, 0, size),
    (start, end) => new FileBody(path, start, end + 1 - start),
  );
}
