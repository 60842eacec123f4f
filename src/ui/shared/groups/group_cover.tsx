import type { CSSProperties } from "react";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";
import defaultGroupCover from "./assets/default_group_cover.svg";
import { groupBannerUrl, type MediaEntry } from "./group_texts";

/** A group's banner; a group without one shows a pitch of its own, not the blank picture. */
export function GroupCover(props: {
  media: readonly MediaEntry[] | null | undefined;
  height: number;
  width?: CSSProperties["width"];
  radius: number;
}) {
  return (
    <CoverImageWidget
      imageUrl={groupBannerUrl(props.media)}
      defaultCover={defaultGroupCover}
      height={props.height}
      width={props.width ?? "100%"}
      radius={props.radius}
    />
  );
}
