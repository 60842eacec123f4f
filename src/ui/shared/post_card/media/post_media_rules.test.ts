/*
 * Pins down the rules that turn a post's media data into box heights and full addresses. Ratios go
 * through `parseRatio` into `mediaHeights`, as the two are used together, so the tables cover the
 * reading and the sizing at once. The address tests first give every host a different prefix,
 * which makes a wrong choice of host visible in the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Constants } from "../../../../base/constant/constants";
import { UserDto } from "../../../../dto/user_dto";
import { ownPicture } from "../../session_reads";
import {
  authorPicture,
  groupBanner,
  isVideoMedia,
  MIN_MEDIA_HEIGHT,
  mediaAddress,
  mediaHeights,
  parseRatio,
  userPictureAddress,
} from "./post_media_rules";

describe("parseRatio", () => {
  it.each([
    ["1080x1920", { width: 1080, height: 1920, withX: true }],
    ["1080*1920", { width: 1080, height: 1920, withX: false }],
    ["1080.0x1920.0", { width: 1080, height: 1920, withX: true }],
    [" 640x360 ", { width: 640, height: 360, withX: true }],
  ])("reads %j", (ratio, size) => {
    // Sides are rounded numbers and outer spaces are trimmed; `withX` records the separator, which
    // later decides the alignment in some layouts.
    expect(parseRatio(ratio)).toEqual(size);
  });

  // The string "x" splits into two empty parts that both read as 0, so it fails the same check as
  // "0x100". "abc" and "1080" give a single part and stop earlier.
  it.each(["", null, undefined, "abc", "x", "0x100", "-5x10", "1080"])(
    "treats %j as unknown",
    (ratio) => {
      expect(parseRatio(ratio)).toBeNull();
    },
  );
});

describe("mediaHeights", () => {
  const at = (ratio: string) => parseRatio(ratio);
  it.each([
    // feed card: box, picture (limited to the box)
    ["card", "1080x1920", 1, 520, 520],
    ["card", "1920x1080", 2, 350, 350],
    ["card", "640x360", 1, 350, 350],
    ["card", "640x300", 1, 350, 300],
    ["card", "", 3, 450, 400],
    // profile and group card
    ["profile", "1280x500", 1, 500, 500],
    ["profile", "1080x1920", 1, 520, 520],
    ["profile", "1080x1920", 3, 400, 400],
    // detail page
    ["detail", "1080x1920", 1, 520, 520],
    ["detail", "1920x1080", 1, 350, 350],
    ["detail", "640x360", 1, 350, 210],
    // pending card
    ["pending", "1280x720", 1, 600, 600],
    ["pending", "1280x720", 2, 400, 400],
    ["pending", "640x360", 1, 260, 210],
    // a waiting post's own page
    ["pendingDetail", "480x320", 1, 170, 170],
    ["pendingDetail", "1080x1920", 1, 520, 520],
    ["pendingDetail", "1080*1920", 3, 400, 400],
    ["pendingDetail", "1920x1080", 3, 400, 400],
    ["pendingDetail", "800x520", 1, 370, 370],
  ] as const)("%s %s with %i item(s): box %i, picture %i", (layout, ratio, count, box, picture) => {
    // For "card" with "640x300" the box is 350 and the picture keeps its own 300. With "1080x1920"
    // the table gives the picture 550, which the box cuts to 520.
    const heights = mediaHeights(layout, at(ratio), count);
    expect(heights.box).toBe(box);
    expect(heights.picture).toBe(picture);
  });

  it("never gives a box or page below the minimum for a wide, short picture", () => {
    for (const layout of ["card", "profile", "detail", "pending", "pendingDetail"] as const) {
      // A height of 40 drives some formulas below zero: the "pending" box would be 40 - 100 = -60
      // and is raised to 120.
      const heights = mediaHeights(layout, at("4000x40"), 1);
      expect(heights.box).toBeGreaterThanOrEqual(MIN_MEDIA_HEIGHT);
      expect(heights.picture).toBeGreaterThanOrEqual(MIN_MEDIA_HEIGHT);
      expect(heights.video).toBeGreaterThanOrEqual(MIN_MEDIA_HEIGHT);
    }
  });

  it("an unreadable ratio is a square", () => {
    // An unknown ratio falls back to 1x1, and both count as upright with one item, so they take
    // the same branch.
    expect(mediaHeights("card", at("abc"), 1)).toEqual(mediaHeights("card", at("500x500"), 1));
  });

  it.each([
    ["card", "500x1200", true],
    ["card", "500x900", false],
    ["pending", "720x1600", true],
    ["pending", "720*1600", false],
  ] as const)("%s %s aligns to the bottom: %s", (layout, ratio, bottom) => {
    // The limit is a height over twice the width: 1200/500 is 2.4 and passes, 900/500 is 1.8 and
    // does not. 1600/720 is about 2.22, yet with "*" the "pending" layout ignores the aspect.
    expect(mediaHeights(layout, at(ratio), 1).alignBottom).toBe(bottom);
  });
});

describe("addresses", () => {
  beforeEach(() => {
    // The address functions read these fields at call time, so changing the shared object is
    // enough.
    Object.assign(Constants, {
      postImageUrl: "https://img/",
      videoUrl: "https://stream/",
      videoSourceUrl: "https://video/",
      userImageUploadUrl: "https://users/",
      groupImageUrl: "https://groups/",
    });
  });

  it.each([
    [{ mimeType: "image/jpeg", path: "a.jpg" }, false, "https://img/a.jpg"],
    [{ mimeType: null, path: "a.jpg" }, false, "https://img/a.jpg"],
    [{ mimeType: "m3u8", path: "s/index.m3u8" }, true, "https://stream/s/index.m3u8"],
    [{ mimeType: "video/mp4", path: "v.mp4" }, true, "https://video/v.mp4"],
    [{ mimeType: "video/webm", path: "v.webm" }, true, "https://video/v.webm"],
  ])("%j", (media, video, address) => {
    // A missing type counts as a picture, while "m3u8" counts as a video although it lacks the
    // word "video".
    expect(isVideoMedia(media)).toBe(video);
    expect(mediaAddress(media)).toBe(address);
  });

  it("keeps an author picture that is already an address and prefixes a file name", () => {
    // A value containing "http" is used unchanged. The first entry may be a record or, as in the
    // next check, a plain string.
    expect(authorPicture({ image: [{ image: "http://cdn/p.png" } as never] })).toBe(
      "http://cdn/p.png",
    );
    expect(authorPicture({ image: ["https://news/logo.png"] })).toBe("https://news/logo.png");
    expect(authorPicture({ image: [{ image: "p.png" } as never] })).toBe("https://users/p.png");
    expect(authorPicture(null)).toBe("https://users/");
  });

  it.each([
    [
      "a file name, after the users' host",
      [{ image: "me.png" }, { image: "old.png" }],
      "https://users/me.png",
    ],
    ["an address, as it is", [{ image: "https://cdn.test/me.jpg" }], "https://cdn.test/me.jpg"],
    ["no gallery, as the bare host", [], "https://users/"],
  ])("takes the viewer's own picture from the first of the gallery: %s", (_, gallery, shown) => {
    // The first gallery entry wins over "old.png"; an empty gallery leaves the host with no file
    // name after it.
    const profile = UserDto.fromJson({ result: { _id: "me", userGalleries: gallery } });
    expect(userPictureAddress(ownPicture(profile))).toBe(shown);
  });

  it("shows the last banner of a group", () => {
    const image = [
      { image: "one.png", type: "banner" },
      { image: "logo.png", type: "logo" },
      { image: "two.png", type: "banner" },
    ];
    // The logo is filtered out before the last entry is taken, so "two.png" wins over "one.png".
    expect(groupBanner({ image: image as never })).toBe("https://groups/two.png");
    expect(groupBanner(null)).toBe("https://groups/");
  });
});
