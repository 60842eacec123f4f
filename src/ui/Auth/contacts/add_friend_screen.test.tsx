/*
 * Drives the find-friends page and the invite page behind it through the rendered screen, from
 * reading contacts to following members or skipping on. The repository calls are mocks and the
 * device's contacts and country are replaced, but the id file is really sent by PUT to a local
 * recording server. Before each test the shared mocks, contacts and request log are put back to a
 * known start, which individual tests then override. The last group calls sendSms directly with a
 * fake composer.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppUserDto } from "../../../dto/app_check_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import type { LookupBody } from "../../../network/endpoints/contacts";
import {
  type RecordingServer,
  startRecordingServer,
} from "../../../network/testing/recording_server";
import { type DeviceContact, setDeviceContacts } from "../../../platform/contacts";
import { setDeviceCountryCode } from "../../../platform/ip_country";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { preloadRoutes, showPage, stubRoutes } from "../setup/setup_test_support";
import { AddFriendScreen } from "./add_friend_screen";

/**
 * Shared by all tests; their replies are set in beforeEach.
 */
const api = {
  apiCheckAppUser: vi.fn(),
  apiAddFriendFollow: vi.fn(),
  apiUploadImage: vi.fn(),
};
/**
 * Read when getContacts is called, so a test can assign a new list before it shows the page.
 */
let contacts: DeviceContact[] = [];

// Stands in for the main menu and prints its index, so a test can tell which tab was opened.
stubRoutes({ MainMenuPage: ({ index }) => <p>main shell {index}</p> });

// The id file goes up to a storage of its own, which a page in a browser may PUT to.
let storage: RecordingServer;
beforeAll(async () => {
  storage = await startRecordingServer();
  // The page's origin differs from the storage's, and a cross-origin PUT is preflighted, so both
  // the origin and the method must be allowed.
  storage.answer({
    headers: { "access-control-allow-origin": "*", "access-control-allow-methods": "PUT" },
  });
});
afterAll(() => storage.close());
/**
 * Leaves out requests that are not uploads, such as a preflight.
 */
const uploads = () => storage.requests.filter((request) => request.method === "PUT");
/**
 * The id doubles as the end of the phone number: "111" gives 7700900111, which is Maya's 07700
 * 900111 dialled from GB.
 */
const member = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  mobileNumber: `7700900${id}`,
  countryCode: "44",
  name,
  userInfo: { _id: id, name, userRole: ["athlete"], userGalleries: [], ...extra },
});

/**
 * Starts with empty lists, so whatever the page shows has come from the lookup.
 */
const show = (alone = false) =>
  showPage(<AddFriendScreen members={[]} invitees={[]} />, {
    alone,
    repositories: fakeRepositories({ user: api }),
  }).navigator;

beforeEach(() => {
  // Clears recorded calls, so that calls[0] in a test is its own first call.
  vi.clearAllMocks();
  // The server outlives each test, so its log is emptied in place to keep uploads of one test out
  // of the next.
  storage.requests.length = 0;
  setDeviceContacts({
    permissionStatus: async () => "granted",
    requestPermission: async () => "granted",
    getContacts: async () => contacts,
  });
  setDeviceCountryCode(async () => "GB");
  // Two numbers are in national form and need the device's country; Gran's begins with +1 and
  // carries its own.
  contacts = [
    { displayName: "Maya", phones: [{ number: "07700 900111" }] },
    { displayName: "Dan", phones: [{ number: "07700 900222" }] },
    { displayName: "Gran", phones: [{ number: "+1 415 555 0199" }] },
  ];
  // Gran, without userInfo, sits between the two members, so the reply has to be split and not
  // just cut.
  api.apiCheckAppUser.mockResolvedValue(
    AppUserDto.fromJson({
      results: [
        member("111", "Maya"),
        { name: "Gran", mobileNumber: "4155550199", countryCode: "1" },
        member("222", "Dan"),
      ],
    }),
  );
  // The url in this reply is where the id file is then PUT; a reply without one makes the upload
  // fail.
  api.apiUploadImage.mockResolvedValue(new UtilityDto({ url: `${storage.host}put` }));
  api.apiAddFriendFollow.mockResolvedValue(new UtilityDto({}));
});

// Removes the replacements, so they do not leak beyond the test that needed them.
afterEach(() => {
  setDeviceContacts(null);
  setDeviceCountryCode(null);
});

// The lookup's phone-number code loads on first use; load it before any wait is timed.
beforeAll(() =>
  Promise.all([
    import("../../../repository/contacts/look_up_contacts"),
    preloadRoutes("InviteContactsPage"),
  ]),
);

describe("AddFriendScreen", () => {
  it("looks the contacts up as dialled from the device's country and lists the members", async () => {
    show();
    // Checked straight after rendering, while the lookup is still pending.
    expect(screen.getByText("Syncing Contacts ...")).toBeInTheDocument();
    // Three contacts were read, but the total counts the two who are members.
    await screen.findByText("Total Contact (2)");
    const body = api.apiCheckAppUser.mock.calls[0]?.[0] as LookupBody;
    // The leading 0 of the GB numbers gives way to code 44, while Gran keeps code 1 although the
    // device is in GB.
    expect(body.contacts).toEqual([
      { countryCode: "44", mobileNumber: "7700900111", name: "Maya" },
      { countryCode: "44", mobileNumber: "7700900222", name: "Dan" },
      { countryCode: "1", mobileNumber: "4155550199", name: "Gran" },
    ]);
    expect(screen.queryByText("Syncing Contacts ...")).toBeNull();
    // Nobody is chosen at first, so there is no button to follow with.
    expect(screen.queryByRole("button", { name: /^add/ })).toBeNull();
  });

  it("select all, then following uploads the ids and follows from the same file", async () => {
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole("button", { name: "Select All" }));
    expect(screen.getByRole("checkbox", { name: "Select All" })).toBeChecked();
    await user.click(screen.getByRole("button", { name: "add 2 friends" }));

    // The invite page opens after the follow has gone through, so the calls read below are
    // complete.
    await screen.findByRole("heading", { name: "inviteContacts" });
    const [request] = api.apiUploadImage.mock.calls[0] ?? [];
    // The upload request is passed as JSON text, not as an object.
    const { fileName, fileType } = JSON.parse(request as string);
    expect(fileName).toMatch(/^temp\/\d{16}\.json$/);
    expect(fileType).toBe("file/json");
    // The follow must name the very file the upload was asked for, or the server would look for
    // the ids elsewhere.
    expect(api.apiAddFriendFollow).toHaveBeenCalledWith({ filePath: fileName });
    // Exactly one PUT, holding the ids of both members and not Gran, who has none.
    expect(uploads().map((put) => JSON.parse(put.body))).toEqual([{ userIds: ["111", "222"] }]);
    // Gran was not a member, so she is carried over as someone to invite.
    expect(screen.getByText("+1 4155550199")).toBeInTheDocument();
  });

  it("a second tap on select all clears the choice and hides the button", async () => {
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole("checkbox", { name: "Dan" }));
    expect(screen.getByRole("button", { name: "add 1 friends" })).toBeInTheDocument();
    // With one of two chosen, the first tap completes the choice and the second clears it.
    await user.click(screen.getByRole("button", { name: "Select All" }));
    await user.click(screen.getByRole("button", { name: "Select All" }));
    expect(screen.queryByRole("button", { name: /^add/ })).toBeNull();
  });

  it("a failed bulk follow shows its message and keeps the choice for another try", async () => {
    const user = userEvent.setup();
    // Applies to the first upload only; the retry gets the default reply with a url.
    api.apiUploadImage.mockResolvedValueOnce(new UtilityDto({}));
    show();
    await user.click(await screen.findByRole("button", { name: /Maya/ }));
    await user.click(screen.getByRole("button", { name: "add 1 friends" }));
    expect(await screen.findByText("Upload failed")).toBeInTheDocument();
    // Without an uploaded file there is nothing for the follow to name, so it is not attempted.
    expect(api.apiAddFriendFollow).not.toHaveBeenCalled();
    // The button still counts one friend, which shows that Maya stayed chosen.
    await user.click(screen.getByRole("button", { name: "add 1 friends" }));
    await screen.findByRole("heading", { name: "inviteContacts" });
  });

  it("a failed lookup says so, offers nothing to follow, and skip leads on", async () => {
    const user = userEvent.setup();
    api.apiCheckAppUser.mockRejectedValue(new Error("offline"));
    show();
    expect(await screen.findByText("sorryThere'sNothing")).toBeInTheDocument();
    // The error's own text, "offline", is replaced by a general message.
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "skip" }));
    const page = await screen.findByRole("heading", { name: "inviteContacts" });
    expect(page).toBeInTheDocument();
    // With no invitees to show, the invite page leaves out the banner.
    expect(screen.queryByText("Win $500")).toBeNull();
  });

  it("in place of a services step that was the whole stack, offers skip but no back", async () => {
    const user = userEvent.setup();
    show(true);
    await screen.findByText("Total Contact (2)");
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "skip" }));
    await screen.findByRole("heading", { name: "inviteContacts" });
    // The invite page does have a way back, and it leads to the contacts already found.
    await user.click(screen.getByRole("button", { name: "back" }));
    expect(await screen.findByText("Total Contact (2)")).toBeInTheDocument();
  });

  it("sends a group per 500 contacts and joins the replies", async () => {
    // One contact more than a full group of 500, the smallest list that needs two requests.
    contacts = Array.from({ length: 501 }, (_, i) => ({
      displayName: `P${i}`,
      phones: [{ number: `07700 ${String(900000 + i)}` }],
    }));
    show();
    // Both requests get the same mocked reply with two members, so the joined list counts 2 + 2 =
    // 4.
    await screen.findByText("Total Contact (4)");
    const sizes = api.apiCheckAppUser.mock.calls.map(([b]) => (b as LookupBody).contacts.length);
    expect(sizes).toEqual([500, 1]);
  });
});

describe("InviteContactsPage from the find-friends page", () => {
  it("searches the invitees, keeps the total, and keeps the banner", async () => {
    const user = userEvent.setup();
    // Tom's number and country code arrive as JSON numbers, Grace's as strings; both forms have to
    // be read.
    api.apiCheckAppUser.mockResolvedValue(
      AppUserDto.fromJson({
        results: [
          { name: "GRACE KIM", mobileNumber: "4155550199", countryCode: "1" },
          { name: "Tom", mobileNumber: 7700900456, countryCode: 44 },
        ],
      }),
    );
    const navigator = show();
    await user.click(await screen.findByRole("button", { name: "skip" }));
    const heading = await screen.findByRole("heading", { name: "inviteContacts" });
    // Limits the queries to the invite page, since the page before it has a skip button of its
    // own.
    const page = within(heading.closest(".invite-contacts-page") as HTMLElement);
    const search = page.getByRole("searchbox", { name: "search" });
    // The spaces and lower case check that the search trims its text and ignores case: it must
    // still find GRACE KIM.
    await user.type(search, "  grace ");
    // The total stays at 2 although only one name matches.
    expect(page.getByRole("heading", { name: "totalContacts (2)" })).toBeInTheDocument();
    expect(page.getByRole("button", { name: /GRACE KIM/ })).toBeInTheDocument();
    expect(page.queryByRole("button", { name: /Tom/ })).toBeNull();
    await user.clear(search);
    await user.type(search, "nobody");
    expect(page.getByText("sorryThere'sNothing")).toBeInTheDocument();
    expect(page.queryByRole("heading", { name: /totalContacts/ })).toBeNull();
    // An empty search result keeps the banner, unlike a lookup that found no invitees at all.
    expect(page.getByText("Win $500")).toBeInTheDocument();

    await user.click(page.getByRole("button", { name: "skip" }));
    // Skipping replaces the whole set-up stack, so the main shell is the only page left.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(await screen.findByText("main shell 2")).toBeInTheDocument();
  });
});

describe("sendSms", () => {
  it("opens the composer with the invitation, and leaves a device without one alone", async () => {
    const { sendSms } = await import("./invite_contacts_page");
    const open = vi.fn();
    sendSms("7700900456", { canOpen: () => true, open });
    const url = open.mock.calls[0]?.[0] as URL;
    expect(url.protocol).toBe("sms:");
    // The text travels percent-encoded in the address, so it is decoded before it is matched.
    expect(decodeURIComponent(url.href.split("?body=")[1] ?? "")).toMatch(
      /^Join me on Vantrel, .* community! https:\/\/\S+\/$/,
    );
    const never = vi.fn();
    // Where no composer can be opened, the call returns quietly and never tries to open one.
    expect(() => sendSms("1", { canOpen: () => false, open: never })).not.toThrow();
    expect(never).not.toHaveBeenCalled();
  });
});
