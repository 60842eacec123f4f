import type { CSSProperties, ElementType } from "react";
import "./text_widgets.css";

/** How a text that does not fit its lines ends. */
export type TextOverflow = "ellipsis" | "clip" | "visible";

/** The element a text is drawn as: a span by default, a heading where the text titles a page or dialog. */
export type TextElement = "span" | "p" | "div" | "h1" | "h2" | "h3" | "h4" | "label";

interface CommonTextProps {
  text: string;
  fontColor?: string;
  as?: TextElement;
  className?: string;
  id?: string;
  /** For a `label` element: the field it names. */
  htmlFor?: string;
  /** "auto" for texts from elsewhere (the back end, other people), so they keep their own direction. */
  dir?: "auto" | "ltr" | "rtl";
}

interface KitTextProps extends CommonTextProps {
  fontSize: number;
  fontWeight: number;
  textAlign: CSSProperties["textAlign"];
  maxLines?: number;
  textOverflow?: TextOverflow;
  height?: number;
  letterSpacing?: number;
}

/**
 * One text of the kit. An ellipsis without a line limit keeps the text to one line;
 * a line limit without an overflow cuts the text off.
 */
function KitText(props: KitTextProps) {
  const { as: Element = "span", maxLines, textOverflow } = props;
  const lines = maxLines ?? (textOverflow === "ellipsis" ? 1 : undefined);
  const cut =
    lines === undefined || textOverflow === "visible" ? undefined : (textOverflow ?? "clip");
  const style = {
    // A container may set `--kit-text` for the texts inside it (the app bar does).
    color: props.fontColor ?? "var(--kit-text, var(--icon))",
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
    textAlign: props.textAlign,
    lineHeight: props.height,
    letterSpacing: props.letterSpacing,
    "--lines": lines,
  } as CSSProperties;
  const classes = ["kit-text", cut && `kit-text-${cut}`, props.className].filter(Boolean).join(" ");
  const Tag = Element as ElementType;
  return (
    <Tag id={props.id} htmlFor={props.htmlFor} dir={props.dir} className={classes} style={style}>
      {props.text}
    </Tag>
  );
}

export function HeadlineText(props: CommonTextProps) {
  return <KitText {...props} fontSize={22} fontWeight={400} textAlign="center" />;
}

export function SubHeadlineText(props: CommonTextProps) {
  return <KitText {...props} fontSize={20} fontWeight={400} textAlign="center" />;
}

export function TextTitle(props: CommonTextProps & { maxLines?: number }) {
  return (
    <KitText
      {...props}
      fontSize={18}
      fontWeight={400}
      textAlign="center"
      maxLines={props.maxLines ?? 1}
      textOverflow="ellipsis"
    />
  );
}

interface SizedTextProps extends CommonTextProps {
  fontSize?: number;
  fontWeight?: number;
  maxLines?: number;
  textAlign?: CSSProperties["textAlign"];
  textOverflow?: TextOverflow;
}

export function SubTitleText(props: SizedTextProps) {
  return (
    <KitText
      {...props}
      fontSize={props.fontSize ?? 16}
      fontWeight={props.fontWeight ?? 400}
      textAlign={props.textAlign ?? "center"}
      textOverflow={props.textOverflow ?? "ellipsis"}
    />
  );
}

export function BodyText(props: SizedTextProps & { height?: number }) {
  return (
    <KitText
      {...props}
      fontSize={props.fontSize ?? 14}
      fontWeight={props.fontWeight ?? 400}
      textAlign={props.textAlign ?? "center"}
    />
  );
}

export function SmallText(props: SizedTextProps & { letterSpacing?: number }) {
  return (
    <KitText
      {...props}
      fontSize={props.fontSize ?? 12}
      fontWeight={props.fontWeight ?? 400}
      textAlign={props.textAlign ?? "center"}
    />
  );
}
