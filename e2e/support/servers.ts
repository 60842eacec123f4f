// One local back end per test worker: failure switches, host-map overrides and
// resets are server-wide, so workers sharing one would trip over each other.

export const WORKERS = Number(process.env.VANTREL_E2E_WORKERS ?? 4);
const PORT = Number(process.env.VANTREL_E2E_PORT ?? 8790);
// The Auth emulator also takes the two ports above its own.
const AUTH_PORT = Number(process.env.VANTREL_E2E_AUTH_PORT ?? 9290);

export function serverPorts(index: number): { port: number; authPort: number } {
  return { port: PORT + index, authPort: AUTH_PORT + 3 * index };
}

export function serverUrl(index: number): string {
  return `http://127.0.0.1:${serverPorts(index % WORKERS).port}`;
}
