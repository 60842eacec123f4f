import { useEffect, useRef } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { loaderOverlay } from "../../../kit/feedback/loader_overlay";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { SportCatalogue, type SportCatalogueState } from "./sport_catalogue";

/**
 * A picker's catalogue (see SportCatalogue) on the page's data sources, its failures told by
 * the flush bar; `withLoader` holds the modal loader while a request runs.
 */
export function useSportCatalogue(options: {
  withLoader: boolean;
  onLoaded?: (entries: readonly SportListDtoResult[]) => void;
}): { catalogue: SportCatalogue; state: SportCatalogueState } {
  const repositories = useRepositories();
  const onLoaded = useRef(options.onLoaded);
  onLoaded.current = options.onLoaded;
  const catalogue = useCubit(
    () =>
      new SportCatalogue(repositories.category, {
        onFailure: showFailure,
        onLoaded: (entries) => onLoaded.current?.(entries),
      }),
  );
  const state = useCubitState(catalogue);
  const held = options.withLoader && state.loading;
  useEffect(() => (held ? loaderOverlay.hold() : undefined), [held]);
  return { catalogue, state };
}
