// Small helpers for writing the seed's drawings as SVG text.

export type Point = readonly [x: number, y: number];

/** Numbers as SVG wants them: short, and never "-0". */
export const n = (value: number) => {
  const rounded = Math.round(value * 10) / 10;
  return String(Object.is(rounded, -0) ? 0 : rounded);
};

type Attributes = Record<string, string | number | undefined>;

const attributes = (attrs: Attributes) =>
  Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === "number" ? n(value) : value}"`)
    .join("");

/** One element; with children it is a container. */
export const el = (name: string, attrs: Attributes, ...children: string[]) =>
  children.length > 0
    ? `<${name}${attributes(attrs)}>${children.join("")}</${name}>`
    : `<${name}${attributes(attrs)}/>`;

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = {}) =>
  el("rect", { x, y, width: w, height: h, fill, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, extra = {}) =>
  el("circle", { cx, cy, r, fill, ...extra });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = {}) =>
  el("ellipse", { cx, cy, rx, ry, fill, ...extra });

export const path = (d: string, fill: string, extra = {}) => el("path", { d, fill, ...extra });

/** A closed shape through the points. */
export const polygon = (points: readonly Point[], fill: string, extra = {}) =>
  el("polygon", { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(" "), fill, ...extra });

/** A line of `width` with round ends through the points. */
export const stroke = (points: readonly Point[], colour: string, width: number, extra = {}) =>
  el("polyline", {
    points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(" "),
    fill: "none",
    stroke: colour,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    ...extra,
  });

export const group = (attrs: Attributes, ...children: string[]) => el("g", attrs, ...children);

/** A gradient from top to bottom (or along x1..y2) through evenly spaced colours. */
export function linear(id: string, colours: readonly string[], [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const stops = colours.map((colour, i) =>
    el("stop", { offset: colours.length > 1 ? i / (colours.length - 1) : 0, "stop-color": colour }),
  );
  return el("linearGradient", { id, x1, y1, x2, y2 }, ...stops);
}

/** A soft light: the colour fading out from the centre. */
export const glow = (id: string, colour: string, strength = 0.8) =>
  el(
    "radialGradient",
    { id },
    el("stop", { offset: 0, "stop-color": colour, "stop-opacity": strength }),
    el("stop", { offset: 1, "stop-color": colour, "stop-opacity": 0 }),
  );

export const svgDocument = (width: number, height: number, title: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${escapeXml(title)}</title>${body}</svg>\n`;

const XML_ESCAPES: Readonly<Record<string, string>> = {
  "<": "&lt;",
  ">": "&gt;",
  "&": "&amp;",
  '"': "&quot;",
};
export const escapeXml = (text: string) => text.replace(/[<>&"]/g, (c) => XML_ESCAPES[c] ?? c);

/** The colour mixed towards black (amount > 0) or white (amount < 0). */
export function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    const target = amount > 0 ? 0 : 255;
    return Math.round(c + (target - c) * Math.abs(amount));
  };
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, "0")).join("")}`;
}

/** The same numbers on every run, so a redrawn picture only changes when its drawing does. */
export function random(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

/** A point `length` away from `from` at `degrees` clockwise from straight down. */
export const towards = (from: Point, degrees: number, length: number, facing = 1): Point => {
  const a = (degrees * Math.PI) / 180;
  return [from[0] + facing * Math.sin(a) * length, from[1] + Math.cos(a) * length];
};

/** A drawing being put together: its parts in order and the gradients they use. */
export class Drawing {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** A gradient through the colours, top to bottom unless `along` says otherwise. */
  gradient(colours: readonly string[], along?: [number, number, number, number]): string {
    const id = `g${this.next++}`;
    this.defs.push(linear(id, colours, along));
    return `url(#${id})`;
  }

  /** A round light fading out. */
  glow(colour: string, strength = 0.8): string {
    const id = `g${this.next++}`;
    this.defs.push(glow(id, colour, strength));
    return `url(#${id})`;
  }

  /** A tile of `content`, `w` by `h`, repeated wherever the returned fill is used. */
  pattern(w: number, h: number, content: string): string {
    const id = `g${this.next++}`;
    this.defs.push(
      el("pattern", { id, width: w, height: h, patternUnits: "userSpaceOnUse" }, content),
    );
    return `url(#${id})`;
  }

  /** A soft focus, for what lies far behind the athletes. */
  blur(deviation: number): string {
    const id = `g${this.next++}`;
    this.defs.push(el("filter", { id }, el("feGaussianBlur", { stdDeviation: deviation })));
    return `url(#${id})`;
  }

  add(...parts: string[]) {
    this.parts.push(...parts);
    return this;
  }

  svg(title: string): string {
    const defs = this.defs.length > 0 ? `<defs>${this.defs.join("")}</defs>` : "";
    return svgDocument(this.width, this.height, title, defs + this.parts.join(""));
  }
}

/** Path data written with its numbers shortened, as in p`M${x} ${y}h${w}`. */
export const p = (strings: TemplateStringsArray, ...values: number[]) =>
  strings.reduce((out, text, i) => out + text + (i < values.length ? n(values[i] ?? 0) : ""), "");
