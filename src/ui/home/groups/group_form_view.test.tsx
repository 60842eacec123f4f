/*
 * Drives the form's two pickers as a user would, over a faked category repository, and tells the
 * screens apart by their headings. Texts are matched by translation key, so a wrong title key
 * fails the test. The order matters: the sport category picker opens only once a sport has been
 * saved.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SportListDto } from "../../../dto/sport_list_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { GroupFormValues } from "./group_form";
import { GroupFormView } from "./group_form_view";

const EMPTY: GroupFormValues = {
  name: "",
  description: "",
  coverFileName: "",
  profileImage: "",
  sport: null,
  subCategory: null,
  groupType: 0,
  whoCanPost: 0,
  approval: false,
};

/**
 * The title doubles as the id, since the form model ignores a picked entry that has no id.
 */
const catalogue = (...titles: string[]) =>
  SportListDto.fromJson({
    results: titles.map((title) => ({ _id: title, title, subCategory: [{ categoryId: "c1" }] })),
  });

describe("the group form's sport pickers", () => {
  it("are titled by what they choose for the group: its sport, then its sport category", async () => {
    const user = userEvent.setup();
    renderWithNavigator(<GroupFormView mode="create" initial={EMPTY} onSubmit={vi.fn()} />, {
      repositories: fakeRepositories({
        category: {
          sportsListApi: async () => catalogue("Team sports"),
          sportsCategoriesListApi: async () => catalogue("Football"),
        },
      }),
    });
    await user.click(screen.getByRole("button", { name: "selectFavSport" }));
    expect(await screen.findByRole("heading", { name: "sportsCat" })).toBeInTheDocument();
    // The picker is pushed with its own titleKey, so this other title must not appear.
    expect(screen.queryByRole("heading", { name: "sportsYouLove" })).toBeNull();
    await user.click(await screen.findByRole("button", { name: "Team sports" }));
    await user.click(screen.getByRole("button", { name: "save" }));

    // This button shows its key as long as no sub-category is chosen. A click before the sport
    // reached the model would open nothing.
    await user.click(await screen.findByRole("button", { name: "sportsName" }));
    expect(await screen.findByRole("heading", { name: "sportsName" })).toBeInTheDocument();
  });
});
