import { type ReactNode, useContext } from "react";
import { appRepositories, type Repositories } from "../repository/repositories";
import { APP_REPOSITORIES, missingScope, RepositoriesContext } from "./repositories_context";

/** Hands the pages below their data sources: a test's fakes. */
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
 * The data sources of this page tree; throws outside every scope, so a test never reaches the
 * real ones unasked. The first screens ask `useStartRepositories()` instead.
 */
export function useRepositories(): Repositories {
  const scope = useContext(RepositoriesContext);
  if (scope === null) throw missingScope();
  return scope === APP_REPOSITORIES ? appRepositories() : scope;
}
