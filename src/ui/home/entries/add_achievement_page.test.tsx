/*
 * Edits a stored achievement with the page shown in French, from the level picker through to the
 * save. The page is pushed on a real navigator so that its closing result can be awaited, while
 * the repository calls behind it are fakes. The body sent must hold the level's language-free key,
 * which is then turned into a label with the English texts.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RepositoriesScope } from "../../../bloc/repositories_scope";
import { UserDto, UserDtoAchievementInfo } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import type { Navigator } from "../../../kit/navigation/navigator";
import { NavigatorView } from "../../../kit/navigation/navigator_view";
import { pageRoute } from "../../../kit/navigation/route";
import { LocalizationScope } from "../../../localization/localization_scope";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { levelLabel } from "../../shared/profile_tabs/achievement_list";
import { AddAchievementPage } from "./add_achievement_page";

/**
 * The id matches the editedId given to the page below, and the level is stored as a key, not as a
 * label.
 */
const stored = [
  UserDtoAchievementInfo.fromJson({
    _id: "a1",
    title: "Cup",
    description: "Won it",
    achievementDate: "2022-05-04T23:00:00.000Z",
    address: { street: "", city: "Singapore", state: "Singapore", country: "Singapore", _id: "p1" },
    category: "Football",
    level: "national",
  }),
];

describe("AddAchievementPage", () => {
  it("in French stores the level's key, which an English viewer reads in English", async () => {
    const user = userEvent.setup();
    // The parameter is not used by the fake, but it gives the mock a typed argument, so the sent
    // body can be read from mock.calls.
    const apiEditPersonalInfo = vi.fn(async (_body: unknown) => new UtilityDto({}));
    const repositories = fakeRepositories({
      user: {
        apiEditPersonalInfo,
        // The form holds no "Maya", so finding that name in the closing result shows that it came
        // from this read.
        apiGetMyProfile: async () => UserDto.fromJson({ result: { name: "Maya" } }),
      },
    });
    render(
      <LocalizationScope value={loadedLocalizations("fr")}>
        <RepositoriesScope repositories={repositories}>
          <NavigatorView
            initialRoute={pageRoute(<p>own profile</p>)}
            navigatorKey={NavigationService.navigatorKey}
          />
        </RepositoriesScope>
      </LocalizationScope>,
    );
    const navigator = NavigationService.navigatorKey.currentState as Navigator;
    // Starts as a promise that never settles, so the variable has a value before the callback
    // assigns the real one.
    let closed: Promise<UserDto | undefined> = new Promise(() => {});
    act(() => {
      closed = navigator.push<UserDto>(
        pageRoute(<AddAchievementPage isEdit editedId="a1" achievementList={stored} />),
      );
    });
    const level = await screen.findByRole("textbox", { name: "Niveau" });
    // The field shows the French label for the stored key "national".
    expect(level).toHaveValue("National");
    await user.click(level);
    await user.click(await screen.findByRole("button", { name: "International" }));
    await user.click(screen.getByRole("button", { name: "Mettre à jour" }));
    // The save runs on after the click returns, so the call has to be waited for.
    await waitFor(() => expect(apiEditPersonalInfo).toHaveBeenCalledTimes(1));
    const body = apiEditPersonalInfo.mock.calls[0]?.[0] as {
      achievementInfo: { level: string }[];
    };
    // The whole body is compared: the level has become the key "international", while the date
    // stays the stored string because no day was picked, and the address keeps its own _id.
    expect(body).toEqual({
      type: "personal",
      achievementInfo: [
        {
          // The edited entry stays the same entry.
          _id: "a1",
          title: "Cup",
          description: "Won it",
          achievementDate: "2022-05-04T23:00:00.000Z",
          address: {
            street: "",
            city: "Singapore",
            state: "Singapore",
            country: "Singapore",
            _id: "p1",
          },
          category: "Football",
          level: "international",
        },
      ],
    });
    // This settles when the page closes itself after the save, so it also checks that the page
    // does close.
    expect((await closed)?.result?.name).toBe("Maya");
    const english = loadedLocalizations("en");
    expect(levelLabel(body.achievementInfo[0]?.level, (key) => english.translate(key) ?? key)).toBe(
      "International",
    );
  });
});
