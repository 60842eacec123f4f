// The local back end plus Vite's dev server with hot reload; Vite forwards the API to the back end.
import { spawn } from "node:child_process";

const backendPort = process.env.VANTREL_PORT ?? "8787";
const children = [
  spawn("npx", ["tsx", "devserver/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, VANTREL_PORT: backendPort },
  }),
  spawn("npx", ["vite"], {
    stdio: "inherit",
    env: { ...process.env, VANTREL_BACKEND: `http://127.0.0.1:${backendPort}` },
  }),
];

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", stop);
