import { type CSSProperties, type MouseEvent, type ReactNode, useMemo, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { findLinks, type TextLink } from "./text_links";
import "./read_more_text.css";

/** How a long text is shortened; only by characters. */
export const TrimMode = { Length: "length" } as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

export interface ReadMoreTextProps {
  text: string;
  /** Colour of the read-more and read-less link; the primary colour by default. */
  linkColor?: string;
  /** Style of the text; unset properties come from the surroundings. */
  style?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
  /** The text's own direction by default: what it shows was written by people, in any script. */
  textDirection?: "ltr" | "rtl" | "auto";
  /** UTF-16 code units shown while shortened. */
  trimLength?: number;
  /** Kept for callers; shortening is by characters, so lines have no effect. */
  trimLines?: number;
  trimMode?: TrimMode;
  /** Kept for callers; the link always shows the localised texts. */
  trimCollapsedText?: string;
  trimExpandedText?: string;
  className?: string;
}

const stopPropagation = (event: MouseEvent) => event.stopPropagation();

/** The text from 0 to `end` with its links as anchors; a link cut by `end` keeps its whole address. */
function withLinks(text: string, links: readonly TextLink[], end: number): ReactNode[] {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const link of links) {
    if (link.start >= end) break;
    if (link.start > at) parts.push(text.slice(at, link.start));
    const external = link.href.startsWith("http");
    parts.push(
      <a
        key={link.start}
        href={link.href}
        target={external ? "_blank" : undefined}
        rel={external ? "noopener noreferrer" : undefined}
        onClick={stopPropagation}
      >
        {text.slice(link.start, Math.min(link.end, end))}
      </a>,
    );
    at = Math.min(link.end, end);
  }
  if (at < end) parts.push(text.slice(at, end));
  return parts;
}

/** A long text shortened to `trimLength` characters, with a link to read all of it and back. */
export function ReadMoreText(props: ReadMoreTextProps) {
  const { text, trimLength = 240 } = props;
  const t = useLocalization();
  const [collapsed, setCollapsed] = useState(true);
  const links = useMemo(() => findLinks(text), [text]);
  const long = text.length > trimLength;
  const shown = long && collapsed ? trimLength : text.length;
  return (
    <p
      className={["read-more-text", props.className].filter(Boolean).join(" ")}
      style={{ textAlign: props.textAlign ?? "start", ...props.style }}
      dir={props.textDirection ?? "auto"}
    >
      {withLinks(text, links, shown)}
      {long && (
        <button
          type="button"
          className="read-more-link"
          style={{ color: props.linkColor ?? "var(--primary)" }}
          aria-expanded={!collapsed}
          onClick={(event) => {
            event.stopPropagation();
            setCollapsed(!collapsed);
          }}
        >
          {collapsed ? `...${t("readMore")}` : ` ${t("readLess")}`}
        </button>
      )}
    </p>
  );
}
