/*
 * Drives the edit page through cover changes while the tests decide when and how each upload ends.
 * The faked picture sheet collects its callbacks in `picks`, and the faked upload collects its
 * unresolved promises in `uploads`. Both are emptied before each test. The tests then read the
 * media sent with the group update to see which cover won.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateSuccess,
} from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { UploadCubit } from "../../bloc/cubit/upload_cubit";
import { GroupDetailDto } from "../../dto/group_detail_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { renderWithNavigator } from "../../kit/testing/test_support";
import type { PickedFile } from "../../platform/media_picker";
import { EditGroupPage } from "./edit_group_page";

// The picture sheet hands the page a picked file straight away.
const picks: ((file: PickedFile) => void)[] = [];
// vi.mock is hoisted above the imports, so `picks` may be touched only inside the constructor,
// which runs once the list exists.
vi.mock("../../kit/pickers/pick_photo_video_bottom_sheet", () => ({
  PickPhotoVideoBottomSheet: class {
    constructor(
      _navigator: unknown,
      _t: unknown,
      callbacks: { onImagePicked: (file: PickedFile) => void },
    ) {
      picks.push(callbacks.onImagePicked);
    }
  },
}));

const file = (name: string): PickedFile => ({
  file: new Blob(["x"]),
  name,
  path: `blob:${name}`,
  mimeType: "image/png",
  kind: "picture",
});

/**
 * Builds a new object on each call, so the page's starting group and the one fetched later share
 * nothing.
 */
const group = () =>
  GroupDetailDto.fromJson({
    result: {
      _id: "g1",
      title: "Runners",
      description: "Dawn runs",
      type: "public",
      whoCanPost: "group_members",
      postApproval: "off",
      media: [{ image: "old_banner.jpg", type: "banner" }],
    },
  });

type Upload = (state: ResponseState<UtilityDto>) => void;
/**
 * Each entry keeps the resolver of its own promise, which lets a test finish uploads in any order
 * or leave them pending.
 */
let uploads: { name: string; settle: Upload }[] = [];

beforeEach(() => {
  // Emptied in place because the mocked class holds on to this same array.
  picks.length = 0;
  uploads = [];
  vi.spyOn(UploadCubit.prototype, "apiUploadImage").mockImplementation(
    (body) =>
      new Promise((settle) => {
        // The prefix is cut off so that the name can be compared with the image name in the
        // update's media.
        uploads.push({ name: body.fileName.replace("temp/", ""), settle });
      }),
  );
});
// Removes the spies from the cubit prototypes, which would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Clicking edit builds a sheet, whose callback is the last one in the list. Calling it plays the
 * part of the user choosing a file.
 */
async function pickCover(name: string) {
  await userEvent.click(screen.getByRole("button", { name: "edit" }));
  picks.at(-1)?.(file(name));
}

const ok = () => new ResponseStateSuccess(UtilityDto.fromJson({}));

describe("editing a group's cover", () => {
  it("keeps the latest pick: an earlier upload finishing later changes nothing", async () => {
    const update = vi.spyOn(GroupCubit.prototype, "apiUpdateGroup").mockResolvedValue(ok());
    vi.spyOn(GroupCubit.prototype, "apiGroupDetail").mockResolvedValue(
      new ResponseStateSuccess(group()),
    );
    renderWithNavigator(<EditGroupPage groupId="g1" groupDetailDto={group()} />);
    await pickCover("first.png");
    await pickCover("second.png");
    const [first, second] = uploads;
    // The second upload finishes first and the first one then fails. Neither the late error nor
    // the older name may reach the page's state.
    second?.settle(ok());
    first?.settle(new ResponseStateError("Upload failed"));
    await userEvent.click(await screen.findByRole("button", { name: "updateGroup" }));
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    expect(screen.queryByText("Upload failed")).toBeNull();
    // Compares with the name the second upload was sent under, not with the picked file's own
    // name.
    expect(update.mock.calls[0]?.[1].media).toEqual([{ image: second?.name, type: "banner" }]);
  });

  it("after a failed upload saves nothing until the cover is removed, then keeps the old one", async () => {
    const update = vi.spyOn(GroupCubit.prototype, "apiUpdateGroup").mockResolvedValue(ok());
    vi.spyOn(GroupCubit.prototype, "apiGroupDetail").mockResolvedValue(
      new ResponseStateSuccess(group()),
    );
    renderWithNavigator(<EditGroupPage groupId="g1" groupDetailDto={group()} />);
    await pickCover("broken.png");
    // The only upload fails, so the group has a chosen cover with nothing stored behind it.
    uploads[0]?.settle(new ResponseStateError("Upload failed"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Upload failed");
    await userEvent.click(screen.getByRole("button", { name: "updateGroup" }));
    // The press must be blocked here, since saving would drop the user's pick without a word.
    expect(update).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "removeCover" }));
    await userEvent.click(screen.getByRole("button", { name: "updateGroup" }));
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    // Removing the failed pick brings back the group's stored banner, so the update sends
    // old_banner.jpg rather than an empty list.
    expect(update.mock.calls[0]?.[1].media).toEqual([{ image: "old_banner.jpg", type: "banner" }]);
  });
});
