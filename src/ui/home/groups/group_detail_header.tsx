/*
 * Draws the top of a group's page from its props, keeping no state of its own and reporting taps
 * through callbacks. Parts without a text or a count are left out, so a null group still gives a
 * banner, an empty title and a privacy line. The caller decides what an owner sees, through
 * showRequests and the counts; ownership is not checked here.
 */
import type { GroupDetailDtoResult } from "../../../dto/group_detail_dto";
import { SendIcon } from "../../../kit/icons/icons";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { GroupCover } from "../../shared/groups/group_cover";
import { firstGalleryImage, memberLabel } from "../../shared/groups/group_texts";
import { isPrivateGroup } from "../../shared/groups/join_state";

/**
 * Counts are passed beside the group because they can change without the detail being read again,
 * as when the owner comes back from reviewing requests.
 */
export interface GroupDetailHeaderProps {
  group: GroupDetailDtoResult | null;
  /**
   * Feeds the label next to the privacy text, while the avatars come from group.members. With a
   * count of 30 and 12 entries in the list, the label is made from 30 and 8 avatars are drawn.
   */
  memberCount: number;
  /** The owner, come from their own groups, sees the waiting join requests. */
  showRequests: boolean;
  /**
   * Null and 0 both hide the requests link, even while showRequests is true.
   */
  joinRequestCount: number | null;
  /** The owner sees the posts waiting for approval. */
  pendingPostCount: number;
  /**
   * Placed as given at the end of the title row; null draws nothing there.
   */
  joinButton: React.ReactNode;
  onShare: () => void;
  /** The banner full screen. */
  onBanner: () => void;
  /**
   * Called from the label in the privacy line, apart from the avatars' onMembersStrip, so the
   * caller can answer the two taps differently.
   */
  onMemberLabel: () => void;
  /**
   * Can be called only while group.members has entries, since the avatars are not drawn otherwise.
   */
  onMembersStrip: () => void;
  onRequests: () => void;
  /**
   * showRequests has no say here: a pendingPostCount other than 0 is enough to draw this button.
   */
  onPendingPosts: () => void;
}

/** Banner, name, privacy and members, sport, about; what every viewer sees of a group. */
export function GroupDetailHeader(props: GroupDetailHeaderProps) {
  const t = useLocalization();
  const { group, memberCount } = props;
  // An empty label takes the separating dot and the button away with it.
  const label = memberLabel(memberCount, t);
  // A missing list is treated like an empty one: the row says there are no members, or holds an
  // empty span in that place when showRequests is true, so that the requests link stays the row's
  // second child.
  const members = group?.members ?? [];
  // A missing title becomes "" and drops its block. With an industry but no sport, an empty span
  // keeps the first place in the row; with neither, the whole row goes. The sub-category has a row
  // of its own and depends on neither.
  const sport = group?.sportCategory?.title ?? "";
  const industry = group?.sportIndustry?.title ?? "";
  const subCategory = group?.sportSubCategory?.title ?? "";
  const description = group?.description ?? "";
  // The counts are tested with ternaries ending in null: with `&&`, React would print a count of 0
  // as text.
  return (
    <div className="group-detail-header">
      <button
        type="button"
        className="group-detail-banner"
        aria-label={t("fullScreen")}
        onClick={props.onBanner}
      >
        <GroupCover media={group?.media} height={140} radius={0} />
      </button>
      <div className="group-detail-title-row">
        <h2 className="group-detail-title">{group?.title ?? ""}</h2>
        <button type="button" className="group-detail-share" onClick={props.onShare}>
          <SendIcon size={16} />
          {t("share")}
        </button>
        {props.joinButton}
      </div>
      <p className="group-detail-privacy">
        {t(isPrivateGroup(group?.type) ? "privateGroup" : "publicGroup")}
        {label ? (
          <>
            {" · "}
            <button type="button" className="group-detail-link" onClick={props.onMemberLabel}>
              {label}
            </button>
          </>
        ) : null}
      </p>
      <div className="group-detail-members-row">
        {members.length > 0 ? (
          <button
            type="button"
            className="group-detail-avatars"
            onClick={props.onMembersStrip}
            aria-label={t("groupMembers")}
          >
            {members.slice(0, 8).map((member, i) => (
              <span key={member.id ?? i} className="group-detail-avatar">
                <UserImageWidget
                  imageUrl={firstGalleryImage(member.userGalleries)}
                  height={28}
                  width={28}
                  borderColor="#ffffff"
                  borderWidth={1}
                />
              </span>
            ))}
          </button>
        ) : props.showRequests ? (
          <span />
        ) : (
          <span className="group-detail-dim">{t("noMember")}</span>
        )}
        {props.showRequests && props.joinRequestCount ? (
          <button type="button" className="group-detail-link" onClick={props.onRequests}>
            {t("youHaveNewRequest")}{" "}
            <span className="group-detail-badge">{props.joinRequestCount}</span>
          </button>
        ) : null}
      </div>
      {sport || industry ? (
        <div className="group-detail-sport-row">
          {sport ? (
            <div>
              <span className="group-detail-dim">{`${t("sportsCat")}:`}</span>
              <p>{sport}</p>
            </div>
          ) : (
            <span />
          )}
          {industry ? (
            <div>
              <span className="group-detail-dim">{`${t("sportsIndustry")}:`}</span>
              <p>{industry}</p>
            </div>
          ) : null}
        </div>
      ) : null}
      {subCategory ? (
        <div className="group-detail-sport-row">
          <div>
            <span className="group-detail-dim">{`${t("sportsName")}:`}</span>
            <p>{subCategory}</p>
          </div>
        </div>
      ) : null}
      {description ? (
        <div className="group-detail-about">
          <span className="group-detail-dim">{t("about")}</span>
          <ReadMoreText text={description} trimLines={2} />
        </div>
      ) : null}
      {props.pendingPostCount ? (
        <div className="group-detail-pending">
          <button type="button" className="group-detail-link" onClick={props.onPendingPosts}>
            {t("postRequests")}
          </button>
          <span className="group-detail-badge">{props.pendingPostCount}</span>
        </div>
      ) : null}
    </div>
  );
}
