import { createContext } from "react";
import type { Repositories } from "../repository/repositories";

/** What the app's root hands down: its own data sources, each made when a page first asks. */
export const APP_REPOSITORIES: unique symbol = Symbol("the app's own repositories");

/** The data sources a page tree was handed: the app's own, or a test's fakes. */
export const RepositoriesContext = createContext<Repositories | typeof APP_REPOSITORIES | null>(
  null,
);

/** A page asked for its data sources outside every scope: in a test, one that forgot its fakes. */
export function missingScope(): Error {
  return new Error(
    "No RepositoriesScope above this page: the app's root hands one down, a test its fakes",
  );
}
