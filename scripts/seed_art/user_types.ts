// The four pictures of the user type choice at sign-up, each by day (the light theme) and by
// night (the dark one). They stand alone, with no name beside them, so each shows its type at a
// glance: a sprinter, a coach with the day's plan, a sports shop, a fan with the scarf up. The
// tile crops the sides on narrow phones (cover fit), so the subject keeps to the middle 60 %.

import { ball, figure, type Kit, runPose } from "./figure.ts";
import { athletes, poses } from "./people.ts";
import type { Picture } from "./render.ts";
import { athlete, shadow } from "./scenes.ts";
import { bike, city, clouds, pitch, sky, speedLines, stands, sun, track } from "./settings.ts";
import {
  circle,
  Drawing,
  ellipse,
  type Point,
  p,
  path,
  polygon,
  rect,
  shade,
  stroke,
} from "./svg.ts";

// The tile's height, and its width at the app's widest (480 less the list's margins).
const WIDTH = 448;
const HEIGHT = 170;

const coach: Kit = {
  skin: "#eac09a",
  hair: "#57534e",
  hairStyle: "short",
  shirt: "#0d9488",
  shorts: "#1e293b",
  legs: "tights",
  sleeves: "long",
  shoes: "#f8fafc",
};

const supporter: Kit = {
  skin: "#a0643c",
  hair: "#1c1917",
  hairStyle: "short",
  shirt: "#dc2626",
  shorts: "#1e3a8a",
  legs: "tights",
  shoes: "#f8fafc",
};

/**
 * The floodlights' glow falling from above the frame. The masts of lit stands stand higher than
 * these short pictures and would show only as cut-off blobs in the corners.
 */
const floodlit = (d: Drawing) => {
  for (const x of [0.25, 0.5, 0.75])
    d.add(circle(d.width * x, 0, d.height * 0.55, d.glow("#fef3c7", 0.22)));
};

/** A sprinter at full stride down the home straight. */
function sprinter(d: Drawing, night: boolean) {
  const { width: w, height: h } = d;
  const horizon = h * 0.5;
  sky(d, night ? ["#020617", "#1e1b4b"] : ["#0ea5e9", "#bae6fd"], h * 0.3);
  stands(d, 61, h * 0.24, horizon, night ? "#1e293b" : "#64748b");
  if (night) floodlit(d);
  track(d, horizon, 5, night ? "#9a3412" : "#c2410c");
  const size = h * 0.66;
  const x = w * 0.52;
  const ground = h * 0.94;
  shadow(d, x, ground, size * 0.22);
  const joints = athlete(d, runPose(0.15, 1), athletes.sprinter, x, ground - size * 0.47, size);
  d.add(speedLines([joints.hip[0] - size * 0.3, joints.hip[1] - size * 0.1], x - size * 1.1, 4));
}

/** A coach on the touchline with the clipboard, pointing the players on the pitch. */
function coaching(d: Drawing, night: boolean) {
  const { width: w, height: h } = d;
  const horizon = h * 0.42;
  sky(d, night ? ["#020617", "#172554"] : ["#38bdf8", "#e0f2fe"], horizon);
  if (!night) clouds(d, 5, h * 0.05, h * 0.25, 0.6);
  stands(d, 17, h * 0.2, horizon, night ? "#1e293b" : "#475569");
  if (night) floodlit(d);
  pitch(d, horizon, night ? "#15803d" : "#22c55e");
  // Cones laid out for the drill, the players running it small in the distance.
  for (let i = 0; i < 5; i++) {
    const cx = w * (0.56 + i * 0.07);
    const cy = h * (0.62 + (i % 2) * 0.05);
    d.add(
      polygon(
        [
          [cx - 4, cy],
          [cx, cy - 9],
          [cx + 4, cy],
        ],
        "#f97316",
      ),
    );
  }
  const far = h * 0.3;
  athlete(d, runPose(0.3, 0.8), athletes.defender, w * 0.74, h * 0.6 - far * 0.47, far, -1);
  athlete(d, runPose(0.7, 0.8), athletes.striker, w * 0.62, h * 0.64 - far * 0.47, far);
  d.add(ball("football", [w * 0.67, h * 0.66], far * 0.06));

  const size = h * 0.74;
  const x = w * 0.4;
  const ground = h * 0.97;
  shadow(d, x, ground, size * 0.2);
  const drawn = figure(
    {
      lean: 2,
      nod: 5,
      // The near arm holds the clipboard at the waist, the far one points out at the drill.
      nearArm: { upper: 12, lower: 85 },
      farArm: { upper: 112, lower: 102 },
      nearLeg: { upper: 6, lower: 2 },
      farLeg: { upper: -6, lower: -4 },
    },
    coach,
    { hip: [x, ground - size * 0.47], height: size, facing: 1 },
  );
  d.add(drawn.svg);
  // The clipboard and its plan: two sides drawn as dots and a run as a line.
  const [bx, by] = drawn.joints.nearHand;
  const board = size * 0.2;
  const left = bx - board * 0.35;
  const top = by - board * 0.75;
  d.add(
    rect(left, top, board * 0.72, board, "#a16207", { rx: 2 }),
    rect(left + 2, top + 4, board * 0.72 - 4, board - 6, "#f8fafc", { rx: 1 }),
    rect(left + board * 0.22, top - 1, board * 0.28, 4, "#64748b", { rx: 1 }),
    circle(left + board * 0.2, top + board * 0.35, 2.2, "#dc2626"),
    circle(left + board * 0.48, top + board * 0.3, 2.2, "#dc2626"),
    circle(left + board * 0.3, top + board * 0.72, 2.2, "#1d4ed8"),
    path(
      p`M${left + board * 0.2} ${top + board * 0.45}q${board * 0.15} ${board * 0.2} ${board * 0.35} ${board * 0.1}`,
      "none",
      { stroke: "#0f172a", "stroke-width": 1.2, "stroke-dasharray": "2 2" },
    ),
  );
  // The whistle on its cord.
  const [sx, sy] = drawn.joints.shoulder;
  d.add(
    path(p`M${sx - size * 0.03} ${sy + 1}q${size * 0.03} ${size * 0.1} ${size * 0.06} 0`, "none", {
      stroke: "#facc15",
      "stroke-width": 1.2,
    }),
    ellipse(sx + size * 0.005, sy + size * 0.06, 3, 2.2, "#e2e8f0"),
  );
}

/** A kettlebell standing on `base`, `r` the radius of its bell. */
const kettlebell = ([x, base]: Point, r: number) =>
  path(p`M${x - r * 0.55} ${base - r * 1.5}a${r * 0.55} ${r * 0.6} 0 0 1 ${r * 1.1} 0`, "none", {
    stroke: "#1f2937",
    "stroke-width": r * 0.3,
  }) + circle(x, base - r * 0.85, r * 0.85, "#1f2937");

/** A sports shop on its street: balls, shoes, a bike and a shirt in the window. */
function shop(d: Drawing, night: boolean) {
  const { width: w, height: h } = d;
  const pavement = h * 0.86;
  sky(d, night ? ["#0f172a", "#312e81"] : ["#7dd3fc", "#e0f2fe"], pavement);
  if (night) d.add(circle(w * 0.86, h * 0.16, 8, "#fef9c3"));
  else sun(d, [w * 0.9, h * 0.14], h * 0.06, "#fef08a");
  city(d, 33, pavement, night ? "#1e293b" : "#cbd5e1", night ? "#fde68a" : "#f1f5f9");
  // The shop front: the wall, a striped awning, the window and the door.
  const x0 = w * 0.18;
  const x1 = w * 0.82;
  const top = h * 0.12;
  const wall = night ? "#7f1d1d" : "#b91c1c";
  d.add(rect(x0, top, x1 - x0, pavement - top, wall));
  d.add(rect(x0 - 4, top - 4, x1 - x0 + 8, 8, shade(wall, 0.35), { rx: 2 }));
  const awningTop = top + h * 0.1;
  const awningBottom = awningTop + h * 0.14;
  const stripes = 10;
  for (let i = 0; i < stripes; i++) {
    const sx = x0 - 6 + ((x1 - x0 + 12) * i) / stripes;
    const sw = (x1 - x0 + 12) / stripes;
    d.add(
      polygon(
        [
          [sx, awningTop],
          [sx + sw, awningTop],
          [sx + sw, awningBottom],
          [sx, awningBottom],
        ],
        i % 2 === 0 ? "#f8fafc" : "#16a34a",
      ),
      path(
        p`M${sx} ${awningBottom}q${sw / 2} ${h * 0.05} ${sw} 0z`,
        i % 2 === 0 ? "#f8fafc" : "#16a34a",
      ),
    );
  }
  const glassTop = awningBottom + h * 0.06;
  const glassBottom = pavement - h * 0.06;
  const door = [x1 - (x1 - x0) * 0.22, x1 - (x1 - x0) * 0.06] as const;
  const glass = night ? ["#fef3c7", "#fcd34d"] : ["#e0f2fe", "#bae6fd"];
  const windowLeft = x0 + (x1 - x0) * 0.06;
  const windowRight = door[0] - (x1 - x0) * 0.04;
  d.add(
    rect(
      windowLeft,
      glassTop,
      windowRight - windowLeft,
      glassBottom - glassTop,
      d.gradient(glass),
      {
        stroke: "#1f2937",
        "stroke-width": 3,
      },
    ),
    rect(door[0], glassTop, door[1] - door[0], pavement - glassTop, d.gradient(glass), {
      stroke: "#1f2937",
      "stroke-width": 3,
    }),
    rect(door[0] + (door[1] - door[0]) * 0.75, (glassTop + pavement) / 2, 3, 12, "#1f2937", {
      rx: 1,
    }),
  );
  // In the window: a shelf of balls and shoes, a shirt on its hanger, a bike on the floor.
  const shelf = glassTop + (glassBottom - glassTop) * 0.42;
  const span = windowRight - windowLeft;
  d.add(rect(windowLeft + 4, shelf, span * 0.45, 3, "#78350f"));
  const r = h * 0.045;
  d.add(
    ball("football", [windowLeft + span * 0.08, shelf - r], r),
    ball("basketball", [windowLeft + span * 0.2, shelf - r], r),
    kettlebell([windowLeft + span * 0.33, shelf], r),
  );
  const shoe = (sx: number, sy: number, colour: string) =>
    path(
      p`M${sx} ${sy}v${-h * 0.04}q${h * 0.03} 0 ${h * 0.05} ${h * 0.02}q${h * 0.04} ${h * 0.005} ${h * 0.05} ${h * 0.02}z`,
      colour,
    ) + rect(sx, sy - 2, h * 0.1, 2, "#f8fafc");
  d.add(
    shoe(windowLeft + span * 0.08, glassBottom - 4, "#2563eb"),
    shoe(windowLeft + span * 0.22, glassBottom - 4, "#e11d48"),
  );
  // The shirt.
  const cx = windowLeft + span * 0.82;
  const cy = glassTop + (glassBottom - glassTop) * 0.2;
  const s = h * 0.2;
  d.add(
    path(p`M${cx - 6} ${cy}q6 -8 12 0`, "none", { stroke: "#334155", "stroke-width": 1.5 }),
    path(
      p`M${cx - s * 0.3} ${cy}l${-s * 0.3} ${s * 0.22}l${s * 0.12} ${s * 0.14}l${s * 0.1} ${-s * 0.06}v${s * 0.62}h${s * 0.76}v${-s * 0.62}l${s * 0.1} ${s * 0.06}l${s * 0.12} ${-s * 0.14}l${-s * 0.3} ${-s * 0.22}q${-s * 0.3} ${s * 0.16} ${-s * 0.6} 0z`,
      "#facc15",
    ),
    rect(cx - s * 0.38, cy + s * 0.35, s * 0.76, s * 0.08, "#1d4ed8"),
  );
  const drawnBike = bike(windowLeft + span * 0.5, glassBottom - 2, h * 0.26, "#0f766e", 1);
  d.add(drawnBike.svg);
  // The shop's sign: two balls painted on the board above the awning, no lettering.
  const signY = top + h * 0.05;
  d.add(
    rect(w * 0.38, signY - h * 0.04, w * 0.24, h * 0.08, "#f8fafc", { rx: 3 }),
    ball("football", [w * 0.46, signY], h * 0.028),
    ball("basketball", [w * 0.54, signY], h * 0.028),
  );
  d.add(rect(0, pavement, w, h - pavement, night ? "#334155" : "#a8a29e"));
  d.add(rect(0, pavement, w, 2, night ? "#475569" : "#d6d3d1"));
  if (night) {
    // The window's light on the pavement and the street lamp beside the shop.
    d.add(rect(windowLeft, pavement, span, h - pavement, "#fde68a", { "fill-opacity": 0.25 }));
    d.add(
      rect(w * 0.13 - 2, h * 0.2, 4, pavement - h * 0.2, "#64748b"),
      circle(w * 0.13, h * 0.2, 22, d.glow("#fef9c3", 0.7)),
      circle(w * 0.13, h * 0.2, 6, "#fef9c3"),
    );
  }
}

/** A fan in the stands with the scarf held up high, confetti in the air. */
function supporterInStands(d: Drawing, night: boolean) {
  const { width: w, height: h } = d;
  sky(d, night ? ["#020617", "#1e3a8a"] : ["#0ea5e9", "#bae6fd"], h * 0.25);
  stands(d, 71, h * 0.18, h, night ? "#312e81" : "#64748b");
  if (night) floodlit(d);
  // Flags waved along the row behind.
  const flags: [number, string][] = [
    [0.2, "#facc15"],
    [0.78, "#dc2626"],
  ];
  for (const [fx, colour] of flags) {
    const px = w * fx;
    d.add(
      stroke(
        [
          [px, h * 0.75],
          [px, h * 0.22],
        ],
        "#e2e8f0",
        2,
      ),
      path(
        p`M${px} ${h * 0.22}q${w * 0.05} ${-h * 0.04} ${w * 0.1} ${h * 0.02}v${h * 0.16}q${-w * 0.05} ${-h * 0.06} ${-w * 0.1} ${-h * 0.02}z`,
        colour,
      ),
    );
  }
  const confetti = ["#facc15", "#ef4444", "#f8fafc", "#22d3ee"];
  for (let i = 0; i < 14; i++) {
    const cx = w * (0.25 + ((i * 0.37) % 1) * 0.5);
    const cy = h * (0.06 + ((i * 29) % 50) / 100);
    d.add(
      rect(cx, cy, 4, 7, confetti[i % 4] ?? "#fff", { transform: `rotate(${i * 41} ${cx} ${cy})` }),
    );
  }
  // Two more of the crowd on their feet either side.
  const side = h * 0.62;
  athlete(
    d,
    poses.cheer,
    { ...supporter, skin: "#f5d5b8", hair: "#b45309", hairStyle: "ponytail" },
    w * 0.33,
    h * 0.7,
    side,
  );
  athlete(
    d,
    poses.cheer,
    { ...supporter, skin: "#6b4431", hairStyle: "shaved" },
    w * 0.67,
    h * 0.7,
    side,
  );
  const size = h * 0.78;
  const x = w * 0.5;
  const joints = athlete(
    d,
    {
      lean: -4,
      nod: -12,
      nearArm: { upper: 146, lower: 152 },
      farArm: { upper: -146, lower: -152 },
      nearLeg: { upper: 4, lower: 0 },
      farLeg: { upper: -4, lower: -4 },
    },
    supporter,
    x,
    h * 0.98 - size * 0.47,
    size,
  );
  // The scarf held taut over the head in the club's stripes, its ends hanging from the hands.
  const a: Point = joints.farHand;
  const b: Point = joints.nearHand;
  const scarf = size * 0.075;
  const left: Point = [Math.min(a[0], b[0]), a[1]];
  const right: Point = [Math.max(a[0], b[0]), b[1]];
  const drop = size * 0.22;
  const band = (points: Point[]) => [
    stroke(points, "#f8fafc", scarf, { "stroke-linecap": "butt" }),
    stroke(points, "#dc2626", scarf, {
      "stroke-linecap": "butt",
      "stroke-dasharray": `${scarf * 0.8} ${scarf * 0.8}`,
    }),
  ];
  d.add(
    ...band([
      [left[0] - scarf * 0.3, left[1] + drop],
      [left[0] - scarf * 0.3, left[1]],
      [right[0] + scarf * 0.3, right[1]],
      [right[0] + scarf * 0.3, right[1] + drop],
    ]),
  );
  for (const ex of [left[0] - scarf * 0.3, right[0] + scarf * 0.3]) {
    const ey = left[1] + drop;
    d.add(
      path(
        p`M${ex - scarf * 0.35} ${ey}v${scarf * 0.6}M${ex} ${ey}v${scarf * 0.7}M${ex + scarf * 0.35} ${ey}v${scarf * 0.6}`,
        "none",
        {
          stroke: "#dc2626",
          "stroke-width": 1.5,
        },
      ),
    );
  }
  for (const [ex, ey] of [a, b]) d.add(circle(ex, ey, size * 0.03, supporter.skin));
  // The seat row in front hides the fan's legs.
  d.add(rect(0, h * 0.86, w, h * 0.14, night ? "#1e1b4b" : "#334155"));
  for (let sx = 6; sx < w; sx += 26)
    d.add(rect(sx, h * 0.84, 20, h * 0.06, night ? "#4338ca" : "#2563eb", { rx: 2 }));
}

interface UserTypePicture {
  /** The light theme's file; the dark one adds "_dark". */
  name: string;
  title: string;
  draw: (d: Drawing, night: boolean) => void;
}

/** In the order of the choice: athlete, sports professional, business, fan. */
const USER_TYPES: UserTypePicture[] = [
  { name: "athlete", title: "A sprinter at full stride", draw: sprinter },
  { name: "sport", title: "A coach on the touchline with the plan", draw: coaching },
  { name: "business", title: "A sports shop on its street", draw: shop },
  { name: "fans", title: "A fan in the stands with the scarf up", draw: supporterInStands },
];

/** The eight pictures, light and dark of each type, as SVG files of the app. */
export function userTypePictures(): Picture[] {
  return USER_TYPES.flatMap(({ name, title, draw }) =>
    [false, true].map((night) => {
      const d = new Drawing(WIDTH, HEIGHT);
      draw(d, night);
      return {
        file: `${name}${night ? "_dark" : ""}.svg`,
        width: WIDTH,
        height: HEIGHT,
        svg: d.svg(night ? `${title}, at night` : title),
      };
    }),
  );
}
