/*
 * Checks when the sign-up photo is uploaded, what a failure leaves behind and which reply counts.
 * The upload cubit is replaced by one that records each request and leaves its promise open, so a
 * test settles uploads by hand, in the order it wants. That makes the states between request and
 * reply visible, such as `isUploading`.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ResponseState,
  ResponseStateNoInternet,
  ResponseStateSuccess,
} from "../../../base/response_state";
import { FlushBarHost } from "../../../kit/feedback/flush_bar";
import type { PickedFile } from "../../../platform/media_picker";
import { usePhotoUpload } from "./use_photo_upload";

/**
 * Holds the resolver of each upload in the order they started: `replies[1]` answers the second
 * request.
 */
const replies: Array<(state: ResponseState) => void> = [];
const uploads: Array<{ body: unknown; source: unknown }> = [];

// Vitest moves this call above the imports, so the factory must not read the arrays itself; they
// are touched only when an upload runs, by which time they exist.
vi.mock("../../../bloc/cubit/upload_cubit", () => ({
  UploadCubit: class {
    apiUploadImage(body: unknown, source: unknown) {
      uploads.push({ body, source });
      return new Promise((resolve) => replies.push(resolve));
    }
    close() {}
  },
}));

beforeEach(() => {
  // Emptied in place, since the mocked class keeps using these same arrays.
  replies.length = 0;
  uploads.length = 0;
});

const picture = (name: string): PickedFile => ({
  file: new Blob([name]),
  name,
  path: `https://local.test/${name}`,
  mimeType: "image/jpeg",
  kind: "picture",
});

const ok = new ResponseStateSuccess({ url: "https://store.test/x" });

function setUp() {
  // The failure message appears in this host and not in the hook's own output, so it has to be
  // mounted for the text to be found.
  render(<FlushBarHost />);
  return renderHook(() => usePhotoUpload()).result;
}

describe("the sign-up photo", () => {
  it("waits for an e-mail sign-up's account before uploading, under a temp/ name", async () => {
    const photo = setUp();
    // With `now` false the picture is only kept as pending; the request starts at `upload()`.
    act(() => photo.current.pick(picture("a"), false));
    expect(uploads).toEqual([]);
    expect(photo.current.uploadFileName).toMatch(/^2U-\d+[A-Za-z0-9]{6}\.jpg$/);

    let stored!: Promise<boolean>;
    act(() => {
      stored = photo.current.upload();
    });
    expect(uploads[0]?.body).toEqual({
      fileName: `temp/${photo.current.uploadFileName}`,
      fileType: "image/*",
    });
    // The async `act` lets the code waiting on the reply run and update the state before the
    // checks below.
    await act(async () => replies[0]?.(ok));
    await expect(stored).resolves.toBe(true);
    expect(photo.current.isUploading).toBe(false);
  });

  it("shows a failed upload's message and tries again on the next submit", async () => {
    const photo = setUp();
    act(() => photo.current.pick(picture("a"), true));
    expect(photo.current.isUploading).toBe(true);
    await act(async () =>
      replies[0]?.(new ResponseStateNoInternet("Check your internet connection")),
    );
    expect(await screen.findByText("Check your internet connection")).toBeInTheDocument();
    expect(photo.current.isUploading).toBe(false);

    let again!: Promise<boolean>;
    act(() => {
      again = photo.current.upload();
    });
    // The failed upload left the picture pending, so `upload()` sent it a second time and this
    // answers that second request.
    await act(async () => replies[1]?.(ok));
    await expect(again).resolves.toBe(true);
    expect(uploads).toHaveLength(2);
  });

  it("ignores the reply of an upload that a newer pick replaced", async () => {
    const photo = setUp();
    act(() => photo.current.pick(picture("first"), true));
    act(() => photo.current.pick(picture("second"), true));
    // The first reply carries pick 1 while the latest is 2, so it is dropped before it can clear
    // the uploading state, which now belongs to the second picture.
    await act(async () => replies[0]?.(ok));
    expect(photo.current.isUploading).toBe(true);
    expect(photo.current.pickedUrl).toBe("https://local.test/second");
    await act(async () => replies[1]?.(ok));
    expect(photo.current.isUploading).toBe(false);
  });
});
