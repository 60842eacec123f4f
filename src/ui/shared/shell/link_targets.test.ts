/*
 * Checks how the path of a link becomes page targets, either at once through linkTargets or by way
 * of PendingLinks, which keepPendingLink fills and takePendingTargets empties.
 */
import { afterEach, describe, expect, it } from "vitest";
import { linkTargets } from "./link_targets";
import { keepPendingLink, PendingLinks, takePendingTargets } from "./pending_links";

const at = (path: string) => new URL(`https://share.vantrel.test${path}`);

describe("linkTargets", () => {
  // The words are looked for anywhere in the path, so "/rsspost/x1" gives two targets, post first.
  // "%E0" alone is not valid UTF-8, so decoding throws and the raw segment is kept.
  it.each([
    ["/post/p1", [{ page: "post", id: "p1" }]],
    ["/rss/r1", [{ page: "rss", id: "r1" }]],
    ["/profile/u1", [{ page: "profile", id: "u1" }]],
    ["/group/g1", [{ page: "group", id: "g1", source: "" }]],
    [
      "/rsspost/x1",
      [
        { page: "post", id: "x1" },
        { page: "rss", id: "x1" },
      ],
    ],
    ["/post/caf%C3%A9", [{ page: "post", id: "café" }]],
    ["/post/bad%E0", [{ page: "post", id: "bad%E0" }]],
    ["/user/u1", []],
    ["/post", []],
    ["/post/", []],
    ["/", []],
  ] as const)("%s opens %j", (path, targets) => {
    expect(linkTargets(at(path))).toEqual(targets);
  });
});

describe("pending links kept by the tutorial", () => {
  afterEach(() => void takePendingTargets());

  it("keeps the id for each word of the path and is emptied when taken", () => {
    keepPendingLink(at("/post/p1"));
    keepPendingLink(at("/profile/u2"));
    // With one segment there is no id, so pendingGroupId stays empty and no group target is taken
    // below.
    keepPendingLink(at("/group"));
    expect(PendingLinks).toEqual({
      pendingPostId: "p1",
      pendingGroupId: "",
      pendingProfileId: "u2",
    });
    expect(takePendingTargets()).toEqual([
      { page: "post", id: "p1" },
      { page: "profile", id: "u2" },
    ]);
    expect(takePendingTargets()).toEqual([]);
  });
});
