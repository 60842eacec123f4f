import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The local back end serves the built app and answers the API on the same origin;
// the dev server forwards everything that is not a source file to it.
const backend = process.env.VANTREL_BACKEND ?? "http://127.0.0.1:8787";

export default defineConfig({
  plugins: [react()],
  server: {
    port: 5173,
    proxy: {
      "^/(?!src/|@|node_modules/|language/|assets/).*\\.(json)$": backend,
      "/api": { target: backend, ws: true },
    },
  },
  build: {
    target: "es2022",
    sourcemap: true,
  },
});
