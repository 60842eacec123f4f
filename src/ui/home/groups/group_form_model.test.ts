/*
 * Drives a GroupFormModel through cover picks, uploads, field changes and submits, without any
 * page. formOver replaces the upload with promises that a test settles by hand, so it can look at
 * the form while an upload runs, after it failed, or when two finish in the wrong order. In these
 * tests submit returns the values to save, or null while something holds them back.
 */
import { describe, expect, it } from "vitest";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateSuccess,
} from "../../../base/response_state";
import { SportListDtoResult } from "../../../dto/sport_list_dto";
import type { PickedFile } from "../../../platform/media_picker";
import type { GroupFormValues } from "./group_form";
import { GroupFormModel } from "./group_form_model";

const t = (key: string) => `[${key}]`;

/**
 * The path becomes the cover's preview, so "second.png" is expected as "blob:second.png".
 */
const file = (name: string): PickedFile => ({
  file: new Blob(["x"]),
  name,
  path: `blob:${name}`,
  mimeType: "image/png",
  kind: "picture",
});

/** An edited group with a banner of its own. */
const stored: GroupFormValues = {
  name: "Runners",
  description: "Dawn runs",
  coverFileName: "old_banner.jpg",
  profileImage: "",
  sport: { id: "c1", title: "Endurance" },
  subCategory: { id: "s1", title: "Athletics", categoryId: "c1" },
  groupType: 2,
  whoCanPost: 1,
  approval: false,
};

/** A form whose uploads the test settles one by one, in any order. */
function formOver(mode: "create" | "edit" = "edit", initial = stored) {
  // Filled in the order the uploads start: index 0 is the first pick, whichever finishes first.
  const uploads: { name: string; settle: (state: ResponseState<unknown>) => void }[] = [];
  const model = new GroupFormModel({
    mode,
    initial,
    t,
    // The upload goes out under a name with "temp/" in front, while the form's values hold it
    // without, so the prefix is cut off to compare the two.
    upload: (body) =>
      new Promise((settle) => uploads.push({ name: body.fileName.replace("temp/", ""), settle })),
  });
  return { model, uploads };
}

const ok = () => new ResponseStateSuccess({});

describe("a group form's cover", () => {
  it("keeps the latest pick: an earlier upload finishing later changes nothing", async () => {
    const { model, uploads } = formOver();
    // Neither pick is awaited here: each promise waits for its upload, which is settled further
    // down, so awaiting now would hang.
    const first = model.pickedCover(file("first.png"));
    const second = model.pickedCover(file("second.png"));
    uploads[1]?.settle(ok());
    // The older upload fails after the newer one succeeded, the order in which a late answer could
    // overwrite the cover.
    uploads[0]?.settle(new ResponseStateError("Upload failed"));
    await expect(second).resolves.toBeNull();
    // The earlier pick's failure is not told.
    await expect(first).resolves.toBeNull();
    expect(model.state.cover).toEqual({
      preview: "blob:second.png",
      uploading: false,
      failed: null,
    });
    // The saved name belongs to the second upload, so preview and saved file stay the same
    // picture.
    expect(model.submit()?.coverFileName).toBe(uploads[1]?.name);
  });

  it("after a failed upload saves nothing until the cover is removed, then keeps the old one", async () => {
    const { model, uploads } = formOver();
    const picked = model.pickedCover(file("broken.png"));
    // Refused while the upload is still running, and again below once it has failed: the old
    // banner is not silently saved in place of the picture the user chose.
    expect(model.submit()).toBeNull();
    uploads[0]?.settle(new ResponseStateError("Upload failed"));
    await expect(picked).resolves.toBe("Upload failed");
    expect(model.submit()).toBeNull();
    // Removing clears the failed pick, not the stored banner, so the next submit goes through with
    // old_banner.jpg.
    model.removeCover();
    expect(model.submit()?.coverFileName).toBe("old_banner.jpg");
  });
});

describe("a group form's checks and sport", () => {
  it("shows a new group's messages from the first submit on, following the fields", () => {
    // The cover is empty as well, so the first submit is still refused after the name has been
    // typed.
    const { model } = formOver("create", { ...stored, name: "", coverFileName: "" });
    model.change({ name: "Ru" });
    expect(model.state.problems).toBeNull();
    expect(model.submit()).toBeNull();
    expect(model.state.problems).toMatchObject({ cover: true, name: undefined });
    // After that submit the messages are worked out again on each change: "Ru" had no name
    // message, and a single blank brings it back.
    model.change({ name: " " });
    expect(model.state.problems?.name).toBe("[validationGroup]");
  });

  it("lets another sport's pick clear the sub-category, and keeps it for the same sport", () => {
    const { model } = formOver();
    const picks = (id: string) => {
      const chosen = SportListDtoResult.fromJson({ _id: id, title: id });
      chosen.isSelected = true;
      // The selected sport comes second, so the model has to go by isSelected and not take the
      // first entry.
      return [SportListDtoResult.fromJson({ _id: "other", title: "Other" }), chosen];
    };
    // c1 is the sport the form already has, so Athletics, which belongs to c1, remains valid.
    // Picking c2 clears it, because a sub-category must not outlive its sport.
    model.pickedSports(picks("c1"));
    expect(model.state.values.subCategory?.id).toBe("s1");
    model.pickedSports(picks("c2"));
    expect(model.state.values).toMatchObject({ sport: { id: "c2" }, subCategory: null });
    expect(model.subQueryId).toBe("c2");
    // Closing the picker with nothing chosen is no change: c2 stays.
    model.pickedSports([]);
    expect(model.state.values.sport?.id).toBe("c2");
  });
});
