// One local back end per test worker: failure switches, host-map overrides and
// resets are server-wide, so workers sharing one would trip over each other.

export const WORKERS = Number(process.env.VANTREL_E2E_WORKERS ?? 4);
const PORT = Number(process.env.VANTREL_E2E_PORT ?? 8790);

export function serverPort(index: number): number {
  return PORT + index;
}

export function serverUrl(index: number): string {
  return `http://127.0.0.1:${serverPort(index % WORKERS)}`;
}
