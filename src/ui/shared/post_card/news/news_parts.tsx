import type { RssDtoResult } from "../../../../dto/rss_dto";
import { ArticleIcon } from "../../../../kit/icons/action_icons";
import { ReadMoreText } from "../../../../kit/text/read_more_text";
import type { MediaHeights } from "../media/post_media_rules";
import type { MediaPage } from "../media/post_media_view";
import { NewsHtml } from "./news_html";
import { openOutsideLink, outsideLinkAddress } from "./open_outside_link";
import "./news_parts.css";

/** News pictures are "thumbnail" entries with their own absolute address; the box is always 400 high. */
export function newsPages(item: Pick<RssDtoResult, "media">): MediaPage[] {
  return (item.media ?? [])
    .filter((entry) => entry.type === "thumbnail")
    .map((entry) => ({ kind: "picture", url: entry.url ?? "" }));
}

export const newsHeights: MediaHeights = { box: 400, picture: 400, video: 400, alignBottom: false };

/** The article's address: the first "link" entry. */
const articleOf = (item: Pick<NewsBody, "media">) =>
  item.media?.find((entry) => entry.type === "link")?.url ?? null;

/** The site an article lives on, as a reader knows it ("sportswire.example"); "" when none. */
export function articleSite(link: string | null | undefined): string {
  const address = outsideLinkAddress(link);
  return address ? new URL(address).hostname.replace(/^www\./, "") : "";
}

/**
 * The media box of a news item that brought its article but no picture: the box keeps its
 * height, so the card reads like its neighbours, and says where the article is.
 */
export function NewsArticleFace({ item }: { item: Pick<NewsBody, "media"> }) {
  const site = articleSite(articleOf(item));
  return (
    <div className="news-article-face">
      <ArticleIcon size={64} />
      {site !== "" && <span className="news-article-site">{site}</span>}
    </div>
  );
}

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
  const article = articleOf(item);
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
