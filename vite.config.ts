import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { languageAssets } from "./scripts/language_assets.ts";

// The local back end serves the built app and answers the API on the same origin;
// the dev server forwards everything that is not a source file to it.
const backend = process.env.VANTREL_BACKEND ?? "http://127.0.0.1:8787";
const version = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;

/**
 * A real build takes its configuration asset from VANTREL_CONFIG; locally the back end serves one.
 * The page asks for the configuration (and, when the build knows its base address, the host map)
 * while the scripts download, instead of after they run.
 */
function configAsset(): Plugin {
  let base = "/";
  return {
    name: "vantrel-config-asset",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      const addresses = [`${base}config/prod.json`];
      const path = process.env.VANTREL_CONFIG;
      if (path) {
        const { baseUrl } = JSON.parse(readFileSync(path, "utf8")) as { baseUrl?: unknown };
        if (typeof baseUrl === "string") addresses.push(`${baseUrl}base.json`);
      }
      return addresses.map((href) => ({
        tag: "link",
        attrs: { rel: "preload", href, as: "fetch", crossorigin: "" },
        injectTo: "head" as const,
      }));
    },
    generateBundle() {
      const path = process.env.VANTREL_CONFIG;
      if (!path) return;
      this.emitFile({
        type: "asset",
        fileName: "config/prod.json",
        source: readFileSync(path, "utf8"),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), configAsset(), languageAssets()],
  define: {
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(process.env.VITE_APP_VERSION ?? version),
  },
  server: {
    port: 5173,
    // xfwd: the back end builds its host map from the forwarded host, so the page stays same-origin.
    proxy: Object.fromEntries(
      [
        "/api",
        "/config",
        "/__test",
        "/identitytoolkit.googleapis.com",
        "/securetoken.googleapis.com",
        "/emulator",
      ].map((path) => [path, { target: backend, xfwd: true, ws: path === "/api" }]),
    ),
  },
  build: {
    target: "es2022",
    sourcemap: true,
    // The start-up chunk carries React, Firebase Auth and the readers (about 200 KiB gzip);
    // `npm run bench` tracks it, so the warning is set just above where it stands.
    chunkSizeWarningLimit: 750,
    rolldownOptions: {
      input: {
        index: "index.html",
        // Push messages in the background need a worker at a fixed address beside the app.
        "firebase-messaging-sw": "src/platform/firebase_messaging_sw.ts",
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === "firebase-messaging-sw" ? "[name].js" : "assets/[name]-[hash].js",
      },
    },
  },
});
