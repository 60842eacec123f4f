/*
 * Draws the profile from a MyProfileModel that the page creates and starts; the page itself holds
 * just the selected tab. Pages opened from here hand a result back through the navigator's push,
 * such as a count, a saved profile or a sign that a post was made, and the handlers pass it on to
 * the model, whose new state redraws the page. Two bus events make the model read again as well.
 * Deletions ask for confirmation first, and the lookup of the device's dial code is loaded only
 * when the editor needs it.
 */
import { useEffect, useState } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { eventBus, useBusListener } from "../../base/event_bus";
import { useRepositories } from "../../bloc/repositories_scope";
import type { UserDto } from "../../dto/user_dto";
import { useAsMember } from "../../kit/feedback/as_member";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { showInsideOutsideAppBottomSheet } from "../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { BodyText, SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute, type RouteOutcome } from "../../routes/app_routes";
import { personPictureUrl } from "../shared/people/person_picture";
import { ProfileCounter } from "../shared/people/profile_counter";
import { PromotedBadge } from "../shared/people/promoted_badge";
import { SettingIconButton } from "../shared/people/setting_icon_button";
import { foundedYear, placeLine, profileTabs } from "../shared/profile_tabs/my_profile_lines";
import { ProfileGroupsTab } from "../shared/profile_tabs/profile_groups_tab";
import { ProfilePostList } from "../shared/profile_tabs/profile_post_list";
import { ProfileTabBar } from "../shared/profile_tabs/profile_tab_bar";
import { confirmAction } from "../shared/sheets/confirm_action_sheet";
import { type EntryKind, MyProfileModel } from "./my_profile_model";
import { ProfileBioTab } from "./widget/profile_bio_tab";
import { AchievementsTab, ExperienceTab } from "./widget/profile_entries_tabs";
import { ProfileFavouritesTab } from "./widget/profile_favourites_tab";
import { ProfileServicesTab } from "./widget/profile_services_tab";
import { roleLine } from "./widget/role_line";
import "./my_profile_page.css";

export interface MyProfilePageProps {
  country: string;
  region: string;
}

/** The signed-in user's own profile: header, counters, and the tabs of what they show. */
export function MyProfilePage(_props: MyProfilePageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const repositories = useRepositories();
  const model = useCubit(() => new MyProfileModel(repositories));
  const { profile, counters, hostMap } = useCubitState(model);
  // The posts are a list of their own inside the model, so their state is followed separately from
  // the profile and the counters.
  const posts = useCubitState(model.posts);
  // The number is compared with fixed values in the markup: 0 bio, 1 posts, 2 groups, 3 services,
  // 4 experience, 5 favourites, 6 achievements. What the tab bar passes to setTab must stay in
  // step with them.
  const [tab, setTab] = useState(0);
  useRequestFeedback(model.deletions);
  // Whatever start returns is passed on to React, which runs a returned function as the cleanup.
  // Putting braces around the call without a return would lose it.
  useEffect(() => model.start(), [model]);

  // The loose comparison skips null and undefined alone; 0, false and an empty string still count
  // as a value and set off the read.
  useBusListener("KEY_FOLLOW", (value) => {
    if (value != null) void model.readStored();
  });
  useBusListener("KEY_DELETE", (value) => {
    if (value != null) model.reloadPosts();
  });

  // Until the profile arrives this is null, and what is derived from it falls back to empty
  // values: no id, no user type, and the tabs that belong to an empty type.
  const result = profile?.result ?? null;
  const userId = result?.id ?? "";
  // The first role alone decides. With the roles athlete and business, the page treats the user as
  // an athlete and shows no founding year.
  const userType = result?.userRole?.[0] ?? "";
  const tabs = profileTabs(userType);
  // One address serves both the round picture in the header and the full view that opens from it.
  const picture = personPictureUrl(result?.userGalleries as { image?: string }[] | null, {
    fullWhen: "contains",
  });

  const openFollowers = async () => {
    const count = await navigator.push<number>(
      appRoute("FollowersPage", { userId, type: "personal" }),
    );
    // The type check tells a page that closed without a result from one that closed with 0. A
    // plain truth test would drop the 0 that remains once the last follower is removed, and the
    // counter would keep its old number.
    if (typeof count === "number") model.counted("followers", count);
  };
  // Unlike the followers page, this one is told the current counter, or 0 while the counters are
  // not loaded, and its answer is taken back by the same number check.
  const openFollowing = async () => {
    const count = await navigator.push<number>(
      appRoute("FollowingPage", { userId, count: counters?.following ?? 0 }),
    );
    if (typeof count === "number") model.counted("following", count);
  };
  // The host is joined directly to the path, so it has to end with its own slash.
  const share = () =>
    void showInsideOutsideAppBottomSheet(navigator, {
      shareSubjectId: result?.uid ?? "",
      shareLink: `${hostMap?.shareHost ?? ""}user/${userId}`,
    });

  const editProfile = async () => {
    const stored = result?.countryCode;
    // A stored code is turned into text, since the editor takes the dial code as a string. Without
    // one, the page opens only after the lookup has finished, because the push below waits for
    // this line.
    const dialCode = stored != null ? String(stored) : await deviceDialCodeOrNone();
    await navigator.push(
      appRoute("EditPersonalProfilePage", { userDto: profile, userRole: userType, dialCode }),
    );
    // The push result is not looked at: the model is told however the editor was closed, unlike
    // the entry editors below, which report a save by returning a profile.
    await model.edited();
  };

  // An editor closing with a profile has saved; closing without one changed nothing.
  const openEntryEditor = async (
    route: RouteOutcome<"AddAchievementPage"> | RouteOutcome<"AddExperiencePage">,
  ) => {
    // Adding and editing both come through here, and the route says which. For an edit it carries
    // the entry's id, its index and the whole list; for an addition just the list. The id is null
    // when the entry has none.
    const saved = await navigator.push<UserDto>(route);
    if (saved) model.entrySaved(saved);
  };

  // One deletion at a time: the loader covers the page while it runs.
  const deleteEntry = async (kind: EntryKind, entryId: string | null) => {
    // The kind chooses the closing words of the question. Anything but an experience is asked
    // about as an achievement, so a third kind would need its own case here.
    const what = kind === "experience" ? "thisExperience" : "thisAchievement";
    const sure = await confirmAction(
      navigator,
      <>
        {t("centerText")}
        <strong>{`${t("delete")} `}</strong>
        {t(what)}
      </>,
    );
    // Nothing is sent unless the sheet answers with a yes; a refusal leaves the entry as it is.
    if (sure) await model.deleteEntry(kind, entryId);
  };

  // Guests never reach the create-post page. The groups page reads its own groups again once
  // this page was left, post or no post; a new post tops the posts on return.
  const createPost = () =>
    asMember(async () => {
      const created = await navigator.push(appRoute("CreatePostPage", { isMediaOptional: false }));
      eventBus.emit("createGroup", true);
      if (created) model.postCreated();
    });

  // Needs one of the two roles and an experience that is neither missing, empty nor 0. An athlete
  // with 5 gets "5" followed by the translated words; a business gets the founding line in the
  // header instead.
  const experienceLine =
    (userType === "professional" || userType === "athlete") && result?.experience
      ? `${result.experience} ${t("yearExperience")}`
      : null;
  const line = result ? roleLine(result, t) : "";

  // The strict comparisons keep three cases apart: isPromotional 0 shows the share button, 1 shows
  // the badge, and a profile still loading shows neither. The counters do the same: null means not
  // loaded yet, while a loaded counter without a value becomes 0. The back button returns to the
  // first route of the stack, past any pages in between. One tab body is mounted at a time, so
  // what a tab keeps in its own state goes when another is chosen, while the posts live in the
  // model and stay.
  return (
    <div className="my-profile-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack
          className="my-profile-back"
          onClick={() => navigator.popUntil((route) => route === navigator.stack[0])}
        />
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
              {result?.isPromotional === 1 && (
                <span className="my-profile-promoted">
                  <PromotedBadge height={16} />
                </span>
              )}
            </button>
            <div className="my-profile-stats">
              <div className="profile-counters" data-testid="profile-counters">
                <ProfileCounter value={counters ? (counters.posts ?? 0) : null} label="posts" />
                <ProfileCounter
                  value={counters ? (counters.followers ?? 0) : null}
                  label="follower"
                  onTap={() => void openFollowers()}
                />
                <ProfileCounter
                  value={counters ? (counters.following ?? 0) : null}
                  label="following"
                  onTap={() => void openFollowing()}
                />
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
        <div className="my-profile-tab-bar">
          <ProfileTabBar tabs={tabs} selected={tab} onSelect={setTab} label={t("myProfile")} />
        </div>
        <div className="my-profile-tab-body" role="tabpanel">
          {tab === 0 && <ProfileBioTab profile={result} userType={userType} />}
          {tab === 1 && (
            <>
              <div className="profile-pill-row">
                <button
                  type="button"
                  className="profile-add-pill"
                  onClick={() => void createPost()}
                >
                  {t("createPostText")}
                </button>
              </div>
              <ProfilePostList
                list={model.posts}
                state={posts}
                empty={
                  <SubTitleText text={t("sorryThere'sNothing")} className="my-profile-empty" />
                }
                onRemove={(index) => model.postRemoved(index)}
              />
            </>
          )}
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
          {tab === 2 && <ProfileGroupsTab userId={userId} ownId={userId} canCreate />}
          {tab === 3 && <ProfileServicesTab profile={result} />}
          {tab === 5 && <ProfileFavouritesTab />}
        </div>
      </main>
    </div>
  );
}

/**
 * The device's dial code for the editor, which is where numbers are typed: the phone-number
 * library comes down with this tap, not with the profile. Without it the form keeps its default.
 */
async function deviceDialCodeOrNone(): Promise<string | null> {
  try {
    // The import runs on each call, but a module that has loaded once is kept, so later taps cause
    // no second download.
    return (await import("../shared/profile_fields/personal/device_dial_code")).deviceDialCode();
  } catch {
    // Null instead of an error: a download that fails, for instance without a connection, must not
    // keep the editor from opening.
    return null;
  }
}
