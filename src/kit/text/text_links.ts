import { find } from "linkifyjs";

/** A link found in a text: `start` and `end` are UTF-16 offsets of what it covers. */
export interface TextLink {
  start: number;
  end: number;
  href: string;
}

/** The only kinds of link the app opens when tapped. */
const openableProtocols = new Set(["http:", "https:", "mailto:", "tel:"]);

// linkifyjs does not know phone links; "tel:" followed by a dialable number.
const telLinks = /\btel:\+?\d[\d\-.()]*\d/gi;

export function isOpenableHref(href: string): boolean {
  try {
    return openableProtocols.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

// Every link has a dot, a colon or "localhost" in it: a text with none (most titles and short
// posts) is not handed to the tokenizer at all.
const mayHoldLink = /[.:]|localhost/i;

/** The openable links of a text, in order and never overlapping. */
export function findLinks(text: string): TextLink[] {
  if (!mayHoldLink.test(text)) return [];
  const found: TextLink[] = find(text).map((match) => ({
    start: match.start,
    end: match.end,
    href: match.href,
  }));
  for (const match of text.matchAll(telLinks)) {
    found.push({ start: match.index, end: match.index + match[0].length, href: match[0] });
  }
  found.sort((a, b) => a.start - b.start);
  const links: TextLink[] = [];
  for (const link of found) {
    const previous = links.at(-1);
    if (previous && link.start < previous.end) continue;
    if (isOpenableHref(link.href)) links.push(link);
  }
  return links;
}
