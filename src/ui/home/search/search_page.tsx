/*
 * Shows one search field above six tabs and renders the list or strips of the chosen tab for the
 * applied text. The field writes each keystroke to the model as typed, and submitting the form
 * copies it to searchText. Panels depend on searchText alone, so typing leaves them in place until
 * the text is submitted or emptied. Each panel's React key ends in searchText, so a new applied
 * text unmounts the old panel and mounts a new one with its own state.
 */
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { SearchIcon } from "../../../kit/icons/action_icons";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useLocalization } from "../../../localization/localization_scope";
import { HorizontalTrendingListWidget } from "../sections/horizontal_trending_list_widget";
import { GroupSearchList } from "./group_search_list";
import { HorizontalPopularGroupListWidget } from "./horizontal_popular_group_list_widget";
import { PeopleSearchList } from "./people_search_list";
import { PopularServiceGridWidget } from "./popular_service_grid_widget";
import { PopularServiceWidget } from "./popular_service_widget";
import { SEARCH_MAX_LENGTH, SEARCH_TABS, SearchModel, type SearchTab } from "./search_model";
import "./search_page.css";

/** One search over people, groups and services; each tab a list of its own for the text. */
export function SearchPage() {
  const t = useLocalization();
  const model = useCubit(() => new SearchModel());
  const { typed, searchText, tab } = useCubitState(model);

  // There is no default case, so a new name in SEARCH_TABS needs a case here, or its panel renders
  // nothing.
  const view = (which: SearchTab) => {
    switch (which) {
      case "all":
        // The three strips restart together: going from "run" to "ball" changes the first key from
        // "trendrun" to "trendball", and React discards the old strip with what it had loaded.
        return (
          <div className="search-all">
            <HorizontalTrendingListWidget key={`trend${searchText}`} searchText={searchText} />
            <HorizontalPopularGroupListWidget key={`pGroup${searchText}`} searchText={searchText} />
            <PopularServiceWidget key={`pService${searchText}`} searchText={searchText} />
          </div>
        );
      case "athletes":
        // This tab and the next two render the same component in the same place. The key's prefix
        // keeps them apart: "atheletrun" and "bussinessrun" differ, so switching tabs mounts a new
        // list instead of handing a new kind to the old one.
        return (
          <PeopleSearchList key={`athelet${searchText}`} searchText={searchText} kind="athlete" />
        );
      case "businesses":
        return (
          <PeopleSearchList
            key={`bussiness${searchText}`}
            searchText={searchText}
            kind="business"
          />
        );
      case "sportsProf":
        return (
          <PeopleSearchList
            key={`sport${searchText}`}
            searchText={searchText}
            kind="professional"
          />
        );
      case "groups":
        return <GroupSearchList key={`allGroup${searchText}`} searchText={searchText} />;
      case "services":
        return <PopularServiceGridWidget key={`service${searchText}`} searchText={searchText} />;
    }
  };

  return (
    <div className="search-page">
      <AppBarWidget className="search-page-bar">
        <ButtonBack className="search-page-back" />
        <form
          className="search-page-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page again,
            // losing the model's state.
            event.preventDefault();
            // Submitting an unchanged text gives the same keys, so the panel on show is kept and
            // not restarted.
            model.submit();
          }}
        >
          <SearchIcon size={20} />
          <input
            type="search"
            enterKeyHint="search"
            autoCapitalize="sentences"
            aria-label={t("search")}
            placeholder={t("search")}
            maxLength={SEARCH_MAX_LENGTH}
            value={typed}
            onChange={(event) => model.type(event.target.value)}
          />
        </form>
      </AppBarWidget>
      <div className="search-page-tabs" role="tablist">
        {SEARCH_TABS.map((which) => (
          <button
            key={which}
            type="button"
            role="tab"
            id={`search-tab-${which}`}
            aria-selected={tab === which}
            aria-controls="search-panel"
            onClick={() => model.select(which)}
          >
            {t(which)}
          </button>
        ))}
      </div>
      <section
        id="search-panel"
        role="tabpanel"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel takes focus so the keyboard can scroll it when its tab holds nothing focusable
        tabIndex={0}
        aria-labelledby={`search-tab-${tab}`}
        className="search-page-panel"
      >
        {view(tab)}
      </section>
    </div>
  );
}
