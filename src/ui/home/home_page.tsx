import { useCallback, useEffect, useState } from "react";
import { CacheKeys } from "../../base/cache_data";
import { Globals } from "../../base/constant/globals";
import { eventBus, ScrollKeys, useBusListener } from "../../base/event_bus";
import { ipRegion } from "../../base/ip_region";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { UserDto } from "../../dto/user_dto";
import { Utility } from "../../kit/feedback/utility";
import { SearchIcon } from "../../kit/icons/action_icons";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { UserRepository } from "../../repository/user_repository";
import { appRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { SettingIconButton } from "../my_profile/widget/setting_icon_button";
import { recordCurrentUserUid } from "./current_user_uid";
import { locationLine, showProfile } from "./home_identity";
import { FeedFollowSuggestions } from "./widget/feed_follow_suggestions";
import { HomeGroupsSection } from "./widget/home_groups_section";
import { HomeMarketSection } from "./widget/home_market_section";
import { HomeServicesSection } from "./widget/home_services_section";
import { NotificationBadgeWidget } from "./widget/notification_badge_widget";
import { PollWidget } from "./widget/poll_widget";
import { usePullToRefresh } from "./widget/use_pull_to_refresh";
import "./home_page.css";

/**
 * The home tab: who is signed in, then the marketplace and trending people, popular groups,
 * people to follow and popular services. Lists stored for this person show at once, then the replies.
 */
export function HomePage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const profileCubit = useCubit(() => new UserCubit(new UserRepository()));
  const [profile, setProfile] = useState<UserDto | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [refreshCount, setRefreshCount] = useState(0);
  const guest = Utility.isAnonymousUser();

  const loadProfile = useCallback(async () => {
    if (Utility.isAnonymousUser()) return;
    const state = await profileCubit.apiGetMyProfile();
    if (profileCubit.isClosed) return;
    if (state.kind === "success" && state.data instanceof UserDto && state.data.result) {
      setProfile(state.data);
      // The chat's per-user keys follow whoever is signed in now.
      Globals.currentUserUid = state.data.result.uid ?? "";
    }
  }, [profileCubit]);

  useEffect(() => {
    let live = true;
    void recordCurrentUserUid();
    void AppSession.getUserDetail().then((cached) => {
      if (live && cached) setProfile(cached);
    });
    void loadProfile();
    return () => {
      live = false;
    };
  }, [loadProfile]);

  useBusListener(ScrollKeys.home, (value) => {
    if (value === true) scroller?.scrollTo({ top: 0, behavior: "smooth" });
  });

  const refresh = useCallback(() => setRefreshCount((n) => n + 1), []);
  const pull = usePullToRefresh(scroller, refresh);

  const openOwnProfile = async () => {
    if (guest) {
      void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    await navigator.push(
      appRoute("MyProfilePage", { country: ipRegion.ipCountry, region: ipRegion.ipRegionName }),
    );
    void loadProfile();
  };

  const search = () => {
    if (guest) {
      void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    eventBus.emit("videoPush", false);
    void navigator.push(appRoute("SearchPage", {}));
  };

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
      {pull.distance > 0 && (
        <div className="home-page-pull" style={{ height: pull.distance }} aria-hidden="true" />
      )}
      <main className="home-page-body">
        <HomeMarketSection ownId={ownId} refreshCount={refreshCount} />
        <HomeGroupsSection />
        <FeedFollowSuggestions key={`suggest-${refreshCount}`} cacheKey={CacheKeys.suggest} />
        <HomeServicesSection />
        <PollWidget key={`polls-${refreshCount}`} />
      </main>
    </div>
  );
}
