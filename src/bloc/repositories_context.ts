import { createContext } from "react";
import type { Repositories } from "../repository/repositories";

/** The data sources a page tree was handed; none at the app's root, which uses its own. */
export const RepositoriesContext = createContext<Repositories | null>(null);
