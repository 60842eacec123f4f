/*
 * Drives the create and edit form models directly, with no page rendered, against fake
 * repositories whose post endpoints are mocks. Attachments are made in a chosen upload status, and
 * the tests compare what the models return with the bodies that reached the endpoints. Both models
 * write first and read the post back afterwards, so the mocks vary how that second step ends. The
 * edit test is one sequence on one model: each expectation depends on what the earlier `save`
 * calls left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { PostDetailDto } from "../../../dto/post_detail_dto";
import { PostDtoResult } from "../../../dto/post_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import type {
  CreatePostBody,
  PostMediaRecord,
  UpdatePostBody,
} from "../../../network/endpoints/post";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { deferred, refusal } from "../post_test_support";
import { CreatePostModel } from "./create_post_model";
import { EditPostModel } from "./edit_post_model";
import type { Attachment } from "./post_media";

let keys = 0;
/**
 * Builds an item with no picked file, since nothing is uploaded here and the status is simply
 * given. With `stored` true the item also carries its record, which marks it as a file the post
 * already had; spreading `false` adds no key at all.
 */
const file = (path: string, status: Attachment["status"], stored = false): Attachment => {
  const record: PostMediaRecord = {
    mimeType: "image/jpeg",
    path,
    ratio: "1x1",
    poster: "",
    type: "image",
  };
  return {
    key: ++keys,
    file: null,
    previewUrl: "",
    mimeType: "image/jpeg",
    type: "image",
    ratio: "1x1",
    path,
    status,
    ...(stored && { stored: record }),
  };
};

describe("a new post", () => {
  it("is sent once the form passes, trimmed, with the files that finished uploading, once at a time", async () => {
    // Held open by hand, so the test can look at the model while the request is still on its way.
    const answer = deferred<UtilityDto>();
    const create = vi.fn((_body: CreatePostBody) => answer.promise);
    const read = async (id: string) => PostDetailDto.fromJson({ results: { _id: id } });
    const model = new CreatePostModel(
      fakeRepositories({ post: { apiCreatePost: create, apiGetPostDetail: read } }).post,
      "g1",
      true,
    );
    expect(model.check({ description: "  ", items: [] })).toEqual({
      send: false,
      mediaError: true,
      descriptionError: true,
    });
    const items = [file("a.jpg", "done"), file("b.jpg", "failed")];
    // Not awaited yet: the promise stays pending until `answer` is resolved below.
    const sent = model.send({ description: " Kick-off ", items });
    expect(model.sending).toBe(true);
    // A second call during the first gives null at once and never reaches the endpoint, which the
    // call count further down confirms.
    expect(await model.send({ description: "again", items })).toBeNull();
    answer.resolve(UtilityDto.fromJson({ id: "p9", message: "Post created" }));
    const created = await sent;
    expect(created).toMatchObject({ postId: "p9", message: "Post created" });
    expect(created?.post?.id).toBe("p9");
    expect(model.sending).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]?.[0]).toMatchObject({ description: "Kick-off", groupId: "g1" });
    // Of the two items only a.jpg is "done"; the failed b.jpg is left out of the body without
    // stopping the send.
    expect(create.mock.calls[0]?.[0].media.map((m) => m.path)).toEqual(["a.jpg"]);
  });

  // The last column is the number of read-backs: a reply with id "p9" leads to one read, which
  // fails, while a reply without an id leaves nothing to read, so `postId` is "" and the count is
  // 0.
  it.each([
    ["the read-back fails", { id: "p9" }, "p9", 1],
    ["the reply names no post", {}, "", 0],
  ])("when %s, the post is handed on without its record", async (_, reply, postId, reads) => {
    const read = vi.fn(async (_id: string) => Promise.reject<PostDetailDto>(refusal(500)));
    const model = new CreatePostModel(
      fakeRepositories({
        post: { apiCreatePost: async () => UtilityDto.fromJson(reply), apiGetPostDetail: read },
      }).post,
      "",
      true,
    );
    const created = await model.send({ description: "Leg day", items: [file("a.jpg", "done")] });
    expect(created).toEqual({ postId, message: "", post: null });
    expect(read).toHaveBeenCalledTimes(reads);
  });
});

describe("an edited post", () => {
  it("once saved, a further press only reads the post again, and closing hands back the change", async () => {
    const update = vi.fn(async (_id: string, _body: UpdatePostBody) => UtilityDto.fromJson({}));
    // The first read fails and later ones succeed, so the first save is written but not read back,
    // and the second finds the post.
    const read = vi
      .fn<(id: string) => Promise<PostDetailDto>>()
      .mockRejectedValueOnce(refusal(500))
      .mockResolvedValue(PostDetailDto.fromJson({ results: { _id: "p1", description: "new" } }));
    const { post } = fakeRepositories({ post: { apiUpdatePost: update, apiGetPostDetail: read } });
    const model = new EditPostModel(post, "p1");
    const gone: PostMediaRecord = {
      mimeType: "image/jpeg",
      path: "old.jpg",
      ratio: "",
      poster: "",
      type: "image",
    };
    const input = {
      description: " new ",
      items: [file("kept.jpg", "done", true), file("added.jpg", "done")],
    };
    const original = PostDtoResult.fromJson({
      _id: "p1",
      description: "old",
      totalLike: 4,
      media: [
        { mimeType: "image/jpeg", path: "old.jpg", ratio: "", type: "image" },
        { mimeType: "image/jpeg", path: "kept.jpg", ratio: "1x1", type: "image" },
      ],
    });
    // Before a save there is no change to hand back, so closing gives undefined and not the
    // original.
    expect(model.result(original)).toBeUndefined();
    // Saved but not read back: the opener still gets the change.
    expect(await model.save(input, [gone])).toBeNull();
    // The change is laid over the original: the trimmed text replaces "old", `totalLike` stays 4,
    // and the media go from old.jpg, kept.jpg to kept.jpg, added.jpg.
    const applied = model.result(original);
    expect(applied?.description).toBe("new");
    expect(applied?.totalLike).toBe(4);
    expect(applied?.media.map((m) => m.path)).toEqual(["kept.jpg", "added.jpg"]);
    const saved = await model.save(input, [gone]);
    expect(saved?.post?.description).toBe("new");
    // Once a read has succeeded, the very object that was read is handed back, no longer the
    // merged copy.
    expect(model.result(original)).toBe(saved?.post);
    expect(update).toHaveBeenCalledTimes(1);
    // The body names just the new upload under `media`; kept.jpg is already on the post and is not
    // sent again, and the removed record travels in `deleteMedia`.
    expect(update.mock.calls[0]).toEqual([
      "p1",
      {
        description: "new",
        media: [expect.objectContaining({ path: "added.jpg" })],
        deleteMedia: [gone],
        status: "active",
      },
    ]);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
