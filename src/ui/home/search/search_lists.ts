import type { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import type { GroupCubit } from "../../../bloc/cubit/group_cubit";
import type { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { AllGroupsListDtoResult } from "../../../dto/groups_list_dto";
import type { MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import type { PopularGroupsListDtoResults } from "../../../dto/popular_groups_dto";
import type { ServicesDto, ServicesDtoService } from "../../../dto/service_dto";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { CacheKeys } from "../../../platform/cache_data";
import { writeOwnCache } from "../../shared/home_ahead/home_cache";

// The search page's lists. People ask 15 at a time, the others as told; a page shorter than asked
// is no end: the server's total, an empty page or one with nothing new ends it.

const PAGE = 15;
const POPULAR_GROUPS = 15;

/** The kind of people a tab lists; "" for every kind. */
export type PeopleRole = "athlete" | "business" | "professional" | "";

const byId = (entry: { id: string | null }) => entry.id ?? "";
export const serviceIdOf = byId;

/** People of one kind matching the search text. */
export function peopleSearchList(
  cubit: UserCubit,
  searchText: string,
  role: PeopleRole,
): PagedList<MarketPlaceUsersDtoResult> {
  return new PagedList({
    first: 0,
    idOf: byId,
    fetch: offsetPages(
      PAGE,
      async (limit, offset) =>
        pageOf(
          await cubit.apiMarketPlaceUsers(limit, offset, { searchAll: searchText, userRole: role }),
          (reply) => ({ items: reply.results }),
        ),
      { shortPageEnds: false },
    ),
  });
}

/** Groups whose names match the search text, `pageSize()` at a time. */
export function groupSearchList(
  cubit: GroupCubit,
  searchText: string,
  pageSize: () => number,
): PagedList<AllGroupsListDtoResult> {
  return new PagedList({
    first: 0,
    idOf: byId,
    fetch: offsetPages(
      pageSize,
      async (limit, offset) =>
        pageOf(await cubit.apiAllGroupsList(limit, offset, { search: searchText }), (reply) => ({
          items: reply.results,
          total: reply.count,
        })),
      { shortPageEnds: false },
    ),
  });
}

/**
 * The service catalogue matching the search text, `pageSize` at a time. `onPage` sees every
 * catalogue page that brought services (the strip stores it).
 */
export function serviceList(
  cubit: CategotyCubit,
  searchText: string,
  pageSize: number,
  onPage?: (page: ServicesDto) => void,
): PagedList<ServicesDtoService> {
  return new PagedList({
    first: 0,
    idOf: byId,
    fetch: offsetPages(
      pageSize,
      async (limit, offset) => {
        const state = await cubit.servicesListApi(limit, offset, { search: searchText });
        if (state.kind === "success" && state.data.results.length > 0) onPage?.(state.data);
        return pageOf(state, (reply) => ({ items: reply.results, total: reply.counts ?? 0 }));
      },
      { shortPageEnds: false },
    ),
  });
}

/** One row of popular groups matching the search text; a row that brought groups is stored. */
export function popularGroupsList(
  cubit: GroupCubit,
  searchText: string,
): PagedList<PopularGroupsListDtoResults> {
  return new PagedList({
    first: 0,
    idOf: byId,
    fetch: offsetPages(POPULAR_GROUPS, async (limit, offset) => {
      const state = await cubit.apiPopularGroups(limit, offset, { search: searchText });
      if (state.kind === "success" && state.data.results.length > 0) {
        void writeOwnCache(CacheKeys.popularGroups, state.data.toJson());
      }
      return pageOf(state, (reply) => ({ items: reply.results }));
    }),
  });
}
