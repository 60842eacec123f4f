/*
 * Checks that the profile's experience and achievement tabs hand their editors the right list and
 * index, and that achievement levels are translated. Entries are built with fromJson, as they
 * would be from a reply, and the callbacks are spies. The experience tests matter most for order,
 * since that tab sorts its entries while the achievements tab leaves them alone.
 */
import { render, screen } from "@testing-library/react";
// Without a localisation scope the texts are their keys.
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  UserDtoAchievementInfo,
  UserDtoProfessionalExperience,
  UserDtoResult,
} from "../../../dto/user_dto";
import {
  ApplicationLocalizations,
  resolveLocale,
} from "../../../localization/application_localizations";
import {
  LocalizationNotifier,
  LocalizationNotifierProvider,
} from "../../../localization/localization_notifier";
import { LocalizationScope } from "../../../localization/localization_scope";
import { ProfileAchievements } from "../../market_place/profile_record_tabs";
import { AchievementsTab, ExperienceTab } from "./profile_entries_tabs";

/**
 * Supplies the language code that the experience tab needs for its month names. It adds no
 * localisation scope, so buttons are still found by their keys.
 */
const inEnglish = (tab: ReactNode) =>
  render(
    <LocalizationNotifierProvider.Provider value={new LocalizationNotifier({ languageCode: "en" })}>
      {tab}
    </LocalizationNotifierProvider.Provider>,
  );

/**
 * The title doubles as id, which keeps the entries distinct; a null end date stands for a current
 * position.
 */
const position = (title: string, end: string | null) =>
  UserDtoProfessionalExperience.fromJson({
    _id: title,
    title,
    employmentStartDate: "2019-01-01T00:00:00.000Z",
    employmentEndDate: end,
  });

describe("the experience tab's editors", () => {
  // Stored oldest first; shown latest first. The editor must get the entry of the card tapped.
  const stored = [
    position("Assistant", "2020-06-01T00:00:00.000Z"),
    position("Head coach", null),
    position("Scout", "2022-03-01T00:00:00.000Z"),
  ];

  // The role without an end comes first, then the later end: Head coach, Scout (2022), Assistant
  // (2020). These sit at stored places 1, 2 and 0, so an index into the stored list would pick a
  // different entry for each card.
  it.each([
    [0, "Head coach"],
    [1, "Scout"],
    [2, "Assistant"],
  ])(
    "the edit icon of card %i hands over the shown list and that card's index",
    async (card, title) => {
      const onEdit = vi.fn();
      inEnglish(
        <ExperienceTab entries={stored} onAdd={vi.fn()} onEdit={onEdit} onDelete={vi.fn()} />,
      );
      await userEvent.click(
        screen.getAllByRole("button", { name: "editExperience" })[card] as HTMLElement,
      );
      // Looking the entry up in the list that was handed over tests the pair together: a right
      // index with a wrongly ordered list would fail too.
      const [list, index] = onEdit.mock.calls[0] as [UserDtoProfessionalExperience[], number];
      expect(list[index]?.title).toBe(title);
      expect(screen.getAllByRole("heading")[card]).toHaveTextContent(title);
    },
  );

  it("offers adding even when there is no entry yet", async () => {
    const onAdd = vi.fn();
    inEnglish(<ExperienceTab entries={[]} onAdd={onAdd} onEdit={vi.fn()} onDelete={vi.fn()} />);
    await userEvent.click(screen.getByRole("button", { name: "createExperience" }));
    // The add callback still gets a list, an empty one, rather than undefined.
    expect(onAdd).toHaveBeenCalledWith([]);
    expect(screen.getByText("noRecordFound")).toBeInTheDocument();
  });
});

describe("the achievements tab's editors", () => {
  const stored = ["cup", "league"].map((title) =>
    UserDtoAchievementInfo.fromJson({ _id: title, title }),
  );

  // Rendered without the language provider, as this tab shows no dates and doesn't read the
  // locale.
  it("adds with the stored list and edits the tapped entry by its stored index", async () => {
    const onAdd = vi.fn();
    const onEdit = vi.fn();
    render(<AchievementsTab entries={stored} onAdd={onAdd} onEdit={onEdit} onDelete={vi.fn()} />);
    await userEvent.click(screen.getByRole("button", { name: "addAchievement" }));
    expect(onAdd).toHaveBeenCalledWith(stored);
    await userEvent.click(
      screen.getAllByRole("button", { name: "editAchievement" })[1] as HTMLElement,
    );
    // Index 1 is the second entry both on screen and in storage, because this tab doesn't sort.
    expect(onEdit).toHaveBeenCalledWith(stored, 1);
  });
});

describe("the level of an achievement", () => {
  // Has just the two texts the assertion depends on; "National" has to find its way to the key
  // "national" to become "Nationale".
  const french = new ApplicationLocalizations(
    resolveLocale("fr"),
    new Map([
      ["national", "Nationale"],
      ["level", "Niveau"],
    ]),
  );

  // How a stored level reads is the level rule's own table; both views show it once.
  it("reads an older entry's English level in the viewer's language, in both views", () => {
    // The same stored value goes into both views, so a difference between them could come only
    // from how each one reads it.
    const level = "National";
    render(
      <LocalizationScope value={french}>
        <AchievementsTab
          entries={[UserDtoAchievementInfo.fromJson({ _id: "a1", title: "cup", level })]}
          onAdd={vi.fn()}
          onEdit={vi.fn()}
          onDelete={vi.fn()}
        />
        <ProfileAchievements
          user={UserDtoResult.fromJson({ achievementInfo: [{ _id: "a1", title: "cup", level }] })}
        />
      </LocalizationScope>,
    );
    // Two matches for two views means each shows the translated level once; a view that repeated
    // it or left it in English would change the count.
    expect(screen.getAllByText("Nationale", { exact: true })).toHaveLength(2);
  });
});
