import { useEffect, useRef, useState } from "react";
import { Constants } from "../../base/constant/constants";
import { useCubit, useCubitState } from "../../bloc/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { UserDtoResult } from "../../dto/user_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { Utility } from "../../kit/feedback/utility";
import { BackArrowIcon } from "../../kit/icons/icons";
import { SocialLinkIcons } from "../../kit/icons/network_icon";
import { MoreIcon } from "../../kit/icons/post_action_icons";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { showInsideOutsideAppBottomSheet } from "../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { BodyText, SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { openOutsideLink } from "../post/open_outside_link";
import { useOwnProfile, useReportReasons } from "../post/session_reads";
import { confirmSheet } from "../post/widget/confirm_sheet";
import { showReportBottomSheet } from "../post/widget/report_bottom_sheet";
import { MarketPlaceProfileModel } from "./market_place_profile_model";
import { ProfileGroups, ProfilePosts } from "./profile_feed_tabs";
import { ProfileAchievements, ProfileExperience } from "./profile_record_tabs";
import {
  foundedYear,
  profilePlaceLine,
  profilePrice,
  profileRoleLine,
  profileTitle,
} from "./profile_texts";
import "../../kit/layout/shimmer.css";
import "./market_place_profile.css";

export interface MarketPlaceProfileProps {
  userId: string;
  /** False: its "message" button opens a chat instead of closing the page. */
  isFromChat: boolean;
  /**
   * Told each new follow label as it changes: the system back closes the page without a
   * result, and the opener's card must agree all the same.
   */
  onFollowLabel?: (label: string) => void;
}

type ProfileTab = "bio" | "post" | "groups" | "services" | "experience" | "achievements";

const WORK_TABS = ["services", "experience", "achievements"] as const;

/**
 * Another person's public profile: who they are, follow, message, unblock, share, report and
 * block. It closes with its follow label ("" when the profile never loaded).
 */
export function MarketPlaceProfile({ userId, isFromChat, onFollowLabel }: MarketPlaceProfileProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { ownId } = useOwnProfile();
  const reasons = useReportReasons();
  const { user: users } = useRepositories();
  const model = useCubit(() => new MarketPlaceProfileModel(users, userId));
  const { load, status } = useCubitState(model);
  useRequestFeedback(model.follows, { loader: false });
  useRequestFeedback(model.chats);
  useRequestFeedback(model.blocks);
  useEffect(() => {
    void model.start();
  }, [model]);

  const [tab, setTab] = useState<ProfileTab>("bio");
  const [body, setBody] = useState<HTMLElement | null>(null);

  // A guest is asked to sign in before any posts are asked for.
  const chooseTab = async (name: ProfileTab) => {
    if (name === "post" && Utility.isAnonymousUser()) {
      await Utility.showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    setTab(name);
  };

  const told = useRef(onFollowLabel);
  told.current = onFollowLabel;
  useEffect(() => {
    if (status !== "") told.current?.(status);
  }, [status]);

  const close = () => navigator.pop(status);

  const asMember = async (action: () => unknown) => {
    if (Utility.isAnonymousUser()) {
      await Utility.showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    await action();
  };

  const act = () => asMember(() => model.act());

  const message = () =>
    asMember(async () => {
      if (isFromChat) {
        navigator.pop(status);
        return;
      }
      const chatId = await model.chatId();
      if (chatId === null) return;
      await navigator.push(appRoute("ChatPage", { actionId: chatId, partner: model.user }));
    });

  const block = () =>
    asMember(async () => {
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

  const report = () =>
    asMember(() =>
      showReportBottomSheet(navigator, {
        reasons,
        actionId: userId,
        type: "user",
        name: model.user?.name ?? "",
      }),
    );

  const share = () =>
    asMember(() =>
      showInsideOutsideAppBottomSheet(navigator, {
        shareSubjectId: userId,
        shareLink: `${Constants.shareHost}profile/${userId}`,
      }),
    );

  const user = load.kind === "loaded" ? load.user : null;
  const isOwn = user !== null && ownId !== "" && user.id === ownId;
  const role = user?.userRole.at(-1) ?? "";
  const open = user !== null && (user.isBlocked === "no" || isOwn);

  return (
    <div className="profile-page">
      <AppBarWidget padding="8px 12px 8px 0" className="profile-bar">
        <button type="button" className="profile-bar-icon" aria-label={t("back")} onClick={close}>
          <BackArrowIcon size={24} />
        </button>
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
      <main className="profile-body" ref={setBody}>
        {load.kind === "loading" && (
          <div className="profile-shimmer kit-shimmer" aria-busy="true" />
        )}
        {load.kind === "noProfile" && <NoDataWidget />}
        {load.kind === "failed" && (
          <LoadFailure message={load.message} onRetry={() => void model.read()} />
        )}
        {user && (
          <>
            <ProfileHeader user={user} />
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
                <div className="profile-tabs" role="tablist">
                  <button
                    type="button"
                    role="tab"
                    aria-selected={tab === "bio"}
                    onClick={() => setTab("bio")}
                  >
                    {t("bio")}
                  </button>
                  {(["post", "groups"] as const).map((name) => (
                    <button
                      key={name}
                      type="button"
                      role="tab"
                      aria-selected={tab === name}
                      onClick={() => void chooseTab(name)}
                    >
                      {t(name === "post" ? "posts" : name)}
                    </button>
                  ))}
                  {role !== "user" &&
                    WORK_TABS.map((name) => (
                      <button
                        key={name}
                        type="button"
                        role="tab"
                        aria-selected={tab === name}
                        onClick={() => setTab(name)}
                      >
                        {t(name)}
                      </button>
                    ))}
                </div>
                <section role="tabpanel" className="profile-tab">
                  {tab === "bio" ? (
                    <ProfileBio user={user} />
                  ) : tab === "post" ? (
                    <ProfilePosts userId={userId} scrollParent={body} />
                  ) : tab === "groups" ? (
                    <ProfileGroups userId={userId} />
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

function ProfileHeader({ user }: { user: UserDtoResult }) {
  const t = useLocalization();
  const image = (user.userGalleries[0] as { image?: unknown } | undefined)?.image;
  const picture = typeof image === "string" ? image : "";
  const price = profilePrice(user.charges);
  const founded = user.userRole[0] === "business" ? foundedYear(user.founded) : "";
  return (
    <header className="profile-header">
      <div className="profile-header-row">
        <UserImageWidget
          imageUrl={picture.includes("http") ? picture : Constants.userImageUploadUrl + picture}
          height={110}
          width={110}
          alt={user.name ?? ""}
        />
        <dl className="profile-counters">
          <div>
            <dt>{t("posts")}</dt>
            <dd>{user.totalPost ?? 0}</dd>
          </div>
          <div>
            <dt>{t("follower")}</dt>
            <dd>{user.totalFollowers ?? 0}</dd>
          </div>
          <div>
            <dt>{t("following")}</dt>
            <dd>{user.totalFollowing ?? 0}</dd>
          </div>
        </dl>
      </div>
      <div className="profile-info">
        <div>
          <SubTitleText as="h2" text={user.name ?? ""} textAlign="start" />
          <SmallText
            text={profileRoleLine(user, t("yearsOfExperience"))}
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
  if (user.services.length === 0) return <NoDataWidget />;
  return (
    <ul className="profile-services">
      {user.services.map((service, i) => (
        <li key={service.id ?? i}>{service.title ?? ""}</li>
      ))}
    </ul>
  );
}

function ProfileMenu(props: {
  onShare: () => void;
  onReport: () => void;
  onBlock: () => void;
  blocked: boolean;
}) {
  const t = useLocalization();
  const [open, setOpen] = useState(false);
  const pick = (action: () => void) => () => {
    setOpen(false);
    action();
  };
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
