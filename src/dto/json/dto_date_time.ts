// Date, optional time (hours, minutes, seconds, fraction), optional zone; extended or basic form.
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

const maxEpochMs = 8.64e15;

/**
 * A date-time as the back end sends it: an instant with microsecond precision that is either
 * UTC (the text had "Z" or an offset) or local wall-clock time (no zone designator). The
 * writer form keeps that distinction and the sub-millisecond digits.
 */
export class DtoDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** True for a UTC value, false for a local one. */
    readonly isUtc: boolean,
    /** Microseconds beyond `epochMs`, 0 to 999. */
    readonly microsecond: number,
  ) {}

  static utc(epochMs: number, microsecond = 0): DtoDateTime {
    return DtoDateTime.checked(epochMs, true, microsecond);
  }

  static local(epochMs: number, microsecond = 0): DtoDateTime {
    return DtoDateTime.checked(epochMs, false, microsecond);
  }

  static fromDate(date: Date, options: { utc: boolean } = { utc: false }): DtoDateTime {
    return DtoDateTime.checked(date.getTime(), options.utc, 0);
  }

  /** Reads ISO 8601 text; null when the text is not a valid date-time. */
  static parse(text: string): DtoDateTime | null {
    const m = isoPattern.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const digits = (m[7] ?? "").slice(0, 6).padEnd(6, "0");
    const micros = Number(digits);
    const zone = m[8];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const ms = Math.floor(micros / 1000);
    let epochMs: number;
    if (zone === undefined) {
      const d = new Date(0);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
      epochMs = d.getTime();
    } else {
      const d = new Date(0);
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, ms);
      const offset = zoneOffsetMinutes(zone);
      if (offset === null) return null;
      epochMs = d.getTime() - offset * 60_000;
    }
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > maxEpochMs) return null;
    return new DtoDateTime(epochMs, zone !== undefined, micros % 1000);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The writer form: "yyyy-MM-ddTHH:mm:ss.mmm", then "uuu" when non-zero, then "Z" for UTC. */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}` +
      `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micro}${utc ? "Z" : ""}`
    );
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }

  equals(other: DtoDateTime): boolean {
    return (
      this.epochMs === other.epochMs &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }

  private static checked(epochMs: number, isUtc: boolean, microsecond: number): DtoDateTime {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > maxEpochMs) {
      throw new RangeError(`not a representable instant: ${epochMs}`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`microsecond must be 0 to 999, got ${microsecond}`);
    }
    return new DtoDateTime(epochMs, isUtc, microsecond);
  }
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number | null {
  if (zone === "Z" || zone === "z") return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === "-" ? -1 : 1) * (hours * 60 + minutes);
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}
