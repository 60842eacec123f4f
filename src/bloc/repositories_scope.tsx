import { type ReactNode, useContext } from "react";
import { appRepositories, type Repositories } from "../repository/repositories";
import { RepositoriesContext } from "./repositories_context";

/** Hands the pages below their data sources: the app's own, or a test's fakes. */
export function RepositoriesScope({
  repositories,
  children,
}: {
  repositories: Repositories;
  children: ReactNode;
}) {
  return (
    <RepositoriesContext.Provider value={repositories}>{children}</RepositoriesContext.Provider>
  );
}

/**
 * The data sources of this page tree. The app runs on its own ones, so it needs no scope at its
 * root; tests wrap a page in one. The first screens ask `useStartRepositories()` instead.
 */
export function useRepositories(): Repositories {
  return useContext(RepositoriesContext) ?? appRepositories();
}
