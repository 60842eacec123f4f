import { FormatError } from "./extensions/format_error";

function parts(version: string): number[] {
  return version.split(".").map((part) => {
    if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new FormatError("Not a version number", version);
    return Number.parseInt(part, 10);
  });
}

/**
 * Whether the announced version is newer than the installed one. The installed version's
 * build suffix ("1.3.0-7") is ignored; a longer announced version with equal common parts
 * counts as newer ("1.2" against "1.2.0").
 */
export function isNewVersionAvailable(installed: string, announced: string): boolean {
  const a = parts(installed.split("-")[0] as string);
  const b = parts(announced);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i] as number;
    const y = b[i] as number;
    if (x < y) return true;
    if (x > y) return false;
  }
  return b.length > a.length;
}
