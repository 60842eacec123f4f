import { useCallback, useEffect, useRef, useState } from "react";
import { isFailureState, isSessionExpired, type ResponseState } from "../../../base/response_state";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import type { SportListDto, SportListDtoResult } from "../../../dto/sport_list_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { useLoaderHold } from "../../../kit/feedback/use_flow";
import { CategoryRepository } from "../../../repository/category_repository";

export type CatalogueRequest = (cubit: CategotyCubit) => Promise<ResponseState<SportListDto>>;

export interface SportCatalogue {
  entries: readonly SportListDtoResult[];
  loading: boolean;
  /** Empties the list and asks again; only the reply of the latest request is shown. */
  load: (request: CatalogueRequest) => void;
}

/**
 * One page of a sports catalogue for a picker. A reply that arrives after a newer request was
 * sent is dropped, so a slow answer to an earlier search never replaces the current one; a
 * failure shows its message and leaves the empty state.
 */
export function useSportCatalogue(options: {
  withLoader: boolean;
  onLoaded?: (entries: readonly SportListDtoResult[]) => void;
}): SportCatalogue {
  const cubit = useCubit(() => new CategotyCubit(new CategoryRepository()));
  const [entries, setEntries] = useState<readonly SportListDtoResult[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const hold = useLoaderHold();
  const { withLoader } = options;
  const onLoaded = useRef(options.onLoaded);
  onLoaded.current = options.onLoaded;

  const load = useCallback(
    (request: CatalogueRequest) => {
      const serial = ++latest.current;
      setEntries([]);
      setLoading(true);
      void (withLoader ? hold(() => request(cubit)) : request(cubit)).then((state) => {
        if (serial !== latest.current) return;
        setLoading(false);
        if (state.kind === "success") {
          const results = state.data.results;
          setEntries(results);
          onLoaded.current?.(results);
        } else if (isFailureState(state) && !isSessionExpired(state)) {
          showFailure(state.message);
        }
      });
    },
    [cubit, withLoader, hold],
  );

  // A picker closed while its request runs ignores the reply (its loader goes with it).
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return { entries, loading, load };
}
