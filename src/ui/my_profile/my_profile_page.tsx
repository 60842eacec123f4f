import { useCallback, useEffect, useReducer, useState } from "react";
import { useBusListener } from "../../base/event_bus";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { PostDtoResult } from "../../dto/post_dto";
import type { UserDto } from "../../dto/user_dto";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { BackArrowIcon } from "../../kit/icons/icons";
import { AcrossMiddle } from "../../kit/list/across_middle";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { showInsideOutsideAppBottomSheet } from "../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { BodyText, SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { PostRepository } from "../../repository/post_repository";
import { UserRepository } from "../../repository/user_repository";
import { appRoute, type RouteOutcome } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { deviceDialCode } from "../Auth/sign_up/device_dial_code";
import { PostItemCommonWidgetForProfile } from "../post/widget/post_item_common_widget_for_profile";
import { foundedYear, placeLine, profileTabs, sessionUserType } from "./my_profile_model";
import { confirmAction } from "./widget/confirm_action_sheet";
import { personPictureUrl } from "./widget/person_picture";
import { ProfileBioTab } from "./widget/profile_bio_tab";
import { AchievementsTab, ExperienceTab } from "./widget/profile_entries_tabs";
import { ProfileFavouritesTab } from "./widget/profile_favourites_tab";
import { ProfileGroupsTab } from "./widget/profile_groups_tab";
import { ProfileServicesTab } from "./widget/profile_services_tab";
import { roleLine } from "./widget/role_line";
import { SettingIconButton } from "./widget/setting_icon_button";
import "./my_profile_page.css";

export interface MyProfilePageProps {
  country: string;
  region: string;
}

interface Counters {
  posts: number;
  followers: number;
  following: number;
}

/** The signed-in user's own profile: header, counters, and the tabs of what they show. */
export function MyProfilePage(_props: MyProfilePageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const profileCubit = useCubit(() => new UserCubit(new UserRepository()));
  const postsCubit = useCubit(() => new PostCubit(new PostRepository()));
  const [profile, setProfile] = useState<UserDto | null>(null);
  const [counters, setCounters] = useState<Counters | null>(null);
  const [hostMap, setHostMap] = useState<BaseUrlDto | null>(null);
  const [posts, setPosts] = useState<PostDtoResult[]>([]);
  const [postsLoading, setPostsLoading] = useState(true);
  const [postsFailure, setPostsFailure] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const deleteCubit = useCubit(() => new UserCubit(new UserRepository()));
  useRequestFeedback(deleteCubit);

  const readCached = useCallback(async () => {
    const cached = await AppSession.getUserDetail();
    if (cached) setProfile(cached);
    return cached;
  }, []);

  const loadProfile = useCallback(async () => {
    const state = await profileCubit.apiGetMyProfile();
    if (state.kind !== "success" || !state.data.result) return;
    const result = state.data.result;
    setProfile(state.data);
    setCounters({
      posts: result.totalPost ?? 0,
      followers: result.totalFollowers ?? 0,
      following: result.totalFollowing ?? 0,
    });
    // From the reply's own role: the cached copy may not have been read yet.
    await AppSession.setSelectedUserType(sessionUserType(result.userRole));
  }, [profileCubit]);

  const loadPosts = useCallback(async () => {
    setPostsLoading(true);
    const state = await postsCubit.apiGetMyPostList();
    setPostsLoading(false);
    if (state.kind === "success" && "results" in state.data) {
      setPostsFailure(null);
      setPosts([...((state.data.results as PostDtoResult[] | null) ?? [])]);
    } else if (state.kind !== "success" && state.kind !== "loading" && state.kind !== "initial") {
      setPostsFailure(state.message);
    }
  }, [postsCubit]);

  useEffect(() => {
    void readCached();
    void AppSession.getBaseUrlDetail().then(setHostMap);
    void loadProfile();
    void loadPosts();
  }, [readCached, loadProfile, loadPosts]);

  useBusListener("KEY_FOLLOW", (value) => {
    if (value != null) void readCached();
  });
  useBusListener("KEY_DELETE", (value) => {
    if (value != null) void loadPosts();
  });

  const result = profile?.result ?? null;
  const userId = result?.id ?? "";
  const userType = result?.userRole?.[0] ?? "";
  const tabs = profileTabs(userType);
  const picture = personPictureUrl(result?.userGalleries as { image?: string }[] | null, {
    fullWhen: "contains",
  });

  const openFollowers = async () => {
    const count = await navigator.push<number>(
      appRoute("FollowersPage", { userId, type: "personal" }),
    );
    if (typeof count === "number") setCounters((c) => (c ? { ...c, followers: count } : c));
  };
  const openFollowing = async () => {
    const count = await navigator.push<number>(
      appRoute("FollowingPage", { userId, count: counters?.following ?? 0 }),
    );
    if (typeof count === "number") setCounters((c) => (c ? { ...c, following: count } : c));
  };
  const share = () =>
    void showInsideOutsideAppBottomSheet(navigator, {
      shareSubjectId: result?.uid ?? "",
      shareLink: `${hostMap?.shareHost ?? ""}user/${userId}`,
    });

  const editProfile = async () => {
    const stored = result?.countryCode;
    const dialCode = stored != null ? String(stored) : deviceDialCode();
    await navigator.push(
      appRoute("EditPersonalProfilePage", { userDto: profile, userRole: userType, dialCode }),
    );
    // The edit pages store what they saved; the request confirms it and brings the counters.
    if (await readCached()) void loadProfile();
  };

  // An editor closing with a profile has saved; closing without one changed nothing.
  const openEntryEditor = async (
    route: RouteOutcome<"AddAchievementPage"> | RouteOutcome<"AddExperiencePage">,
  ) => {
    const saved = await navigator.push<UserDto>(route);
    if (saved) setProfile(saved);
  };

  // One deletion at a time: the loader covers the page while it runs.
  const deleteEntry = async (kind: "experience" | "achievement", entryId: string | null) => {
    const what = kind === "experience" ? "thisExperience" : "thisAchievement";
    const sure = await confirmAction(
      navigator,
      <>
        {t("centerText")}
        <strong>{`${t("delete")} `}</strong>
        {t(what)}
      </>,
    );
    if (!sure || deleteCubit.state.kind === "loading") return;
    const id = entryId ?? "";
    const state = await deleteCubit.apiDeleteExperience(
      kind === "experience"
        ? { type: "personal", deleteProfessionalExperience: id }
        : { type: "personal", deleteAchievementInfo: id },
    );
    if (state.kind !== "success") return;
    // The entry goes at once; the reload that follows confirms it.
    const held = profile?.result;
    if (held) {
      if (kind === "experience")
        held.professionalExperience = (held.professionalExperience ?? []).filter(
          (e) => e.id !== entryId,
        );
      else held.achievementInfo = (held.achievementInfo ?? []).filter((e) => e.id !== entryId);
      redraw();
    }
    void loadProfile();
  };

  const counter = (value: number | undefined, label: string, onTap?: () => void) => {
    const number = counters ? (
      <span className="profile-count">{value ?? 0}</span>
    ) : (
      <span className="profile-count-placeholder" aria-hidden="true" />
    );
    return onTap ? (
      <button type="button" className="profile-counter" onClick={onTap}>
        {number}
        <SmallText text={t(label)} />
      </button>
    ) : (
      <span className="profile-counter">
        {number}
        <SmallText text={t(label)} />
      </span>
    );
  };

  const experienceLine =
    (userType === "professional" || userType === "athlete") && result?.experience
      ? `${result.experience} ${t("yearExperience")}`
      : null;
  const line = result ? roleLine(result) : "";

  return (
    <div className="my-profile-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <button
          type="button"
          className="button-back my-profile-back"
          aria-label={t("back")}
          onClick={() => navigator.popUntil((route) => route === navigator.stack[0])}
        >
          <BackArrowIcon size={24} />
        </button>
        <TextTitle as="h1" text={t("myProfile")} />
        {result && result.isPromotional === 0 && (
          <button type="button" className="my-profile-share" onClick={share}>
            {t("share")}
          </button>
        )}
        <SettingIconButton />
      </AppBarWidget>
      <main className="my-profile-body">
        <section className="my-profile-header">
          <div className="my-profile-top">
            <button
              type="button"
              className="my-profile-picture"
              aria-label={result?.name ?? t("myProfile")}
              onClick={() => void navigator.push(appRoute("FullImageView", { image: picture }))}
            >
              <UserImageWidget imageUrl={picture} height={110} width={110} radius={55} />
            </button>
            <div className="my-profile-stats">
              <div className="my-profile-counters" data-testid="profile-counters">
                {counter(counters?.posts, "posts")}
                {counter(counters?.followers, "follower", () => void openFollowers())}
                {counter(counters?.following, "following", () => void openFollowing())}
              </div>
              <button type="button" className="my-profile-edit" onClick={() => void editProfile()}>
                {t("editProfile")}
              </button>
            </div>
          </div>
          {result?.name && <SubTitleText as="h2" text={result.name} textAlign="start" />}
          {line && <BodyText text={line} textAlign="start" maxLines={2} />}
          {experienceLine && <BodyText text={experienceLine} textAlign="start" />}
          {userType === "business" && (
            <BodyText
              text={`${t("foundedIN")} ${foundedYear(result?.founded)}`}
              textAlign="start"
            />
          )}
          {result && <SmallText text={placeLine(result.address)} textAlign="start" />}
        </section>
        <div className="my-profile-tabs" role="tablist" aria-label={t("myProfile")}>
          {tabs.map((entry) => (
            <button
              key={entry.id}
              type="button"
              role="tab"
              aria-selected={tab === entry.id}
              className="my-profile-tab"
              onClick={() => setTab(entry.id)}
            >
              {t(entry.label)}
            </button>
          ))}
        </div>
        <div className="my-profile-tab-body" role="tabpanel">
          {tab === 0 && <ProfileBioTab profile={result} userType={userType} />}
          {tab === 1 &&
            (postsLoading && posts.length === 0 ? (
              <div className="my-profile-posts-placeholder" aria-busy="true" />
            ) : posts.length > 0 ? (
              <ul className="my-profile-posts">
                {posts.map((post, i) => (
                  <AcrossMiddle as="li" key={post.id ?? i}>
                    <PostItemCommonWidgetForProfile
                      postList={posts}
                      index={i}
                      hideFollow
                      isGroupDetail={false}
                      onDelete={(index) => setPosts((old) => old.filter((_, j) => j !== index))}
                    />
                  </AcrossMiddle>
                ))}
              </ul>
            ) : postsFailure !== null ? (
              <LoadFailure message={postsFailure} onRetry={() => void loadPosts()} />
            ) : (
              <SubTitleText text={t("sorryThere'sNothing")} className="my-profile-empty" />
            ))}
          {tab === 4 && (
            <ExperienceTab
              entries={result?.professionalExperience ?? []}
              onAdd={(list) =>
                void openEntryEditor(
                  appRoute("AddExperiencePage", { isEdit: false, experienceList: list }),
                )
              }
              onEdit={(list, index) =>
                void openEntryEditor(
                  appRoute("AddExperiencePage", {
                    isEdit: true,
                    editedId: list[index]?.id ?? null,
                    experienceList: list,
                    editedIndex: index,
                  }),
                )
              }
              onDelete={(entry) => void deleteEntry("experience", entry.id ?? null)}
            />
          )}
          {tab === 6 && (
            <AchievementsTab
              entries={result?.achievementInfo ?? []}
              onAdd={(list) =>
                void openEntryEditor(
                  appRoute("AddAchievementPage", { isEdit: false, achievementList: list }),
                )
              }
              onEdit={(list, index) =>
                void openEntryEditor(
                  appRoute("AddAchievementPage", {
                    isEdit: true,
                    editedId: list[index]?.id ?? null,
                    editedIndex: index,
                    achievementList: list,
                  }),
                )
              }
              onDelete={(entry) => void deleteEntry("achievement", entry.id ?? null)}
            />
          )}
          {tab === 2 && <ProfileGroupsTab userId={userId} />}
          {tab === 3 && <ProfileServicesTab profile={result} />}
          {tab === 5 && <ProfileFavouritesTab />}
        </div>
      </main>
    </div>
  );
}
