/*
 * Draws one group as a card and leaves every decision about it to its owner. The cover and the
 * "view" button both call `onOpen`. A viewer who does not own the group gets the join button
 * instead, which takes the group's id, type and title with `membership` and reports back through
 * `onChanged` and `onLeft`. The tile keeps no state of its own.
 */
import { useLocalization } from "../../../localization/localization_scope";
import { membersJoinedLine } from "./group_texts";
import { JoinRequestButtonWidget } from "./join_request_button_widget";
import { isPrivateGroup, type Membership } from "./join_state";
import "./group_tile.css";
import { GroupCover } from "./group_cover";

/** What a tile reads of a group record of either list. */
export interface GroupTileRecord {
  id: string | null;
  title: string | null;
  userId?: string | null;
  totalMember: number | null;
  /**
   * Only the exact text "private" draws the lock and turns "join" into "request"; null and other
   * spellings count as public.
   */
  type: string | null;
  media: readonly { image?: string | null; type?: string | null }[] | null;
}

export interface GroupTileProps {
  group: GroupTileRecord;
  membership: Membership;
  /** The owner gets "view" in place of the join button. */
  isOwner: boolean;
  onOpen: () => void;
  onChanged: (status: Membership) => void;
  /**
   * Follows `onChanged("")` when a leave went through, so an owner can tell a leave from a
   * withdrawn request, which also reports "".
   */
  onLeft?: () => void;
}

/** A square tile: banner (opens the group), name, members, and the join button or "view". */
export function GroupTile({
  group,
  membership,
  isOwner,
  onOpen,
  onChanged,
  onLeft,
}: GroupTileProps) {
  const t = useLocalization();
  // A group without a title gets an empty heading and empty labels, and the leave question then
  // names nothing.
  const title = group.title ?? "";
  const members = membersJoinedLine(group.totalMember, t);
  return (
    <article className="group-tile" aria-label={title}>
      <button type="button" className="group-tile-banner" onClick={onOpen} aria-label={title}>
        <GroupCover media={group.media} height={85.5} radius={8} />
        {isPrivateGroup(group.type) ? (
          <span className="group-tile-lock" role="img" aria-label={t("privateGroup")}>
            <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
              <path
                fill="currentColor"
                d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 1 1 6 0v3H9Z"
              />
            </svg>
          </span>
        ) : null}
      </button>
      <div className="group-tile-foot">
        <h3 className="group-tile-title" dir="auto">
          {title}
        </h3>
        {members ? <p className="group-tile-members">{members}</p> : null}
        {isOwner ? (
          <button type="button" className="group-tile-view" onClick={onOpen}>
            {t("view")}
          </button>
        ) : (
          <JoinRequestButtonWidget
            groupId={group.id}
            status={membership}
            type={group.type}
            title={title}
            onChanged={onChanged}
            onLeft={onLeft}
          />
        )}
      </div>
    </article>
  );
}
