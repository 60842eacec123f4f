/** A video track's stored size and the rotation its player applies, from MP4/QuickTime boxes. */
export interface VideoTrackInfo {
  width: number;
  height: number;
  /** Clockwise degrees: 0, 90, 180 or 270. */
  rotation: number;
}

// Phones put the movie box at the end of long recordings, so only box headers are read on
// the way to it; the box itself is small (tables of a few MB at most).
const maxMovieBox = 64 * 1024 * 1024;

interface Box {
  type: string;
  start: number;
  /** Where the payload begins. */
  body: number;
  end: number;
}

async function bytes(file: Blob, start: number, end: number): Promise<DataView> {
  return new DataView(await file.slice(start, end).arrayBuffer());
}

function fourCc(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

/** Reads the header of the box at `start` from a view whose offset 0 sits at `base`. */
function boxAt(view: DataView, start: number, base: number, limit: number): Box | null {
  const at = start - base;
  if (at + 8 > view.byteLength) return null;
  let size = view.getUint32(at);
  let body = start + 8;
  if (size === 1) {
    if (at + 16 > view.byteLength) return null;
    size = Number(view.getBigUint64(at + 8));
    body = start + 16;
  } else if (size === 0) {
    size = limit - start;
  }
  const end = start + size;
  if (size < body - start || end > limit) return null;
  return { type: fourCc(view, at + 4), start, body, end };
}

function children(view: DataView, base: number, parent: Box): Box[] {
  const found: Box[] = [];
  let at = parent.body;
  while (at < parent.end) {
    const box = boxAt(view, at, base, parent.end);
    if (!box) break;
    found.push(box);
    at = box.end;
  }
  return found;
}

async function findMovieBox(file: Blob): Promise<DataView | null> {
  let at = 0;
  while (at + 8 <= file.size) {
    const header = await bytes(file, at, Math.min(at + 16, file.size));
    const box = boxAt(header, at, at, file.size);
    if (!box) return null;
    if (box.type === "moov") {
      return box.end - box.start > maxMovieBox ? null : bytes(file, box.start, box.end);
    }
    at = box.end;
  }
  return null;
}

function handlerType(view: DataView, trak: Box): string | null {
  const mdia = children(view, 0, trak).find((b) => b.type === "mdia");
  const hdlr = mdia && children(view, 0, mdia).find((b) => b.type === "hdlr");
  // version and flags (4), pre-defined (4), then the handler type.
  return hdlr && hdlr.body + 12 <= hdlr.end ? fourCc(view, hdlr.body + 8) : null;
}

function trackHeader(view: DataView, tkhd: Box): VideoTrackInfo | null {
  const version = view.getUint8(tkhd.body);
  // times and ids (20 or 32 bytes), reserved 8, layer, group, volume, reserved (8).
  const matrix = tkhd.body + 4 + (version === 1 ? 32 : 20) + 16;
  if (matrix + 44 > tkhd.end) return null;
  const a = view.getInt32(matrix);
  const b = view.getInt32(matrix + 4);
  const degrees = Math.round((Math.atan2(b, a) * 180) / Math.PI);
  return {
    width: Math.round(view.getUint32(matrix + 36) / 65536),
    height: Math.round(view.getUint32(matrix + 40) / 65536),
    rotation: (degrees + 360) % 360,
  };
}

/** The first video track's size and rotation; null when the file is not an MP4/QuickTime one. */
export async function readVideoTrackInfo(file: Blob): Promise<VideoTrackInfo | null> {
  const movie = await findMovieBox(file);
  if (!movie) return null;
  const moov = boxAt(movie, 0, 0, movie.byteLength);
  if (!moov) return null;
  for (const trak of children(movie, 0, moov).filter((b) => b.type === "trak")) {
    if (handlerType(movie, trak) !== "vide") continue;
    const tkhd = children(movie, 0, trak).find((b) => b.type === "tkhd");
    if (tkhd) return trackHeader(movie, tkhd);
  }
  return null;
}
