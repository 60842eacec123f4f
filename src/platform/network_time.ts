import { buildSettings } from "./build_settings";

/** Where the server clock is read: JSON `{epochMillis}`; null leaves the device clock alone. */
export function timeSourceAddress(): string | null {
  const configured = import.meta.env.VITE_TIME_SOURCE;
  if (typeof configured === "string" && configured.trim() !== "") return configured.trim();
  return buildSettings.production ? null : "/api/time";
}

export interface NetworkClockOptions {
  address: string | null;
  fetcher?: typeof fetch;
  /** The device clock, in epoch milliseconds. */
  deviceNow?: () => number;
  timeoutMs?: number;
  /** How long a measured offset is trusted before it is measured again. */
  maxAgeMs?: number;
}

/**
 * The device clock corrected by its offset from a server clock, so presence and chat
 * times agree between devices whose clocks differ. A browser cannot speak NTP; the offset
 * comes from one HTTP round trip, halved. Without an answer the device clock stands.
 */
export class NetworkClock {
  readonly #address: string | null;
  readonly #fetch: typeof fetch;
  readonly #deviceNow: () => number;
  readonly #timeoutMs: number;
  readonly #maxAgeMs: number;
  #measured: { offset: number; at: number } | null = null;
  #pending: Promise<number> | null = null;

  constructor(options: NetworkClockOptions) {
    this.#address = options.address;
    this.#fetch = options.fetcher ?? ((input, init) => fetch(input, init));
    this.#deviceNow = options.deviceNow ?? Date.now;
    this.#timeoutMs = options.timeoutMs ?? 2000;
    this.#maxAgeMs = options.maxAgeMs ?? 30 * 60_000;
  }

  async now(): Promise<Date> {
    const offset = await this.#offset();
    return new Date(this.#deviceNow() + offset);
  }

  #offset(): Promise<number> {
    const measured = this.#measured;
    if (measured && this.#deviceNow() - measured.at < this.#maxAgeMs) {
      return Promise.resolve(measured.offset);
    }
    this.#pending ??= this.#measure().finally(() => {
      this.#pending = null;
    });
    return this.#pending;
  }

  async #measure(): Promise<number> {
    if (this.#address === null) return 0;
    const sent = this.#deviceNow();
    try {
      const response = await this.#fetch(this.#address, {
        cache: "no-store",
        signal: AbortSignal.timeout(this.#timeoutMs),
      });
      if (!response.ok) throw new Error(`time source answered ${response.status}`);
      const body = (await response.json()) as { epochMillis?: unknown };
      if (typeof body.epochMillis !== "number" || !Number.isFinite(body.epochMillis)) {
        throw new Error("time source gave no epochMillis");
      }
      const received = this.#deviceNow();
      const offset = body.epochMillis + (received - sent) / 2 - received;
      this.#measured = { offset, at: received };
      return offset;
    } catch (error) {
      // Not remembered: the next call asks again.
      console.warn("Network time unavailable, using the device clock:", error);
      return this.#measured?.offset ?? 0;
    }
  }
}

/** The app's one network clock. */
export const networkClock = new NetworkClock({ address: timeSourceAddress() });
