import { useCallback, useEffect, useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { isFailureState, type ResponseState } from "../../../base/response_state";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { CityDto, CityDtoCity } from "../../../dto/country_dto";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";

/** One list a sheet shows: its rows, whether it is on its way, and why it failed. */
export interface LoadedList<R> {
  rows: readonly R[];
  loading: boolean;
  failure: string | null;
  retry: () => void;
}

/** A catalogue is read whole, page after page, so every entry can be chosen; this many at most. */
const MAX_PAGES = 40;

/** Reads the pages of one list until a short or empty page; stale rounds are dropped. */
function useWholeList<R>(
  key: string | null,
  pageSize: number,
  readPage: (offset: number) => Promise<{ rows: readonly R[] } | { failure: string }>,
): LoadedList<R> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Omit<LoadedList<R>, "retry">>({
    rows: [],
    loading: key !== null,
    failure: null,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key or a retry reads anew
  useEffect(() => {
    if (key === null) {
      setState({ rows: [], loading: false, failure: null });
      return;
    }
    let live = true;
    setState({ rows: [], loading: true, failure: null });
    void (async () => {
      const rows: R[] = [];
      for (let page = 0; page < MAX_PAGES; page += 1) {
        const reply = await readPage(page * pageSize);
        if (!live) return;
        if ("failure" in reply) {
          setState({ rows, loading: false, failure: reply.failure });
          return;
        }
        rows.push(...reply.rows);
        if (reply.rows.length < pageSize) break;
      }
      setState({ rows, loading: false, failure: null });
    })();
    return () => {
      live = false;
    };
  }, [key, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...state, retry };
}

function failureOf(state: ResponseState): { failure: string } {
  return { failure: (isFailureState(state) && state.message) || SOMETHING_WENT_WRONG };
}

/** The services and sports catalogues and the place lists of the chosen country and state. */
export function useFilterLists(countryId: number | null, stateId: number | null) {
  const { category, user } = useRepositories();
  const cubits = {
    services: useCubit(() => new CategotyCubit(category)),
    sports: useCubit(() => new CategotyCubit(category)),
    countries: useCubit(() => new UserCubit(user)),
    states: useCubit(() => new UserCubit(user)),
    cities: useCubit(() => new UserCubit(user)),
  };

  const services = useWholeList("services", 50, async (offset) => {
    const state = await cubits.services.servicesListApi(50, offset, { search: "", status: "" });
    return state.kind === "success" ? { rows: state.data.results ?? [] } : failureOf(state);
  });
  const sports = useWholeList("sports", 100, async (offset) => {
    const state = await cubits.sports.sportsSubCategoryListApi(offset, "");
    return state.kind === "success" ? { rows: state.data.results ?? [] } : failureOf(state);
  });
  const places =
    (read: () => Promise<ResponseState<CityDto>>, pick: (dto: CityDto) => CityDtoCity[]) =>
    async () => {
      const state = await read();
      return state.kind === "success" ? { rows: pick(state.data) } : failureOf(state);
    };
  // One file per list: a page size past any file's length reads it once.
  const ONE_FILE = Number.MAX_SAFE_INTEGER;
  const countries = useWholeList(
    "countries",
    ONE_FILE,
    places(
      () => cubits.countries.apiGetCountryList(),
      (d) => d.countries,
    ),
  );
  const states = useWholeList(
    countryId === null ? null : `${countryId}`,
    ONE_FILE,
    places(
      () => cubits.states.apiGetStateList(countryId ?? 0),
      (d) => d.states,
    ),
  );
  const cities = useWholeList(
    countryId === null || stateId === null ? null : `${countryId}_${stateId}`,
    ONE_FILE,
    places(
      () => cubits.cities.apiGetCityList(countryId ?? 0, stateId ?? 0),
      (d) => d.cities,
    ),
  );
  return { services, sports, countries, states, cities };
}
