import { createContext, type ReactNode, useContext } from "react";
import { appRepositories, type Repositories } from "../repository/repositories";

const RepositoriesContext = createContext<Repositories | null>(null);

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
 * root (which keeps the repositories out of the first screen's code); tests wrap a page in one.
 */
export function useRepositories(): Repositories {
  return useContext(RepositoriesContext) ?? appRepositories();
}
