/*
 * Both data-source hooks are rendered without a scope, where they must throw, and under the app's
 * root, where they must return the shared application sets.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appRepositories } from "../repository/repositories";
import { appStartRepositories } from "../repository/start_repositories";
import { AppRepositoriesScope } from "./app_repositories_scope";
import { useRepositories } from "./repositories_scope";
import { useStartRepositories } from "./start_repositories_scope";

afterEach(() => vi.restoreAllMocks());

describe("a page's data sources", () => {
  it.each([
    ["useRepositories", useRepositories],
    ["useStartRepositories", useStartRepositories],
  ])("%s outside every scope refuses, so no test reaches the real ones unasked", (_, use) => {
    // React reports an error thrown while rendering to the console, so it is muted here; the
    // afterEach restores it.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(use)).toThrow(/No RepositoriesScope above this page/);
  });

  it("under the app's root are the app's own, the same set for every page", () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppRepositoriesScope>{children}</AppRepositoriesScope>
    );
    const full = renderHook(useRepositories, { wrapper }).result.current;
    const start = renderHook(useStartRepositories, { wrapper }).result.current;
    // `toBe` compares identity: an equal but newly built set would fail.
    expect(full).toBe(appRepositories());
    expect(start).toBe(appStartRepositories());
    // The full and the start set share one user repository, so pages on either work with the same
    // instance.
    expect(full.user).toBe(start.user);
  });
});
