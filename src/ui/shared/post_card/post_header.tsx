import type { ReactNode } from "react";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useLocalization } from "../../../localization/localization_scope";
import "./post_header.css";

export interface PostHeaderProps {
  avatarUrl: string;
  name: string;
  /** The author block's tap (avatar and the lines below the name). */
  onHeader?: () => void;
  onName?: () => void;
  /** For a group post: the group's title after "posted in". */
  groupTitle?: string | null;
  onGroup?: () => void;
  roleLine?: string | null;
  time: string;
  /** A pending post draws its name in the secondary text colour. */
  pending?: boolean;
  /** Follow control and menu, at the end of the row. */
  trailing?: ReactNode;
}

/** Who posted and when: the avatar, the name (and group), the role line and the age. */
export function PostHeader(props: PostHeaderProps) {
  const t = useLocalization();
  const avatar = <UserImageWidget imageUrl={props.avatarUrl} width={55} height={55} padding={10} />;
  return (
    <div className="post-header">
      {props.onHeader ? (
        <button
          type="button"
          className="post-header-avatar"
          onClick={props.onHeader}
          aria-label={props.name}
        >
          {avatar}
        </button>
      ) : (
        <span className="post-header-avatar">{avatar}</span>
      )}
      <div className="post-header-lines">
        <div className="post-header-name-line">
          {props.onName ? (
            <button
              type="button"
              className="post-header-name"
              data-pending={props.pending ? "true" : undefined}
              onClick={props.onName}
            >
              {props.name}
            </button>
          ) : (
            <span className="post-header-name" data-pending={props.pending ? "true" : undefined}>
              {props.name}
            </span>
          )}
          {props.groupTitle !== undefined && props.groupTitle !== null && (
            <button type="button" className="post-header-group" onClick={props.onGroup}>
              <span className="post-header-posted-on">{`${t("postedOn")} `}</span>
              {/* The title keeps its own direction and is cut at its own end, never at its start. */}
              <span className="post-header-group-title" dir="auto">
                {props.groupTitle}
              </span>
            </button>
          )}
        </div>
        {props.roleLine && <span className="post-header-role">{props.roleLine}</span>}
        <span className="post-header-time">{props.time}</span>
      </div>
      {props.trailing && <div className="post-header-trailing">{props.trailing}</div>}
    </div>
  );
}
