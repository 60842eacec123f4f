import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { openOutsideLink } from "./open_outside_link";
import "./news_html.css";

// One sanitiser of its own (the hook stays out of the shared instance), made at the first item
// rather than for every card that mounts while the feed scrolls.
let newsPurify: ReturnType<typeof DOMPurify> | null = null;

const NEWS_CONFIG = {
  FORBID_TAGS: ["style", "form", "input", "button", "iframe", "object", "embed"],
  FORBID_ATTR: ["style"],
};

function purifier(): ReturnType<typeof DOMPurify> {
  if (!newsPurify) {
    newsPurify = DOMPurify();
    // Set once: each sanitize call then skips reading the options again.
    newsPurify.setConfig(NEWS_CONFIG);
    newsPurify.addHook("afterSanitizeAttributes", (node) => {
      if (node.tagName === "A") {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    });
  }
  return newsPurify;
}

// A card that scrolls back into a list is built again: its description is made safe once, and
// the latest few hundred are kept (oldest out first).
const SAFE_KEPT = 300;
const safeHtml = new Map<string, string>();

/** News HTML made safe to show: no script, handlers, frames or forms; links leave without an opener. */
export function sanitiseNewsHtml(html: string): string {
  const kept = safeHtml.get(html);
  if (kept !== undefined) return kept;
  const safe = purifier().sanitize(html);
  if (safeHtml.size >= SAFE_KEPT) safeHtml.delete(safeHtml.keys().next().value as string);
  safeHtml.set(html, safe);
  return safe;
}

/**
 * A news item's description as HTML, in its own direction; a tapped link opens through the
 * outside-link opener.
 */
export function NewsHtml({ html }: { html: string }) {
  const safe = useMemo(() => sanitiseNewsHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest("a");
    if (!anchor) return;
    event.preventDefault();
    event.stopPropagation();
    openOutsideLink(anchor.getAttribute("href"));
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard behaviour
    // biome-ignore lint/a11y/noStaticElementInteractions: the handler only catches the links' taps
    <div
      className="news-html"
      dir="auto"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through DOMPurify just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
