/*
 * Draws the home tab: an app bar with the person's picture, name and place, and below it the
 * sections. HomePageModel holds the profile and a refresh count; the page starts it on mount, and
 * a pull raises the count, which reaches some sections as a prop and others through their key. The
 * sections further down wait for the first paint. When the tab unmounts, it drops the data that
 * was read ahead for it.
 */
import { useCallback, useEffect, useState } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { eventBus, ScrollKeys, useBusListener } from "../../base/event_bus";
import { useRepositories } from "../../bloc/repositories_scope";
import { useAsMember } from "../../kit/feedback/as_member";
import { Utility } from "../../kit/feedback/utility";
import { SearchIcon } from "../../kit/icons/action_icons";
import { usePainted } from "../../kit/layout/after_paint";
import { PullIndicator } from "../../kit/list/pull_indicator";
import { usePullToRefresh } from "../../kit/list/use_pull_to_refresh";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { useNavigator, useRoute } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { CacheKeys } from "../../platform/cache_data";
import { ipRegion } from "../../platform/ip_country";
import { appRoute } from "../../routes/app_routes";
import { forgetHomeAhead } from "../shared/home_ahead/home_cache";
import { forgetHomeGroupsAhead } from "../shared/home_ahead/home_groups_ahead";
import { SettingIconButton } from "../shared/people/setting_icon_button";
import { PollWidget } from "../shared/polls/poll_widget";
import { locationLine, showProfile } from "./home_identity";
import { HomePageModel } from "./home_page_model";
import { FeedFollowSuggestions } from "./sections/feed_follow_suggestions";
import { HomeGroupsSection } from "./sections/home_groups_section";
import { HomeMarketSection } from "./sections/home_market_section";
import { HomeServicesSection } from "./sections/home_services_section";
import { NotificationBadgeWidget } from "./sections/notification_badge_widget";
import "./home_page.css";

/**
 * The home tab: who is signed in, then the marketplace and trending people, popular groups,
 * people to follow and popular services. Lists stored for this person show at once, then the replies.
 */
export function HomePage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const route = useRoute();
  const repositories = useRepositories();
  const model = useCubit(() => new HomePageModel(repositories.user));
  // The market section takes this count as a prop, while the suggestions and polls carry it in
  // their key: going from "suggest-0" to "suggest-1" makes React discard the old section and mount
  // a new one. The groups and services sections are given neither.
  const { profile, round: refreshCount } = useCubitState(model);
  // State rather than a ref, because setting it renders the page again once the element exists,
  // and the pull hook then receives the element instead of null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A guest sees the guest label in place of a name, and no location line.
  const guest = Utility.isAnonymousUser();
  // The sections under the first are built once the first has painted.
  const below = usePainted();

  useEffect(() => {
    // Calling start again is harmless: the model keeps its first promise and returns it, so the
    // profile isn't requested twice.
    void model.start();
  }, [model]);

  // What the start read ahead is this tab's: the next person's home tab reads afresh.
  useEffect(
    () => () => {
      // With an empty dependency list this cleanup belongs to the unmount, not to each render, so
      // sections can still use the read-ahead lists while the tab lives.
      forgetHomeAhead();
      forgetHomeGroupsAhead();
    },
    [],
  );

  useBusListener(ScrollKeys.home, (value) => {
    // Other values on this key are ignored, and nothing happens while the element is not mounted.
    if (value === true) scroller?.scrollTo({ top: 0, behavior: "smooth" });
  });

  // Keeps the same function from render to render as long as the model is the same.
  const refresh = useCallback(() => model.refresh(), [model]);
  const pull = usePullToRefresh(scroller, refresh);

  const openOwnProfile = () =>
    asMember(async () => {
      // Awaited so that the profile is asked for after the push has settled, picking up a name or
      // picture changed there.
      await navigator.push(
        appRoute("MyProfilePage", { country: ipRegion.ipCountry, region: ipRegion.ipRegionName }),
      );
      // A log out from there replaced the whole stack: there is no session left to ask with.
      if (navigator.stack.includes(route)) void model.loadProfile();
    });

  const search = () =>
    asMember(() => {
      eventBus.emit("videoPush", false);
      void navigator.push(appRoute("SearchPage", {}));
    });

  // Empty until a profile is known. The home cache treats an empty owner as nobody, so no stored
  // list is read or written for it.
  const ownId = profile?.result?.id ?? "";
  return (
    <div className="home-page" data-testid="tab-HomePage" ref={setScroller}>
      <AppBarWidget padding="8px 16px" className="home-page-bar">
        <button type="button" className="home-page-identity" onClick={() => void openOwnProfile()}>
          <UserImageWidget imageUrl={showProfile(profile)} height={40} width={40} radius={20} />
          <span className="home-page-names">
            <span className="home-page-name">
              {guest ? t("guestUser") : (profile?.result?.name ?? "")}
            </span>
            {!guest && <span className="home-page-location">{locationLine(profile)}</span>}
          </span>
        </button>
        <span className="home-page-actions">
          <button
            type="button"
            className="home-page-icon"
            aria-label={t("search")}
            onClick={search}
          >
            <SearchIcon size={24} />
          </button>
          <NotificationBadgeWidget />
          <SettingIconButton />
        </span>
      </AppBarWidget>
      <PullIndicator pull={pull} />
      <main className="home-page-body">
        <HomeMarketSection ownId={ownId} refreshCount={refreshCount} />
        {/* With the first frame: its pictures, asked beside the profile, are the tab's largest. */}
        <HomeGroupsSection />
        {below && (
          <>
            <FeedFollowSuggestions key={`suggest-${refreshCount}`} cacheKey={CacheKeys.suggest} />
            <HomeServicesSection />
            <PollWidget key={`polls-${refreshCount}`} />
          </>
        )}
      </main>
    </div>
  );
}
