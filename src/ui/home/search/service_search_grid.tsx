/*
 * Shows the services that match a search text as picture buttons, each leading to the main menu
 * page with that service as its filter. The component holds its own cubit for the catalogue
 * requests. Its fetch function turns a reply into one of three results: items with a total, a
 * failure message, or null once the cubit is closed.
 */
import { useCallback } from "react";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { isFailureState } from "../../../bloc/response_state";
import { ServicesDto, type ServicesDtoService } from "../../../dto/service_dto";
import { useLocalization } from "../../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import { CategoryRepository } from "../../../repository/category_repository";
import { appRoute } from "../../../routes/app_routes";
import { NetworkImage } from "../../../utils/component/network_image";
import { Constants } from "../../../utils/constant/constants";
import { NavigationService } from "../../../utils/navigation/navigation_service";
import type { PageReply } from "../widget/use_paged_list";
import { SearchResultList } from "./search_result_list";

/** Services matching the search text; a tap opens the marketplace filtered by that service. */
export function ServiceSearchGrid({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const cubit = useCubit(() => new CategotyCubit(new CategoryRepository()));
  // The function keeps its identity while the cubit and the text stay the same, and a new text
  // gives a new function that searches with it.
  const fetchPage = useCallback(
    async (limit: number, offset: number): Promise<PageReply<ServicesDtoService> | null> => {
      const state = await cubit.servicesListApi(limit, offset, { search: searchText });
      // The cubit may be closed during the await, so this check has to come after it; null then
      // stands for neither items nor a failure.
      if (cubit.isClosed) return null;
      if (state.kind === "success" && state.data instanceof ServicesDto) {
        // A reply without a count passes on null, which stays distinct from a counted total of 0.
        return { items: state.data.results, total: state.data.counts ?? null };
      }
      // A failure state's own message wins, but an empty one falls through the || to the general
      // text. A success whose data is not a ServicesDto gets the general text too.
      return {
        failure: isFailureState(state)
          ? state.message || SOMETHING_WENT_WRONG
          : SOMETHING_WENT_WRONG,
      };
    },
    [cubit, searchText],
  );
  return (
    <SearchResultList
      label={t("services")}
      className="search-services"
      fetchPage={fetchPage}
      idOf={(service) => service.id ?? ""}
      renderItem={(service) => (
        <button
          type="button"
          className="home-service-cell"
          onClick={() =>
            void NavigationService.navigatorKey.currentState?.pushAndRemoveUntil(
              appRoute("MainMenuPage", { index: 4, filterFlag: true, serviceId: service.id ?? "" }),
              () => false,
            )
          }
        >
          <NetworkImage
            src={`${Constants.categoryImageUrl}${service.logo ?? ""}`}
            alt=""
            className="home-service-picture"
            fallback={() => <span className="home-service-picture" />}
          />
          <span className="home-service-title">{service.title ?? ""}</span>
        </button>
      )}
    />
  );
}
