// Every sport scene, mark and clip the seed serves, by file name. A file's size is the size the
// seed tables give it (a post's ratio, a news picture's width and height).

import { type Mark, markDrawing } from "./logos.ts";
import type { Clip, Picture } from "./render.ts";
import * as scene from "./scenes.ts";
import { Drawing } from "./svg.ts";

/**
 * One entry of the picture list. The width and height set the drawing surface as well as the size
 * that is reported, so the two can't drift apart.
 */
interface Scene {
  file: string;
  width: number;
  height: number;
  /** What the picture shows, for its title and for anyone reading the list. */
  title: string;
  /**
   * Adds its shapes to the drawing it is given and returns nothing.
   */
  draw: (d: Drawing) => void;
}

/**
 * Turns an entry into a finished picture. The SVG text is taken only after draw has run, as the
 * shapes exist from then on. Only the named fields are read, so a clip with extra fields can be
 * passed in too.
 */
const picture = ({ file, width, height, title, draw }: Scene): Picture => {
  const d = new Drawing(width, height);
  draw(d);
  return { file, width, height, svg: d.svg(title) };
};

/**
 * Sponsor and news source marks, keyed by the file name they are served under. They carry no size,
 * because scenePictures draws them all at 96 by 96.
 */
const MARKS: Record<string, Mark & { title: string }> = {
  "poll_sponsor_fuel.png": {
    title: "Fuel Nutrition",
    icon: "droplet-bolt",
    word: "FUEL",
    colour: "#166534",
    accent: "#fde047",
  },
  "poll_sponsor_stride.png": {
    title: "Stride",
    icon: "shoe",
    word: "STRIDE",
    colour: "#1e3a8a",
    accent: "#f8fafc",
  },
  "source_sports_wire.png": {
    title: "Sports Wire",
    icon: "broadcast",
    word: "SW",
    colour: "#991b1b",
    accent: "#fff7ed",
  },
  "source_pitchside.png": {
    title: "Pitchside Daily",
    icon: "soccer-field",
    word: "PD",
    colour: "#0f766e",
    accent: "#f0fdfa",
  },
};

/**
 * The same scene function may serve several entries at different sizes and with different
 * arguments, so a change to one in scenes.ts can alter more than one picture.
 */
const SCENES: Scene[] = [
  // Post pictures.
  {
    file: "post_picture_1.jpg",
    width: 480,
    height: 320,
    title: "A striker shoots at goal under the floodlights",
    draw: (d) => scene.footballStrike(d),
  },
  {
    file: "post_picture_2.jpg",
    width: 480,
    height: 320,
    title: "A jump shot at an empty morning gym",
    draw: scene.basketballShot,
  },
  {
    file: "post_picture_3.jpg",
    width: 360,
    height: 450,
    title: "A back squat in the rack",
    draw: scene.squat,
  },
  {
    file: "post_picture_4.jpg",
    width: 480,
    height: 320,
    title: "A climber on a wall of fresh holds",
    // Leaves out the second argument that the Berlin group's banner passes to the same function.
    draw: (d) => scene.wallClimb(d),
  },
  {
    file: "post_picture_5.jpg",
    width: 480,
    height: 320,
    title: "A boulderer under the overhang",
    draw: scene.overhang,
  },
  {
    file: "post_picture_6.jpg",
    width: 360,
    height: 640,
    title: "A hamstring stretch on the mat",
    draw: scene.recovery,
  },
  {
    file: "post_picture_7.jpg",
    width: 480,
    height: 320,
    title: "A tempo run along the river",
    draw: (d) => scene.riverRun(d),
  },
  {
    file: "post_picture_8.jpg",
    width: 360,
    height: 450,
    title: "A cyclist on a mountain road",
    draw: (d) => scene.cycling(d),
  },
  {
    file: "video_poster_default.jpg",
    width: 320,
    height: 180,
    title: "A stadium at night",
    draw: scene.stadiumAtNight,
  },
  // News pictures.
  {
    file: "news_matchday.jpg",
    width: 480,
    height: 270,
    title: "A tackle at a floodlit match",
    draw: scene.matchday,
  },
  {
    file: "news_celebration.jpg",
    width: 480,
    height: 270,
    title: "A late winner celebrated",
    draw: scene.celebration,
  },
  {
    file: "news_marathon.jpg",
    width: 480,
    height: 270,
    title: "Marathon runners on the home straight",
    draw: scene.marathon,
  },
  {
    file: "news_finals.jpg",
    width: 480,
    height: 270,
    title: "A dunk at the finals",
    draw: scene.finalsDunk,
  },
  {
    file: "news_boulder.jpg",
    width: 480,
    height: 270,
    title: "A bouldering final on the big volume",
    draw: scene.boulderRound,
  },
  // Poll pictures.
  {
    file: "poll_option_morning.jpg",
    width: 240,
    height: 160,
    title: "A sunrise session on the track",
    draw: scene.sunriseTrack,
  },
  {
    file: "poll_option_evening.jpg",
    width: 240,
    height: 160,
    title: "A sunset trail run",
    draw: scene.sunsetTrail,
  },
  // Group covers.
  {
    file: "cover_group.jpg",
    width: 640,
    height: 240,
    title: "A Sunday kick-about in the park",
    draw: (d) => scene.parkFootball(d),
  },
  {
    file: "group_banner_boulder_berlin.svg",
    width: 640,
    height: 240,
    title: "A climber on the bouldering wall",
    // The wall of post_picture_4.jpg again, on a wide 640 by 240 surface instead of 480 by 320,
    // and with its own second argument.
    draw: (d) => scene.wallClimb(d, 9),
  },
  {
    file: "group_banner_hoops_fans.svg",
    width: 640,
    height: 240,
    title: "A shot dropping through the hoop in front of the fans",
    draw: (d) => scene.hoopsCrowd(d),
  },
  {
    file: "group_banner_lisbon_padel.svg",
    width: 640,
    height: 240,
    title: "A padel forehand under the Lisbon sun",
    // Without the flag this is the sunny court; the Porto banner passes true to the same function.
    draw: (d) => scene.padelCourt(d),
  },
  {
    file: "group_banner_morning_runners.svg",
    width: 640,
    height: 240,
    title: "Runners on the road at sunrise",
    draw: (d) => scene.morningRunners(d),
  },
  {
    file: "group_banner_open_water.svg",
    width: 640,
    height: 240,
    title: "A swimmer between the buoys on the lake",
    draw: (d) => scene.swimming(d),
  },
  {
    file: "group_banner_strength_pros.svg",
    width: 640,
    height: 240,
    title: "A barbell locked out overhead",
    draw: (d) => scene.overheadLift(d),
  },
  {
    file: "group_banner_porto_padel.svg",
    width: 640,
    height: 240,
    title: "Padel under the lights",
    // The flag turns the Lisbon group's court into the one under lights.
    draw: (d) => scene.padelCourt(d, true),
  },
  {
    file: "group_banner_hamburg_runners.svg",
    width: 640,
    height: 240,
    title: "Runners along the harbour",
    // The flag separates this harbour run from the sunrise run of the morning runners' banner.
    draw: (d) => scene.morningRunners(d, true),
  },
  {
    file: "group_banner_lyon_streetball.svg",
    width: 640,
    height: 240,
    title: "Streetball on an outdoor court",
    // The flag gives the outdoor court; the hoops fans' banner calls the same function without it.
    draw: (d) => scene.hoopsCrowd(d, true),
  },
  {
    file: "group_banner_madrid_swim.svg",
    width: 640,
    height: 240,
    title: "A swimmer in the pool's lanes",
    // The flag moves the swimmer from the lake of the open water banner into a pool.
    draw: (d) => scene.swimming(d, true),
  },
  {
    file: "group_banner_dublin_lifting.svg",
    width: 640,
    height: 240,
    title: "An overhead lift in the club's gym",
    // Passes two colours that the strength banner leaves out, so one scene serves two groups.
    draw: (d) => scene.overheadLift(d, "#22c55e", "#3b0764"),
  },
];

/**
 * Moving pictures, whose draw also takes the time to show. They have no frame function yet;
 * sceneClips adds it. Length and rate together give the frame count: 2.4 seconds at 25 a second
 * are 60 frames. The stream's 2.6 seconds with a sliceMs of 650 come to four slices.
 */
const CLIPS: (Omit<Clip, "frame"> & { title: string; draw: (d: Drawing, t: number) => void })[] = [
  {
    file: "post_video_1.mp4",
    width: 320,
    height: 180,
    seconds: 2.4,
    fps: 25,
    title: "A jump shot",
    draw: scene.shootaroundClip,
    mimeType: "video/mp4;codecs=avc1",
    bitsPerSecond: 60_000,
  },
  {
    file: "post_video_2.mp4",
    width: 180,
    height: 320,
    seconds: 2,
    fps: 25,
    title: "A sprinter at full speed",
    draw: scene.sprintClip,
    mimeType: "video/mp4;codecs=avc1",
    bitsPerSecond: 60_000,
  },
  {
    file: "post_video_3.webm",
    width: 320,
    height: 180,
    seconds: 2,
    fps: 25,
    title: "A dunk",
    draw: scene.dunkClip,
    mimeType: "video/webm;codecs=vp8",
    bitsPerSecond: 60_000,
  },
  {
    file: "post_stream_1.mp4",
    width: 320,
    height: 180,
    seconds: 2.6,
    fps: 25,
    title: "A pick-and-roll on the coach's board",
    draw: scene.tacticsClip,
    mimeType: "video/mp4;codecs=avc1",
    bitsPerSecond: 60_000,
    sliceMs: 650,
  },
  {
    file: "coming_soon_video.webm",
    width: 480,
    height: 270,
    seconds: 3,
    fps: 25,
    title: "A run-up, a strike and a goal",
    draw: scene.goalClip,
    mimeType: "video/webm;codecs=vp8",
    bitsPerSecond: 90_000,
  },
];

/** Posters are their video's first frame, so the card shows what the clip starts with. */
const POSTERS: Record<string, string> = {
  "post_video_1_poster.jpg": "post_video_1.mp4",
  "post_video_2_poster.jpg": "post_video_2.mp4",
};

/**
 * Builds all still pictures anew on each call: the scenes, then the video posters, then the marks.
 */
export function scenePictures(): Picture[] {
  // The key becomes the file name, while the title stays with the mark and ends up in the SVG.
  const marks = Object.entries(MARKS).map(([file, mark]) => {
    const d = new Drawing(96, 96);
    markDrawing(d, mark);
    return { file, width: 96, height: 96, svg: d.svg(mark.title) };
  });
  const posters = Object.entries(POSTERS).map(([file, video]) => {
    // Posters name their video by plain text that the compiler can't check, so renaming a clip
    // without changing POSTERS fails here instead of losing the poster.
    const clip = CLIPS.find((c) => c.file === video);
    if (!clip) throw new Error(`${file}: no clip ${video}`);
    // The poster takes its size and title from the clip, 320 by 180 for the first and 180 by 320
    // for the second. The file and draw fields must come after the spread, or the clip's own would
    // win and the poster would carry the video's name.
    return picture({ ...clip, file, draw: (d) => clip.draw(d, 0) });
  });
  // map also passes an index and the array, which picture ignores because it takes a single
  // parameter.
  return [...SCENES.map(picture), ...posters, ...marks];
}

/**
 * Gives each clip a frame function that returns the SVG for a given time, so nothing is drawn
 * until a frame is asked for.
 */
export function sceneClips(): Clip[] {
  return CLIPS.map((clip) => ({
    ...clip,
    // Each call starts on an empty drawing of the clip's size. Sharing one drawing between calls
    // would pile the shapes of earlier frames under the new ones.
    frame: (t: number) => {
      const d = new Drawing(clip.width, clip.height);
      clip.draw(d, t);
      return d.svg(clip.title);
    },
  }));
}
