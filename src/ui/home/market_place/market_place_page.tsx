/*
 * Renders the marketplace tab: a search form, a filter button with its count, and the scrolling
 * list of people's cards. The cubit holds the query and the paged list, while the text being typed
 * stays in the component until it is submitted. A submitted search or a new filter goes through
 * the cubit, which starts the list over, and the cards render from the list's state. Later pages
 * are asked for from here, by an effect while the content is short and by the scroll handler near
 * the end. Follow changes from a card or from an opened profile are written back through the
 * cubit.
 */
import { useEffect, useState } from "react";
import { Constants } from "../../../base/constant/constants";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { ScrollKeys, useBusListener } from "../../../base/event_bus";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useFollowAction } from "../../../bloc/use_follow_action";
import type { MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { SearchBox } from "../../../kit/form/search_box";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { ListView } from "../../../kit/list/list_view";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { showInsideOutsideAppBottomSheet } from "../../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { useOwnProfile } from "../../shared/session_reads";
import { TabAppBar } from "../sections/tab_app_bar";
import { type MarketFilterValues, MarketPlaceListCubit } from "./market_place_list_cubit";
import { MarketPlaceUserCard } from "./market_place_user_card";
import "./market_place_page.css";

export interface MarketPlacePageProps {
  filterFlag: boolean;
  /** A service id to start filtered by, or "" for none. */
  service: string;
}

/** Scrolled this close to the end, the next page is asked for. */
const NEAR_END_PX = 200;

/** The marketplace tab: people who offer services, ten at a time, searched and filtered. */
export function MarketPlacePage({ service }: MarketPlacePageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const { ownId } = useOwnProfile();
  // A non-empty service goes into the cubit's first filter with a filterCount of 1, so the button
  // shows its bubble before the filter page was ever opened.
  const model = useCubit(() => new MarketPlaceListCubit(repositories.user, service));
  const { filter } = useCubitState(model);
  const { list, state } = usePagedList(() => model.list);
  const follow = useFollowAction();
  const [typed, setTyped] = useState("");
  // The scrolling element is kept in state and not in a ref, because setting it has to render
  // again: the effect below and the ListView both need the element once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Scrolls to the top on the value true and ignores other values. Until the element is mounted
  // there is nothing to scroll and the event passes without effect.
  useBusListener(ScrollKeys.marketplace, (value) => {
    if (value === true) scroller?.scrollTo({ top: 0, behavior: "smooth" });
  });

  // A short first page leaves nothing to scroll: ask for more until the screen is full.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new state of the list may leave room
  useEffect(() => {
    // Runs again after each change of the list's state, so a page that still leaves room leads to
    // the next request, until the content is tall enough or the list can load no more.
    if (!scroller || !list.canLoadMore) return;
    // With a view 600 high, content of 750 is within 600 + 200 and asks for another page; content
    // of 900 is left to the scroll handler.
    if (scroller.scrollHeight <= scroller.clientHeight + NEAR_END_PX) void list.loadMore();
  }, [list, scroller, state]);

  const onScroll = () => {
    if (!scroller || !list.canLoadMore) return;
    // What is left below the view: content of 2000, scrolled 1250 in a view of 600, leaves 150,
    // which is under 200 and asks for the next page. At 1100 scrolled, 300 are left and nothing
    // happens.
    if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < NEAR_END_PX) {
      void list.loadMore();
    }
  };

  const asMember = useAsMember();

  const open = (user: MarketPlaceUsersDtoResult) =>
    asMember(async () => {
      const userId = user.id ?? "";
      // Without an id there is no profile to ask for, and setFollow could not find the card again,
      // since it matches by id.
      if (userId === "") return;
      const take = (label: unknown) => {
        // The profile's follow label; "" or nothing when it never loaded.
        if (typeof label === "string" && label !== "") {
          // A label that still offers "follow" means the person is not followed, so the card gets
          // "No"; any other non-empty label gives "Yes". When the label is empty or no string, the
          // card keeps the flag it had.
          model.setFollow(userId, label === "follow" ? "No" : "Yes");
        }
      };
      // The push resolves with what the profile hands back, so the card is updated after the visit
      // and in place, without asking the server for the list again.
      take(await navigator.push(appRoute("MarketPlaceProfile", { userId, isFromChat: false })));
    });

  const share = (user: MarketPlaceUsersDtoResult) =>
    asMember(() =>
      showInsideOutsideAppBottomSheet(navigator, {
        shareSubjectId: user.id ?? "",
        shareLink: `${Constants.shareHost}profile/${user.id ?? ""}`,
      }),
    );

  const openFilter = () => {
    // The filter is read from the cubit at the moment of the press, so the filter page starts from
    // the values in force.
    void navigator.push(
      appRoute("FilterPage", {
        ...model.state.filter,
        // The values handed back replace the whole filter, and applyFilter starts the list over
        // with the last submitted search, not with text typed since.
        onFilterChanged: (values: MarketFilterValues) => void model.applyFilter(values),
      }),
    );
  };

  const onSearchChange = (text: string) => {
    setTyped(text);
    // Emptying the box brings the unsearched list back at once. Other edits change just the typed
    // text and wait for the submit, so typing a word does not send a request per letter.
    if (text === "") void model.search("");
  };

  return (
    <div className="market-page">
      <TabAppBar titleKey="marketPlace" />
      <form
        className="market-search-row"
        onSubmit={(event) => {
          // The form would otherwise be submitted by the browser itself, which loads the page anew
          // and loses its state.
          event.preventDefault();
          void model.search(typed);
          // Taking the focus from the field closes the on-screen keyboard, which would cover part
          // of the results.
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <SearchBox
          className="market-search-field"
          iconSize={20}
          enterKeyHint="search"
          inputMode="email"
          autoCapitalize="sentences"
          maxLength={100}
          placeholder={t("search")}
          aria-label={t("search")}
          value={typed}
          onChange={(event) => onSearchChange(event.target.value)}
        />
        {/* The name reads what the button shows: its word, a space, the count in its bubble. */}
        <button
          type="button"
          className="market-filter-button"
          aria-label={
            filter.filterCount > 0
              ? `${t("filterSearch")} ${filter.filterCount}`
              : t("filterSearch")
          }
          onClick={openFilter}
        >
          <FilterIcon />
          <span className="market-filter-label">{t("filterSearch")}</span>
          {filter.filterCount > 0 && (
            <>
              {" "}
              <span className="market-filter-count">{filter.filterCount}</span>
            </>
          )}
        </button>
      </form>
      <div className="market-body" ref={setScroller} onScroll={onScroll} data-testid="market-list">
        <ListView
          state={state}
          // The page asks its next pages itself, as its scroll comes near the end.
          list={{ retry: () => list.retry() }}
          keyOf={(user) => user.id ?? user.uid ?? ""}
          renderRow={(user) => (
            <li>
              <MarketPlaceUserCard
                user={user}
                ownId={ownId}
                onOpen={(u) => void open(u)}
                onShare={(u) => void share(u)}
                onFollowChange={(userId, following) =>
                  model.setFollow(userId, following ? "Yes" : "No")
                }
                follow={follow}
              />
            </li>
          )}
          placeholder={{ shape: "rows", count: 10, picture: 48 }}
          empty={<NoDataWidget />}
          rows={{ className: "market-list", label: t("marketPlace") }}
          scroller={scroller}
          onPull={() => void model.refresh()}
        />
      </div>
    </div>
  );
}

function FilterIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
    </svg>
  );
}
