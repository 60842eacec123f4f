import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { openOutsideLink } from "../open_outside_link";
import "./news_html.css";

/** News HTML made safe to show: no script, handlers, frames or forms; links leave without an opener. */
export function sanitiseNewsHtml(html: string): string {
  const purify = DOMPurify();
  purify.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A") {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  return purify.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "iframe", "object", "embed"],
    FORBID_ATTR: ["style"],
  });
}

/** A news item's description as HTML; a tapped link opens through the outside-link opener. */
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
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through DOMPurify just above
    <div className="news-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}
