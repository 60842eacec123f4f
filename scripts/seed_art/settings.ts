// The places sport happens, drawn behind the athletes: skies, stands, pitches, courts, walls,
// water, roads. Each takes the drawing and the band of it to fill.

import { ball } from "./figure.ts";
import {
  circle,
  type Drawing,
  ellipse,
  group,
  type Point,
  p,
  path,
  polygon,
  random,
  rect,
  shade,
  stroke,
} from "./svg.ts";

/**
 * The band starts at y 0 and spans the full width, so it has to be added before whatever stands in
 * front of it: SVG paints later elements over earlier ones.
 */
export function sky(d: Drawing, colours: readonly string[], bottom: number) {
  d.add(rect(0, 0, d.width, bottom, d.gradient(colours)));
}

/**
 * The glow reaches three times the disc's radius and goes in first, so the solid disc sits on top
 * of it. With r 20 the halo is 60 in radius.
 */
export function sun(d: Drawing, [x, y]: Point, r: number, colour: string) {
  d.add(circle(x, y, r * 3, d.glow(colour, 0.55)), circle(x, y, r, colour));
}

export function clouds(d: Drawing, seed: number, top: number, bottom: number, opacity = 0.5) {
  // The layout depends on the seed and on the order of the draws: each cloud takes x, then y, then
  // width. An extra call in the loop would move the clouds after it.
  const next = random(seed);
  for (let i = 0; i < 4; i++) {
    const x = next() * d.width;
    const y = top + next() * (bottom - top);
    const w = 30 + next() * 50;
    d.add(
      group(
        { fill: "#fff", "fill-opacity": opacity },
        ellipse(x, y, w, w * 0.28, "#fff"),
        ellipse(x + w * 0.3, y - w * 0.15, w * 0.45, w * 0.3, "#fff"),
      ),
    );
  }
}

/** Layers of hills, far ones paler, each a gentle wave across the width. */
export function hills(d: Drawing, seed: number, base: number, colours: readonly string[]) {
  const next = random(seed);
  colours.forEach((colour, layer) => {
    // Layer 0 sits highest and later layers are painted over it. With three colours the offsets
    // are 54, 36 and 18 above `base`, plus up to 12 more at random, so the colours must be given
    // from far to near.
    const top = base - (colours.length - layer) * 18 - next() * 12;
    // The outline starts and ends in the bottom corners, so each hill is filled right down the
    // canvas and leaves no gap under its wave.
    const points: Point[] = [[0, d.height]];
    const steps = 6;
    // Running to `steps` inclusive gives seven points, the last exactly on the right edge.
    for (let i = 0; i <= steps; i++)
      points.push([(d.width * i) / steps, top + Math.sin(i * 1.3 + next() * 2) * 14]);
    points.push([d.width, d.height]);
    d.add(polygon(points, colour));
  });
}

/** A skyline of blocks with lit windows. */
export function city(d: Drawing, seed: number, base: number, colour: string, window: string) {
  const next = random(seed);
  // Starting just off the left edge avoids a strip of bare sky before the first block.
  let x = -5;
  while (x < d.width) {
    const w = 22 + next() * 34;
    const h = 30 + next() * 70;
    // The extra unit of height tucks the block below `base`, so no hairline shows where it meets
    // the ground.
    d.add(rect(x, base - h, w, h + 1, colour));
    // Rows start 6 below the roof and stop 8 short of the base. `next()` is drawn for every
    // window, lit or dark, so changing this grid also changes the size of all later blocks. About
    // three windows in ten are lit.
    for (let wy = base - h + 6; wy < base - 8; wy += 10)
      for (let wx = x + 5; wx < x + w - 6; wx += 9)
        if (next() > 0.7) d.add(rect(wx, wy, 4, 5, window, { "fill-opacity": 0.8 }));
    x += w + 2 + next() * 6;
  }
}

/** Terraced stands full of people, with a roof edge; `lit` puts floodlights on masts. */
export function stands(
  d: Drawing,
  seed: number,
  top: number,
  bottom: number,
  tint: string,
  lit = false,
) {
  const next = random(seed);
  d.add(rect(0, top, d.width, bottom - top, d.gradient([shade(tint, 0.35), tint])));
  // Three rows of heads and shirts in one tile, repeated over the terraces.
  const shirts = ["#ef4444", "#f8fafc", "#facc15", "#3b82f6", "#f97316", "#e11d48", "#a3e635"];
  const tile: string[] = [];
  // The tile must match the pattern size given below: 84 wide and 27 high, which is three rows of
  // 9.
  const tileW = 84;
  for (let row = 0; row < 3; row++) {
    // Rows land at 4, 13 and 22. The offset of 4 leaves room for the head, whose top is 3.9 above
    // the shirt's centre, and the step line at y + 4 still ends inside the tile.
    const y = 4 + row * 9;
    tile.push(rect(0, y + 4, tileW, 1.5, shade(tint, 0.5), { "fill-opacity": 0.5 }));
    // Each row starts 2 further right than the one above, plus some jitter, so the heads don't
    // line up in columns.
    for (let x = 2 + row * 2 + next() * 2; x < tileW - 1; x += 5 + next() * 3) {
      const colour = shirts[Math.floor(next() * shirts.length)] ?? "#fff";
      tile.push(
        circle(x, y, 1.9, colour, { "fill-opacity": 0.85 }),
        circle(x, y - 2.6, 1.3, "#f3d1b0", { "fill-opacity": 0.7 }),
      );
    }
  }
  // Out of focus behind the play, as a camera would see them.
  d.add(
    rect(0, top + 2, d.width, bottom - top - 2, d.pattern(tileW, 27, tile.join("")), {
      filter: d.blur(0.9),
    }),
  );
  // The roof edge is added after the crowd and straddles `top`, covering the seam where the
  // terraces begin.
  d.add(rect(0, top - 4, d.width, 5, shade(tint, 0.55)));
  if (lit)
    for (const x of [d.width * 0.08, d.width * 0.92]) {
      // The glow is centred 46 above `top` with a radius of 40, so it needs about 86 units of room
      // above the stand or the canvas edge cuts it off.
      d.add(
        stroke(
          [
            [x, top + 4],
            [x, top - 40],
          ],
          "#94a3b8",
          3,
        ),
        circle(x, top - 46, 40, d.glow("#fffbeb", 0.7)),
        rect(x - 12, top - 54, 24, 12, "#fef9c3", { rx: 2 }),
      );
    }
}

/** A mown pitch in perspective from `top` down, lines in white. */
export function pitch(d: Drawing, top: number, colour = "#16a34a") {
  const h = d.height - top;
  d.add(rect(0, top, d.width, h, colour));
  const stripes = 8;
  // Stepping by two paints four of the eight bands; the plain turf shows through as the other
  // four.
  for (let i = 0; i < stripes; i += 2) {
    const x0 = (d.width * i) / stripes;
    const x1 = (d.width * (i + 1)) / stripes;
    // Each band's bottom corners move away from the centre by a quarter of their distance from it.
    // On a canvas 400 wide the first band runs from 0 to 50 at the top and from -50 to 12.5 at the
    // bottom.
    const spread = 0.25;
    d.add(
      polygon(
        [
          [x0, top],
          [x1, top],
          [x1 + (x1 - d.width / 2) * spread, d.height],
          [x0 + (x0 - d.width / 2) * spread, d.height],
        ],
        shade(colour, -0.12),
      ),
    );
  }
  // Markings follow the stripes so that they stay on top. The halfway line is 2 wide, hence the
  // shift of 1 to centre it.
  d.add(
    rect(0, top + 3, d.width, 2, "#fff", { "fill-opacity": 0.85 }),
    ellipse(d.width / 2, top + h * 0.55, d.width * 0.22, h * 0.16, "none", {
      stroke: "#fff",
      "stroke-width": 2,
      "stroke-opacity": 0.8,
    }),
    rect(d.width / 2 - 1, top, 2, h, "#fff", { "fill-opacity": 0.8 }),
  );
}

/** A goal seen from the side of the pitch: posts, bar and net, its mouth facing `facing`. */
export function goal(d: Drawing, x: number, ground: number, height: number, facing: 1 | -1) {
  // `x` is the left post whichever way the goal faces; only the net's depth changes side.
  const w = height * 1.5;
  // The net falls away from the mouth. With height 100 and `facing` 1 the depth is -45, so the
  // back hangs to the left.
  const depth = height * 0.45 * -facing;
  const left = x;
  const net: string[] = [];
  // Strands 1 to 7 leave out both ends, where the posts are. Each slopes back from the bar,
  // dropping a quarter of the height, then hangs straight to the ground.
  for (let i = 1; i < 8; i++) {
    const nx = left + (w * i) / 8;
    net.push(p`M${nx} ${ground - height}l${depth} ${height * 0.25}V${ground}`);
  }
  for (let j = 1; j < 5; j++) {
    const ny = ground - height + (height * j) / 5;
    net.push(p`M${left} ${ny}h${w}`);
  }
  // The faint fill goes first, then the net, then the frame, so posts and bar cover the strand
  // ends. Below a height of 50 the frame keeps a thickness of 3.
  d.add(
    polygon(
      [
        [left, ground - height],
        [left + w, ground - height],
        [left + w + depth, ground - height * 0.75],
        [left + w + depth, ground],
        [left + depth, ground],
        [left + depth, ground - height * 0.75],
      ],
      "#fff",
      { "fill-opacity": 0.12 },
    ),
    path(net.join(""), "none", { stroke: "#fff", "stroke-width": 1, "stroke-opacity": 0.55 }),
    stroke(
      [
        [left, ground],
        [left, ground - height],
        [left + w, ground - height],
        [left + w, ground],
      ],
      "#f8fafc",
      Math.max(3, height * 0.06),
    ),
  );
}

/** A wooden indoor floor from `top` down, with the painted lane and its arc. */
export function court(d: Drawing, top: number, paint = "#1d4ed8", wood = "#d6a461") {
  d.add(rect(0, top, d.width, d.height - top, d.gradient([shade(wood, 0.1), wood])));
  for (let y = top + 8; y < d.height; y += 9)
    d.add(rect(0, y, d.width, 1, shade(wood, 0.2), { "fill-opacity": 0.5 }));
  return paint;
}

/** A hoop on its stand: backboard, rim and net; returns the rim's centre. */
export function hoop(d: Drawing, x: number, rimY: number, size: number, facing: 1 | -1): Point {
  const board = size * 0.9;
  // `facing` points from the rim towards the board. With x 100, size 100 and `facing` 1, the board
  // is at 155 and the rim's centre at 95.
  const boardX = x + facing * size * 0.55;
  const rimFront = x - facing * size * 0.35;
  const rim: Point = [x - facing * size * 0.05, rimY];
  // The net is one path: an outline narrowing from 0.3 to 0.2 of the size either side of the
  // centre, and two inner strands. Its top is slightly narrower than the rim, which is 0.32.
  const net = path(
    p`M${rim[0] - size * 0.3} ${rimY}L${rim[0] - size * 0.2} ${rimY + size * 0.45}L${rim[0] + size * 0.2} ${rimY + size * 0.45}L${rim[0] + size * 0.3} ${rimY}M${rim[0] - size * 0.1} ${rimY}L${rim[0] - size * 0.05} ${rimY + size * 0.45}M${rim[0] + size * 0.1} ${rimY}L${rim[0] + size * 0.05} ${rimY + size * 0.45}`,
    "none",
    { stroke: "#f8fafc", "stroke-width": Math.max(1, size * 0.035), "stroke-opacity": 0.9 },
  );
  // The stand and board go behind, then the net, then the rim over the net's top edge. The stand
  // always runs to the bottom of the canvas, whatever the rim's height.
  d.add(
    stroke(
      [
        [boardX + facing * size * 0.3, d.height],
        [boardX + facing * size * 0.3, rimY - board * 0.2],
        [boardX, rimY - board * 0.2],
      ],
      "#475569",
      size * 0.12,
    ),
    rect(boardX - size * 0.06, rimY - board * 0.75, size * 0.12, board, "#f8fafc", {
      stroke: "#ef4444",
      "stroke-width": size * 0.03,
    }),
    net,
    ellipse(rim[0], rimY, size * 0.32, size * 0.07, "none", {
      stroke: "#f97316",
      "stroke-width": size * 0.06,
    }),
    stroke(
      [
        [rimFront + facing * size * 0.05, rimY],
        [boardX, rimY],
      ],
      "#f97316",
      size * 0.05,
    ),
  );
  // The centre is offset from `x` by a twentieth of the size, so place a ball by this point and
  // not by `x`.
  return rim;
}

/** A climbing wall panel full of holds, brightly coloured, and the odd big volume. */
export function climbingWall(
  d: Drawing,
  seed: number,
  [x0, y0, x1, y1]: [number, number, number, number],
  colour = "#e7e5e4",
  density = 1,
) {
  const next = random(seed);
  d.add(rect(x0, y0, x1 - x0, y1 - y0, d.gradient([shade(colour, -0.05), shade(colour, 0.12)])));
  // Panel seams.
  for (let x = x0 + 60; x < x1; x += 60)
    d.add(rect(x, y0, 1, y1 - y0, shade(colour, 0.2), { "fill-opacity": 0.6 }));
  const holdColours = ["#ef4444", "#22c55e", "#3b82f6", "#eab308", "#a855f7", "#f97316", "#0f172a"];
  // One hold per 900 square units at density 1: a panel of 300 by 300 gets 100.
  const count = Math.round(((x1 - x0) * (y1 - y0) * density) / 900);
  for (let i = 0; i < count; i++) {
    const x = x0 + next() * (x1 - x0);
    const y = y0 + next() * (y1 - y0);
    const r = 2.5 + next() * 4.5;
    // This hides the panel's `colour` inside the loop; the seams and background above have already
    // used that one.
    const colour = holdColours[Math.floor(next() * holdColours.length)] ?? "#ef4444";
    const k = 0.6 + next() * 0.5;
    // Four curves run clockwise from the leftmost point and return to it. `k` changes only the
    // upper half, from 0.6 to 1.1 of the radius, so holds differ in shape as well as size.
    d.add(
      path(
        p`M${x - r} ${y}q${r * 0.2} ${-r * k} ${r} ${-r * k}q${r * 0.9} 0 ${r} ${r * k}q${-r * 0.2} ${r * 0.9} ${-r} ${r * 0.8}q${-r * 0.8} 0 ${-r} ${-r * 0.8}z`,
        colour,
      ),
    );
  }
  // Volumes come after the holds and partly cover them. Their centres keep 15% clear of the sides
  // and top, and 25% of the bottom.
  for (let i = 0; i < 3; i++) {
    const x = x0 + (0.15 + next() * 0.7) * (x1 - x0);
    const y = y0 + (0.15 + next() * 0.6) * (y1 - y0);
    const s = 18 + next() * 16;
    // Only the first five colours are used, so the order of `holdColours` matters here.
    const colour = holdColours[Math.floor(next() * 5)] ?? "#3b82f6";
    d.add(
      polygon(
        [
          [x - s, y + s * 0.6],
          [x, y - s * 0.7],
          [x + s * 0.9, y + s * 0.5],
        ],
        colour,
        { "fill-opacity": 0.85 },
      ),
      polygon(
        [
          [x, y - s * 0.7],
          [x + s * 0.9, y + s * 0.5],
          [x + s * 0.1, y + s * 0.3],
        ],
        shade(colour, 0.25),
        { "fill-opacity": 0.85 },
      ),
    );
  }
}

/** A thick crash mat along the floor. */
export function crashMat(d: Drawing, x0: number, x1: number, top: number, colour = "#1e3a8a") {
  d.add(
    rect(x0, top, x1 - x0, d.height - top, colour, { rx: 6 }),
    rect(x0, top, x1 - x0, 5, shade(colour, -0.25), { rx: 3 }),
  );
  // Seams fall every 40 units from the left, and none on the right edge: a mat from 0 to 120 gets
  // them at 40 and 80.
  for (let x = x0 + 40; x < x1; x += 40)
    d.add(rect(x, top + 3, 1.5, d.height - top, shade(colour, 0.3)));
}

/** Water from `top` down: a gradient with light ripples; `lanes` adds lane ropes. */
export function water(
  d: Drawing,
  seed: number,
  top: number,
  colours: readonly string[],
  lanes = 0,
) {
  const next = random(seed);
  d.add(rect(0, top, d.width, d.height - top, d.gradient(colours)));
  for (let i = 0; i < 26; i++) {
    const y = top + 4 + next() * (d.height - top - 6);
    const x = next() * d.width;
    // Ripples lengthen towards the viewer: up to about 21 units near the top of the water and
    // about 47 near the bottom.
    const w = 8 + next() * 26 * (0.5 + (y - top) / (d.height - top));
    d.add(
      path(p`M${x} ${y}q${w / 2} -3 ${w} 0`, "none", {
        stroke: "#fff",
        "stroke-width": 1.4,
        "stroke-opacity": 0.35,
        "stroke-linecap": "round",
      }),
    );
  }
  // `lanes` counts ropes, not strips of water: 3 puts ropes at a quarter, half and three quarters
  // of the depth, making four strips. With 0 the loop draws nothing.
  for (let l = 1; l <= lanes; l++) {
    const y = top + ((d.height - top) * l) / (lanes + 1);
    const rope: Point[] = [
      [0, y],
      [d.width, y],
    ];
    // Red dashes over a solid white line give alternating floats. Butt ends keep dash and gap
    // equal at 14; round ones would eat into the white.
    d.add(
      stroke(rope, "#f8fafc", 4.4),
      stroke(rope, "#ef4444", 4.4, { "stroke-dasharray": "14 14", "stroke-linecap": "butt" }),
    );
  }
}

/** An athletics track in perspective from `top`: red lanes, white lines. */
export function track(d: Drawing, top: number, lanes = 5, colour = "#c2410c") {
  d.add(rect(0, top, d.width, d.height - top, colour));
  for (let l = 0; l <= lanes; l++) {
    const t = l / lanes;
    // Squaring `t` crowds the far lines and spreads the near ones. With 5 lanes over 200 units
    // they fall 2, 9.2, 30.8, 66.8, 117.2 and 182 below `top`. `lanes` must be at least 1, since
    // it is a divisor.
    const y = top + (d.height - top) * t * t * 0.9 + 2;
    d.add(rect(0, y, d.width, 1.2 + t * 2, "#fff", { "fill-opacity": 0.8 }));
  }
}

/** A gym room: a dark wall with a light strip and a rubber floor. */
export function gymRoom(d: Drawing, floor: number, wall = "#334155") {
  d.add(
    rect(0, 0, d.width, floor, d.gradient([shade(wall, 0.3), wall])),
    rect(0, floor * 0.12, d.width, 6, "#fef3c7", { "fill-opacity": 0.5 }),
    rect(0, floor, d.width, d.height - floor, d.gradient(["#27272a", "#18181b"])),
  );
  for (let x = 0; x < d.width; x += 46) d.add(rect(x, floor, 1, d.height - floor, "#3f3f46"));
}

/** A barbell with plates, centred on `c` and `length` long, tilted by `tilt` degrees. */
export function barbell(c: Point, length: number, plate: string, tilt = 0) {
  // Nothing is added to a drawing here; the markup is returned for the caller to place, so it can
  // go between layers of a figure.
  const [x, y] = c;
  const half = length / 2;
  const disc = (px: number) =>
    rect(px - length * 0.025, y - length * 0.2, length * 0.05, length * 0.4, plate, {
      rx: length * 0.012,
    }) +
    rect(
      px + length * 0.03 * Math.sign(px - x),
      y - length * 0.15,
      length * 0.035,
      length * 0.3,
      shade(plate, 0.2),
      {
        rx: length * 0.01,
      },
    );
  // Everything is laid out level and then turned about `c`, so the centre stays put. A positive
  // tilt is clockwise, as y runs downwards.
  return group(
    { transform: `rotate(${tilt} ${x} ${y})` },
    rect(x - half, y - length * 0.012, length, length * 0.024, "#cbd5e1", { rx: length * 0.01 }),
    disc(x - half * 0.8),
    disc(x + half * 0.8),
  );
}

/** A road bike facing right by default: wheels on `ground`, rear hub at `x`. */
export function bike(x: number, ground: number, size: number, colour: string, facing: 1 | -1) {
  const r = size * 0.34;
  // Hubs sit one radius above `ground`, so the wheels rest on it. Every x offset is multiplied by
  // `facing`, so -1 mirrors the bike about the rear hub.
  const rear: Point = [x, ground - r];
  const front: Point = [x + facing * size, ground - r];
  const crank: Point = [x + facing * size * 0.4, ground - r * 0.95];
  const seat: Point = [x + facing * size * 0.3, ground - r - size * 0.55];
  const bars: Point = [x + facing * size * 0.88, ground - r - size * 0.55];
  const wheel = ([cx, cy]: Point) =>
    circle(cx, cy, r, "none", { stroke: "#111827", "stroke-width": size * 0.05 }) +
    circle(cx, cy, r * 0.85, "none", { stroke: "#9ca3af", "stroke-width": size * 0.01 }) +
    circle(cx, cy, size * 0.03, "#9ca3af");
  // Besides the markup, this returns the points where a rider meets the bike. The seat point is
  // raised by 0.06 of the size to lie at about the top of the saddle, not at the frame joint.
  return {
    svg: group(
      {},
      wheel(rear),
      wheel(front),
      stroke([rear, crank, seat, rear], colour, size * 0.04),
      stroke(
        [crank, [bars[0] - facing * size * 0.05, bars[1] + size * 0.05], seat],
        colour,
        size * 0.045,
      ),
      stroke([[bars[0] - facing * size * 0.05, bars[1] + size * 0.05], front], colour, size * 0.04),
      stroke(
        [
          [seat[0] - facing * size * 0.08, seat[1] - size * 0.04],
          [seat[0] + facing * size * 0.06, seat[1] - size * 0.04],
        ],
        "#111827",
        size * 0.05,
      ),
      stroke(
        [
          [bars[0] - facing * size * 0.05, bars[1]],
          [bars[0] + facing * size * 0.05, bars[1]],
          [bars[0] + facing * size * 0.06, bars[1] + size * 0.08],
        ],
        "#111827",
        size * 0.035,
      ),
    ),
    crank,
    seat: [seat[0], seat[1] - size * 0.06] as Point,
    bars,
  };
}

/** Motion lines trailing behind a moving thing. */
export const speedLines = (from: Point, towardsX: number, count: number, colour = "#fff") =>
  group(
    { stroke: colour, "stroke-width": 2, "stroke-linecap": "round", "stroke-opacity": 0.6 },
    ...Array.from({ length: count }, (_, i) => {
      // Lines are 6 apart and centred on the starting height: three of them sit at -6, 0 and 6.
      const y = from[1] + (i - (count - 1) / 2) * 6;
      // The first line covers 20% of the way to `towardsX` and each later one 10% more. The ninth
      // reaches it, and any beyond that overshoot.
      const x = from[0] + (towardsX - from[0]) * (0.2 + 0.1 * i);
      return path(p`M${from[0]} ${y}H${x}`, "none");
    }),
  );

/**
 * Passed on unchanged, so a scene can import the ball along with its setting.
 */
export { ball };
