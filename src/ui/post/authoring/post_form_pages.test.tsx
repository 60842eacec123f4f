/*
 * Renders the create and edit pages with fake repositories and drives them as a user would, by
 * typing and pressing the action button. The first group runs the same script on both pages to
 * show when the description label appears and goes. The second follows the community rules text on
 * the create page as it switches between notice and error. Texts are matched by their localization
 * keys, such as "descriptionRequiredText".
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PostDtoResult } from "../../../dto/post_dto";
import type { UtilityDto } from "../../../dto/utility_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { CreatePostPage } from "./create_post_page";
import { EditPostPage } from "./edit_post_page";

beforeEach(() => {
  // Both session lookups answer null, so the pages render with neither a stored user nor a base
  // URL.
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(null);
  vi.spyOn(AppSession, "getBaseUrlDetail").mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

const pages = [
  {
    name: "the create page",
    // With media optional, the empty description is the one thing missing, so `getByRole("alert")`
    // finds a single match; it would throw on two.
    page: () => <CreatePostPage groupId="g1" isMediaOptional />,
    action: "post",
  },
  {
    name: "the edit page",
    page: () => (
      <EditPostPage
        isEdit
        post={PostDtoResult.fromJson({ _id: "p1", description: "", media: [] })}
        title="editPost"
        isGroup={false}
      />
    ),
    action: "edit",
  },
];

describe.each(pages)("the description label on $name", ({ page, action }) => {
  it("goes as soon as text is typed, and comes back when the field is emptied and sent", async () => {
    // These requests never settle, and the test expects no press to reach them, as each is made
    // without a text.
    const create = vi.fn(() => new Promise<UtilityDto>(() => {}));
    const update = vi.fn(() => new Promise<UtilityDto>(() => {}));
    renderWithNavigator(page(), {
      repositories: fakeRepositories({ post: { apiCreatePost: create, apiUpdatePost: update } }),
    });
    const field = await screen.findByRole("textbox", { name: /^description/ });
    await userEvent.click(screen.getByRole("button", { name: action }));
    expect(screen.getByRole("alert")).toHaveTextContent("descriptionRequiredText");

    // Blanks alone are no description: the label stays.
    await userEvent.type(field, "  ");
    expect(screen.getByRole("alert")).toHaveTextContent("descriptionRequiredText");
    await userEvent.type(field, "Sunday?");
    expect(screen.queryByText("descriptionRequiredText")).toBeNull();

    await userEvent.clear(field);
    // Emptying the field does not bring the label back by itself; labels are set by a press, and
    // typing can merely clear one.
    expect(screen.queryByText("descriptionRequiredText")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: action }));
    expect(screen.getByRole("alert")).toHaveTextContent("descriptionRequiredText");
    expect(create).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });
});

describe("the community rules on the create page", () => {
  it("read as a notice on a fresh form, as an error while a label says what is missing", async () => {
    // Media are required here, so one press on the fresh form raises both labels.
    renderWithNavigator(<CreatePostPage isMediaOptional={false} />, {
      repositories: fakeRepositories({}),
    });
    const rules = await screen.findByText("descriptionText");
    expect(rules).not.toHaveAttribute("data-error");
    await userEvent.click(screen.getByRole("button", { name: "post" }));
    expect(rules).toHaveAttribute("data-error");
    await userEvent.type(screen.getByRole("textbox", { name: /^description/ }), "Leg day");
    // The pictures are still missing.
    expect(screen.getByText("photoVideoText")).toBeVisible();
    // The typed text cleared the description's label alone; the media label still stands, and one
    // remaining label is enough to keep the rules marked as an error.
    expect(rules).toHaveAttribute("data-error");
  });
});
