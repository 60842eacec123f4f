/*
 * Drives `PhotoUploadModel` with a fake uploader whose replies the tests release by hand. That
 * lets them look at the state while an upload is still running and decide which of two uploads is
 * answered first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ResponseState,
  ResponseStateNoInternet,
  ResponseStateSuccess,
} from "../../../../base/response_state";
import type { UtilityDto } from "../../../../dto/utility_dto";
import type { PickedFile } from "../../../../platform/media_picker";
import { PhotoUploadModel } from "./photo_upload_model";

/**
 * Resolvers of the uploads in progress. Each call adds one entry here and one to `uploads`, so the
 * same index in both belongs to the same call.
 */
const replies: Array<(state: ResponseState<UtilityDto>) => void> = [];
const uploads: Array<{ body: unknown; source: unknown }> = [];

const uploader = {
  apiUploadImage(body: unknown, source: unknown) {
    uploads.push({ body, source });
    return new Promise<ResponseState<UtilityDto>>((resolve) => replies.push(resolve));
  },
  close() {},
};

beforeEach(() => {
  // Emptied in place because the fake uploader holds on to these same arrays.
  replies.length = 0;
  uploads.length = 0;
});

const picture = (name: string): PickedFile => ({
  file: new Blob([name]),
  name,
  path: `blob:https://local.test/${name}`,
  mimeType: "image/jpeg",
  kind: "picture",
});

const ok = new ResponseStateSuccess({ url: "https://store.test/x" } as UtilityDto);

/**
 * Injecting `release` records the addresses let go, in place of the default that revokes blob
 * URLs.
 */
function setUp() {
  const onFailure = vi.fn();
  const release = vi.fn();
  const photo = new PhotoUploadModel({ uploader, onFailure, release });
  return { photo, onFailure, release };
}

describe("the sign-up photo", () => {
  it("waits for an e-mail sign-up's account before uploading, under a temp/ name", async () => {
    const { photo } = setUp();
    photo.pick(picture("a"), false);
    expect(uploads).toEqual([]);
    expect(photo.state.uploadFileName).toMatch(/^2U-\d+[A-Za-z0-9]{6}\.jpg$/);

    // Not awaited yet: `upload` runs up to its first await at once, so the request is already
    // recorded, while the promise stays open until `replies[0]` is called.
    const stored = photo.upload();
    expect(uploads[0]?.body).toEqual({
      fileName: `temp/${photo.state.uploadFileName}`,
      fileType: "image/*",
    });
    replies[0]?.(ok);
    await expect(stored).resolves.toBe(true);
    expect(photo.state.isUploading).toBe(false);
    // Stored: the next submit sends nothing again.
    await expect(photo.upload()).resolves.toBe(true);
    expect(uploads).toHaveLength(1);
  });

  it("tells a failed upload's message and tries again on the next submit", async () => {
    const { photo, onFailure } = setUp();
    photo.pick(picture("a"), false);
    const first = photo.upload();
    expect(photo.state.isUploading).toBe(true);
    replies[0]?.(new ResponseStateNoInternet("Check your internet connection"));
    await expect(first).resolves.toBe(false);
    expect(onFailure).toHaveBeenCalledWith("Check your internet connection");
    expect(photo.state.isUploading).toBe(false);

    // The failure left the picture pending, so this call sends it again and its resolver is the
    // second one.
    const again = photo.upload();
    replies[1]?.(ok);
    await expect(again).resolves.toBe(true);
    expect(uploads).toHaveLength(2);
  });

  it("ignores the reply of an upload that a newer pick replaced", async () => {
    const { photo, release } = setUp();
    photo.pick(picture("first"), false);
    const replaced = photo.upload();
    // Raises the pick counter from 1 to 2, which makes the running first upload stale.
    photo.pick(picture("second"), false);
    const latest = photo.upload();
    // The stale upload's success yields false and leaves the state alone, so `isUploading` still
    // speaks for the second one.
    replies[0]?.(ok);
    await expect(replaced).resolves.toBe(false);
    expect(photo.state.isUploading).toBe(true);
    expect(photo.state.pickedUrl).toBe("blob:https://local.test/second");
    replies[1]?.(ok);
    await expect(latest).resolves.toBe(true);
    expect(photo.state.isUploading).toBe(false);
    // Only the replaced picture has been let go so far; the one still shown is released by
    // `close`.
    expect(release.mock.calls).toEqual([["blob:https://local.test/first"]]);
    photo.close();
    expect(release).toHaveBeenLastCalledWith("blob:https://local.test/second");
  });
});
