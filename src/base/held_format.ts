// Intl formatters cost more to make than to use, and a list shows one time per row: each is
// made once per language and options, then held.
type Format = Intl.DateTimeFormat | Intl.RelativeTimeFormat | Intl.NumberFormat;

const formats = new Map<string, Format>();

/** The formatter held under `key`, made by `make` the first time. */
export function heldFormat<F extends Format>(key: string, make: () => F): F {
  let format = formats.get(key) as F | undefined;
  if (!format) {
    format = make();
    formats.set(key, format);
  }
  return format;
}
