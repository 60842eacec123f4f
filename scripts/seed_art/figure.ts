// A posed athlete: rounded limbs in skin and kit colours, like a sports pictogram with a kit on.
// Angles are degrees from straight down, growing towards the way the figure faces (90 points
// forward, 180 up, -90 back), each limb part absolute, not relative to the one before.

import { circle, group, type Point, p, path, shade, stroke, towards } from "./svg.ts";

export interface Limb {
  upper: number;
  lower: number;
}

export interface Pose {
  /** The torso's tilt from upright, forward positive. */
  lean: number;
  /** The head's tilt on top of the torso. */
  nod?: number;
  nearArm: Limb;
  farArm: Limb;
  nearLeg: Limb;
  farLeg: Limb;
}

export interface Kit {
  skin: string;
  hair: string;
  hairStyle: "short" | "bun" | "ponytail" | "shaved" | "cap" | "swim-cap";
  shirt: string;
  /** Shorts, or full-length tights. */
  shorts: string;
  legs?: "shorts" | "tights" | "bare";
  sleeves?: "short" | "long" | "none";
  shoes: string;
}

export interface Placement {
  /** Where the hips are. */
  hip: Point;
  /** Standing height in pixels. */
  height: number;
  facing: 1 | -1;
}

/** Where a drawn figure's hands, feet and head ended up, for the things it holds. */
export interface Joints {
  hip: Point;
  shoulder: Point;
  head: Point;
  headRadius: number;
  nearHand: Point;
  farHand: Point;
  nearFoot: Point;
  farFoot: Point;
  nearKnee: Point;
  farKnee: Point;
}

const PROPORTION = {
  head: 0.075,
  neck: 0.035,
  torso: 0.28,
  upperArm: 0.155,
  forearm: 0.15,
  thigh: 0.24,
  shin: 0.235,
  foot: 0.075,
};

export const limbLengths = (height: number) => ({
  arm: [PROPORTION.upperArm * height, PROPORTION.forearm * height] as const,
  leg: [PROPORTION.thigh * height, PROPORTION.shin * height] as const,
});

/** The shoulder of a figure placed at `at` leaning `lean`. */
export const shoulderOf = (at: Placement, lean: number): Point =>
  towards(at.hip, 180 - lean, PROPORTION.torso * at.height * 0.93, at.facing);

/**
 * The angles that put the end of a two-part limb from `root` on `target`; the middle joint bends
 * forward (knees) or back (elbows) as `bend` says.
 */
export function reach(
  root: Point,
  target: Point,
  [a, b]: readonly [number, number],
  facing: 1 | -1,
  bend: 1 | -1,
): Limb {
  const dx = (target[0] - root[0]) * facing;
  const dy = target[1] - root[1];
  const d = Math.min(Math.hypot(dx, dy), a + b - 0.01);
  const toTarget = Math.atan2(dx, dy);
  const cosine = (a * a + d * d - b * b) / (2 * a * d);
  const spread = Math.acos(Math.max(-1, Math.min(1, cosine)));
  const upper = toTarget + bend * spread;
  const mid: Point = [Math.sin(upper) * a, Math.cos(upper) * a];
  const lower = Math.atan2(dx - mid[0], dy - mid[1]);
  const degrees = (r: number) => (r * 180) / Math.PI;
  return { upper: degrees(upper), lower: degrees(lower) };
}

/** The head: hair behind and above, the face in front of it, turned the way the figure looks. */
function head(kit: Kit, centre: Point, r: number, up: number, facing: 1 | -1): string {
  const colour = kit.hair;
  const at = (degrees: number, distance: number) => towards(centre, degrees, distance, facing);
  const [fx, fy] = at(up + 120, r * 0.12);
  const face = circle(fx, fy, r * 0.9, kit.skin);
  const nose = at(up + 95, r * 0.85);
  const features = circle(nose[0], nose[1], r * 0.18, kit.skin);
  const [hx, hy] = at(up - 50, r * 0.2);
  const crown = circle(hx, hy, r, colour);
  switch (kit.hairStyle) {
    case "shaved":
      return circle(hx, hy, r * 0.92, shade(kit.skin, 0.35)) + features + face;
    case "cap":
    case "swim-cap": {
      const top = at(up - 20, r * 0.2);
      const cap = circle(top[0], top[1], r * 0.92, colour);
      if (kit.hairStyle === "swim-cap") return features + face + cap;
      const brim = [at(up + 40, r * 0.7), at(up + 75, r * 1.35)] as const;
      return features + face + cap + stroke(brim, colour, r * 0.3);
    }
    case "bun": {
      const bun = at(up - 45, r * 1.05);
      return circle(bun[0], bun[1], r * 0.45, colour) + crown + features + face;
    }
    case "ponytail": {
      const tie = at(up - 75, r * 0.9);
      const end = towards(tie, up - 160, r * 1.4, facing);
      return stroke([tie, end], colour, r * 0.5) + crown + features + face;
    }
    default:
      return crown + features + face;
  }
}

/** The figure's drawing and where its joints are. */
export function figure(pose: Pose, kit: Kit, at: Placement): { svg: string; joints: Joints } {
  const h = at.height;
  const f = at.facing;
  const hip = at.hip;
  const shoulder = shoulderOf(at, pose.lean);
  const up = 180 - pose.lean + (pose.nod ?? 0);
  const neckTop = towards(shoulder, up, PROPORTION.neck * h, f);
  const headAt = towards(neckTop, up, PROPORTION.head * h, f);
  const r = PROPORTION.head * h;

  const limb = (root: Point, { upper, lower }: Limb, [a, b]: readonly [number, number]) => {
    const mid = towards(root, upper, a, f);
    return [root, mid, towards(mid, lower, b, f)] as const;
  };
  const [, nearElbow, nearHand] = limb(shoulder, pose.nearArm, limbLengths(h).arm);
  const [, farElbow, farHand] = limb(shoulder, pose.farArm, limbLengths(h).arm);
  const [, nearKnee, nearAnkle] = limb(hip, pose.nearLeg, limbLengths(h).leg);
  const [, farKnee, farAnkle] = limb(hip, pose.farLeg, limbLengths(h).leg);

  const armWidth = 0.064 * h;
  const legWidth = 0.088 * h;
  const legs = kit.legs ?? "shorts";
  const sleeves = kit.sleeves ?? "short";

  const drawLeg = (knee: Point, ankle: Point, lower: number, far: boolean) => {
    const skin = far ? shade(kit.skin, 0.18) : kit.skin;
    const cloth = far ? shade(kit.shorts, 0.18) : kit.shorts;
    const toe = towards(ankle, lower + 90, PROPORTION.foot * h, f);
    const thighEnd: Point = [
      hip[0] + (knee[0] - hip[0]) * 0.55,
      hip[1] + (knee[1] - hip[1]) * 0.55,
    ];
    const parts = [stroke([hip, knee, ankle], legs === "tights" ? cloth : skin, legWidth)];
    if (legs === "shorts") parts.push(stroke([hip, thighEnd], cloth, legWidth * 1.12));
    parts.push(stroke([ankle, toe], far ? shade(kit.shoes, 0.18) : kit.shoes, legWidth * 0.7));
    return parts.join("");
  };
  const drawArm = (elbow: Point, hand: Point, far: boolean) => {
    const skin = far ? shade(kit.skin, 0.18) : kit.skin;
    const cloth = far ? shade(kit.shirt, 0.18) : kit.shirt;
    const sleeveEnd: Point =
      sleeves === "long"
        ? elbow
        : [
            shoulder[0] + (elbow[0] - shoulder[0]) * 0.5,
            shoulder[1] + (elbow[1] - shoulder[1]) * 0.5,
          ];
    const arm = stroke([shoulder, elbow, hand], skin, armWidth);
    if (sleeves === "none") return arm;
    const sleeve = sleeves === "long" ? [shoulder, elbow, hand] : [shoulder, sleeveEnd];
    return (
      arm +
      stroke(sleeve, cloth, armWidth * 1.15) +
      (sleeves === "long" ? circle(hand[0], hand[1], armWidth * 0.55, skin) : "")
    );
  };

  const torsoBottom = towards(hip, 180 - pose.lean, 0.02 * h, f);
  const torso = stroke(
    [torsoBottom, towards(shoulder, 180 - pose.lean, -0.01 * h, f)],
    kit.shirt,
    0.165 * h,
  );
  const waist = stroke([hip, towards(hip, 180 - pose.lean, 0.06 * h, f)], kit.shorts, 0.17 * h);
  const neck = stroke([shoulder, neckTop], kit.skin, 0.05 * h);
  const svg = group(
    {},
    drawArm(farElbow, farHand, true),
    drawLeg(farKnee, farAnkle, pose.farLeg.lower, true),
    waist,
    torso,
    drawLeg(nearKnee, nearAnkle, pose.nearLeg.lower, false),
    neck,
    head(kit, headAt, r, up, f),
    drawArm(nearElbow, nearHand, false),
  );
  return {
    svg,
    joints: {
      hip,
      shoulder,
      head: headAt,
      headRadius: r,
      nearHand,
      farHand,
      nearFoot: nearAnkle,
      farFoot: farAnkle,
      nearKnee,
      farKnee,
    },
  };
}

/** The running stride at `phase` (0..1 is one full stride), from a jog to a sprint. */
export function runPose(phase: number, effort = 0.6): Pose {
  const swing = (offset: number) => {
    const t = 2 * Math.PI * (phase + offset);
    const thigh = (25 + 25 * effort) * Math.sin(t) + 8;
    const shin = thigh - 50 - 35 * Math.cos(t) - 15 * effort;
    return { upper: thigh, lower: shin };
  };
  const arm = (offset: number) => {
    const t = 2 * Math.PI * (phase + offset);
    const upper = -(25 + 25 * effort) * Math.sin(t);
    return { upper, lower: upper + 85 };
  };
  return {
    lean: 8 + 10 * effort,
    nearLeg: swing(0),
    farLeg: swing(0.5),
    nearArm: arm(0),
    farArm: arm(0.5),
  };
}

/** A drawn path for a ball with a few seams, for the sports that have one. */
export function ball(kind: "football" | "basketball" | "tennis", c: Point, r: number): string {
  const [x, y] = c;
  if (kind === "football")
    return group(
      {},
      circle(x, y, r, "#fafafa", { stroke: "#1f2937", "stroke-width": r * 0.12 }),
      path(
        p`M${x} ${y - r * 0.42}l${r * 0.4} ${r * 0.29}l${-r * 0.15} ${r * 0.47}h${-r * 0.5}l${-r * 0.15} ${-r * 0.47}z`,
        "#1f2937",
      ),
    );
  if (kind === "basketball")
    return group(
      {},
      circle(x, y, r, "#ea580c"),
      path(
        p`M${x - r} ${y}h${2 * r}M${x} ${y - r}v${2 * r}M${x - r * 0.7} ${y - r * 0.7}q${r * 0.5} ${r * 0.7} 0 ${r * 1.4}M${x + r * 0.7} ${y - r * 0.7}q${-r * 0.5} ${r * 0.7} 0 ${r * 1.4}`,
        "none",
        { stroke: "#431407", "stroke-width": r * 0.1 },
      ),
    );
  return group(
    {},
    circle(x, y, r, "#d9f99d"),
    path(p`M${x - r * 0.8} ${y - r * 0.5}q${r * 0.8} ${r * 0.5} 0 ${r * 1.1}`, "none", {
      stroke: "#fff",
      "stroke-width": r * 0.18,
    }),
  );
}
