// The seed's sport scenes. Every box that shows one crops it (cover fit), so each is composed
// around its middle: post pictures keep their subject in the centred square, news pictures in
// the middle 45 % of their width (the 400-high box of a narrow phone), group covers in the
// centred square (the round avatar of a group post), poll pictures in the centred square clear
// of its top right corner (the chosen tick). Nothing in them is lettering.

import {
  ball,
  figure,
  type Kit,
  limbLengths,
  type Pose,
  reach,
  runPose,
  shoulderOf,
} from "./figure.ts";
import { athletes, poses } from "./people.ts";
import {
  barbell,
  bike,
  city,
  climbingWall,
  clouds,
  court,
  crashMat,
  goal,
  gymRoom,
  hills,
  hoop,
  pitch,
  sky,
  speedLines,
  stands,
  sun,
  track,
  water,
} from "./settings.ts";
import {
  circle,
  type Drawing,
  ellipse,
  group,
  type Point,
  p,
  path,
  polygon,
  rect,
  stroke,
} from "./svg.ts";

/** A figure of `kit` in `pose` with its feet on `ground`, `height` tall, centred on `x`. */
export function athlete(
  d: Drawing,
  pose: Pose,
  kit: Kit,
  x: number,
  hipY: number,
  height: number,
  facing: 1 | -1 = 1,
) {
  // Here x and hipY place the hips, not the feet, so a caller that wants the feet on the ground
  // works back from the leg's length. Thigh and shin are 0.24 and 0.235 of the height, 0.475
  // together, which is why upright figures in this file pass a hip of about ground - size * 0.47.
  const drawn = figure(pose, kit, { hip: [x, hipY], height, facing });
  d.add(drawn.svg);
  // The joints come back in canvas coordinates, so a scene can hang a ball or a racket on a hand
  // or foot without working the pose out again.
  return drawn.joints;
}

/**
 * The height is tied to the width at 0.18, so a width of 100 gives 18 and each shadow lies equally
 * flat. Callers scale the width with the figure, and add the shadow before the figure when the
 * feet should cover it.
 */
export const shadow = (d: Drawing, x: number, y: number, w: number) =>
  d.add(ellipse(x, y, w, w * 0.18, "#000", { "fill-opacity": 0.22 }));

// ——— Football ———

export function footballStrike(d: Drawing, t = 0) {
  // The layers go in from back to front, since SVG paints later elements over earlier ones: sky,
  // stands, pitch, goal, shadow, player and ball. Moving a call changes what hides what.
  const { width: w, height: h } = d;
  const horizon = h * 0.5;
  sky(d, ["#1e3a8a", "#7c3aed", "#fb923c"], horizon);
  stands(d, 11, h * 0.28, horizon, "#334155", true);
  pitch(d, horizon);
  goal(d, w * 0.72, h * 0.8, h * 0.24, -1);
  const x = w * 0.4;
  const ground = h * 0.86;
  shadow(d, x, ground, h * 0.12);
  const size = h * 0.5;
  athlete(d, poses.kick, athletes.striker, x, ground - size * 0.48, size);
  // The flight stops at 1, so the ball hangs at its last point for a larger t. At 0 it is already
  // 0.08 of the width ahead of the start and 0.05 of the height above it, and at 1 it is 0.23
  // ahead and 0.15 above. A negative t is not held back and would move the ball towards the foot.
  const flight = Math.min(1, t);
  const start: Point = [x + size * 0.45, ground - size * 0.18];
  const c: Point = [
    start[0] + flight * w * 0.15 + w * 0.08,
    start[1] - flight * h * 0.1 - h * 0.05,
  ];
  // The lines begin 0.04 of the height behind the ball's centre, just outside its radius of 0.035,
  // and trail back to 0.22. Changing the ball's size means moving this start too, or the lines run
  // under the ball or leave a gap.
  d.add(speedLines([c[0] - h * 0.04, c[1]], c[0] - h * 0.22, 3));
  d.add(ball("football", c, h * 0.035));
}

// ——— Basketball ———

export function basketballShot(d: Drawing) {
  const { width: w, height: h } = d;
  const floor = h * 0.68;
  d.add(rect(0, 0, w, floor, d.gradient(["#1e293b", "#334155"])));
  // High windows with morning light falling across the floor.
  for (let i = 0; i < 5; i++)
    d.add(
      rect(w * (0.08 + i * 0.19), h * 0.08, w * 0.12, h * 0.16, "#bae6fd", {
        "fill-opacity": 0.75,
      }),
    );
  d.add(
    polygon(
      [
        [w * 0.08, h * 0.24],
        [w * 0.2, h * 0.24],
        [w * 0.42, h],
        [w * 0.16, h],
      ],
      "#fef9c3",
      { "fill-opacity": 0.08 },
    ),
  );
  d.add(rect(0, floor - h * 0.05, w, h * 0.05, "#0f172a", { "fill-opacity": 0.5 }));
  court(d, floor);
  d.add(
    polygon(
      [
        [w * 0.58, floor + 4],
        [w, floor + 4],
        [w, h],
        [w * 0.5, h],
      ],
      "#1d4ed8",
      { "fill-opacity": 0.75 },
    ),
  );
  // The hoop gives back the rim's position, and both the ball and the dashed arc are measured from
  // it, so the hoop can move without breaking the shot.
  const rim = hoop(d, w * 0.74, h * 0.36, h * 0.22, 1);
  const x = w * 0.36;
  shadow(d, x, h * 0.93, h * 0.1);
  const joints = athlete(d, poses.jumpShot, athletes.guard, x, h * 0.62, h * 0.5);
  const hand = joints.nearHand;
  // The ball on its arc between the hands and the rim.
  const c: Point = [hand[0] + (rim[0] - hand[0]) * 0.55, Math.min(hand[1], rim[1]) - h * 0.13];
  // A quadratic curve rises only half way to its control point, so the control sits 0.08 of the
  // height above the ball. With hand and rim level, the control is 0.21 above them and the curve
  // passes about 0.105 above, while the ball's centre is at 0.13. Its radius of 0.04 covers that
  // difference, so the ball appears to sit on the line.
  d.add(
    path(
      p`M${hand[0]} ${hand[1] - 10}Q${(hand[0] + rim[0]) / 2} ${c[1] - h * 0.08} ${rim[0]} ${rim[1] - 6}`,
      "none",
      {
        stroke: "#fff",
        "stroke-width": 1.5,
        "stroke-dasharray": "4 6",
        "stroke-opacity": 0.5,
      },
    ),
  );
  d.add(ball("basketball", c, h * 0.04));
}

// ——— Strength ———

export function squat(d: Drawing) {
  const { width: w, height: h } = d;
  const floor = h * 0.8;
  gymRoom(d, floor);
  // The rack's uprights behind the lifter.
  for (const x of [w * 0.2, w * 0.8])
    d.add(
      rect(x - 5, h * 0.18, 10, floor - h * 0.18 + 6, "#71717a"),
      rect(x - 9, floor, 18, 6, "#52525b"),
    );
  d.add(rect(w * 0.2, h * 0.18, w * 0.6, 8, "#71717a"));
  const size = h * 0.62;
  const x = w * 0.44;
  const lean = 40;
  // The hips are 0.27 of the size above the floor, against 0.475 for a straight leg, and this
  // shortfall is what makes the knees bend. Raising the hips opens the squat without any change to
  // the leg angles, as they are solved from it.
  const hipY = floor - size * 0.27;
  const at = { hip: [x, hipY] as Point, height: size, facing: 1 as const };
  const shoulder = shoulderOf(at, lean);
  const feet: Point = [x + size * 0.06, floor - size * 0.02];
  // The foot is 0.06 ahead of the hip and 0.25 below it, in units of the size, so the distance is
  // about 0.257. With a bend of 1 the knee goes forward: the thigh comes out near 70 degrees and
  // the shin near -45. The foot target is 0.02 above the floor to leave room for the limb's
  // thickness.
  const knees = reach([x, hipY], feet, limbLengths(size).leg, 1, 1);
  // Elbows back and down, hands on the bar across the upper back.
  const arms = { upper: -35, lower: 160 };
  shadow(d, x + size * 0.05, floor, size * 0.25);
  // The figure is built here but not yet added, because the barbell needs the hand's position and
  // still has to lie behind the body. The far leg is turned 4 degrees from the near one so that it
  // shows beside it. The lean must be the one used for the shoulder above, or the bar leaves the
  // back.
  const drawn = figure(
    {
      lean,
      nod: -20,
      nearLeg: knees,
      farLeg: { upper: knees.upper - 4, lower: knees.lower - 4 },
      nearArm: arms,
      farArm: arms,
    },
    athletes.lifter,
    at,
  );
  const hand = drawn.joints.nearHand;
  // The bar's height is half way between shoulder and hand, so it follows both when the lean or
  // the arm angles change. It is added before the lifter, whose body then covers its middle.
  d.add(
    barbell([shoulder[0] - size * 0.02, (shoulder[1] + hand[1]) / 2], w * 0.82, "#dc2626"),
    drawn.svg,
  );
  // Plates waiting on the floor.
  d.add(
    circle(w * 0.9, floor + h * 0.06, h * 0.06, "#2563eb"),
    circle(w * 0.9, floor + h * 0.06, h * 0.015, "#1e293b"),
  );
}

// ——— Climbing ———

export function wallClimb(d: Drawing, seed = 3) {
  const { width: w, height: h } = d;
  climbingWall(d, seed, [0, 0, w, h * 0.86], "#e7e5e4", 0.45);
  crashMat(d, 0, w, h * 0.86);
  const size = h * 0.68;
  const x = w * 0.47;
  const hipY = h * 0.5;
  const at = { hip: [x, hipY] as Point, height: size, facing: 1 as const };
  const lean = 12;
  const shoulder = shoulderOf(at, lean);
  // The four holds are offsets from the hips in units of the climber's size, so they move and
  // scale with the body. They are not taken from the wall's own seeded holds, which is why they
  // are drawn separately below.
  const highHold: Point = [x + size * 0.2, hipY - size * 0.62];
  const sideHold: Point = [x + size * 0.3, hipY - size * 0.3];
  const highFoot: Point = [x + size * 0.22, hipY - size * 0.02];
  const lowFoot: Point = [x + size * 0.12, hipY + size * 0.42];
  for (const [hx, hy] of [highHold, sideHold, highFoot, lowFoot])
    d.add(ellipse(hx + 2, hy + 3, 7, 5, "#16a34a"));
  // The limbs are solved towards the holds, with a bend of -1 for the elbows and 1 for the knees.
  // For a target farther away than the limb is long, reach shortens the distance to the limb's
  // length, and the limb comes out straight and pointing at the hold. The lean is shared with the
  // shoulder above, since the arm angles are valid only from that shoulder.
  athlete(
    d,
    {
      lean,
      nod: -25,
      nearArm: reach(shoulder, highHold, limbLengths(size).arm, 1, -1),
      farArm: reach(shoulder, sideHold, limbLengths(size).arm, 1, -1),
      nearLeg: reach([x, hipY], highFoot, limbLengths(size).leg, 1, 1),
      farLeg: reach([x, hipY], lowFoot, limbLengths(size).leg, 1, 1),
    },
    athletes.climber,
    x,
    hipY,
    size,
  );
  // The rope's end is chalk: a little cloud by the top hand.
  d.add(circle(highHold[0] + 6, highHold[1] - 4, 6, "#fff", { "fill-opacity": 0.6 }));
}

export function overhang(d: Drawing) {
  const { width: w, height: h } = d;
  d.add(rect(0, 0, w, h, d.gradient(["#44403c", "#292524"])));
  // The wall leans out over the mats: a slab seen from its side, lit from below.
  const edge: Point[] = [
    [w * 0.18, 0],
    [w * 0.98, 0],
    [w * 0.98, h * 0.84],
    [w * 0.62, h * 0.84],
  ];
  d.add(polygon(edge, d.gradient(["#a8a29e", "#e7e5e4"], [0, 0, 1, 1])));
  const holds: Point[] = [];
  for (let i = 0; i < 9; i++) {
    const t = (i + 0.5) / 9;
    // Each hold is placed on the slab's slanted edge, which runs from 0.18 of the width at the top
    // to 0.62 at 0.84 of the height. The fifth hold has t = 0.5 and lands at 0.40 of the width, 4
    // pixels in, and 0.42 of the height. If the polygon above changes, these numbers must change
    // with it.
    holds.push([w * (0.18 + 0.44 * t) + 4, h * 0.84 * t]);
  }
  const colours = ["#22c55e", "#f97316", "#3b82f6", "#eab308", "#ec4899"];
  holds.forEach(([x, y], i) => {
    d.add(ellipse(x, y, 9, 6, colours[i % colours.length] ?? "#22c55e"));
  });
  crashMat(d, 0, w, h * 0.86, "#b91c1c");
  const size = h * 0.62;
  // The loop pushes nine holds, so indices 3, 4 and 6 exist and the fallback points serve the type
  // checker. They would come into play if the loop made fewer holds. Both hands and the near foot
  // take their targets from here.
  const hand: Point = holds[3] ?? [w * 0.4, h * 0.3];
  const other: Point = holds[4] ?? [w * 0.45, h * 0.4];
  const foot: Point = holds[6] ?? [w * 0.5, h * 0.6];
  const x = w * 0.42;
  const hipY = h * 0.58;
  // A negative lean tips the torso backwards, away from the way the figure faces: the shoulder
  // ends up 0.13 of the size behind the hips and about 0.23 above them. That hangs the body under
  // the slanted edge.
  const lean = -30;
  const shoulder = shoulderOf({ hip: [x, hipY], height: size, facing: 1 }, lean);
  athlete(
    d,
    {
      lean,
      nod: -20,
      nearArm: reach(shoulder, hand, limbLengths(size).arm, 1, -1),
      farArm: reach(shoulder, other, limbLengths(size).arm, 1, -1),
      nearLeg: reach([x, hipY], foot, limbLengths(size).leg, 1, 1),
      farLeg: { upper: -10, lower: -30 },
    },
    athletes.boulderer,
    x,
    hipY,
    size,
  );
  d.add(circle(hand[0] - 4, hand[1] + 6, 8, "#fff", { "fill-opacity": 0.45 }));
}

export function recovery(d: Drawing) {
  const { width: w, height: h } = d;
  const floor = h * 0.7;
  d.add(rect(0, 0, w, floor, d.gradient(["#fde68a", "#fdba74"])));
  // A tall window with the evening outside.
  d.add(
    rect(w * 0.18, h * 0.1, w * 0.64, h * 0.42, d.gradient(["#60a5fa", "#f9a8d4"])),
    rect(w * 0.49, h * 0.1, w * 0.02, h * 0.42, "#fef3c7"),
    rect(w * 0.18, h * 0.3, w * 0.64, h * 0.015, "#fef3c7"),
    rect(w * 0.15, h * 0.52, w * 0.7, h * 0.02, "#fef3c7"),
  );
  d.add(rect(0, floor, w, h - floor, d.gradient(["#b45309", "#92400e"])));
  // The floorboards are a fixed 16 pixels apart, starting 14 below the floor's edge, so a taller
  // canvas gets more boards and not wider ones.
  for (let y = floor + 14; y < h; y += 16) d.add(rect(0, y, w, 1.5, "#78350f"));
  // The mat, the roller and the bottle.
  d.add(rect(w * 0.05, h * 0.8, w * 0.9, h * 0.035, "#7c3aed", { rx: 4 }));
  d.add(
    rect(w * 0.62, h * 0.9, w * 0.3, h * 0.045, "#0ea5e9", { rx: h * 0.022 }),
    rect(w * 0.12, h * 0.7, w * 0.08, h * 0.1, "#22c55e", { rx: 4 }),
    rect(w * 0.135, h * 0.685, w * 0.05, h * 0.02, "#f8fafc", { rx: 2 }),
  );
  const size = h * 0.42;
  const x = w * 0.22;
  const hipY = h * 0.8 - size * 0.04;
  const feet: Point = [x + size * 0.95, hipY];
  // The arms are solved from a shoulder at a lean of 62, while the body is drawn with the lean in
  // poses.stretch. The two have to agree, or the arms aim from a point where the shoulder is not.
  const shoulder = shoulderOf({ hip: [x, hipY], height: size, facing: 1 }, 62);
  // The arms are written after the spread so that they replace those of the stored pose. Both
  // targets are more than 0.6 of the size ahead of the shoulder and an arm measures 0.305, so
  // reach returns straight arms pointing at the feet. The two targets differ slightly to keep the
  // far arm visible.
  athlete(
    d,
    {
      ...poses.stretch,
      nearArm: reach(
        shoulder,
        [feet[0] - size * 0.05, feet[1] - size * 0.05],
        limbLengths(size).arm,
        1,
        -1,
      ),
      farArm: reach(
        shoulder,
        [feet[0] - size * 0.1, feet[1] - size * 0.04],
        limbLengths(size).arm,
        1,
        -1,
      ),
    },
    athletes.recovering,
    x,
    hipY,
    size,
  );
}

export function riverRun(d: Drawing, phase = 0.15, seed = 7) {
  const { width: w, height: h } = d;
  const horizon = h * 0.45;
  // The sky goes 2 pixels past the horizon so that no seam shows where the next layer begins. The
  // same seed feeds the clouds, the city and the water, so one number changes the whole backdrop,
  // while phase alters the runner's pose and nothing else.
  sky(d, ["#7dd3fc", "#fde68a"], horizon + 2);
  sun(d, [w * 0.8, h * 0.2], h * 0.06, "#fef08a");
  clouds(d, seed, h * 0.05, h * 0.25, 0.6);
  city(d, seed, horizon, "#94a3b8", "#e2e8f0");
  // A bridge across the river.
  d.add(
    path(p`M0 ${horizon - 10}Q${w * 0.25} ${horizon - 40} ${w * 0.5} ${horizon - 10}`, "none", {
      stroke: "#64748b",
      "stroke-width": 6,
    }),
  );
  water(d, seed, horizon, ["#38bdf8", "#0369a1"]);
  d.add(
    polygon(
      [
        [0, h * 0.72],
        [w, h * 0.66],
        [w, h],
        [0, h],
      ],
      "#65a30d",
    ),
  );
  d.add(
    polygon(
      [
        [0, h * 0.8],
        [w, h * 0.74],
        [w, h * 0.88],
        [0, h * 0.95],
      ],
      "#d6d3d1",
    ),
  );
  const size = h * 0.48;
  const x = w * 0.48;
  shadow(d, x, h * 0.9, size * 0.22);
  // The runner's ground line is 0.9 of the height. The paved strip slopes, and at 0.48 of the
  // width it spans about 0.77 to 0.92, so the feet land on it near its front edge. Moving the
  // runner sideways means checking this again.
  athlete(d, runPose(phase, 0.55), athletes.runner, x, h * 0.9 - size * 0.47, size);
}

export function cycling(d: Drawing, crank = 0.3) {
  const { width: w, height: h } = d;
  sky(d, ["#38bdf8", "#e0f2fe"], h * 0.6);
  hills(d, 5, h * 0.62, ["#a5b4fc", "#818cf8", "#4d7c0f", "#3f6212"]);
  // Snow on the far peak and the road climbing round the hill.
  d.add(
    polygon(
      [
        [w * 0.55, h * 0.2],
        [w * 0.7, h * 0.1],
        [w * 0.85, h * 0.22],
      ],
      "#f8fafc",
    ),
  );
  d.add(
    path(
      p`M${-10} ${h * 0.88}C${w * 0.4} ${h * 0.8} ${w * 0.6} ${h * 0.72} ${w + 10} ${h * 0.66}L${w + 10} ${h * 0.76}C${w * 0.6} ${h * 0.82} ${w * 0.4} ${h * 0.9} -10 ${h}Z`,
      "#57534e",
    ),
  );
  d.add(
    path(
      p`M${-10} ${h * 0.94}C${w * 0.4} ${h * 0.85} ${w * 0.6} ${h * 0.77} ${w + 10} ${h * 0.71}`,
      "none",
      { stroke: "#fafaf9", "stroke-width": 2, "stroke-dasharray": "10 10" },
    ),
  );
  const size = w * 0.46;
  const x = w * 0.25;
  const ground = h * 0.9;
  const drawn = bike(x, ground, size, "#dc2626", 1);
  // Bike and rider share one group so that a single turn tilts both and the feet stay on the
  // pedals. A negative angle is counter-clockwise in SVG, so the front wheel's side rises with the
  // road. The pivot is on the ground, half the bike's size along from x.
  d.add(
    group(
      { transform: `rotate(-5 ${x + size / 2} ${ground})` },
      drawn.svg,
      ...rider(drawn, size, crank),
    ),
  );
}

/** The cyclist on the bike, pedalling at `crank` turns. */
function rider(b: ReturnType<typeof bike>, size: number, crank: number): string[] {
  // The rider's height follows the bike's size, so the two scale together. The hips sit slightly
  // above the seat, and the other contact points come from the bike's crank and bars.
  const height = size * 1.5;
  const hip: Point = [b.seat[0], b.seat[1] - height * 0.02];
  const lean = 62;
  const shoulder = shoulderOf({ hip, height, facing: 1 }, lean);
  const pedal = (offset: number): Point => {
    // The crank is counted in whole turns, and an offset of 0.5 puts the far pedal opposite the
    // near one. At 0.3 the angle is 108 degrees, so the near pedal is 0.031 of the size behind the
    // axle and 0.095 below it. Since y grows downwards, a rising crank turns clockwise on screen.
    const a = 2 * Math.PI * (crank + offset);
    return [b.crank[0] + Math.cos(a) * size * 0.1, b.crank[1] + Math.sin(a) * size * 0.1];
  };
  const near = pedal(0);
  const far = pedal(0.5);
  const hands: Point = [b.bars[0] + size * 0.02, b.bars[1] + size * 0.06];
  const { svg } = figure(
    {
      lean,
      nod: -35,
      nearLeg: reach(hip, near, limbLengths(height).leg, 1, 1),
      farLeg: reach(hip, far, limbLengths(height).leg, 1, 1),
      nearArm: reach(shoulder, hands, limbLengths(height).arm, 1, 1),
      farArm: reach(shoulder, hands, limbLengths(height).arm, 1, 1),
    },
    athletes.cyclist,
    { hip, height, facing: 1 },
  );
  // Both crank arms come before the figure, so the shoes and legs cover the pedal ends. The
  // strings are returned and not added to the drawing, because the caller has to put them inside
  // its tilted group.
  return [
    stroke([b.crank, near], "#111827", size * 0.025),
    stroke([b.crank, far], "#374151", size * 0.025),
    svg,
  ];
}

// ——— News ———

export function matchday(d: Drawing) {
  const { width: w, height: h } = d;
  const horizon = h * 0.48;
  sky(d, ["#0f172a", "#1e3a8a"], h * 0.3);
  stands(d, 21, h * 0.16, horizon, "#1e293b", true);
  pitch(d, horizon, "#15803d");
  const ground = h * 0.9;
  const size = h * 0.56;
  const cx = w * 0.5;
  shadow(d, cx, ground, size * 0.4);
  // The defender faces left with hips lower than a standing figure's, 0.42 of the size above the
  // ground. He is added before the striker, who therefore passes in front where the two overlap.
  athlete(d, poses.tackle, athletes.defender, cx + size * 0.3, ground - size * 0.42, size, -1);
  const striker = athlete(
    d,
    runPose(0.3, 0.9),
    athletes.striker,
    cx - size * 0.15,
    ground - size * 0.47,
    size,
  );
  // The ball takes its sideways position from the striker's near foot but its height from the
  // ground, so it stays on the grass even when that foot is in the air.
  d.add(ball("football", [striker.nearFoot[0] + size * 0.12, ground - size * 0.04], size * 0.055));
}

export function marathon(d: Drawing) {
  const { width: w, height: h } = d;
  sky(d, ["#93c5fd", "#e0f2fe"], h * 0.6);
  // Buildings either side of the avenue, the finish gantry across it.
  d.add(
    polygon(
      [
        [0, 0],
        [w * 0.3, h * 0.28],
        [w * 0.3, h * 0.62],
        [0, h * 0.8],
      ],
      "#a16207",
    ),
  );
  d.add(
    polygon(
      [
        [w, 0],
        [w * 0.7, h * 0.28],
        [w * 0.7, h * 0.62],
        [w, h * 0.8],
      ],
      "#9f1239",
    ),
  );
  for (let i = 0; i < 6; i++) {
    const y = h * (0.12 + i * 0.1);
    d.add(rect(w * 0.04, y + i * 3, w * 0.04, h * 0.05, "#fde68a", { "fill-opacity": 0.7 }));
    d.add(rect(w * 0.92, y + i * 3, w * 0.04, h * 0.05, "#fecdd3", { "fill-opacity": 0.7 }));
  }
  city(d, 4, h * 0.62, "#cbd5e1", "#f8fafc");
  d.add(
    polygon(
      [
        [w * 0.3, h * 0.62],
        [w * 0.7, h * 0.62],
        [w, h],
        [0, h],
      ],
      "#52525b",
    ),
  );
  d.add(
    polygon(
      [
        [w * 0.49, h * 0.62],
        [w * 0.51, h * 0.62],
        [w * 0.56, h],
        [w * 0.44, h],
      ],
      "#facc15",
    ),
  );
  d.add(
    rect(w * 0.33, h * 0.14, w * 0.025, h * 0.5, "#1d4ed8"),
    rect(w * 0.645, h * 0.14, w * 0.025, h * 0.5, "#1d4ed8"),
    rect(w * 0.33, h * 0.14, w * 0.34, h * 0.09, "#1d4ed8"),
    rect(w * 0.35, h * 0.165, w * 0.3, h * 0.04, "#f8fafc", { "fill-opacity": 0.9 }),
  );
  // Barriers with a crowd behind them on both kerbs.
  for (const side of [0, 1]) {
    const x0 = side === 0 ? 0 : w * 0.75;
    // The crowd's scatter comes from x itself and not from a random source, so each run draws the
    // same picture. On the left kerb, x = 7 gives 49 % 5 = 4 pixels of drop and the second colour,
    // and x = 14 gives 3 pixels and the third. The barrier is added afterwards so that it stands
    // in front of them.
    for (let x = x0; x < x0 + w * 0.25; x += 7)
      d.add(
        circle(
          x + 3,
          h * 0.7 + ((x * 7) % 5),
          3,
          ["#ef4444", "#22c55e", "#3b82f6", "#f59e0b"][Math.floor(x / 7) % 4] ?? "#fff",
        ),
      );
    d.add(rect(x0, h * 0.74, w * 0.25, h * 0.04, "#f8fafc"));
  }
  const ground = h * 0.96;
  // Depth comes from size, ground line and order together. The two runners behind are 0.36 of the
  // height tall with ground lines at 0.88 and 0.90, and the one in front is 0.5 tall at 0.96. They
  // are drawn from the farthest to the nearest, so the front runner overlaps the others.
  const back = h * 0.36;
  athlete(d, runPose(0.7, 0.5), athletes.jogger, w * 0.56, ground - h * 0.08 - back * 0.47, back);
  athlete(d, runPose(0.4, 0.5), athletes.sprinter, w * 0.41, ground - h * 0.06 - back * 0.47, back);
  const front = h * 0.5;
  shadow(d, w * 0.5, ground, front * 0.2);
  athlete(d, runPose(0.1, 0.6), athletes.runner, w * 0.5, ground - front * 0.47, front);
}

export function finalsDunk(d: Drawing) {
  const { width: w, height: h } = d;
  const floor = h * 0.72;
  d.add(rect(0, 0, w, floor, "#0b1120"));
  for (const x of [0.2, 0.5, 0.8]) d.add(circle(w * x, 0, h * 0.5, d.glow("#fef3c7", 0.35)));
  stands(d, 31, h * 0.3, floor, "#1e1b4b");
  court(d, floor, "#7c3aed", "#c08a4e");
  d.add(
    polygon(
      [
        [w * 0.3, floor + 3],
        [w * 0.75, floor + 3],
        [w * 0.85, h],
        [w * 0.2, h],
      ],
      "#7c3aed",
      { "fill-opacity": 0.7 },
    ),
  );
  const rim = hoop(d, w * 0.6, h * 0.34, h * 0.26, 1);
  const size = h * 0.52;
  // The player is placed back from the rim by 0.35 of his size, so he follows the hoop when it
  // moves. With the hips at 0.6 of the height, a straight leg would end near 0.85, and the shadow
  // at 0.95 leaves the gap that shows he is in the air.
  const x = rim[0] - size * 0.35;
  const joints = athlete(d, poses.dunk, athletes.forward, x, h * 0.6, size);
  d.add(
    ball("basketball", [joints.nearHand[0] + 2, joints.nearHand[1] - size * 0.05], size * 0.07),
  );
  shadow(d, x, h * 0.95, size * 0.2);
}

export function boulderRound(d: Drawing) {
  const { width: w, height: h } = d;
  d.add(rect(0, 0, w, h, "#111827"));
  for (const x of [0.25, 0.75]) d.add(circle(w * x, h * 0.05, h * 0.6, d.glow("#e0f2fe", 0.3)));
  climbingWall(d, 17, [w * 0.12, h * 0.06, w * 0.88, h * 0.84], "#f5f5f4", 0.3);
  crashMat(d, w * 0.1, w * 0.9, h * 0.84, "#0f172a");
  // The competition's big yellow volume in the middle, the climber on it.
  d.add(
    polygon(
      [
        [w * 0.38, h * 0.5],
        [w * 0.55, h * 0.18],
        [w * 0.66, h * 0.56],
      ],
      "#facc15",
    ),
    polygon(
      [
        [w * 0.55, h * 0.18],
        [w * 0.66, h * 0.56],
        [w * 0.56, h * 0.46],
      ],
      "#ca8a04",
    ),
  );
  const size = h * 0.5;
  const x = w * 0.48;
  const hipY = h * 0.5;
  // These targets are fractions of the canvas chosen to match the yellow volume's corners, while
  // the climber's limbs scale with the height alone. A different width to height ratio therefore
  // changes how far the limbs have to stretch. The lean of 15 is given both to shoulderOf and to
  // the pose and must stay the same in both.
  const top: Point = [w * 0.54, h * 0.18];
  const side: Point = [w * 0.6, h * 0.3];
  const shoulder = shoulderOf({ hip: [x, hipY], height: size, facing: 1 }, 15);
  athlete(
    d,
    {
      lean: 15,
      nod: -30,
      nearArm: reach(shoulder, top, limbLengths(size).arm, 1, -1),
      farArm: reach(shoulder, side, limbLengths(size).arm, 1, -1),
      nearLeg: reach([x, hipY], [w * 0.5, h * 0.55], limbLengths(size).leg, 1, 1),
      farLeg: reach([x, hipY], [w * 0.43, h * 0.76], limbLengths(size).leg, 1, 1),
    },
    athletes.climber,
    x,
    hipY,
    size,
  );
}

export function celebration(d: Drawing) {
  const { width: w, height: h } = d;
  const horizon = h * 0.5;
  sky(d, ["#0f172a", "#312e81"], h * 0.3);
  stands(d, 41, h * 0.14, horizon, "#3f1d38", true);
  pitch(d, horizon, "#16a34a");
  // Confetti over the stands.
  const spread = [0.13, 0.27, 0.42, 0.58, 0.71, 0.86, 0.35, 0.64, 0.5, 0.2, 0.8];
  // The x fractions are squeezed into the middle of the picture: 0.13 becomes 0.352 of the width
  // and 0.86 becomes 0.644. The heights come from the index and stay between 0.08 and 0.47 before
  // turning. Each piece turns about a point at 0.2 of the height, not its own centre, so the turn
  // moves it as well: the second, 0.25 below that point, swings about 0.14 of the height to the
  // left.
  spread.forEach((fx, i) => {
    d.add(
      rect(
        w * (0.3 + fx * 0.4),
        h * (0.08 + ((i * 37) % 40) / 100),
        4,
        7,
        ["#facc15", "#ef4444", "#f8fafc", "#22d3ee"][i % 4] ?? "#fff",
        { transform: `rotate(${i * 33} ${w * (0.3 + fx * 0.4)} ${h * 0.2})` },
      ),
    );
  });
  const size = h * 0.6;
  shadow(d, w * 0.5, h * 0.93, size * 0.2);
  athlete(d, poses.cheer, athletes.striker, w * 0.5, h * 0.93 - size * 0.47, size);
}

// ——— Poll pictures ———

export function sunriseTrack(d: Drawing) {
  const { width: w, height: h } = d;
  sky(d, ["#fdba74", "#fef3c7"], h * 0.55);
  // The sun reaches from 0.4 to 0.6 of the height, and the hills and the track are added after it,
  // so its lower part is hidden and it seems to be rising.
  sun(d, [w * 0.32, h * 0.5], h * 0.1, "#fb923c");
  hills(d, 2, h * 0.58, ["#fcd34d"]);
  track(d, h * 0.55, 5);
  const size = h * 0.55;
  athlete(d, runPose(0.2, 0.8), athletes.sprinter, w * 0.5, h * 0.92 - size * 0.47, size);
}

export function sunsetTrail(d: Drawing) {
  const { width: w, height: h } = d;
  sky(d, ["#4c1d95", "#db2777", "#fb923c"], h * 0.7);
  sun(d, [w * 0.62, h * 0.56], h * 0.09, "#fde047");
  hills(d, 9, h * 0.7, ["#7e22ce", "#581c87", "#3b0764"]);
  d.add(
    path(
      p`M${w * 0.2} ${h}C${w * 0.4} ${h * 0.85} ${w * 0.55} ${h * 0.85} ${w * 0.7} ${h * 0.72}L${w * 0.74} ${h * 0.73}C${w * 0.62} ${h * 0.88} ${w * 0.55} ${h * 0.95} ${w * 0.46} ${h}Z`,
      "#a16207",
    ),
  );
  const size = h * 0.5;
  athlete(d, runPose(0.65, 0.6), athletes.jogger, w * 0.48, h * 0.9 - size * 0.47, size);
}

// ——— Group covers ———

export function parkFootball(d: Drawing, evening = false) {
  const { width: w, height: h } = d;
  const horizon = h * 0.5;
  sky(d, evening ? ["#1e1b4b", "#be185d", "#fb923c"] : ["#38bdf8", "#bae6fd"], horizon);
  if (!evening) clouds(d, 13, h * 0.05, h * 0.3);
  // Trees along the far side of the park.
  for (let x = 10; x < w; x += 34) {
    // The radius varies from 14 to 22 with x, so the trees look uneven but are the same on each
    // run: x = 10 gives 18 and x = 44 gives 19. The crown's lower edge is 6 pixels above the
    // horizon, which is the piece of trunk left showing. The pitch is added afterwards and covers
    // the foot of the row.
    const r = 14 + ((x * 13) % 9);
    d.add(
      rect(x - 2, horizon - r, 4, r, "#713f12"),
      circle(x, horizon - r - 6, r, evening ? "#14532d" : "#15803d"),
    );
  }
  pitch(d, horizon, evening ? "#166534" : "#22c55e");
  goal(d, w * 0.08, h * 0.78, h * 0.22, 1);
  goal(d, w * 0.8, h * 0.78, h * 0.22, -1);
  const size = h * 0.55;
  const ground = h * 0.94;
  const cx = w * 0.5;
  shadow(d, cx, ground, size * 0.35);
  athlete(
    d,
    runPose(0.55, 0.8),
    athletes.defender,
    cx + size * 0.32,
    ground - size * 0.47,
    size,
    -1,
  );
  const striker = athlete(
    d,
    runPose(0.05, 0.8),
    athletes.striker,
    cx - size * 0.2,
    ground - size * 0.47,
    size,
  );
  d.add(ball("football", [striker.nearFoot[0] + size * 0.16, ground - size * 0.05], size * 0.06));
}

export function hoopsCrowd(d: Drawing, outdoor = false) {
  const { width: w, height: h } = d;
  const floor = h * 0.75;
  if (outdoor) {
    sky(d, ["#0ea5e9", "#fde68a"], floor);
    city(d, 23, floor - h * 0.05, "#9a3412", "#fde68a");
    d.add(rect(0, floor - h * 0.06, w, h * 0.06, "#44403c"));
    // The fence posts are a fixed 12 pixels apart and stand behind the court, which is added after
    // them. They begin at the height of the rail drawn next, so both have to move together.
    for (let x = 0; x < w; x += 12) d.add(rect(x, floor - h * 0.2, 1.2, h * 0.16, "#a8a29e"));
    d.add(rect(0, floor - h * 0.2, w, 1.5, "#a8a29e"));
    court(d, floor, "#16a34a", "#2563eb");
  } else {
    d.add(rect(0, 0, w, floor, "#1c1917"));
    stands(d, 29, h * 0.12, floor, "#312e81");
    court(d, floor, "#f97316");
  }
  const rim = hoop(d, w * 0.56, h * 0.38, h * 0.36, 1);
  // The ball dropping through the net.
  d.add(ball("basketball", [rim[0], rim[1] + h * 0.12], h * 0.06));
  const size = h * 0.5;
  athlete(d, poses.jumpShot, outdoor ? athletes.forward : athletes.guard, w * 0.4, h * 0.64, size);
}

export function padelCourt(d: Drawing, night = false) {
  const { width: w, height: h } = d;
  const floor = h * 0.62;
  if (night) {
    d.add(rect(0, 0, w, floor, d.gradient(["#020617", "#1e293b"])));
    for (const x of [0.15, 0.5, 0.85])
      d.add(
        circle(w * x, h * 0.05, h * 0.4, d.glow("#fef9c3", 0.5)),
        rect(w * x - 10, h * 0.02, 20, 6, "#fef9c3"),
      );
  } else {
    sky(d, ["#0284c7", "#7dd3fc"], floor);
    sun(d, [w * 0.86, h * 0.2], h * 0.07, "#fef08a");
    // Terracotta roofs of the old town beyond the court.
    for (let x = -10; x < w; x += 46) {
      // The remainder keeps the sign of x in JavaScript, so the first house, at -10, gives -10 and
      // stands 10 pixels above the base line, while the next, at 36, gives 12 and stands below it.
      // The walls are 42 wide and the roof overhangs them by 3 on each side.
      const top = h * 0.38 + ((x * 7) % 20);
      d.add(
        rect(x, top, 42, floor - top, "#fef3c7"),
        polygon(
          [
            [x - 3, top],
            [x + 21, top - 14],
            [x + 45, top],
          ],
          "#c2410c",
        ),
      );
    }
  }
  d.add(rect(0, floor, w, h - floor, night ? "#1e40af" : "#2563eb"));
  d.add(
    polygon(
      [
        [w * 0.1, floor + 6],
        [w * 0.9, floor + 6],
        [w, h],
        [0, h],
      ],
      "none",
      { stroke: "#f8fafc", "stroke-width": 2 },
    ),
  );
  // Glass walls with their black frame, and the net across the middle.
  d.add(rect(0, h * 0.25, w, floor - h * 0.25, "#e0f2fe", { "fill-opacity": 0.18 }));
  // This draws nine posts, with one at each edge of the canvas. Dividing by eight is exact in
  // floating point, so x reaches w precisely and the last post is not lost to rounding.
  for (let x = 0; x <= w; x += w / 8)
    d.add(rect(x - 1.5, h * 0.25, 3, floor - h * 0.25, "#0f172a"));
  d.add(rect(0, h * 0.25, w, 3, "#0f172a"));
  d.add(rect(w * 0.05, h * 0.78, w * 0.9, h * 0.1, "#0f172a", { "fill-opacity": 0.35 }));
  d.add(rect(w * 0.05, h * 0.77, w * 0.9, 3, "#f8fafc"));
  const size = h * 0.62;
  const joints = athlete(d, poses.forehand, athletes.padel, w * 0.45, h * 0.95 - size * 0.47, size);
  // Racket and ball are offsets from the near hand, so they follow any change of pose or position.
  // The handle ends 0.12 of the size ahead, the head is centred at 0.18 and turned about that same
  // centre, and the ball waits at 0.36.
  const hand = joints.nearHand;
  d.add(
    stroke([hand, [hand[0] + size * 0.12, hand[1] - size * 0.06]], "#111827", size * 0.03),
    ellipse(hand[0] + size * 0.18, hand[1] - size * 0.09, size * 0.08, size * 0.1, "#f43f5e", {
      transform: `rotate(55 ${hand[0] + size * 0.18} ${hand[1] - size * 0.09})`,
    }),
  );
  d.add(ball("tennis", [hand[0] + size * 0.36, hand[1] - size * 0.16], size * 0.035));
}

export function morningRunners(d: Drawing, harbour = false) {
  const { width: w, height: h } = d;
  const horizon = h * 0.62;
  sky(d, harbour ? ["#0c4a6e", "#7dd3fc", "#fde68a"] : ["#f97316", "#fde68a"], horizon);
  sun(d, [w * 0.5, horizon - h * 0.05], h * 0.12, harbour ? "#fef3c7" : "#fdba74");
  if (harbour) {
    water(d, 3, horizon, ["#0369a1", "#075985"]);
    for (const x of [0.12, 0.25, 0.8])
      d.add(
        stroke(
          [
            [w * x, horizon - h * 0.3],
            [w * x, horizon - 4],
          ],
          "#1e293b",
          3,
        ),
        polygon(
          [
            [w * x + 2, horizon - h * 0.28],
            [w * x + h * 0.14, horizon - 8],
            [w * x + 2, horizon - 8],
          ],
          "#f8fafc",
        ),
      );
    d.add(rect(0, h * 0.8, w, h * 0.2, "#78716c"));
  } else {
    hills(d, 8, horizon + 4, ["#fb923c", "#c2410c"]);
    d.add(
      polygon(
        [
          [0, h * 0.78],
          [w, h * 0.78],
          [w, h],
          [0, h],
        ],
        "#44403c",
      ),
    );
    d.add(rect(0, h * 0.86, w, 3, "#fafaf9", { "stroke-dasharray": "20 20" }));
  }
  const size = h * 0.5;
  const ground = h * 0.97;
  // The two runners behind are smaller, so their hip heights shrink too: 0.475 * 0.92 is about
  // 0.44 and 0.475 * 0.95 about 0.45. Keeping 0.47 for them would lift their feet off their ground
  // lines.
  athlete(
    d,
    runPose(0.6, 0.5),
    athletes.jogger,
    w * 0.62,
    ground - h * 0.03 - size * 0.44,
    size * 0.92,
  );
  athlete(
    d,
    runPose(0.3, 0.5),
    athletes.sprinter,
    w * 0.38,
    ground - h * 0.02 - size * 0.45,
    size * 0.95,
  );
  shadow(d, w * 0.5, ground, size * 0.2);
  athlete(d, runPose(0.05, 0.6), athletes.runner, w * 0.5, ground - size * 0.47, size);
}

/** A swimmer doing front crawl at `phase` of a stroke, in open water or a pool's lanes. */
export function swimming(d: Drawing, pool = false, phase = 0.1) {
  const { width: w, height: h } = d;
  const surface = h * 0.45;
  if (pool) {
    d.add(rect(0, 0, w, surface, d.gradient(["#e2e8f0", "#94a3b8"])));
    for (let x = 0; x < w; x += 40)
      d.add(rect(x, surface * 0.2, 26, surface * 0.5, "#bae6fd", { "fill-opacity": 0.6 }));
    water(d, 19, surface, ["#22d3ee", "#0891b2"], 3);
  } else {
    sky(d, ["#7dd3fc", "#e0f2fe"], surface);
    hills(d, 12, surface + 2, ["#86efac", "#15803d"]);
    water(d, 19, surface, ["#0ea5e9", "#075985"]);
    d.add(
      circle(w * 0.2, surface + h * 0.12, h * 0.05, "#f97316"),
      circle(w * 0.82, surface + h * 0.2, h * 0.05, "#f97316"),
    );
  }
  const size = h * 0.7;
  const y = surface + h * 0.28;
  const x = w * 0.5 - size * 0.1;
  const a = 2 * Math.PI * phase;
  // The doubled angle gives two kicks for each arm stroke, and the legs take the value with
  // opposite signs so that they part. At phase 0.1 it is about 9.5 degrees, which puts the near
  // thigh at -78.5 and the far one at -97.5.
  const kick = 10 * Math.sin(a * 2);
  // One arm reaches ahead under the water while the other comes over it, elbow high.
  const arm = (offset: number) => {
    // The remainder keeps the angle within one turn, so the far arm, half a stroke on, can pass
    // the end without a jump. At phase 0.1 the near arm has turned 36 degrees, giving an upper
    // angle of 126 and, with the elbow's bend, a lower one of about 111. The far arm stands at
    // 306, which is behind and below the shoulder.
    const turn = (a + offset) % (2 * Math.PI);
    const upper = 90 + (turn / (2 * Math.PI)) * 360;
    return { upper, lower: upper - 25 * Math.sin(turn) };
  };
  const joints = figure(
    {
      lean: 90,
      nod: -10,
      nearArm: arm(0),
      farArm: arm(Math.PI),
      nearLeg: { upper: -88 + kick, lower: -85 + kick },
      farLeg: { upper: -88 - kick, lower: -85 - kick },
    },
    athletes.swimmer,
    { hip: [x, y], height: size, facing: 1 },
  );
  d.add(joints.svg);
  // The water's surface washes over the swimmer, with splashes at the hands and feet.
  d.add(rect(0, y + size * 0.01, w, h - y, "#0c4a6e", { "fill-opacity": 0.4 }));
  // Only the x of each joint is used, because the splashes belong on the water's surface at y and
  // not at the limb's own height. They come after the tinted water so that it does not darken
  // them.
  for (const [sx] of [joints.joints.nearFoot, joints.joints.nearHand])
    d.add(
      circle(sx, y, size * 0.05, "#fff", { "fill-opacity": 0.7 }),
      circle(sx + 6, y - 4, size * 0.03, "#fff", { "fill-opacity": 0.6 }),
    );
}

export function overheadLift(d: Drawing, colour = "#facc15", wall = "#1e293b") {
  const { width: w, height: h } = d;
  const floor = h * 0.86;
  gymRoom(d, floor, wall);
  // A rack of dumbbells along the wall.
  d.add(
    rect(w * 0.05, floor - h * 0.2, w * 0.22, 5, "#52525b"),
    rect(w * 0.73, floor - h * 0.2, w * 0.22, 5, "#52525b"),
  );
  for (let i = 0; i < 5; i++) {
    // The left row runs from 0.07 to 0.25 of the width and the right one from 0.75 to 0.93, which
    // keeps every dumbbell over its shelf.
    d.add(
      circle(w * (0.07 + i * 0.045), floor - h * 0.23, h * 0.03, "#71717a"),
      circle(w * (0.75 + i * 0.045), floor - h * 0.23, h * 0.03, "#71717a"),
    );
  }
  const size = h * 0.62;
  const x = w * 0.5;
  const hipY = floor - size * 0.48;
  // The bar locked out overhead, feet split as in a jerk.
  const arms = { upper: 172, lower: 178 };
  // The figure is made first because the bar is centred on its near hand, and the bar is added
  // last so that it crosses in front of the hands. The leg angles put the near ankle about 0.15 of
  // the size ahead of the hips and the far one about 0.21 behind.
  const drawn = figure(
    {
      lean: 0,
      nod: -10,
      nearArm: arms,
      farArm: { upper: 168, lower: 176 },
      nearLeg: { upper: 28, lower: 8 },
      farLeg: { upper: -22, lower: -30 },
    },
    athletes.lifter,
    { hip: [x, hipY], height: size, facing: 1 },
  );
  shadow(d, x, floor, size * 0.3);
  d.add(drawn.svg, barbell(drawn.joints.nearHand, size * 1.25, colour));
}

export function stadiumAtNight(d: Drawing) {
  const { width: w, height: h } = d;
  sky(d, ["#020617", "#1e3a8a"], h * 0.4);
  stands(d, 51, h * 0.22, h * 0.55, "#1e293b", true);
  pitch(d, h * 0.55, "#15803d");
  d.add(ball("football", [w * 0.5, h * 0.8], h * 0.06));
}

// ——— Clips: a drawing for each moment `t` in seconds ———

const ease = (x: number) => 0.5 - 0.5 * Math.cos(Math.PI * Math.min(1, Math.max(0, x)));
/**
 * This gives the share of a time window that has passed, held at 0 before it and 1 after it, so
 * the clips can combine several windows without testing which one is running. Half way through 0
 * to 0.9, at 0.45, it gives 0.5. The two ends must differ, as equal ones would divide zero by zero
 * at that moment.
 */
const between = (t: number, from: number, to: number) =>
  Math.min(1, Math.max(0, (t - from) / (to - from)));

/** A jump shot that drops through the net and bounces, 2.4 s. */
export function shootaroundClip(d: Drawing, t: number) {
  // The whole scene is drawn again from t alone, with nothing kept between frames, so frames can
  // be asked for in any order. The background calls have to use the same numbers at each moment,
  // or the room would flicker.
  const { width: w, height: h } = d;
  const floor = h * 0.68;
  d.add(rect(0, 0, w, floor, d.gradient(["#1e293b", "#334155"])));
  for (let i = 0; i < 5; i++)
    d.add(
      rect(w * (0.08 + i * 0.19), h * 0.08, w * 0.12, h * 0.16, "#bae6fd", {
        "fill-opacity": 0.75,
      }),
    );
  court(d, floor);
  d.add(
    polygon(
      [
        [w * 0.58, floor + 4],
        [w, floor + 4],
        [w, h],
        [w * 0.5, h],
      ],
      "#1d4ed8",
      { "fill-opacity": 0.75 },
    ),
  );
  const rim = hoop(d, w * 0.74, h * 0.36, h * 0.22, 1);
  const x = w * 0.36;
  // Half a sine wave lifts the player and sets him down again, with a peak of 0.08 of the height
  // at 0.45 s. It is back to the ground at 0.9 s, the moment the pose changes to standing below,
  // so that change causes no drop. The shadow narrows as he rises.
  const rise = Math.sin(Math.PI * between(t, 0, 0.9)) * h * 0.08;
  shadow(d, x, h * 0.93, h * 0.1 - rise * 0.3);
  const joints = athlete(
    d,
    t < 0.9 ? poses.jumpShot : poses.stand,
    athletes.guard,
    x,
    h * 0.62 - rise,
    h * 0.5,
  );
  const release = 0.35;
  const arrive = 1.15;
  let c: Point;
  if (t < release) c = [joints.nearHand[0], joints.nearHand[1] - h * 0.03];
  else if (t < arrive) {
    const k = between(t, release, arrive);
    const from: Point = [x + h * 0.02, h * 0.62 - h * 0.08 - h * 0.33];
    // This is the control height of a quadratic curve and not the top of the flight. With both
    // ends level, the ball climbs only half of the 0.2, about 0.1 of the height. The start is a
    // fixed point near the raised hands, so the path does not shift while the player comes down.
    const peak = Math.min(from[1], rim[1]) - h * 0.2;
    c = [
      from[0] + (rim[0] - from[0]) * k,
      (1 - k) * (1 - k) * from[1] + 2 * k * (1 - k) * peak + k * k * (rim[1] - h * 0.02),
    ];
  } else {
    // Through the net, then a bounce on the floor.
    const k = between(t, arrive, 1.6);
    // Squaring k makes the fall gather speed, as gravity would: half way through the time the ball
    // has covered a quarter of the drop. It reaches 0.9 of the height at 1.6 s, where the bounce
    // starts from the same level, so the two parts join without a jump.
    const fall = rim[1] + (h * 0.9 - rim[1]) * k * k;
    const bounce = t > 1.6 ? h * 0.9 - Math.sin(Math.PI * between(t, 1.6, 2.2)) * h * 0.18 : fall;
    c = [rim[0] + between(t, 1.6, 2.4) * w * 0.08, bounce];
  }
  d.add(ball("basketball", c, h * 0.04));
}

/** A sprinter at full speed, the track running past; loops every 2 s. */
export function sprintClip(d: Drawing, t: number) {
  const { width: w, height: h } = d;
  const horizon = h * 0.5;
  sky(d, ["#0ea5e9", "#bae6fd"], h * 0.3);
  stands(d, 61, h * 0.26, horizon, "#475569");
  track(d, horizon, 4);
  // Lane marks stream backwards; four strides take exactly one loop.
  const spacing = w * 0.5;
  // In 2 s the lines move six whole spacings, so the last frame leads back into the first; a
  // fraction of a spacing would make them jump. At 0.5 s the offset is 0.75 of the width, the
  // remainder is 0.25, and the first line starts that far left of the canvas. The loop runs one
  // spacing past the right edge because the skew pulls the lines to the left.
  const offset = (t / 2) * spacing * 6;
  for (let x = -(offset % spacing); x < w + spacing; x += spacing)
    d.add(
      rect(x, horizon + 4, 3, h - horizon, "#fff", {
        "fill-opacity": 0.35,
        transform: `skewX(-25)`,
      }),
    );
  const size = h * 0.5;
  const x = w * 0.5;
  shadow(d, x, h * 0.92, size * 0.22);
  athlete(d, runPose((t / 0.5) % 1, 1), athletes.sprinter, x, h * 0.92 - size * 0.47, size);
}

/** A run-up and a dunk, 2 s. */
export function dunkClip(d: Drawing, t: number) {
  const { width: w, height: h } = d;
  const floor = h * 0.72;
  d.add(rect(0, 0, w, floor, "#0b1120"));
  for (const x of [0.2, 0.5, 0.8]) d.add(circle(w * x, 0, h * 0.5, d.glow("#fef3c7", 0.35)));
  stands(d, 31, h * 0.3, floor, "#1e1b4b");
  court(d, floor, "#7c3aed", "#c08a4e");
  const rim = hoop(d, w * 0.7, h * 0.34, h * 0.26, 1);
  const size = h * 0.52;
  const run = between(t, 0, 0.8);
  const air = between(t, 0.8, 1.7);
  // The run brings the sum to 0.8 by 0.8 s, and the jump adds the rest, reaching 1 when air is
  // 0.5, at 1.25 s. Easing turns 0.8 into about 0.90 of the way, so he glides the last stretch in
  // the air. He stops 0.35 of his size short of the rim, at the top of his jump.
  const x = w * 0.15 + (rim[0] - size * 0.35 - w * 0.15) * ease(Math.min(1, run * 0.8 + air * 0.4));
  const lift = Math.sin(Math.PI * air) * h * 0.16;
  const hipY = h * 0.64 - lift;
  const pose = t < 0.8 ? runPose((t / 0.4) % 1, 0.8) : t < 1.7 ? poses.dunk : poses.stand;
  const joints = athlete(d, pose, athletes.forward, x, hipY, size);
  shadow(d, x, h * 0.95, size * 0.2 - lift * 0.2);
  const hand = joints.nearHand;
  // The ball changes from the hand to the rim at 1.25 s, exactly when the approach ends and the
  // lift is greatest, so the hand is by the rim at that moment. Altering the run or jump times
  // means altering this one as well. Its fall speeds up with the square and stops at 0.93 of the
  // height.
  const c: Point =
    t < 1.25
      ? [hand[0] + 2, hand[1] - size * 0.05]
      : [rim[0], Math.min(h * 0.93, rim[1] + h * 0.6 * between(t, 1.25, 1.6) ** 2)];
  d.add(ball("basketball", c, size * 0.07));
}

/** A pick-and-roll on a coach's board, seen from above, 2.6 s. */
export function tacticsClip(d: Drawing, t: number) {
  const { width: w, height: h } = d;
  d.add(rect(0, 0, w, h, "#c08a4e"));
  for (let y = 0; y < h; y += 9) d.add(rect(0, y, w, 1, "#a9743d", { "fill-opacity": 0.5 }));
  const line = { stroke: "#fff", "stroke-width": 2, fill: "none", "stroke-opacity": 0.9 };
  const basket: Point = [w * 0.5, h * 0.12];
  d.add(
    rect(w * 0.38, 0, w * 0.24, h * 0.42, "#1d4ed8", { "fill-opacity": 0.7 }),
    path(
      p`M${w * 0.06} 0V${h * 0.3}A${w * 0.44} ${h * 0.7} 0 0 0 ${w * 0.94} ${h * 0.3}V0`,
      "none",
      line,
    ),
    circle(w * 0.5, h * 0.42, w * 0.08, "none", line),
    circle(basket[0], basket[1], h * 0.04, "none", { ...line, stroke: "#f97316" }),
    rect(w * 0.44, h * 0.04, w * 0.12, 3, "#f8fafc"),
  );
  // Attackers in orange, defenders in blue: the screen comes, the handler turns the corner,
  // the screener rolls to the rim and takes the pass.
  const k = ease(between(t, 0.2, 2.2));
  const lerp = (a: Point, b: Point, s: number): Point => [
    a[0] + (b[0] - a[0]) * s,
    a[1] + (b[1] - a[1]) * s,
  ];
  // Both players' paths depend on the same k, which keeps the screen and the turn in step. The
  // screener has two legs, and at k = 0.5, which is 1.2 s, both branches give the point at 0.42 of
  // the width and 0.72 of the height, so he changes direction without a jump.
  const handler = lerp([w * 0.35, h * 0.78], [w * 0.62, h * 0.5], k);
  const screener =
    k < 0.5
      ? lerp([w * 0.62, h * 0.45], [w * 0.42, h * 0.72], k * 2)
      : lerp([w * 0.42, h * 0.72], [w * 0.46, h * 0.22], (k - 0.5) * 2);
  const wings: Point[] = [
    [w * 0.1, h * 0.38],
    [w * 0.9, h * 0.38],
    [w * 0.82, h * 0.08],
  ];
  // The first two defenders move with the play. The other three are derived from the still
  // attackers, 15 % of the way towards the middle line and slightly higher, so a wing at 0.1 of
  // the width is guarded from 0.16.
  const defenders: Point[] = [
    lerp([w * 0.38, h * 0.66], [w * 0.54, h * 0.58], k),
    lerp([w * 0.6, h * 0.36], [w * 0.52, h * 0.3], k),
    ...wings.map(([x, y]): Point => [x + (w * 0.5 - x) * 0.15, y - h * 0.04]),
  ];
  const arrow = (from: Point, to: Point, progress: number) => {
    const end = lerp(from, to, progress);
    return stroke([from, end], "#0f172a", 2.5, { "stroke-dasharray": "6 5" });
  };
  // The arrows repeat the end points of the handler's and screener's paths, so a change to a path
  // has to be made here too. Each runs ahead of its move: the second is fully drawn by 1.4 s,
  // while the roll it shows starts at 1.2 s and ends at 2.2 s.
  d.add(arrow([w * 0.35, h * 0.78], [w * 0.62, h * 0.5], between(t, 0, 0.8)));
  d.add(arrow([w * 0.42, h * 0.72], [w * 0.46, h * 0.22], between(t, 0.6, 1.4)));
  const dot = ([x, y]: Point, colour: string) =>
    circle(x, y, h * 0.045, colour, { stroke: "#fff", "stroke-width": 2 });
  for (const at of defenders) d.add(dot(at, "#2563eb"));
  for (const at of [handler, screener, ...wings]) d.add(dot(at, "#ea580c"));
  // The ball belongs to the handler until 1.7 s, then moves between the two players' current
  // positions and not between fixed points, so it meets the screener although he is still running.
  // Both the pass and the movement end at 2.2 s.
  const pass = between(t, 1.7, 2.2);
  const ballAt = pass > 0 ? lerp(handler, screener, pass) : handler;
  d.add(
    circle(ballAt[0] + h * 0.03, ballAt[1] - h * 0.03, h * 0.022, "#fdba74", {
      stroke: "#431407",
      "stroke-width": 1,
    }),
  );
}

/** A run-up, a strike and the net bulging, 3 s. */
export function goalClip(d: Drawing, t: number) {
  const { width: w, height: h } = d;
  const horizon = h * 0.5;
  sky(d, ["#1e3a8a", "#7c3aed", "#fb923c"], horizon);
  stands(d, 11, h * 0.28, horizon, "#334155", true);
  pitch(d, horizon);
  const ground = h * 0.86;
  const goalX = w * 0.7;
  const goalH = h * 0.3;
  goal(d, goalX, ground - h * 0.04, goalH, -1);
  const size = h * 0.5;
  const run = between(t, 0, 1.1);
  const x = w * 0.12 + (w * 0.3 - w * 0.12) * run;
  const kicking = t >= 1.1 && t < 1.5;
  const pose = kicking ? poses.kick : t < 1.1 ? runPose((t / 0.45) % 1, 0.8) : poses.stand;
  shadow(d, x, ground, size * 0.24);
  athlete(d, pose, athletes.striker, x, ground - size * 0.47, size);
  // The spot is worked out from where the run-up ends, 0.3 of the width, and not from the moving
  // x, so the ball lies still while the player approaches. It leaves at 1.2 s, a tenth of a second
  // after the kicking pose begins.
  const spot: Point = [w * 0.3 + size * 0.4, ground - size * 0.04];
  const flight = between(t, 1.2, 1.75);
  const target: Point = [goalX + goalH * 0.9, ground - goalH * 0.55];
  const c: Point =
    flight <= 0
      ? spot
      : [
          spot[0] + (target[0] - spot[0]) * flight,
          spot[1] + (target[1] - spot[1]) * flight - Math.sin(Math.PI * flight) * h * 0.08,
        ];
  // The bulge starts at 1.75 s, when the flight ends, and peaks near 2.03 s at 0.04 of the height.
  // The same value shifts the ball below, so ball and net move out and back together. Before the
  // flight ends it is zero and leaves the ball's path alone.
  const bulge = Math.sin(Math.PI * between(t, 1.75, 2.3)) * h * 0.04;
  if (bulge > 0)
    d.add(
      ellipse(target[0] + bulge, target[1], h * 0.05 + bulge, h * 0.09, "#fff", {
        "fill-opacity": 0.25,
      }),
    );
  if (flight > 0 && flight < 1) d.add(speedLines([c[0] - h * 0.04, c[1]], c[0] - h * 0.2, 3));
  d.add(ball("football", [c[0] + bulge, c[1]], h * 0.035));
}
