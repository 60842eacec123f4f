// A content page's HTML as the blocks the page shows: its headings, with their levels, and its
// paragraphs as plain text. No markup of the page is ever put into the app's own, and parsing
// runs no scripts and loads nothing.

export type ContentBlock =
  { kind: "heading"; level: 2 | 3 | 4 | 5 | 6; text: string } | { kind: "text"; text: string };

const HEADING = /^H([1-6])$/;
const SKIPPED = new Set(["SCRIPT", "STYLE", "TEMPLATE", "NOSCRIPT"]);
const CONTAINERS = new Set(["UL", "OL", "SECTION", "ARTICLE", "MAIN", "HEADER", "FOOTER", "DIV"]);

interface Found {
  kind: "heading" | "text";
  level: number;
  text: string;
}

/** An element's text with its line breaks kept. */
function textOf(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
  if (node.nodeType !== Node.ELEMENT_NODE) return "";
  const element = node as Element;
  if (SKIPPED.has(element.tagName)) return "";
  if (element.tagName === "BR") return "\n";
  return [...element.childNodes].map(textOf).join("");
}

function collect(parent: Node, into: Found[]): void {
  let run = "";
  const flush = () => {
    if (run.trim() !== "") into.push({ kind: "text", level: 0, text: run.trim() });
    run = "";
  };
  for (const node of parent.childNodes) {
    if (node.nodeType !== Node.ELEMENT_NODE) {
      run += textOf(node);
      continue;
    }
    const element = node as Element;
    const heading = HEADING.exec(element.tagName);
    const block =
      heading ||
      element.tagName === "P" ||
      element.tagName === "LI" ||
      CONTAINERS.has(element.tagName);
    if (!block) {
      run += textOf(element);
      continue;
    }
    flush();
    if (heading) {
      const text = textOf(element).trim();
      if (text) into.push({ kind: "heading", level: Number(heading[1]), text });
    } else if (CONTAINERS.has(element.tagName)) {
      collect(element, into);
    } else {
      const text = textOf(element).trim();
      if (text) into.push({ kind: "text", level: 0, text });
    }
  }
  flush();
}

const same = (a: string, b: string) =>
  a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/**
 * The blocks of `html` under a page whose title is `title` and whose own heading, when it has
 * one, sits at level 2. An opening heading that only repeats the title is left out, and the
 * rest keep their order of rank below the page's own headings. A page sent as escaped HTML
 * (text only) is read once more, so neither its tags nor doubly escaped entities show.
 */
export function contentBlocks(
  html: string,
  { title, ownHeading }: { title: string; ownHeading: boolean },
): ContentBlock[] {
  const parser = new DOMParser();
  let body = parser.parseFromString(html, "text/html").body;
  if (body && body.children.length === 0)
    body = parser.parseFromString(body.textContent ?? "", "text/html").body;
  const found: Found[] = [];
  if (body) collect(body, found);
  const first = found[0];
  if (first?.kind === "heading" && same(first.text, title)) found.shift();
  const top = Math.min(...found.filter((b) => b.kind === "heading").map((b) => b.level));
  const base = ownHeading ? 3 : 2;
  return found.map((b) =>
    b.kind === "text"
      ? { kind: "text", text: b.text }
      : {
          kind: "heading",
          level: Math.min(6, base + b.level - top) as 2 | 3 | 4 | 5 | 6,
          text: b.text,
        },
  );
}
