import type { RssDtoResult } from "../../../dto/rss_dto";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { openOutsideLink } from "../open_outside_link";
import type { MediaHeights } from "../post_media_rules";
import { NewsHtml } from "./news_html";
import type { MediaPage } from "./post_media_view";

/** News pictures are "thumbnail" entries with their own absolute address; the box is always 400 high. */
export function newsPages(item: Pick<RssDtoResult, "media">): MediaPage[] {
  return (item.media ?? [])
    .filter((entry) => entry.type === "thumbnail")
    .map((entry) => ({ kind: "picture", url: entry.url ?? "" }));
}

export const newsHeights: MediaHeights = { box: 400, picture: 400, video: 400, alignBottom: false };

/** The news source's picture: the first address of its list. */
export const newsSourcePicture = (item: Pick<RssDtoResult, "userInfo">) =>
  item.userInfo?.image?.[0] ?? "";

/** What the text of a news item reads: a news record, or a post that carries one. */
export interface NewsBody {
  title: string | null;
  description: string | null;
  media: readonly { type: string | null; url: string | null }[] | null;
}

/** The title, the description as safe HTML and "Read Article" (the first "link" entry). */
export function NewsText({ item }: { item: NewsBody }) {
  const article = item.media?.find((entry) => entry.type === "link")?.url ?? null;
  return (
    <>
      {item.title ? <ReadMoreText className="detail-title" text={item.title} /> : null}
      {item.description ? <NewsHtml html={item.description} /> : null}
      <button
        type="button"
        className="detail-read-article"
        onClick={() => openOutsideLink(article)}
      >
        Read Article
      </button>
    </>
  );
}
