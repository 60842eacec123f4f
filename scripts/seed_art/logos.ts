// Sponsors' and news sources' marks. They are shown in small circles, so the mark and its short
// word sit well inside the circle the square is cut to, clear of its edge.

import { circle, type Drawing, el, escapeXml } from "./svg.ts";
import { placedIcon } from "./tabler.ts";

export interface Mark {
  /** A Tabler icon. */
  icon: string;
  word: string;
  colour: string;
  accent: string;
}

export function markDrawing(d: Drawing, mark: Mark) {
  const s = d.width;
  const c = s / 2;
  // The word's width grows with its letters; long ones are set smaller to stay inside.
  const size = s * (mark.word.length > 4 ? 0.13 : 0.16);
  d.add(
    el("rect", { width: s, height: s, fill: mark.colour }),
    circle(c, c, s * 0.42, "none", {
      stroke: mark.accent,
      "stroke-width": s * 0.025,
      "stroke-opacity": 0.6,
    }),
    placedIcon(mark.icon, c - s * 0.19, s * 0.2, s * 0.38, mark.accent),
    el(
      "text",
      {
        x: c,
        y: s * 0.75,
        "font-family": "DejaVu Sans, Helvetica, Arial, sans-serif",
        "font-size": size,
        "font-weight": 700,
        "letter-spacing": s * 0.01,
        fill: mark.accent,
        "text-anchor": "middle",
      },
      escapeXml(mark.word),
    ),
  );
}
