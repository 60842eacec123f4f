/*
 * Runs the `usePostMedia` hook inside a repositories scope whose image upload endpoint is a mock,
 * and follows one picked picture through naming and the request for an upload address. Both tests
 * end in a failed item, for different reasons: one gets a reply with no address, the other has no
 * profile to build a name from. They compare the item's status, the message shown and the request
 * body, if there was one.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { uploadNameSources } from "../../../base/upload_file_name";
import { RepositoriesScope } from "../../../bloc/repositories_scope";
import { UserDto } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { usePostMedia } from "./use_post_media";

const apiUploadImage = vi.fn();
const showError = vi.fn();

/**
 * Mounts the hook with an empty strip and adds one picture. `add` starts the upload without
 * waiting for it, so the item is still in progress on return and callers must use `waitFor`. The
 * given ratio means no image has to be measured.
 */
function strip() {
  const repositories = fakeRepositories({ user: { apiUploadImage } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RepositoriesScope repositories={repositories}>{children}</RepositoriesScope>
  );
  const { result } = renderHook(() => usePostMedia(() => [], showError), { wrapper });
  act(() =>
    result.current.add([
      {
        file: {
          file: new Blob(["png"], { type: "image/png" }),
          name: "boots.png",
          path: "blob:boots",
          mimeType: "image/png",
          kind: "picture",
        },
        ratio: "640x480",
      },
    ]),
  );
  return result;
}

beforeEach(() => {
  // Both mocks are shared by the tests, and `not.toHaveBeenCalled` below must count from a clean
  // start.
  vi.clearAllMocks();
  // The name waits a second on purpose; the test does not.
  vi.spyOn(uploadNameSources, "pause").mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe("the attachment strip's uploads", () => {
  it("ask the page's own user repository, under a name carrying the signed-in user's id", async () => {
    vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(
      UserDto.fromJson({ result: { _id: "u42" } }),
    );
    // A reply without an address: nothing is sent, and the item fails with the message.
    apiUploadImage.mockResolvedValue(new UtilityDto({}));
    const result = strip();
    await waitFor(() => expect(result.current.items[0]?.status).toBe("failed"));
    // The endpoint receives its body as a JSON string, so it is parsed before comparing.
    const body = JSON.parse(apiUploadImage.mock.calls[0]?.[0] as string);
    // The "2P-" prefix comes from the default `nameLetter` and the picture's letter; digits, the
    // user's id and the extension follow. The "temp/" part is added for the request and is not in
    // the item's `path`.
    expect(body).toEqual({
      fileName: expect.stringMatching(/^temp\/2P-\d+-u42\.png$/),
      fileType: "image/png",
    });
    expect(showError).toHaveBeenCalledWith("Upload failed");
  });

  it("refuse to name a file without a stored profile, and ask for no address", async () => {
    vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(null);
    const result = strip();
    // Without a profile the id passed on is "", naming throws, and the hook's catch marks the item
    // failed before the upload code is reached.
    await waitFor(() => expect(result.current.items[0]?.status).toBe("failed"));
    expect(showError).toHaveBeenCalledWith(expect.stringContaining("profile is not loaded"));
    expect(apiUploadImage).not.toHaveBeenCalled();
  });
});
