import { useCallback } from "react";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { ServicesDto, type ServicesDtoService } from "../../../dto/service_dto";
import { CategoryRepository } from "../../../repository/category_repository";
import { failedPage, type PageReply } from "../widget/use_paged_list";

export const serviceIdOf = (service: ServicesDtoService) => service.id ?? "";

/**
 * Pages of the service catalogue matching the search text, on a state holder of the caller's
 * own. `onPage` sees every catalogue page that brought services (the strip stores it).
 */
export function useServicePages(
  searchText: string,
  onPage?: (page: ServicesDto) => void,
): (limit: number, offset: number) => Promise<PageReply<ServicesDtoService> | null> {
  const cubit = useCubit(() => new CategotyCubit(new CategoryRepository()));
  return useCallback(
    async (limit: number, offset: number) => {
      const state = await cubit.servicesListApi(limit, offset, { search: searchText });
      if (cubit.isClosed) return null;
      if (state.kind === "success" && state.data instanceof ServicesDto) {
        if (state.data.results.length > 0) onPage?.(state.data);
        return { items: state.data.results, total: state.data.counts ?? 0 };
      }
      return failedPage(state);
    },
    [cubit, searchText, onPage],
  );
}
