/**
 * The text of an HTML page, never its markup: the body's text, read once more as HTML so that
 * escaped tags and doubly escaped entities come out as plain text too. Parsing runs no scripts
 * and loads nothing.
 */
export function htmlToText(html: string): string {
  const parser = new DOMParser();
  const body = parser.parseFromString(html, "text/html").body?.textContent ?? "";
  return parser.parseFromString(body, "text/html").documentElement.textContent ?? "";
}
