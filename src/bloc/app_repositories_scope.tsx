import type { ReactNode } from "react";
import { APP_REPOSITORIES, RepositoriesContext } from "./repositories_context";

/**
 * The app's root scope: every page gets the app's own data sources. It names them without
 * importing them, so the first download carries only the domains the first screens use.
 */
export function AppRepositoriesScope({ children }: { children: ReactNode }) {
  return (
    <RepositoriesContext.Provider value={APP_REPOSITORIES}>{children}</RepositoriesContext.Provider>
  );
}
