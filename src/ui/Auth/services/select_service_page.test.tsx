/*
 * Mounts the services page on mocked repository calls and plays a person's way through it:
 * choosing, typing charges, searching, submitting and landing on the next route. A test first
 * programs the mocks or `permission`, then calls `show`, acts through roles and labels, and reads
 * the outcome from the screen, the recorded calls or the navigator's stack. The mocks and
 * `permission` belong to the module, so `beforeEach` clears the recorded calls and sets the usual
 * answers again. An answer given with a `Once` variant covers a single call; the next call gets
 * the usual answer.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServicesDto } from "../../../dto/service_dto";
import { UserDto } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { loaderOverlay } from "../../../kit/feedback/loader_overlay";
import { HttpFailure } from "../../../network/http_failure";
import { type ContactsPermission, setDeviceContacts } from "../../../platform/contacts";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { showPage, stubRoutes } from "../setup/setup_test_support";
import { SelectServicePage } from "./select_service_page";

/**
 * `show` hands these same functions to the fake repositories, so a test can program an answer
 * before the page exists and inspect the calls afterwards.
 */
const api = {
  servicesListApi: vi.fn(),
  apiFanProfile: vi.fn(),
  apiAthleteAdditionalProfile: vi.fn(),
  apiGetMyProfile: vi.fn(),
};
let permission: { status: ContactsPermission; answer: ContactsPermission };

// Destinations are reduced to a line of text each, which lets a test wait for the arrival without
// building the real page. The main shell prints its `index`, so the tab handed over is checked
// too.
stubRoutes({
  MainMenuPage: ({ index }) => <p>main shell {index}</p>,
  AddFriendScreen: () => <p>find friends</p>,
  MyProfilePage: () => <h1>myProfile</h1>,
});

/**
 * The id joins position and title: `catalogue("Coaching", "Physio")` gives "s0-Coaching" and
 * "s1-Physio". Without titles it is a successful reply with no results.
 */
const catalogue = (...titles: string[]) =>
  ServicesDto.fromJson({
    results: titles.map((title, i) => ({ _id: `s${i}-${title}`, title, logo: `${title}.svg` })),
  });

/**
 * Must run after the mocks and `permission` are set, because the page starts loading as soon as it
 * is mounted. With `alone` left false there is another page underneath, the one that shows
 * "below"; with true there is nothing to go back to.
 */
const show = (props: Parameters<typeof SelectServicePage>[0], alone = false) =>
  showPage(<SelectServicePage {...props} />, {
    alone,
    repositories: fakeRepositories({
      category: { servicesListApi: api.servicesListApi },
      user: {
        apiFanProfile: api.apiFanProfile,
        apiAthleteAdditionalProfile: api.apiAthleteAdditionalProfile,
        apiGetMyProfile: api.apiGetMyProfile,
      },
    }),
  }).navigator;

beforeEach(() => {
  // Clearing drops the recorded calls but does not set answers, so the usual ones are given again
  // below. The call counts in the tests rely on starting from zero.
  vi.clearAllMocks();
  api.servicesListApi.mockResolvedValue(catalogue("Coaching", "Physio", "Nutrition"));
  api.apiFanProfile.mockResolvedValue(new UtilityDto({}));
  api.apiAthleteAdditionalProfile.mockResolvedValue(new UtilityDto({}));
  permission = { status: "granted", answer: "granted" };
  // The functions read `permission` when they are called, not when they are installed. A test may
  // therefore assign a new object after this hook has run.
  setDeviceContacts({
    permissionStatus: async () => permission.status,
    requestPermission: async () => permission.answer,
    getContacts: async () => [],
  });
});

afterEach(() => setDeviceContacts(null));

describe("SelectServicePage", () => {
  it("does nothing until a service is chosen, then sends the athlete's services and charges", async () => {
    const user = userEvent.setup();
    show({ userRole: "athlete", isEdit: false });
    await screen.findByRole("button", { name: "Physio" });
    // With an empty selection the page draws the disabled button in place of the one that submits.
    expect(screen.getByRole("button", { name: "submit" })).toBeDisabled();

    await user.click(screen.getByRole("button", { name: "Physio" }));
    await user.click(screen.getByRole("button", { name: "Coaching" }));
    await user.type(screen.getByLabelText("startingCharges"), "25.50");
    await user.click(screen.getByRole("button", { name: "submit" }));

    await screen.findByText("find friends");
    expect(api.apiFanProfile).not.toHaveBeenCalled();
    // The services go in the order they were chosen, Physio before Coaching, although the
    // catalogue lists Coaching first. The charges stay text, which keeps the last zero of "25.50".
    expect(api.apiAthleteAdditionalProfile).toHaveBeenCalledWith({
      services: [
        { id: "s1-Physio", title: "Physio", logo: "Physio.svg" },
        { id: "s0-Coaching", title: "Coaching", logo: "Coaching.svg" },
      ],
      charges: "25.50",
      stepType: 3,
    });
  });

  it("holds back charges that are not a number and says why", async () => {
    const user = userEvent.setup();
    show({ userRole: "business", isEdit: false });
    await user.click(await screen.findByRole("button", { name: "Coaching" }));
    await user.type(screen.getByLabelText("startingCharges"), "ten");
    await user.click(screen.getByRole("button", { name: "submit" }));
    // The message is tied to the input by `aria-describedby`, so it is read as the field's
    // description and not just found somewhere on the page.
    expect(screen.getByLabelText("startingCharges")).toHaveAccessibleDescription(
      "validationCharges",
    );
    expect(api.apiFanProfile).not.toHaveBeenCalled();

    // An emptied field counts as valid and is sent as "0", so the same page can be submitted after
    // the correction.
    await user.clear(screen.getByLabelText("startingCharges"));
    await user.click(screen.getByRole("button", { name: "submit" }));
    await screen.findByText("find friends");
    expect(api.apiFanProfile).toHaveBeenCalledWith(
      expect.objectContaining({ charges: "0", stepType: 2 }),
    );
  });

  it("a failed save shows its message and a second submit lists each service once", async () => {
    const user = userEvent.setup();
    // Only the first save is rejected; the second falls back to the resolved answer from
    // `beforeEach`.
    api.apiFanProfile.mockRejectedValueOnce(
      new HttpFailure("badResponse", "422", "profile", {
        url: "profile",
        status: 422,
        statusMessage: "Unprocessable",
        redirected: false,
        data: { errorMessage: "Charges too high" },
      }),
    );
    show({ userRole: "professional", isEdit: false });
    await user.click(await screen.findByRole("button", { name: "Nutrition" }));
    await user.click(screen.getByRole("button", { name: "submit" }));
    expect(await screen.findByText("Charges too high")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "submit" }));
    await screen.findByText("find friends");
    // `calls[1]` is the retry. One tap chose one service, so a length of 2 would mean the failed
    // attempt had left its entries behind in the body.
    expect(api.apiFanProfile.mock.calls[1]?.[0].services).toHaveLength(1);
  });

  // Which permission leads where is the contacts step's own table; the page shows each road once.
  it.each<[ContactsPermission, ContactsPermission, string]>([
    ["denied", "denied", "main shell 2"],
    ["prompt", "granted", "find friends"],
  ])("contacts permission %s (answer %s) leads to %s", async (status, answer, where) => {
    const user = userEvent.setup();
    // The page asks for the contacts only after the save, so replacing the answers here, before
    // `show`, is early enough.
    permission = { status, answer };
    const navigator = show({ userRole: "business", isEdit: false });
    await user.click(await screen.findByRole("button", { name: "Physio" }));
    await user.click(screen.getByRole("button", { name: "submit" }));
    await screen.findByText(where);
    // Going home removes the routes below, leaving the main shell alone on the stack. The find
    // friends road only replaces this page, so the check is limited to the home row.
    if (where.startsWith("main")) expect(navigator.stack).toHaveLength(1);
  });

  it("a search answered while the save runs leaves the save's loader up", async () => {
    const user = userEvent.setup();
    // Keeps the `resolve` of the pending save, so the test decides when the save ends. Until
    // submit is clicked it is a function that does nothing.
    let answerSave: (value: UtilityDto) => void = () => {};
    api.apiFanProfile.mockImplementationOnce(
      () => new Promise((resolve) => (answerSave = resolve)),
    );
    show({ userRole: "business", isEdit: false });
    await user.click(await screen.findByRole("button", { name: "Physio" }));
    await user.type(screen.getByRole("searchbox", { name: "searchService" }), "p");
    // Submit is clicked right after typing, so the search request goes out while the save is still
    // pending.
    await user.click(screen.getByRole("button", { name: "submit" }));
    // The first call is the page's opening load, the second the search for "p".
    await waitFor(() => expect(api.servicesListApi).toHaveBeenCalledTimes(2));
    await screen.findByRole("button", { name: "Physio" });
    expect(loaderOverlay.isVisible).toBe(true);

    // Ending the save is what takes the loader down. `act` lets React apply the updates that
    // follow from it.
    act(() => answerSave(new UtilityDto({})));
    await screen.findByText("find friends");
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it("offers back only where there is a page to go back to", async () => {
    const user = userEvent.setup();
    show({ userRole: "athlete", isEdit: false }, true);
    await screen.findByRole("button", { name: "Physio" });
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    // Unmounts the first page; otherwise both would be in the document and the lookups by role
    // would find two of each button.
    cleanup();

    show({ userRole: "athlete", isEdit: false });
    await user.click(await screen.findByRole("button", { name: "back" }));
    expect(await screen.findByText("below")).toBeInTheDocument();
  });

  it("a failed catalogue request says so and leaves the empty state", async () => {
    // A plain `Error` carries no server message, so the general text is expected and not
    // "offline".
    api.servicesListApi.mockRejectedValueOnce(new Error("offline"));
    show({ userRole: "athlete", isEdit: false });
    expect(await screen.findByText("Something went wrong")).toBeInTheDocument();
    expect(screen.getByText("noRecordFound")).toBeInTheDocument();
  });

  it("a role without services saves nothing", async () => {
    const user = userEvent.setup();
    show({ userRole: "user", isEdit: false });
    await user.click(await screen.findByRole("button", { name: "Physio" }));
    // The button is enabled because a service is chosen. The role "user" has no entry in the step
    // table, and that is what stops the save.
    await user.click(screen.getByRole("button", { name: "submit" }));
    expect(api.apiFanProfile).not.toHaveBeenCalled();
    expect(api.apiAthleteAdditionalProfile).not.toHaveBeenCalled();
  });

  it("edit mode starts from the profile's services and charges", async () => {
    // The id is matched when the first reply arrives, so Nutrition is pressed without a tap. The
    // number 40 becomes the text "40" for the input.
    show({ userRole: "athlete", isEdit: true, serviceIds: ["s2-Nutrition"], charges: 40 });
    expect(await screen.findByRole("button", { name: "Nutrition" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByLabelText("startingCharges")).toHaveValue("40");
  });

  it("edit mode saves, reloads the profile and replaces itself with the own profile", async () => {
    const user = userEvent.setup();
    api.apiGetMyProfile.mockResolvedValue(UserDto.fromJson({ result: { _id: "me" } }));
    const navigator = show({ userRole: "business", isEdit: true, serviceIds: ["s0-Coaching"] });
    await screen.findByRole("button", { name: "Coaching" });
    await user.click(screen.getByRole("button", { name: "submit" }));
    expect(await screen.findByRole("heading", { name: "myProfile" })).toBeInTheDocument();
    expect(api.apiFanProfile).toHaveBeenCalledWith(
      expect.objectContaining({ services: [expect.objectContaining({ id: "s0-Coaching" })] }),
    );
    // The own profile takes the editor's place, so the page below and the profile make two.
    expect(navigator.stack).toHaveLength(2);
  });

  it("searches once per pause in typing, shows only the latest search, keeps the choice", async () => {
    const user = userEvent.setup();
    show({ userRole: "athlete", isEdit: false });
    await user.click(await screen.findByRole("button", { name: "Coaching" }));

    let answerSlow: (value: ServicesDto) => void = () => {};
    // The first answer, for "zz", stays open until the test releases it; the second, for "zzz",
    // comes at once and is empty.
    api.servicesListApi
      .mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce(catalogue());
    await user.type(screen.getByRole("searchbox", { name: "searchService" }), "zz");
    await waitFor(() => expect(api.servicesListApi).toHaveBeenCalledTimes(2));
    // Two keys within one pause make one request: a page of 100 from offset 0 with the whole text
    // "zz".
    expect(api.servicesListApi).toHaveBeenLastCalledWith(100, 0, "zz", "active");

    await user.type(screen.getByRole("searchbox", { name: "searchService" }), "z");
    await screen.findByText("noRecordFound");
    // The late reply to "zz" has a result, and an empty reply leaves `accepting` true, so
    // `takeReply` alone would let "Stale" in. It has to be dropped before it gets there.
    act(() => answerSlow(catalogue("Stale")));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Stale" })).toBeNull());
    expect(screen.getByText("noRecordFound")).toBeInTheDocument();
    // The choice made before the search is still there, but there is nothing to send it with.
    expect(screen.getByRole("button", { name: "submit" })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "submit" }));
    expect(api.apiAthleteAdditionalProfile).not.toHaveBeenCalled();
  });
});
