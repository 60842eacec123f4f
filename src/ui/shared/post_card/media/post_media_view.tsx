import { type ReactNode, useRef, useState } from "react";
import { ChevronLeftIcon, ChevronRightIcon } from "../../../../kit/icons/icons";
import { useItemInView } from "../../../../kit/list/across_middle";
import { useRowComplete } from "../../../../kit/list/virtual_list_stage";
import { CoverImageWidget } from "../../../../kit/media/cover_image_widget";
import { useLocalization } from "../../../../localization/localization_scope";
import type { MediaHeights } from "./post_media_rules";
import { usePinchSpringBack } from "./use_pinch_spring_back";
import { VideoWidget } from "./video_widget";
import "./post_media_view.css";

/** One page of the pager: a picture or a video, by its full address. */
export interface MediaPage {
  kind: "picture" | "video";
  url: string;
}

export interface PostMediaViewProps {
  pages: MediaPage[];
  heights: MediaHeights;
  /** Whether its video may play: given on a post's own page; in a list, the item's own flag. */
  isInView?: boolean;
  onController?: (video: HTMLVideoElement) => void;
  /** A tap on the box (opens the detail page in the cards). */
  onTap?: () => void;
  /** Left out on the news detail page. */
  arrows?: boolean;
  /** What the box holds when it has no pages; without it, no pages means no box. */
  empty?: ReactNode;
}

const PINCH = { minScale: 0.8, maxScale: 8, backMs: 100 } as const;

/** A picture that springs back after a two-finger pinch. */
function ZoomablePicture({
  url,
  height,
  alignBottom,
}: {
  url: string;
  height: number;
  alignBottom: boolean;
}) {
  const box = usePinchSpringBack(PINCH);
  return (
    <div ref={box} className="post-media-zoom">
      <div className="post-media-zoom-content" data-align-bottom={alignBottom || undefined}>
        <CoverImageWidget imageUrl={url} height={height} width="100%" radius={0} />
      </div>
    </div>
  );
}

/**
 * The media box of a post: a swipeable pager of fixed height, one page per item, with arrows
 * for two or more. Only the page in view and its neighbours are built.
 */
export function PostMediaView({
  pages,
  heights,
  isInView,
  onController,
  onTap,
  arrows = true,
  empty,
}: PostMediaViewProps) {
  const t = useLocalization();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const itemInView = useItemInView();
  // In a list that builds its rows in two steps, the pages beside the one in view come second.
  const neighbours = useRowComplete();
  if (pages.length === 0 && empty === undefined) return null;
  const playing = isInView ?? itemInView;

  // The arrows sit inside the card's tap area: a step must not also open the post.
  const go = (index: number) => {
    const element = pager.current;
    if (!element) return;
    // Pages run with the text direction, so a step is signed by it.
    const direction = getComputedStyle(element).direction === "rtl" ? -1 : 1;
    element.scrollTo({ left: direction * index * element.clientWidth, behavior: "smooth" });
  };

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setCurrent(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  };

  return (
    <div className="post-media" style={{ height: heights.box }}>
      {/* A scrolling box takes the focus: the arrow keys page through it, Enter opens the post.
          A group, not a landmark: every card has one. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls; this is a pager */}
      <div
        ref={pager}
        className="post-media-pager"
        role="group"
        aria-label={t("postMedia")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by the keyboard
        tabIndex={0}
        onScroll={onScroll}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === "Enter" && event.target === event.currentTarget) onTap?.();
        }}
      >
        {pages.length === 0 && (
          <div className="post-media-page" style={{ height: heights.box }}>
            {empty}
          </div>
        )}
        {pages.map((page, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a post's pages keep their order
            key={index}
            className="post-media-page"
            style={{ height: heights.box }}
          >
            {(index === current || (neighbours && Math.abs(index - current) <= 1)) &&
              (page.kind === "picture" ? (
                <ZoomablePicture
                  url={page.url}
                  height={heights.picture}
                  alignBottom={heights.alignBottom}
                />
              ) : (
                <VideoWidget
                  url={page.url}
                  autoPlay={playing && index === current}
                  onController={onController}
                  height={heights.video}
                />
              ))}
          </div>
        ))}
      </div>
      {arrows && pages.length > 1 && current > 0 && (
        <button
          type="button"
          className="post-media-arrow post-media-arrow-start"
          aria-label={t("previous")}
          onClick={(event) => {
            event.stopPropagation();
            go(current - 1);
          }}
        >
          <ChevronLeftIcon size={40} className="post-media-arrow-icon" />
        </button>
      )}
      {arrows && pages.length > 1 && current < pages.length - 1 && (
        <button
          type="button"
          className="post-media-arrow post-media-arrow-end"
          aria-label={t("next")}
          onClick={(event) => {
            event.stopPropagation();
            go(current + 1);
          }}
        >
          <ChevronRightIcon size={40} className="post-media-arrow-icon" />
        </button>
      )}
    </div>
  );
}
