#!/usr/bin/env -S npx tsx
// Draws the seed's pictures into devserver/seed/media/: the catalogue's tiles and people's
// pictures as SVG, and the sport scenes of posts, news, polls and groups (scripts/seed_art/),
// which Debian's Chromium turns into JPEG and PNG where the seed names those. The app's own
// scenes, the user type choice's pictures, go as SVG into public/assets/images/.
//
//   npx tsx scripts/seed_pictures.ts            the pictures
//   npx tsx scripts/seed_pictures.ts --videos   also records the clips (post videos, the post
//                                               stream, the game tab's clip in public/assets)
//
// The file names come from the seed itself (every logo of the catalogue, every seeded person's
// picture), so a new sport, category, service or person fails here until it has a line in the
// tables below; add one and run the script again. Icons: Tabler Icons (MIT). Faces: DiceBear's
// Open Peeps (CC0 design, MIT code). Scenes: drawn by hand in scripts/seed_art/.

import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createAvatar } from "@dicebear/core";
import * as openPeeps from "@dicebear/open-peeps";
import { seedCatalogue } from "../devserver/seed/catalogue.ts";
import { seedUsers } from "../devserver/seed/users.ts";
import { sceneClips, scenePictures } from "./seed_art/catalogue.ts";
import { recordClip, renderPicture, withBrowser } from "./seed_art/render.ts";
import { writeStream } from "./seed_art/stream.ts";
import { escapeXml } from "./seed_art/svg.ts";
import { placedIcon } from "./seed_art/tabler.ts";
import { userTypePictures } from "./seed_art/user_types.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const media = join(root, "devserver", "seed", "media");
const appVideos = join(root, "public", "assets", "video");
const appImages = join(root, "public", "assets", "images");

/** Pictures every account without its own shows; not drawn here. */
const DEFAULT_AVATARS = new Set([
  "avatar_athlete.png",
  "avatar_business.png",
  "avatar_fan.png",
  "avatar_professional.png",
]);

interface Tile {
  /** Tabler icon names: one for a sport or service, the category's sports for a category. */
  icons: string[];
  colour: string;
}

// Every colour keeps white strokes at 4.5:1 or better.
const TILES: Record<string, Tile> = {
  "sport_football.svg": { icons: ["ball-football"], colour: "#15803d" },
  "sport_basketball.svg": { icons: ["ball-basketball"], colour: "#c2410c" },
  "sport_handball.svg": { icons: ["play-handball"], colour: "#a21caf" },
  "sport_tennis.svg": { icons: ["ball-tennis"], colour: "#4d7c0f" },
  "sport_padel.svg": { icons: ["ping-pong"], colour: "#0f766e" },
  "sport_athletics.svg": { icons: ["run"], colour: "#b91c1c" },
  "sport_cycling.svg": { icons: ["bike"], colour: "#6d28d9" },
  "sport_swimming.svg": { icons: ["swimming"], colour: "#0369a1" },
  "sport_rowing.svg": { icons: ["kayak"], colour: "#1e40af" },
  "sport_climbing.svg": { icons: ["mountain"], colour: "#92400e" },
  "sport_bouldering.svg": { icons: ["hand-grab"], colour: "#57534e" },
  "sport_fitness.svg": { icons: ["treadmill"], colour: "#be123c" },
  "category_team.svg": { icons: ["ball-football", "ball-basketball"], colour: "#166534" },
  "category_racket.svg": { icons: ["ball-tennis", "ping-pong"], colour: "#3f6212" },
  "category_endurance.svg": { icons: ["run", "bike"], colour: "#9f1239" },
  "category_water.svg": { icons: ["swimming", "kayak"], colour: "#075985" },
  "category_strength.svg": { icons: ["barbell", "mountain"], colour: "#7c2d12" },
  "service_coaching.svg": { icons: ["stretching"], colour: "#1d4ed8" },
  "service_courses.svg": { icons: ["school"], colour: "#7e22ce" },
  "service_physio.svg": { icons: ["physiotherapist"], colour: "#0d7377" },
  "service_nutrition.svg": { icons: ["salad"], colour: "#166d3b" },
  "service_massage.svg": { icons: ["massage"], colour: "#6b4f3a" },
  "service_mental.svg": { icons: ["brain"], colour: "#5b21b6" },
  "service_analysis.svg": { icons: ["presentation-analytics"], colour: "#0e7490" },
  "service_bike_fit.svg": { icons: ["ruler-measure"], colour: "#b45309" },
  "service_swim_lessons.svg": { icons: ["pool"], colour: "#1e3a8a" },
  "service_team.svg": { icons: ["users-group"], colour: "#b91c4a" },
  "service_events.svg": { icons: ["calendar-event"], colour: "#be185d" },
  "service_photo.svg": { icons: ["camera"], colour: "#374151" },
  "service_rental.svg": { icons: ["key"], colour: "#854d0e" },
  "service_yoga.svg": { icons: ["yoga"], colour: "#9d174d" },
  "service_running_club.svg": { icons: ["shoe"], colour: "#c026d3" },
  "service_tennis_lessons.svg": { icons: ["ball-tennis"], colour: "#365314" },
  "service_climbing_guide.svg": { icons: ["route"], colour: "#78350f" },
  "service_ski_school.svg": { icons: ["ski-jumping"], colour: "#1e3a5f" },
  "service_referee.svg": { icons: ["cards"], colour: "#991b1b" },
  "service_scouting.svg": { icons: ["binoculars"], colour: "#3730a3" },
  "service_sports_law.svg": { icons: ["gavel"], colour: "#44403c" },
  "service_strength.svg": { icons: ["barbell"], colour: "#9a3412" },
  "service_recovery.svg": { icons: ["bed"], colour: "#115e59" },
};

interface Face {
  kind: "face";
  skin: string;
  head: string;
  hair: string;
  face: string;
  /** Only for men who wear one. */
  beard?: string;
  clothing: string;
  background: string;
}

interface Logo {
  kind: "logo";
  icon: string;
  word: string;
  colour: string;
  accent: string;
}

// Skin tones and hair as Open Peeps names them; women never get facial hair.
const PEOPLE: Record<string, Face | Logo> = {
  "avatar_maya.svg": {
    kind: "face",
    skin: "ae5d29",
    head: "bun2",
    hair: "2c1b18",
    face: "smileBig",
    clothing: "78e185",
    background: "d1fae5",
  },
  "avatar_daniel.svg": {
    kind: "face",
    skin: "d08b5b",
    head: "short2",
    hair: "2c1b18",
    face: "calm",
    beard: "goatee1",
    clothing: "8fa7df",
    background: "e0e7ff",
  },
  "avatar_lena.svg": {
    kind: "face",
    skin: "ffdbb4",
    head: "mediumStraight",
    hair: "d6b370",
    face: "smile",
    clothing: "e279c7",
    background: "fce7f3",
  },
  "avatar_kenji.svg": {
    kind: "face",
    skin: "edb98a",
    head: "short3",
    hair: "2c1b18",
    face: "cheeky",
    clothing: "e78276",
    background: "ffedd5",
  },
  "avatar_amara.svg": {
    kind: "face",
    skin: "694d3d",
    head: "bantuKnots",
    hair: "2c1b18",
    face: "lovingGrin1",
    clothing: "ffcf77",
    background: "ccfbf1",
  },
  "avatar_sofia.svg": {
    kind: "face",
    skin: "edb98a",
    head: "longCurly",
    hair: "4a312c",
    face: "smileTeethGap",
    clothing: "9ddadb",
    background: "ecfccb",
  },
  "avatar_lucas.svg": {
    kind: "face",
    skin: "ffdbb4",
    head: "short1",
    hair: "724133",
    face: "driven",
    beard: "chin",
    clothing: "fdea6b",
    background: "ede9fe",
  },
  "avatar_priya.svg": {
    kind: "face",
    skin: "d08b5b",
    head: "bun",
    hair: "2c1b18",
    face: "explaining",
    clothing: "9ddadb",
    background: "e0f2fe",
  },
  "avatar_jonas.svg": {
    kind: "face",
    skin: "ffdbb4",
    head: "short4",
    hair: "d6b370",
    face: "smile",
    beard: "full2",
    clothing: "8fa7df",
    background: "dbeafe",
  },
  "avatar_tunde.svg": {
    kind: "face",
    skin: "694d3d",
    head: "shaved2",
    hair: "2c1b18",
    face: "smile",
    beard: "goatee2",
    clothing: "78e185",
    background: "dcfce7",
  },
  "avatar_jordan.svg": {
    kind: "face",
    skin: "ae5d29",
    head: "twists",
    hair: "2c1b18",
    face: "cute",
    clothing: "ffcf77",
    background: "fef9c3",
  },
  "avatar_carlos.svg": {
    kind: "face",
    skin: "d08b5b",
    head: "short5",
    hair: "4a312c",
    face: "serious",
    beard: "moustache1",
    clothing: "e78276",
    background: "fee2e2",
  },
  "avatar_tom.svg": {
    kind: "face",
    skin: "ffdbb4",
    head: "flatTop",
    hair: "b58143",
    face: "calm",
    clothing: "9ddadb",
    background: "f1f5f9",
  },
  "avatar_ines.svg": {
    kind: "face",
    skin: "edb98a",
    head: "long",
    hair: "4a312c",
    face: "smileBig",
    clothing: "e279c7",
    background: "fae8ff",
  },
  "avatar_oliver.svg": {
    kind: "face",
    skin: "ffdbb4",
    head: "pomp",
    hair: "b58143",
    face: "cheeky",
    clothing: "8fa7df",
    background: "e0f2fe",
  },
  "avatar_mei.svg": {
    kind: "face",
    skin: "edb98a",
    head: "mediumBangs",
    hair: "2c1b18",
    face: "cute",
    clothing: "ffcf77",
    background: "fef3c7",
  },
  "avatar_emil.svg": {
    kind: "face",
    skin: "ffdbb4",
    head: "medium1",
    hair: "d6b370",
    face: "calm",
    beard: "full",
    clothing: "78e185",
    background: "ecfdf5",
  },
  "avatar_chiara.svg": {
    kind: "face",
    skin: "edb98a",
    head: "buns",
    hair: "724133",
    face: "lovingGrin2",
    clothing: "9ddadb",
    background: "f0fdfa",
  },
  "avatar_sam.svg": {
    kind: "face",
    skin: "694d3d",
    head: "short2",
    hair: "2c1b18",
    face: "smileLOL",
    clothing: "e78276",
    background: "ffe4e6",
  },
  "avatar_northside.svg": {
    kind: "logo",
    icon: "wall",
    word: "NORTHSIDE",
    colour: "#1f2937",
    accent: "#fbbf24",
  },
  "avatar_peak_cycles.svg": {
    kind: "logo",
    icon: "bike",
    word: "PEAK",
    colour: "#7f1d1d",
    accent: "#fde68a",
  },
  "avatar_harbour.svg": {
    kind: "logo",
    icon: "anchor",
    word: "HARBOUR",
    colour: "#0c4a6e",
    accent: "#e0f2fe",
  },
};

function tileSvg(file: string, title: string, tile: Tile): string {
  // Sports and categories are round, with 4 clear on each side that survive the pickers' cover
  // crop of a square picture into a slightly narrower box. Services fill their square: every
  // frame they are shown in rounds its own corners, and a margin would show as a second frame.
  const service = file.startsWith("service_");
  const shape = service
    ? `<rect width="64" height="64" fill="${tile.colour}"/>`
    : `<circle cx="32" cy="32" r="28" fill="${tile.colour}"/>`;
  const [first, second] = tile.icons;
  if (!first) throw new Error(`${file}: no icon`);
  // The services grid writes the title over the picture's lower part: the icon sits higher.
  const drawing = second
    ? placedIcon(first, 11, 11, 24, "#fff") + placedIcon(second, 29, 29, 24, "#fff")
    : placedIcon(first, 15, service ? 10 : 15, 34, "#fff");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><title>${escapeXml(title)}</title><!-- Icons: Tabler Icons ${tile.icons.join(", ")} (MIT) -->${shape}${drawing}</svg>\n`;
}

function faceSvg(name: string, face: Face): string {
  return createAvatar(openPeeps, {
    seed: name,
    size: 128,
    skinColor: [face.skin],
    head: [face.head as never],
    headContrastColor: [face.hair],
    face: [face.face as never],
    facialHair: face.beard ? [face.beard as never] : [],
    facialHairProbability: face.beard ? 100 : 0,
    accessoriesProbability: 0,
    maskProbability: 0,
    clothingColor: [face.clothing],
    backgroundColor: [face.background],
  })
    .toString()
    .replace(/^<svg([^>]*)>/, `<svg$1><title>${escapeXml(name)}</title>`);
}

function logoSvg(name: string, logo: Logo): string {
  // Drawn for the round frame pictures are shown in: ring, mark, and the name's word inside.
  const size = logo.word.length > 7 ? 12 : logo.word.length > 4 ? 14 : 18;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><title>${escapeXml(name)}</title><!-- Icon: Tabler Icons ${logo.icon} (MIT) --><rect width="128" height="128" fill="${logo.colour}"/><circle cx="64" cy="64" r="54" fill="none" stroke="${logo.accent}" stroke-width="3"/>${placedIcon(logo.icon, 40, 26, 48, logo.accent)}<text x="64" y="92" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" letter-spacing="0.5" fill="${logo.accent}" text-anchor="middle">${escapeXml(logo.word)}</text></svg>\n`;
}

/** Every picture the seed names, with the title it is drawn for. */
function seedPictureNames(): { tiles: Map<string, string>; people: Map<string, string> } {
  const catalogue = seedCatalogue();
  const tiles = new Map<string, string>();
  for (const entry of [
    ...catalogue.sportSubCategories,
    ...catalogue.sportCategories,
    ...catalogue.services,
  ])
    tiles.set(entry.logo, entry.title);
  const people = new Map<string, string>();
  for (const { profile } of seedUsers()) {
    const picture = profile.userGalleries[0]?.image;
    if (picture && !DEFAULT_AVATARS.has(picture)) people.set(picture, profile.name ?? "");
  }
  return { tiles, people };
}

/** The scenes as files, and with `videos` the clips recorded as well. */
async function drawScenes(videos: boolean) {
  await withBrowser(async (browser) => {
    const page = await browser.newPage();
    for (const picture of scenePictures()) {
      const into = join(media, picture.file);
      if (picture.file.endsWith(".svg")) writeFileSync(into, picture.svg);
      else await renderPicture(page, picture, into);
    }
    if (!videos) return;
    for (const clip of sceneClips()) {
      const bytes = await recordClip(browser, clip);
      if (clip.file === "post_stream_1.mp4")
        writeStream(bytes, media, "post_stream_1", clip.seconds);
      else if (clip.file === "coming_soon_video.webm")
        writeFileSync(join(appVideos, clip.file), bytes);
      else writeFileSync(join(media, clip.file), bytes);
    }
  });
}

async function main() {
  const { tiles, people } = seedPictureNames();
  const drawings: [file: string, svg: string][] = [];
  const missing: string[] = [];
  for (const [file, title] of tiles) {
    const tile = TILES[file];
    if (tile) drawings.push([file, tileSvg(file, title, tile)]);
    else missing.push(file);
  }
  for (const [file, name] of people) {
    const drawing = PEOPLE[file];
    if (!drawing) missing.push(file);
    else
      drawings.push([
        file,
        drawing.kind === "face" ? faceSvg(name, drawing) : logoSvg(name, drawing),
      ]);
  }
  if (missing.length > 0)
    throw new Error(
      `no drawing chosen for ${missing.join(", ")}: add them to scripts/seed_pictures.ts`,
    );
  const colours = Object.values(TILES).map((t) => t.colour);
  const repeated = colours.filter((c, i) => colours.indexOf(c) !== i);
  if (repeated.length > 0) throw new Error(`tile colours used twice: ${repeated.join(", ")}`);

  for (const [file, svg] of drawings) writeFileSync(join(media, file), svg);
  for (const picture of userTypePictures())
    writeFileSync(join(appImages, picture.file), picture.svg);
  const videos = process.argv.includes("--videos");
  await drawScenes(videos);
  console.log(
    `${tiles.size} tiles, ${people.size} people and the scenes${videos ? " and clips" : ""} drawn into ${media}, the user types into ${appImages}`,
  );
}

await main();
