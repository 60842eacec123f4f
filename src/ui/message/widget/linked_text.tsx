import type { ReactNode } from "react";
import { findLinks, type TextLink } from "../../../kit/text/text_links";
import { urlOpener } from "../../../platform/url_opener";

const CHAT_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/** A web address as shown: without its scheme, its "www." and a full stop at its end. */
export function shownAddress(text: string): string {
  return text
    .replace(/^[a-z]+:\/\//i, "")
    .replace(/^mailto:/i, "")
    .replace(/^www\./i, "");
}

// Rows are mounted again each time they scroll back into view; the links of a text are found
// once. Bounded so a long session's history does not pile up.
const linksByText = new Map<string, readonly TextLink[]>();
const HELD_TEXTS = 2000;

// Every address the chat opens (a web address, an e-mail address) has a dot inside a word,
// a scheme's "://" or is localhost; most messages have none and skip the tokenizer.
const MAY_LINK = /[^\s.]\.[^\s.]|:\/\/|localhost/i;

function linksOf(text: string): readonly TextLink[] {
  if (!MAY_LINK.test(text)) return [];
  let links = linksByText.get(text);
  if (!links) {
    if (linksByText.size >= HELD_TEXTS) linksByText.clear();
    links = findLinks(text);
    linksByText.set(text, links);
  }
  return links;
}

/**
 * Message text with its web and e-mail addresses as links; only http, https and mailto open.
 * A text without links is the string itself, which its element takes as plain text content.
 */
export function linkedText(text: string): ReactNode {
  const links = linksOf(text);
  if (links.length === 0) return text;
  const parts: ReactNode[] = [];
  let at = 0;
  for (const link of links) {
    let url: URL;
    try {
      url = new URL(link.href);
    } catch {
      continue;
    }
    if (!CHAT_SCHEMES.has(url.protocol)) continue;
    parts.push(text.slice(at, link.start));
    parts.push(
      <a
        key={link.start}
        className="chat-link"
        href={url.href}
        rel="noopener noreferrer"
        onClick={(e) => {
          e.preventDefault();
          e.stopPropagation();
          urlOpener.open(url);
        }}
      >
        {shownAddress(text.slice(link.start, link.end))}
      </a>,
    );
    at = link.end;
  }
  parts.push(text.slice(at));
  return parts;
}
