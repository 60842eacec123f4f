/*
 * Loads one person's profile through a model and shows it as a header, action buttons and a row of
 * tabs. The model holds the load state and the follow status; the page draws from both and hands
 * taps back to the model or to the navigator. Actions that need an account pass through the member
 * check first, and the posts list waits until its tab is opened. The header, bio, services and
 * menu are small components that get their data and callbacks as props and fetch nothing
 * themselves.
 */
import { useEffect, useState } from "react";
import { Constants } from "../../base/constant/constants";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { UserDtoResult } from "../../dto/user_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { useAsMember } from "../../kit/feedback/as_member";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { Shimmer } from "../../kit/feedback/shimmer";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { SocialLinkIcons } from "../../kit/icons/network_icon";
import { MoreIcon } from "../../kit/icons/post_action_icons";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { usePagedList } from "../../kit/list/use_paged_list";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { BarBackButton } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useBackResult } from "../../kit/navigation/use_back_result";
import { showInsideOutsideAppBottomSheet } from "../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { BodyText, SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { ProfileCounter } from "../shared/people/profile_counter";
import { PromotedBadge } from "../shared/people/promoted_badge";
import { openOutsideLink } from "../shared/post_card/news/open_outside_link";
import { ProfileGroupsTab } from "../shared/profile_tabs/profile_groups_tab";
import { ProfilePostList } from "../shared/profile_tabs/profile_post_list";
import { type ProfileTab, ProfileTabBar } from "../shared/profile_tabs/profile_tab_bar";
import { useOwnProfile, useReportReasons } from "../shared/session_reads";
import { confirmSheet } from "../shared/sheets/confirm_sheet";
import { showReportBottomSheet } from "../shared/sheets/report_bottom_sheet";
import { MarketPlaceProfileModel } from "./market_place_profile_model";
import { ProfileAchievements, ProfileExperience } from "./profile_record_tabs";
import {
  foundedYear,
  profilePlaceLine,
  profilePrice,
  profileRoleLine,
  profileTitle,
} from "./profile_texts";
import { userPostList } from "./user_post_list";
import "./market_place_profile.css";

export interface MarketPlaceProfileProps {
  /**
   * Also the subject of reports and share links. While it is empty, no posts are asked for.
   */
  userId: string;
  /** False: its "message" button opens a chat instead of closing the page. */
  isFromChat: boolean;
}

/**
 * The tab keys; the last branch of the tab panel stands for "achievements", so a new key needs its
 * own branch there.
 */
type TabName = "bio" | "post" | "groups" | "services" | "experience" | "achievements";

/**
 * The bar shows the tabs in this order, and filtering for a fan keeps it.
 */
const TABS: readonly ProfileTab<TabName>[] = [
  { key: "bio", label: "bio", picture: "about" },
  { key: "post", label: "posts", picture: "post" },
  { key: "groups", label: "groups", picture: "groups" },
  { key: "services", label: "services", picture: "services" },
  { key: "experience", label: "experience", picture: "experience" },
  { key: "achievements", label: "achievements", picture: "achievements" },
];

/** What a fan offers none of. */
const WORK_TABS: readonly TabName[] = ["services", "experience", "achievements"];

/**
 * Another person's public profile: who they are, follow, message, unblock, share, report and
 * block. It closes with its follow label ("" when the profile never loaded).
 */
export function MarketPlaceProfile({ userId, isFromChat }: MarketPlaceProfileProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  // The reader's own id decides whether this is their own profile; "" is treated as not known.
  const { ownId } = useOwnProfile();
  const reasons = useReportReasons();
  const { user: users, post: posts } = useRepositories();
  // Passed as a factory, so the model is built by the hook and not anew in the body of each
  // render.
  const model = useCubit(() => new MarketPlaceProfileModel(users, userId));
  const { load, status } = useCubitState(model);
  // Follow requests turn the loader off, while chat and block requests below keep the hook's
  // default.
  useRequestFeedback(model.follows, { loader: false });
  useRequestFeedback(model.chats);
  useRequestFeedback(model.blocks);
  // The first read starts after the page has mounted; the effect runs again only if the model
  // itself is another one.
  useEffect(() => {
    void model.start();
  }, [model]);

  // "bio" needs no further request, as its text comes with the profile.
  const [tab, setTab] = useState<TabName>("bio");
  // The posts are asked for when their tab first opens, and kept while other tabs are shown.
  const [postsOpened, setPostsOpened] = useState(false);
  // The list lives in the page and not in the tab panel, because the panel unmounts whatever tab
  // is left. With the list held here, coming back to the posts finds them still loaded.
  const postList = usePagedList(() => userPostList(posts, userId), {
    enabled: postsOpened && userId !== "",
  });

  // A guest is asked to sign in before any posts are asked for.
  const chooseTab = (name: TabName) => {
    // Only "post" goes through the member check here; the other tabs switch at once.
    if (name !== "post") setTab(name);
    else
      void asMember(() => {
        // Set inside the check and never back to false, so a guest who turns the sign-in down
        // causes no request and stays on the current tab.
        setPostsOpened(true);
        setTab(name);
      });
  };

  // The system's back closes the page with the follow label too, so the opener's card agrees.
  useBackResult(() => status);

  // The counts may change there (a follow, a removal): the profile is read again on return.
  const openGraph = async (which: "followers" | "following") => {
    // The push settles when the opened page closes, so the read after it sees changes made there.
    // Only the following page is given a count, with 0 standing in for a missing one.
    await navigator.push(
      which === "followers"
        ? appRoute("FollowersPage", { userId, type: "other" })
        : appRoute("FollowingPage", { userId, count: model.user?.totalFollowing ?? 0 }),
    );
    // Read again whatever the page returned: 5 followers may have become 6 in the meantime.
    await model.read();
  };

  // Both the follow button and the unblock button call this; which request is sent is left to the
  // model.
  const act = () => asMember(() => model.act());

  // Either returns to the chat that opened this page or opens a chat with the person.
  const message = () =>
    asMember(async () => {
      // Coming from a chat, that chat lies beneath this page, so closing is enough and a second
      // copy is not stacked on top. The status goes along as the result, the same value that the
      // system's back gives.
      if (isFromChat) {
        navigator.pop(status);
        return;
      }
      // The chat's id is needed before its page can open; with null nothing is pushed and the
      // person stays here.
      const chatId = await model.chatId();
      if (chatId === null) return;
      await navigator.push(appRoute("ChatPage", { actionId: chatId, partner: model.user }));
    });

  // Nothing is sent until the question is confirmed; a dismissed sheet leaves the profile as it
  // is.
  const block = () =>
    asMember(async () => {
      // The name sits in a bdi element so that a name written in the other direction does not move
      // the question mark or the words around it.
      const yes = await confirmSheet(navigator, {
        title: t("block"),
        action: t("blockUserQuestion"),
        tail: (
          <>
            <bdi>{model.user?.name ?? ""}</bdi>?
          </>
        ),
      });
      if (yes) await model.block();
    });

  // The member check comes before the sheet, so a guest does not pick a reason in vain.
  const report = () =>
    asMember(() =>
      showReportBottomSheet(navigator, {
        reasons,
        // Called with the chosen reason: "r1" for user "u2" gives reasonId r1, actionId u2 and
        // type user. The key order is kept in the form sent, which a test compares as text.
        body: (reasonId) => ({ reasonId, actionId: userId, type: "user" }),
        name: model.user?.name ?? "",
      }),
    );

  // The link is built from the id in the props, so it does not depend on the loaded profile.
  const share = () =>
    asMember(() =>
      showInsideOutsideAppBottomSheet(navigator, {
        shareSubjectId: userId,
        shareLink: `${Constants.shareHost}profile/${userId}`,
      }),
    );

  // Null in every state but "loaded", which leaves the title empty and hides the menu, header,
  // buttons and tabs while loading or after a failure.
  const user = load.kind === "loaded" ? load.user : null;
  // The check for "" matters: without it, an unknown reader and a profile with an empty id would
  // count as the same person. On one's own profile the menu and the follow and message buttons are
  // left out.
  const isOwn = user !== null && ownId !== "" && user.id === ownId;
  // The last role in the list decides the tabs and the follow button: ["athlete"] gives "athlete",
  // an empty list gives "". A last role of "user" marks a fan, who has no work tabs and no follow
  // button but can still be sent a message.
  const role = user?.userRole.at(-1) ?? "";
  // Tabs need an explicit "no" or one's own profile; a missing or other value keeps them hidden.
  const open = user !== null && (user.isBlocked === "no" || isOwn);

  // The buttons fall into three cases. A block known from the profile or from the status shows
  // only unblock; an explicit "no" on someone else's profile shows follow and message; anything
  // else shows none. The status doubles as the key of the button's text, with "" read as "follow".
  // The tab panel mounts just the selected tab, so a tab that loads its own data does so when it
  // is opened.
  return (
    <div className="profile-page">
      <AppBarWidget padding="8px 12px 8px 0" className="profile-bar">
        <BarBackButton className="profile-bar-icon" />
        <TextTitle
          as="h1"
          text={user ? profileTitle(user.name) : ""}
          fontColor="#ffffff"
          maxLines={1}
        />
        {user && !isOwn ? (
          <ProfileMenu
            onShare={share}
            onReport={report}
            onBlock={block}
            blocked={status === "unblock"}
          />
        ) : (
          <span className="profile-bar-icon" />
        )}
      </AppBarWidget>
      <main className="profile-body">
        {load.kind === "loading" && (
          <div aria-busy="true">
            <Shimmer className="profile-shimmer" height={260} />
          </div>
        )}
        {load.kind === "noProfile" && <NoDataWidget />}
        {load.kind === "failed" && (
          <LoadFailure message={load.message} onRetry={() => void model.read()} />
        )}
        {user && (
          <>
            <ProfileHeader
              user={user}
              onOpenPicture={(image) => void navigator.push(appRoute("FullImageView", { image }))}
              onOpenFollowers={() => void openGraph("followers")}
              onOpenFollowing={() => void openGraph("following")}
            />
            <div className="profile-actions">
              {user.isBlocked === "yes" || status === "unblock" ? (
                <FillButton label={t("unblock")} height={36} onTap={() => void act()} />
              ) : user.isBlocked === "no" && !isOwn ? (
                <>
                  {role !== "user" && (
                    <FillButton
                      label={t(status === "" ? "follow" : status)}
                      height={36}
                      onTap={() => void act()}
                    />
                  )}
                  <OutlineButton
                    label={t("message")}
                    height={36}
                    fontSize={16}
                    onTap={() => void message()}
                  />
                </>
              ) : null}
            </div>
            {open && (
              <>
                <ProfileTabBar
                  tabs={TABS.filter((entry) => role !== "user" || !WORK_TABS.includes(entry.key))}
                  selected={tab}
                  onSelect={chooseTab}
                  label={profileTitle(user.name)}
                />
                <section role="tabpanel" className="profile-tab">
                  {tab === "bio" ? (
                    <ProfileBio user={user} />
                  ) : tab === "post" ? (
                    <ProfilePostList
                      list={postList.list}
                      state={postList.state}
                      empty={<NoDataWidget />}
                      onRemove={(index) =>
                        postList.list.update((shown) => shown.filter((_, i) => i !== index))
                      }
                    />
                  ) : tab === "groups" ? (
                    <ProfileGroupsTab userId={userId} ownId={ownId} canCreate={false} />
                  ) : tab === "services" ? (
                    <ProfileServices user={user} />
                  ) : tab === "experience" ? (
                    <ProfileExperience user={user} />
                  ) : (
                    <ProfileAchievements user={user} />
                  )}
                </section>
              </>
            )}
          </>
        )}
      </main>
    </div>
  );
}

/**
 * Draws the picture, counters and facts from the loaded profile; what a tap leads to is decided by
 * the page through the callbacks.
 */
function ProfileHeader({
  user,
  onOpenPicture,
  onOpenFollowers,
  onOpenFollowing,
}: {
  user: UserDtoResult;
  /**
   * Receives the complete address worked out below, not the stored value.
   */
  onOpenPicture: (address: string) => void;
  onOpenFollowers: () => void;
  onOpenFollowing: () => void;
}) {
  const t = useLocalization();
  // The gallery's entries are not typed, and the first may be missing, so its image is read as
  // unknown and checked before use.
  const image = (user.userGalleries[0] as { image?: unknown } | undefined)?.image;
  const picture = typeof image === "string" ? image : "";
  const address = picture.includes("http") ? picture : Constants.userImageUploadUrl + picture;
  // Null means there is no price to show, and the whole price block is left out, its "startFrom"
  // label included.
  const price = profilePrice(user.charges);
  // Looks at the first role, unlike the page's tabs, which go by the last. For other roles the
  // text stays "" and the line is not drawn.
  const founded = user.userRole[0] === "business" ? foundedYear(user.founded) : "";
  // The picture button takes the person's name as its label, so the image inside has an empty alt
  // and the name is not read twice. Missing counts show as 0, and the posts counter has no tap
  // action. The promoted mark needs the number 1 exactly; true or "1" would not show it.
  return (
    <header className="profile-header">
      <div className="profile-header-row">
        <button
          type="button"
          className="profile-picture"
          aria-label={user.name ?? ""}
          onClick={() => onOpenPicture(address)}
        >
          <UserImageWidget imageUrl={address} height={110} width={110} alt="" />
          {user.isPromotional === 1 && (
            <span className="profile-promoted">
              <PromotedBadge height={20} />
            </span>
          )}
        </button>
        <div className="profile-counters" data-testid="profile-counters">
          <ProfileCounter value={user.totalPost ?? 0} label="posts" />
          <ProfileCounter
            value={user.totalFollowers ?? 0}
            label="follower"
            onTap={onOpenFollowers}
          />
          <ProfileCounter
            value={user.totalFollowing ?? 0}
            label="following"
            onTap={onOpenFollowing}
          />
        </div>
      </div>
      <div className="profile-info">
        <div>
          <SubTitleText as="h2" text={user.name ?? ""} textAlign="start" />
          <SmallText
            text={profileRoleLine(user, t("yearsOfExperience"), t)}
            maxLines={2}
            textAlign="start"
          />
          {founded !== "" && <SmallText text={`${t("foundedIN")} ${founded}`} textAlign="start" />}
          <SmallText text={profilePlaceLine(user)} maxLines={2} textAlign="start" />
        </div>
        {price !== null && (
          <div className="profile-price">
            <SmallText text={t("startFrom")} textAlign="end" />
            <SmallText text={price} textAlign="end" fontWeight={600} />
          </div>
        )}
      </div>
    </header>
  );
}

/**
 * A missing or empty bio shows the "no data" widget, yet the social icons and links still follow,
 * since each part stands alone. The bio's direction is taken from its own text, not from the app's
 * language.
 */
function ProfileBio({ user }: { user: UserDtoResult }) {
  const links = user.link.filter((l): l is string => typeof l === "string" && l !== "");
  return (
    <div className="profile-bio">
      {user.bio ? <BodyText text={user.bio} textAlign="start" dir="auto" /> : <NoDataWidget />}
      <SocialLinkIcons entries={user.socialMedia} onOpen={openOutsideLink} />
      {links.length > 0 && (
        <ul className="profile-links">
          {links.map((link) => (
            <li key={link}>
              {/* Only web addresses open; anything else stays plain text. */}
              <button type="button" className="profile-link" onClick={() => openOutsideLink(link)}>
                {link}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function ProfileServices({ user }: { user: UserDtoResult }) {
  // Returns early so that an empty list element is never drawn.
  if (user.services.length === 0) return <NoDataWidget />;
  // A service without an id is keyed by its position, which serves as long as the order does not
  // change; one without a title keeps an empty row.
  return (
    <ul className="profile-services">
      {user.services.map((service, i) => (
        <li key={service.id ?? i}>{service.title ?? ""}</li>
      ))}
    </ul>
  );
}

/**
 * Keeps only its open state; what each entry does comes from the page.
 */
function ProfileMenu(props: {
  onShare: () => void;
  onReport: () => void;
  onBlock: () => void;
  /**
   * Hides the block entry once the status is "unblock", as the page then offers unblocking by its
   * button; share and report remain.
   */
  blocked: boolean;
}) {
  const t = useLocalization();
  const [open, setOpen] = useState(false);
  // Makes a click handler that closes the menu before running the action, so the menu is not left
  // open behind the sheet the action brings up.
  const pick = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  // The toggle works from the previous state, so quick repeated taps each flip it. The list is
  // mounted only while open, so its entries cannot be reached by keyboard or screen reader when it
  // is closed.
  return (
    <div className="profile-menu">
      <button
        type="button"
        className="profile-bar-icon"
        aria-label={t("profileMenu")}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <MoreIcon size={24} />
      </button>
      {open && (
        <div className="profile-menu-list" role="menu">
          <button type="button" role="menuitem" onClick={pick(props.onShare)}>
            {t("share")}
          </button>
          <button type="button" role="menuitem" onClick={pick(props.onReport)}>
            {t("report")}
          </button>
          {!props.blocked && (
            <button type="button" role="menuitem" onClick={pick(props.onBlock)}>
              {t("block")}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
