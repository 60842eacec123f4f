import type { PostMedia } from "./posts";

// Pieces the hand-written posts and the made backlog share.

export const FOOTBALL = { id: "sport-football", title: "Football" };
export const BASKETBALL = { id: "sport-basketball", title: "Basketball" };
export const CLIMBING = { id: "sport-climbing", title: "Climbing" };
export const FITNESS = { id: "sport-fitness", title: "Fitness" };
export const ATHLETICS = { id: "sport-athletics", title: "Athletics" };

/** An MP4 clip with the poster shown before it plays. */
export const video = (path: string, poster: string, width: number, height: number): PostMedia => ({
  mimeType: "video/mp4",
  ratio: `${width}x${height}`,
  path,
  type: "video",
  poster,
});

/** A post's picture, its type read from the file's extension. */
export const picture = (path: string, width: number, height: number): PostMedia => ({
  mimeType: path.endsWith(".png") ? "image/png" : "image/jpeg",
  ratio: `${width}x${height}`,
  path,
  type: "image",
  poster: "",
});
