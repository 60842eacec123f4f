import { Fragment } from "react";
import { urlOpener } from "../../../platform/url_opener";
import { findLinks } from "../../../utils/component/text_links";

const CHAT_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/** A web address as shown: without its scheme, its "www." and a full stop at its end. */
export function shownAddress(text: string): string {
  return text
    .replace(/^[a-z]+:\/\//i, "")
    .replace(/^mailto:/i, "")
    .replace(/^www\./i, "");
}

/** Message text with its web and e-mail addresses as links; only http, https and mailto open. */
export function LinkedText({ text }: { text: string }) {
  const parts: React.ReactNode[] = [];
  let at = 0;
  for (const link of findLinks(text)) {
    let url: URL;
    try {
      url = new URL(link.href);
    } catch {
      continue;
    }
    if (!CHAT_SCHEMES.has(url.protocol)) continue;
    parts.push(<Fragment key={`t${at}`}>{text.slice(at, link.start)}</Fragment>);
    parts.push(
      <a
        key={`l${link.start}`}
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
  parts.push(<Fragment key="end">{text.slice(at)}</Fragment>);
  return <>{parts}</>;
}
