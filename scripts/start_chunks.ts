import { resolve } from "node:path";

// How the build cuts the code of the start into chunks. Left to itself the bundler makes one
// chunk for every set of pages that share a module, so the shell arrived as some sixty small
// files, each a request and a link the page adds. Instead each road of the start gets a few:
// the entry (the splash), the tutorial, Firebase Auth, the shell with home, what the shell
// shares with the sign-in pages, and the shell's other tabs.

/** What the chunking hook can tell of a module. */
export interface ModuleNode {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleNode | null;
}

/** The modules each road starts from, relative to the project's root. */
export interface StartRoads {
  /** The app's entry: the first download, with the splash. */
  readonly entry: string;
  readonly tutorial: string;
  /** The modules Firebase Auth loads through when it is first needed. */
  readonly firebaseAuth: readonly string[];
  readonly shell: string;
  /** The module the shell fetches its other tabs through. */
  readonly laterTabs: string;
  /** A route table whose pages (sign-in, sign-up, set-up) a first visit opens before the shell. */
  readonly signInRoutes: string;
}

export const START_ROADS: StartRoads = {
  entry: "src/main.tsx",
  tutorial: "src/ui/splash/tutorial_page.tsx",
  firebaseAuth: ["src/platform/firebase_auth.ts", "src/platform/firebase_app.ts"],
  shell: "src/ui/main_menu/main_menu_page.tsx",
  laterTabs: "src/ui/main_menu/main_menu_later.ts",
  signInRoutes: "src/routes/auth_routes.tsx",
};

export type StartChunk = "start" | "tutorial" | "firebase" | "common" | "shell" | "tabs";

/**
 * The chunk of a module, or null to leave it to the bundler (pages on no road of the start):
 * - "start": what the entry reaches, and the link state the tutorial fills and the shell opens
 *   (so neither fetches the other's code for it);
 * - "tutorial": the rest of what the tutorial needs, one chunk for a first visit;
 * - "firebase": the Auth SDK and the Firebase app, loaded together when a session is stored or
 *   a sign-in starts;
 * - "common": what the shell shares with the sign-in pages;
 * - "shell": the rest of the shell and home;
 * - "tabs": the shell's other tabs, less what they share with the sign-in pages.
 */
export function startChunkOf(
  id: string,
  graph: ModuleGraph,
  root: string,
  roads: StartRoads = START_ROADS,
): StartChunk | null {
  const sets = roadSets(graph, root, roads);
  const tutorial = sets.tutorial.has(id);
  if (sets.entry.has(id) || (tutorial && sets.shell.has(id))) return "start";
  if (tutorial) return "tutorial";
  if (sets.firebase.has(id)) return "firebase";
  if (sets.shell.has(id)) return sets.signIn.has(id) ? "common" : "shell";
  if (sets.tabs.has(id) && !sets.signIn.has(id)) return "tabs";
  return null;
}

/** Every module `from` reaches through static imports, themselves included. */
function reach(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

interface RoadSets {
  entry: Set<string>;
  tutorial: Set<string>;
  firebase: Set<string>;
  shell: Set<string>;
  tabs: Set<string>;
  signIn: Set<string>;
}

// Worked out once per chunking pass: the hook hands out the same module records within one.
const computed = new WeakMap<ModuleNode, RoadSets>();

function roadSets(graph: ModuleGraph, root: string, roads: StartRoads): RoadSets {
  const at = (path: string) => resolve(root, path);
  const pass = graph.getModuleInfo(at(roads.entry));
  const known = pass && computed.get(pass);
  if (known) return known;
  const signInPages = graph.getModuleInfo(at(roads.signInRoutes))?.dynamicallyImportedIds ?? [];
  const sets = {
    entry: reach(graph, [at(roads.entry)]),
    tutorial: reach(graph, [at(roads.tutorial)]),
    firebase: reach(graph, roads.firebaseAuth.map(at)),
    shell: reach(graph, [at(roads.shell)]),
    tabs: reach(graph, [at(roads.laterTabs)]),
    signIn: reach(graph, signInPages),
  };
  if (pass) computed.set(pass, sets);
  return sets;
}
