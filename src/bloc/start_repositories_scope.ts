import { useContext } from "react";
import { appStartRepositories, type StartRepositories } from "../repository/start_repositories";
import { RepositoriesContext } from "./repositories_context";

/**
 * The first screens' data sources: a test's fakes when a scope hands them in, else the app's
 * own, without the rest of the domains (which the first download then does not carry).
 */
export function useStartRepositories(): StartRepositories {
  return useContext(RepositoriesContext) ?? appStartRepositories();
}
