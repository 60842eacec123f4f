/*
 * Checks how a post's own files become strip items on the edit page. A post with four files is
 * mapped once, and both tests read the same items: the first compares the addresses, the second
 * the stored records and how many of them can be sent.
 */
import { describe, expect, it } from "vitest";
import { PostDtoResult } from "../../../dto/post_dto";
import { existingAttachments } from "./edit_post_page";
import { sendableRecords } from "./post_media";

/**
 * Each host differs, so a file joined to the wrong one shows up in the expected addresses.
 */
const hosts = {
  postImage: "https://img/",
  videoPoster: "https://poster/",
  videoSource: "https://src/",
  video: "https://hls/",
};

describe("a post's own files on the edit page", () => {
  // The picture has a poster too, which its record must drop. The last video has a poster but no
  // path, and must get neither preview nor source.
  const post = PostDtoResult.fromJson({
    _id: "p1",
    media: [
      { mimeType: "image/jpeg", ratio: "4x3", path: "a.jpg", type: "image", poster: "x.jpg" },
      { mimeType: "video/mp4", ratio: "", path: "b.mp4", type: "video", poster: "b.jpg" },
      { mimeType: "video/mp4", ratio: "", path: "c.m3u8", type: "video", poster: "c.jpg" },
      { mimeType: "video/mp4", ratio: "", path: "", type: "video", poster: "d.jpg" },
    ],
  });
  const items = existingAttachments(post, hosts);

  it("shows pictures from the post host and videos by their posters, playing from their source", () => {
    expect(items.map((i) => [i.type, i.previewUrl, i.sourceUrl])).toEqual([
      ["image", "https://img/a.jpg", undefined],
      ["video", "https://poster/b.jpg", "https://src/b.mp4"],
      ["video", "https://poster/c.jpg", "https://hls/c.m3u8"],
      ["video", "", undefined],
    ]);
  });

  it("names each with its loaded record: the post's fields, no poster, in the back end's order", () => {
    // Comparing entries as a list makes the key order count, which toEqual on the object would
    // ignore.
    expect(Object.entries(items[0]?.stored ?? {})).toEqual([
      ["mimeType", "image/jpeg"],
      ["path", "a.jpg"],
      ["ratio", "4x3"],
      ["poster", ""],
      ["type", "image"],
    ]);
    expect(items.every((i) => i.status === "done")).toBe(true);
    // Even the video with an empty path counts as sendable.
    expect(sendableRecords(items)).toHaveLength(4);
  });
});
