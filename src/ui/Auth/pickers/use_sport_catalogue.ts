import { useCallback, useEffect, useRef, useState } from "react";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { isFailureState, isSessionExpired, type ResponseState } from "../../../bloc/response_state";
import type { SportListDto, SportListDtoResult } from "../../../dto/sport_list_dto";
import { CategoryRepository } from "../../../repository/category_repository";
import { useLoaderHold } from "../../../utils/use_flow";
import { Utility } from "../../../utils/utility";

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
          new Utility().showFlushBar(state.message, { isError: true });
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
