import { useContext } from "react";
import { appStartRepositories, type StartRepositories } from "../repository/start_repositories";
import { APP_REPOSITORIES, missingScope, RepositoriesContext } from "./repositories_context";

/**
 * The first screens' data sources: the app's own without the rest of the domains (which the
 * first download then does not carry), or a test's fakes; throws outside every scope.
 */
export function useStartRepositories(): StartRepositories {
  const scope = useContext(RepositoriesContext);
  if (scope === null) throw missingScope();
  return scope === APP_REPOSITORIES ? appStartRepositories() : scope;
}
