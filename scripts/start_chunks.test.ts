import { describe, expect, it } from "vitest";
import { type ModuleGraph, type StartRoads, startChunkOf } from "./start_chunks";

const roads: StartRoads = {
  entry: "main",
  tutorial: "tutorial",
  firebaseAuth: ["auth_sdk"],
  shell: "shell",
  laterTabs: "tabs",
  signInRoutes: "sign_in_routes",
};

// A small app: the entry reaches the kit's button; the tutorial and the shell share the link
// state; the sign-in page and the shell share a field; the tabs share a list with the sign-in page.
const imports: Record<string, string[]> = {
  "/app/main": ["/app/button"],
  "/app/tutorial": ["/app/button", "/app/links", "/app/flow"],
  "/app/auth_sdk": ["/app/sdk_core"],
  "/app/shell": ["/app/links", "/app/field", "/app/home", "/app/sdk_core"],
  "/app/tabs": ["/app/feed", "/app/place_list"],
  "/app/sign_in": ["/app/field", "/app/place_list", "/app/flow"],
  "/app/sign_in_routes": [],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) =>
    id in imports
      ? {
          importedIds: imports[id] ?? [],
          dynamicallyImportedIds: id === "/app/sign_in_routes" ? ["/app/sign_in"] : [],
        }
      : { importedIds: [], dynamicallyImportedIds: [] },
};

describe("startChunkOf", () => {
  it.each([
    ["/app/main", "start"],
    ["/app/button", "start"],
    // Filled by the tutorial, opened by the shell: with the entry, so neither fetches the other.
    ["/app/links", "start"],
    ["/app/tutorial", "tutorial"],
    // The tutorial's own, though a sign-in page uses it too: a first visit's one chunk.
    ["/app/flow", "tutorial"],
    ["/app/auth_sdk", "firebase"],
    ["/app/sdk_core", "firebase"],
    ["/app/shell", "shell"],
    ["/app/home", "shell"],
    ["/app/field", "common"],
    ["/app/feed", "tabs"],
    ["/app/place_list", null],
    ["/app/other_page", null],
  ])("%s goes to %s", (id, chunk) => {
    expect(startChunkOf(id, graph, "/app", roads)).toBe(chunk);
  });
});
