import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { build, createServer, defineConfig, type Plugin, type ResolvedConfig } from "vite";
import { languageAssets, mergeFragments, readFragments } from "./scripts/language_assets.ts";
import { type StartChunk, startChunkOf } from "./scripts/start_chunks.ts";

// The local back end serves the built app and answers the API on the same origin;
// the dev server forwards everything that is not a source file to it.
const backend = process.env.VANTREL_BACKEND ?? "http://127.0.0.1:8787";
const version = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;

/**
 * What the app stores of a reply is its data classes' own writing: a build whose classes read
 * the same takes its stored copies back without checking them again. This names the classes'
 * code, so a build that changed any of them checks what an earlier one stored.
 */
function storedFormat(): string {
  const hash = createHash("sha256");
  const files = readdirSync("src/dto", { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .sort();
  for (const file of files) hash.update(file).update(readFileSync(`src/dto/${file}`));
  return hash.digest("hex").slice(0, 16);
}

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

const SIGNED_IN_CHUNKS: readonly string[] = ["firebase", "common", "shell"] satisfies StartChunk[];

/**
 * The tutorial's first screen in the page HTML (see src/ui/splash/first_screen.ts), drawn by the
 * app's own components through a server render of the build's sources.
 */
function firstScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "vantrel-first-screen",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        // The chunks a signed-in start runs after the entry's, by the names the build gives them.
        const signedInCode = Object.values(context.bundle ?? {})
          .filter((file) => file.type === "chunk" && SIGNED_IN_CHUNKS.includes(file.name))
          .map((file) => `${config.base}${file.fileName}`);
        const server = await createServer({
          configFile: false,
          root: config.root,
          define: config.define,
          logLevel: "error",
          appType: "custom",
          server: { middlewareMode: true, hmr: false, ws: false },
          plugins: [react()],
        });
        try {
          const { firstScreenHtml } = (await server.ssrLoadModule(
            "/src/ui/splash/first_screen_markup.tsx",
          )) as typeof import("./src/ui/splash/first_screen_markup");
          const texts = mergeFragments(readFragments()).en;
          const screen = firstScreenHtml(texts, config.base, signedInCode);
          if (!html.includes('<div id="root"></div>')) throw new Error("index.html has no #root");
          return html.replace('<div id="root"></div>', `${screen}<div id="root"></div>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

/** The entry's stylesheet: what the first screen, drawn by the page itself, is styled by. */
const START_STYLE = /^assets\/start-[\w-]+\.css$/;

/**
 * The entry's stylesheet goes into the page itself, so the first screen the page draws paints
 * with the document instead of after a stylesheet request. Its link stays, disabled (neither
 * fetched nor applied), because the code loader skips a stylesheet the page already links: the
 * later chunks that name it as theirs would otherwise fetch it again.
 */
function inlineStartStyle(): Plugin {
  return {
    name: "vantrel-inline-start-style",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        for (const file of Object.values(context.bundle ?? {})) {
          if (file.type !== "asset" || !START_STYLE.test(file.fileName)) continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*${file.fileName}"[^>]*>`);
          if (!link.test(html)) throw new Error(`index.html does not link ${file.fileName}`);
          const css = String(file.source).replaceAll("</style", "<\\/style");
          html = html.replace(
            link,
            (tag) => `<style>${css}</style>${tag.replace("<link ", "<link disabled ")}`,
          );
        }
        return html;
      },
    },
  };
}

/**
 * Push messages in the background need a worker at a fixed address beside the app. It is built
 * on its own, in one file, so it shares no chunk with the app and the app's chunks are cut for
 * the app alone.
 */
function messagingWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "vantrel-messaging-worker",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        define: config.define,
        logLevel: "warn",
        build: {
          target: "es2022",
          sourcemap: true,
          outDir: config.build.outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          rolldownOptions: {
            input: "src/platform/firebase_messaging_sw.ts",
            output: { entryFileNames: "firebase-messaging-sw.js", codeSplitting: false },
          },
        },
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    configAsset(),
    languageAssets(),
    firstScreen(),
    inlineStartStyle(),
    messagingWorker(),
  ],
  define: {
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(process.env.VITE_APP_VERSION ?? version),
    "import.meta.env.VITE_STORED_FORMAT": JSON.stringify(storedFormat()),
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
    // The chunks of the start are cut by hand; the largest ones are the lazily loaded libraries
    // (the stream player, Firestore). `npm run bench` tracks what the start downloads.
    chunkSizeWarningLimit: 750,
    rolldownOptions: {
      // No module's dependencies are pulled into its chunk: each goes where its own road says.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              name: (id, graph) => startChunkOf(id, graph, import.meta.dirname),
              debugName: "start roads",
            },
          ],
        },
      },
    },
  },
});
