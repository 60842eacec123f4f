/*
 * Drives the real follow button through clicks while the repository, the session and two static
 * helpers are replaced. The replacements read one shared api object, so a test sets its replies,
 * the signed-in id or the guest flag there before showing the widget. What is checked is the
 * visible label, the arguments of onChange, the events on the bus and which requests were sent.
 * The shared object is reset before each test.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../../base/event_bus";
import { UtilityDto } from "../../../dto/utility_dto";
import { badResponse, showPage } from "../../Auth/setup/setup_test_support";
import { FollowUnfollowButtonWidget } from "./follow_unfollow_button_widget";

/**
 * vi.mock calls are moved above the imports, so their factories can't use ordinary constants of
 * the module; vi.hoisted moves this object up with them.
 */
const api = vi.hoisted(() => ({
  apiFollowUser: vi.fn(),
  apiUnFollowUser: vi.fn(),
  apiCancelRequest: vi.fn(),
  apiRemoveFollower: vi.fn(),
  apiUnBlockUser: vi.fn(),
  ownId: null as string | null,
  guest: false,
}));

vi.mock("../../../repository/user_repository", () => ({
  UserRepository: class {
    /**
     * Each new repository picks up the same shared mocks, so a reply set in a test reaches
     * whichever instance the widget's tree creates.
     */
    apiFollowUser = api.apiFollowUser;
    apiUnFollowUser = api.apiUnFollowUser;
    apiCancelRequest = api.apiCancelRequest;
    apiRemoveFollower = api.apiRemoveFollower;
    apiUnBlockUser = api.apiUnBlockUser;
  },
}));
vi.mock("../../../session/app_session", () => ({
  AppSession: {
    // The id is read when the method is called, not when the mock is set up, so a test can still
    // change it before rendering. With ownId null there is no signed-in user detail.
    getUserDetail: async () => (api.ownId ? { result: { id: api.ownId } } : null),
  },
}));
vi.mock("../../../kit/feedback/utility", async (original) => {
  const real = (await original()) as typeof import("../../../kit/feedback/utility");
  // Extending the real class keeps its other static helpers working; just the guest check and the
  // sign-in dialog are overridden.
  class TestUtility extends real.Utility {
    static override isAnonymousUser = () => api.guest;
    static override showConfirmAlertDialogForAnonymousUser = vi.fn(async () => undefined);
  }
  return { ...real, Utility: TestUtility };
});

const reply = (status: string, message = "ok") => UtilityDto.fromJson({ status, message });

/**
 * The user shown is u2 in each test, which is why setting ownId to "u2" makes it the user's own
 * button. Returns the onChange spy so the test can inspect the calls.
 */
function show(label: string, onChange = vi.fn()) {
  showPage(<FollowUnfollowButtonWidget userId="u2" label={label} onChange={onChange} />);
  return onChange;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the replies set on the mocks; the two plain fields below
  // are not mocks and have to be put back by hand.
  vi.clearAllMocks();
  api.ownId = null;
  api.guest = false;
});

describe("the follow button", () => {
  it("shows the expected label at once, takes the reply's, reports it and broadcasts in order", async () => {
    const user = userEvent.setup();
    // The promise is settled by hand, which leaves time to look at the label between the click and
    // the reply. The executor runs at once, so answer is assigned before it is used.
    let answer!: (value: unknown) => void;
    api.apiFollowUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const heard: string[] = [];
    const onKey = () => heard.push("KEY_FOLLOW");
    const onLabel = (label: unknown) => heard.push(`isFollow:${String(label)}`);
    eventBus.on("KEY_FOLLOW", onKey);
    eventBus.on("isFollow", onLabel);
    const onChange = show("follow");
    await user.click(await screen.findByRole("button", { name: "follow" }));
    // The reply is still pending here, so "unfollow" can come only from the widget's own
    // expectation.
    expect(screen.getByRole("button", { name: "unfollow" })).toBeInTheDocument();
    // The reply differs from the expected label on purpose of the check: "Requested" replaces
    // "unfollow" and is shown in lower case.
    answer(reply("Requested"));
    expect(await screen.findByRole("button", { name: "requested" })).toBeInTheDocument();
    expect(onChange).toHaveBeenCalledWith("requested", false, false);
    // Both listeners write to one array, so this checks their order as well as that each fired
    // once.
    expect(heard).toEqual(["KEY_FOLLOW", "isFollow:requested"]);
    // The event bus is shared by the whole module, so listeners left on it would also hear the
    // tests that follow.
    eventBus.off("KEY_FOLLOW", onKey);
    eventBus.off("isFollow", onLabel);
  });

  it("puts the label back and reports nothing when the request fails", async () => {
    const user = userEvent.setup();
    api.apiUnFollowUser.mockRejectedValue(badResponse("Not following", "follow/user/u2"));
    const onChange = show("unfollow");
    await user.click(await screen.findByRole("button", { name: "unfollow" }));
    expect(await screen.findByText("Not following")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "unfollow" })).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("reports a cancelled request", async () => {
    const user = userEvent.setup();
    api.apiCancelRequest.mockResolvedValue(reply("follow"));
    const onChange = show("requested");
    await user.click(await screen.findByRole("button", { name: "requested" }));
    // The last argument is true for a cancelled request, whereas the unblock test below expects
    // true in the middle one.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith("follow", false, true));
  });

  it("unblocks for an unknown label, read from the reply's status", async () => {
    const user = userEvent.setup();
    // The message is a translated sentence while the status is "follow"; expecting "follow" in
    // onChange shows that the label is not taken from the message.
    api.apiUnBlockUser.mockResolvedValue(reply("follow", "Benutzer entsperrt"));
    const onChange = show("");
    await user.click(await screen.findByRole("button", { name: "unblock" }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith("follow", true, false));
    expect(api.apiUnBlockUser).toHaveBeenCalledWith("u2");
  });

  it("removes a follower only after the question", async () => {
    const user = userEvent.setup();
    api.apiRemoveFollower.mockResolvedValue(reply("follow", "Follower removed"));
    const onChange = show("remove");
    await user.click(await screen.findByRole("button", { name: "remove" }));
    await user.click(await screen.findByRole("button", { name: "no" }));
    // Answering "no" must leave the follower alone; the second round with "yes" then sends the
    // request.
    expect(api.apiRemoveFollower).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "remove" }));
    await user.click(await screen.findByRole("button", { name: "yes" }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith("follow", false, false));
    expect(await screen.findByText("Follower removed")).toBeInTheDocument();
  });

  it("asks a guest to sign in and sends nothing", async () => {
    const user = userEvent.setup();
    api.guest = true;
    show("follow");
    await user.click(await screen.findByRole("button", { name: "follow" }));
    expect(api.apiFollowUser).not.toHaveBeenCalled();
  });

  it("shows nothing for the signed-in user's own id", async () => {
    api.ownId = "u2";
    show("follow");
    await waitFor(() => expect(screen.queryByRole("button", { name: "follow" })).toBeNull());
  });
});
