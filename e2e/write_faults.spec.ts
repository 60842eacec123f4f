/*
 * Puts each write flow through three faults, one test per pair. A Flow opens its page, fills it in
 * and hands back a Run, whose functions the loop at the end calls in a fixed order: send under the
 * fault, look for the message, check what was kept, expect nothing stored, mend, send again, and
 * expect one change stored. A Run also says whose requests fail and where, which breakFor uses to
 * place the fault. Counting begins inside open, before the first send, so a Run belongs to one
 * test and cannot be reused.
 */
import { chooseSport } from "./support/group_form";
import { emulatorSignIn, signInAs } from "./support/session";
import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  test,
} from "./support/test";
import { SHORT_TIME_LIMITS, shortenTimeLimits } from "./support/time_limits";

// Every flow that writes, under each fault a person meets: the server fails (500), it never
// answers (hang), or the phone is offline. Each time the message shows, no loader stays up,
// what was typed or picked stays, nothing is stored, and one retry stores it exactly once.

type Fault = "500" | "hang" | "offline";
/**
 * The tables of messages are keyed by the same type, so a fault added to Fault needs its wording
 * in each of them before the code compiles.
 */
const FAULTS: readonly Fault[] = ["500", "hang", "offline"];

/**
 * Picture bytes handed to the file chooser from memory, so no fixture file has to lie on disk.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * The position the browser reports in these tests. chooseCurrentPlace expects the place name that
 * belongs to it, so the two change together.
 */
const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

/** What the app says for a REST request that fails each way. */
const REST_SAID: Record<Fault, RegExp> = {
  "500": /^Service unavailable$/,
  hang: /^Receive timeout in connection$/,
  offline: /^Check your internet connection$/,
};

/** One flow, opened and filled in, ready to send. */
interface Run {
  /** The account whose requests fail. */
  uid: string;
  /** What fails: a back-end route (REST or the chat's document service), or an Auth address. */
  fails: { route: string } | { auth: string };
  /**
   * Left out where the app uses the wording of REST_SAID, which the loop falls back to.
   */
  said?: Record<Fault, RegExp>;
  /** The tap (or taps) that send. */
  send(): Promise<void>;
  /** What the person typed or picked is still there. */
  kept(): Promise<void>;
  /** What shows once the retry went through. */
  sent(): Promise<void>;
  /** How many times the flow's change is now stored. */
  stored(): Promise<number>;
}

/**
 * The open function does everything up to the send but not the send itself, because the fault is
 * put in place only after it resolves.
 */
interface Flow {
  name: string;
  open(page: Page, request: APIRequestContext): Promise<Run>;
}

type Role = "athlete" | "professional" | "business" | "user";

/**
 * The extra fields are spread last, so they can add to the defaults or replace them. The answer
 * carries two identifiers that are not interchangeable here: chatPair builds a room from id, while
 * the faults are aimed by uid.
 */
async function account(request: APIRequestContext, role: Role, extra: object = {}) {
  const created = await request.post("/__test/accounts", { data: { role, stepType: 3, ...extra } });
  expect(created.ok(), await created.text()).toBe(true);
  return (await created.json()) as { email: string; password: string; id: string; uid: string };
}

async function signedIn(page: Page, request: APIRequestContext, role: Role, extra: object = {}) {
  const made = await account(request, role, extra);
  await signInAs(page, request, made.email, made.password);
  await page.goto("/");
  // The selected Home tab shows that the app has started with the session, so a flow can go on to
  // tap its way from there.
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  // This token is for set-up requests sent past the page, such as the one that creates a group.
  const { idToken } = await emulatorSignIn(request, made.email, made.password);
  return { ...made, idToken };
}

/** Counts the successful answers to one write of the page: each is one change stored. */
function storesOf(page: Page, method: string, path: RegExp): () => Promise<number> {
  // Held by the closure, so each call of storesOf counts from zero and sees only answers that
  // arrive after it.
  let count = 0;
  // The path is tested without its query, which is why a pattern can end in $ even when the
  // address carries a key. Only a 2xx answer counts: a 500 followed by a successful retry gives 1,
  // and a request that never gets an answer adds nothing.
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (response.request().method() === method && path.test(url.pathname) && response.ok())
      count += 1;
  });
  // Async to fit Run.stored, since the chat flows have to ask the back end for their count.
  return async () => count;
}

/**
 * Sends a form to the back end without the page, so storesOf does not see it. The body goes out as
 * given, and callers have to encode their values themselves.
 */
const form = (request: APIRequestContext, token: string, path: string, body: string) =>
  request.post(path, {
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    data: body,
  });

/** Picks a picture through the sheet and the cropper, and waits until its bytes are stored. */
async function pickPicture(page: Page, opener: string) {
  await page.getByRole("button", { name: opener }).click();
  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: PNG });
  // Also set up before its tap. Waiting for the upload to be answered means a fault placed later
  // meets the form's own request and not the picture's.
  const stored = page.waitForResponse(
    (r) => r.request().method() === "PUT" && r.url().includes("/api/media/") && r.ok(),
  );
  await page.getByRole("button", { name: "Done" }).click();
  await stored;
}

// Chat

async function chatPair(page: Page, request: APIRequestContext) {
  // The time sets this partner apart from those of earlier runs, as the tile is found by the text
  // it contains and a click on two matches would throw.
  const partnerName = `Ben ${Date.now()}`;
  const me = await account(request, "athlete", { name: "Ada Lane" });
  const partner = await account(request, "athlete", { name: partnerName });
  const room = await request.post("/__test/chat-room", { data: { userIds: [me.id, partner.id] } });
  expect(room.ok(), await room.text()).toBe(true);
  const chatId = (await room.json()).id as string;
  await signInAs(page, request, me.email, me.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Message" }).click();
  await page.locator(".chat-tile", { hasText: partnerName }).click();
  await expect(page.getByRole("textbox", { name: "Type a message" })).toBeVisible();
  // Reads the room's document from the back end and not from the screen, so a message the page
  // merely displays is not taken for a stored one.
  const chat = async () =>
    (await (await request.get(`/__test/docs/chats/${chatId}`)).json()) as {
      data: { totalConversations?: number; lastConversationRef?: { $ref: string } };
    };
  // A room without messages may have no count yet, which reads as 0. The later count is compared
  // with this one: from 0 to 1 means one message added.
  const before = (await chat()).data.totalConversations ?? 0;
  return {
    me,
    /** Messages added since the page opened, and the newest one's fields. */
    added: async () => ((await chat()).data.totalConversations ?? 0) - before,
    // Follows the room's reference to its latest message, with the path put into the address as it
    // stands. Call it only when something was added, because an empty room may have no reference
    // to follow.
    newest: async () => {
      const ref = (await chat()).data.lastConversationRef?.$ref;
      return (await (await request.get(`/__test/docs/${ref}`)).json()).data as Record<
        string,
        unknown
      >;
    },
  };
}

/**
 * Chats word their failures differently from other requests, and a server error and a hang read
 * the same. Those two patterns have no end anchor, so whatever follows "It is kept" is accepted.
 */
const CHAT_SAID: Record<Fault, RegExp> = {
  "500": /^Your message was not sent\. It is kept/,
  hang: /^Your message was not sent\. It is kept/,
  offline: /^You are offline\. Your message was kept\.$/,
};

const chatFlows: Flow[] = [
  {
    name: "a chat message",
    async open(page, request) {
      const { me, added, newest } = await chatPair(page, request);
      const box = page.getByRole("textbox", { name: "Type a message" });
      await box.fill("See you at six");
      return {
        uid: me.uid,
        fails: { route: "documentCommit" },
        said: CHAT_SAID,
        send: () => page.getByRole("button", { name: "Send" }).click(),
        kept: () => expect(box).toHaveValue("See you at six"),
        sent: async () => {
          await expect(page.locator(".chat-page").getByText("See you at six")).toBeVisible();
          await expect(box).toHaveValue("");
        },
        // The text is looked at only when a message was added, so the same function serves for the
        // 0 after the fault and the 1 after the retry.
        stored: async () => {
          const count = await added();
          if (count > 0) expect((await newest()).message).toBe("See you at six");
          return count;
        },
      };
    },
  },
  {
    name: "a chat picture with its caption",
    async open(page, request) {
      const { me, added, newest } = await chatPair(page, request);
      await page.getByRole("button", { name: "Attach a file" }).click();
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Choose From Gallery" }).click();
      await (await chooser).setFiles({ name: "track.png", mimeType: "image/png", buffer: PNG });
      const preview = page.getByTestId("composer-preview");
      // Sending waits until the preview is no longer busy, so that the message's commit is what
      // meets the fault, not the work of preparing the picture.
      await expect(preview).toHaveAttribute("aria-busy", "false");
      const box = page.getByRole("textbox", { name: "Type a message" });
      await box.fill("The track");
      return {
        uid: me.uid,
        fails: { route: "documentCommit" },
        said: CHAT_SAID,
        send: () => page.getByRole("button", { name: "Send" }).click(),
        kept: async () => {
          await expect(box).toHaveValue("The track");
          await expect(preview.getByRole("img", { name: "track.png" })).toBeVisible();
        },
        // The preview leaves the composer once the picture is sent; had it stayed, the next
        // message could carry it again.
        sent: () => expect(preview).toHaveCount(0),
        stored: async () => {
          const count = await added();
          if (count > 0) {
            const message = await newest();
            expect(message.message).toBe("The track");
            // Exactly one file is expected, of which only the type is compared.
            expect(message.files).toEqual([expect.objectContaining({ mimeType: "image/png" })]);
          }
          return count;
        },
      };
    },
  },
];

// Groups

async function ownGroup(
  request: APIRequestContext,
  owner: { idToken: string },
  title: string,
  type: "public" | "private" = "public",
) {
  // Made by request and not through the form, so the flow can start from a group that already
  // exists. The title is encoded because it holds spaces, which a form body cannot carry raw.
  const made = await form(
    request,
    owner.idToken,
    "/api/group/createGroup",
    `description=Evening+paddles&title=${encodeURIComponent(title)}&type=${type}&whoCanPost=group_members&postApproval=off`,
  );
  expect(made.ok(), await made.text()).toBe(true);
  return String((await made.json()).id);
}

/**
 * Finds the group by its title, so titles have to differ on a back end that other tests use too;
 * the flows add the time for that.
 */
async function openOwnGroup(page: Page, title: string) {
  // More than one tab may match this name, and a plain click would then throw, so the last one is
  // taken.
  await page.getByRole("tab", { name: "Message" }).last().click();
  await page.getByRole("tab", { name: "Your groups" }).click();
  await page
    .locator("#groups-panel-yourGroups")
    .getByRole("article", { name: title })
    .getByRole("button", { name: "View" })
    .click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
}

const groupFlows: Flow[] = [
  {
    name: "a new group with a cover",
    async open(page, request) {
      const owner = await signedIn(page, request, "business");
      // Counts only the group's own POST: the cover goes up earlier by PUT and leaves the count at
      // 0.
      const stores = storesOf(page, "POST", /\/api\/group\/createGroup$/);
      await page.getByRole("tab", { name: "Message" }).last().click();
      await page.getByRole("tab", { name: "Your groups" }).click();
      await page
        .locator("#groups-panel-yourGroups")
        .getByRole("button", { name: "Create group" })
        .click();
      await pickPicture(page, "Add cover picture");
      const title = `Tideway Rowers ${Date.now()}`;
      const name = page.getByRole("textbox", { name: "Group name" });
      await name.fill(title);
      await chooseSport(page);
      await page.getByRole("textbox", { name: "Description" }).fill("Early rows on the river.");
      await page.getByRole("radio", { name: "Public" }).check();
      await page.getByRole("radio", { name: "Anyone in the group" }).check();
      return {
        uid: owner.uid,
        fails: { route: "apiCreateGroup" },
        send: () => page.getByRole("button", { name: "Create group" }).click(),
        // Both halves of the form are checked, the typed title and the picked cover, since they
        // could be lost separately.
        kept: async () => {
          await expect(name).toHaveValue(title);
          await expect(page.getByRole("img", { name: "Add cover picture" })).toBeVisible();
        },
        sent: () => expect(page.getByText("Group created")).toBeVisible(),
        stored: stores,
      };
    },
  },
  {
    name: "a group's edit with a new cover",
    async open(page, request) {
      const owner = await signedIn(page, request, "business");
      const title = `Canal Paddlers ${Date.now()}`;
      await ownGroup(request, owner, title);
      // The path goes on after "update/", so this pattern has no end anchor.
      const stores = storesOf(page, "PATCH", /\/group\/update\//);
      await openOwnGroup(page, title);
      await page.getByRole("button", { name: "More" }).click();
      await page.getByRole("menuitem", { name: "Edit" }).click();
      const name = page.getByRole("textbox", { name: "Group name" });
      await name.fill(`${title} Club`);
      // The group was created without a sport, so the form is given one here.
      await chooseSport(page);
      await pickPicture(page, "Edit");
      return {
        uid: owner.uid,
        fails: { route: "apiUpdateGroup" },
        send: () => page.getByRole("button", { name: "Update group" }).click(),
        kept: async () => {
          await expect(name).toHaveValue(`${title} Club`);
          await expect(page.getByRole("img", { name: "Add cover picture" })).toBeVisible();
        },
        sent: async () => {
          await expect(page.getByText("Group updated")).toBeVisible();
          // The full new title is asked for: a heading that still shows the old one lacks "Club"
          // and fails.
          await expect(page.getByRole("heading", { name: `${title} Club` })).toBeVisible();
        },
        stored: stores,
      };
    },
  },
  {
    name: "the answer to a join request",
    async open(page, request) {
      const owner = await signedIn(page, request, "business");
      const title = `Harbour Swimmers ${Date.now()}`;
      // A private group with a request sent as pending by a second account gives the owner
      // something to answer.
      const groupId = await ownGroup(request, owner, title, "private");
      const asker = await account(request, "athlete");
      const { idToken } = await emulatorSignIn(request, asker.email, asker.password);
      const asked = await form(
        request,
        idToken,
        "/api/group/sendRequest",
        `groupId=${groupId}&status=pending`,
      );
      expect(asked.ok()).toBe(true);
      const stores = storesOf(page, "PATCH", /\/api\/group\/request\/changeStatus\//);
      await openOwnGroup(page, title);
      await page.getByRole("button", { name: /You have new requests/ }).click();
      const requests = page.getByTestId("join-requests");
      // The exact match keeps out longer names that merely contain "Accept".
      const accept = requests.getByRole("button", { name: "Accept", exact: true });
      await expect(accept).toBeVisible();
      return {
        uid: owner.uid,
        fails: { route: "apiAcceptRejectRequest" },
        send: () => accept.click(),
        // Nothing is typed in this flow. What has to survive is the button, without which the
        // request could not be answered a second time.
        kept: () => expect(accept).toBeVisible(),
        sent: async () => {
          await expect(page.getByText("Request accepted")).toBeVisible();
          await expect(accept).toHaveCount(0);
        },
        stored: stores,
      };
    },
  },
];

// Settings and the own profile

const passwordFlow: Flow = {
  name: "a new password",
  async open(page, request) {
    const me = await signedIn(page, request, "athlete");
    // The password changes at the Auth address and not at a back-end route, so that is the path
    // counted.
    const stores = storesOf(page, "POST", /accounts:update$/);
    await page.getByTestId("tab-HomePage").getByRole("button", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Change password" }).click();
    // Pairs of field and value, so filling in and the later check run over one list. The labels
    // need an exact match, as "New password" is also found within "Confirm new password".
    const fields = [
      [page.getByLabel("Old password", { exact: true }), me.password],
      [page.getByLabel("New password", { exact: true }), "Fresh-pass-5"],
      [page.getByLabel("Confirm new password", { exact: true }), "Fresh-pass-5"],
    ] as const;
    for (const [field, value] of fields) await field.fill(value);
    return {
      uid: me.uid,
      fails: { auth: "**/identitytoolkit.googleapis.com/v1/accounts:update*" },
      said: {
        "500": /^Something went wrong\. Please try again$/,
        hang: /^The change got no answer/,
        offline: /^No connection: the password was not changed/,
      },
      send: () => page.getByRole("button", { name: "Submit" }).click(),
      kept: async () => {
        for (const [field, value] of fields) await expect(field).toHaveValue(value);
      },
      sent: async () => {
        await expect(page.getByText("Password changed successfully")).toBeVisible();
        // This throws if the new password is refused, so it proves that the account itself changed
        // and not just the message on the page.
        await emulatorSignIn(request, me.email, "Fresh-pass-5");
      },
      stored: stores,
    };
  },
};

/** Signs in as a copy of a seeded person and opens the developer page's profile editors. */
async function editorsOf(page: Page, request: APIRequestContext, like: string) {
  const me = await signedIn(page, request, "athlete", { like });
  // The session laid by signInAs survives this second load. Only the markup is waited for here;
  // the button below shows when the app is ready.
  await page.goto("/?kit", { waitUntil: "domcontentloaded" });
  await expect(page.getByRole("button", { name: "Edit personal data" })).toBeVisible();
  return me;
}

/**
 * Depends on the position and the permission granted by test.use further down. The name is checked
 * twice, first in the picker and then in the form's own field after saving.
 */
async function chooseCurrentPlace(page: Page) {
  await page.getByRole("textbox", { name: "Location" }).click();
  await page.getByRole("button", { name: /current location/i }).click();
  await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
  await page.getByRole("button", { name: /^save$/i }).click();
  await expect(page.getByRole("textbox", { name: "Location" })).toHaveValue("Lagos, Nigeria");
}

/** A profile page's save, counted from now: an earlier page of the same edit saves on its own. */
function profileSave(
  page: Page,
  uid: string,
  shown: { button: string; kept: () => Promise<void>; sent: () => Promise<void> },
): Run {
  // Call this last in open, once earlier pages have moved on. In the services flow "Update" is
  // pressed during open and "Submit" is the send, and only the PATCH of "Submit" may count towards
  // the 1.
  return {
    uid,
    fails: { route: "apiPatchProfile" },
    send: () => page.getByRole("button", { name: shown.button }).click(),
    kept: shown.kept,
    sent: shown.sent,
    stored: storesOf(page, "PATCH", /\/api\/user\/profile$/),
  };
}

/** An edit page that saves one text field with one button. */
function profileEdit(options: {
  name: string;
  /**
   * Id of the seeded person whose copy the new account becomes, which decides what data the
   * editors start from.
   */
  like: string;
  opener: string;
  /** Reaches the field from the page the opener opens. */
  before?: (page: Page) => Promise<void>;
  field: string | RegExp;
  value: string;
  button: string;
  /**
   * Gives the sign that the save went through: a closing note, or something on the page that comes
   * next.
   */
  after: (page: Page) => ReturnType<Page["getByRole"]>;
}): Flow {
  return {
    name: options.name,
    async open(page, request) {
      const me = await editorsOf(page, request, options.like);
      await page.getByRole("button", { name: options.opener }).click();
      // Has to run before the field is looked for and filled. Two flows press "Next" here and the
      // fan flow fills in another field; the other two start on the right page and leave it out.
      await options.before?.(page);
      const field = page.getByRole("textbox", { name: options.field });
      await field.fill(options.value);
      return profileSave(page, me.uid, {
        button: options.button,
        kept: () => expect(field).toHaveValue(options.value),
        sent: () => expect(options.after(page)).toBeVisible(),
      });
    },
  };
}

/**
 * The closing note of editors that end after the save. Flows whose save leads on to a further page
 * look for that page instead.
 */
const closedWithProfile = (page: Page) => page.getByText("Closed with: a profile");

const profileFlows: Flow[] = [
  profileEdit({
    name: "the personal data",
    like: "64f1a0000000000000000001",
    opener: "Edit personal data",
    field: /full name/i,
    value: "Renamed Person",
    button: "Update",
    after: closedWithProfile,
  }),
  profileEdit({
    name: "an athlete's data",
    like: "64f1a0000000000000000001",
    opener: "Edit athlete data",
    before: (page) => page.getByRole("button", { name: "Next" }).click(),
    field: "Bio",
    value: "Striker, early goals.",
    button: "Submit",
    after: (page) => page.getByRole("heading", { name: "Select Services" }),
  }),
  profileEdit({
    name: "a professional's role",
    like: "64f1a0000000000000000002",
    opener: "Edit professional role",
    before: (page) => page.getByRole("button", { name: "Next" }).click(),
    field: "Bio",
    value: "Sprint coach for footballers.",
    button: "Update",
    after: (page) => page.getByRole("button", { name: "Personal coaching" }),
  }),
  profileEdit({
    name: "a business's data",
    like: "64f1a0000000000000000003",
    opener: "Edit business data",
    field: /audience/i,
    value: "Boulderers",
    button: "Update",
    after: (page) => page.getByRole("heading", { name: "Select Services" }),
  }),
  profileEdit({
    name: "a fan's data",
    like: "64f1a0000000000000000004",
    opener: "Edit fan data",
    // This page has two fields to fill. The check of what was kept covers only the one named in
    // field.
    before: (page) => page.getByRole("textbox", { name: "Bio" }).fill("Towers all the way"),
    field: /reason/i,
    value: "Meet other fans",
    button: "Update",
    after: (page) => page.getByRole("heading", { name: "My profile" }),
  }),
  {
    name: "the services and charges",
    async open(page, request) {
      const me = await editorsOf(page, request, "64f1a0000000000000000003");
      await page.getByRole("button", { name: "Edit business data" }).click();
      // Saves the business page as it stands, because the services come after it.
      await page.getByRole("button", { name: "Update" }).click();
      const service = page.getByRole("button", { name: "Personal coaching" });
      // The button is a toggle that is later expected to be pressed, so the copied person must not
      // offer this service already.
      await service.click();
      const charges = page.getByLabel("Starting charges");
      await charges.fill("45.5");
      return profileSave(page, me.uid, {
        button: "Submit",
        kept: async () => {
          await expect(service).toHaveAttribute("aria-pressed", "true");
          await expect(charges).toHaveValue("45.5");
        },
        sent: () => expect(page.getByRole("heading", { name: "My profile" })).toBeVisible(),
      });
    },
  },
  {
    name: "a new achievement",
    async open(page, request) {
      const me = await editorsOf(page, request, "64f1a0000000000000000001");
      await page.getByRole("button", { name: "Add achievement" }).click();
      const title = page.getByRole("textbox", { name: "Achievement title" });
      await title.fill("Golden Boot");
      await page.getByRole("textbox", { name: "Description" }).fill("Top scorer");
      await chooseCurrentPlace(page);
      // The level is picked from a choice that the field opens, not typed.
      await page.getByRole("textbox", { name: "Level" }).click();
      await page.getByRole("button", { name: "International" }).click();
      return profileSave(page, me.uid, {
        button: "Submit",
        kept: async () => {
          await expect(title).toHaveValue("Golden Boot");
          await expect(page.getByRole("textbox", { name: "Location" })).toHaveValue(
            "Lagos, Nigeria",
          );
          await expect(page.getByRole("textbox", { name: "Level" })).toHaveValue("International");
        },
        sent: () => expect(closedWithProfile(page)).toBeVisible(),
      });
    },
  },
  {
    name: "a new experience",
    async open(page, request) {
      const me = await editorsOf(page, request, "64f1a0000000000000000002");
      await page.getByRole("button", { name: "Add experience" }).click();
      const title = page.getByRole("textbox", { name: "Job title" });
      await title.fill("Head Coach");
      await page.getByRole("textbox", { name: "Organisation or team" }).fill("Reyes Performance");
      await chooseCurrentPlace(page);
      await page.getByRole("textbox", { name: "Description" }).fill("Strength programme");
      await page.getByRole("checkbox", { name: /currently work/i }).check();
      await page.getByRole("textbox", { name: "Start date" }).click();
      // Takes the date the picker opens on. That date can differ from run to run, so the later
      // check asks only that the field is not empty.
      await page.getByRole("button", { name: "OK" }).click();
      return profileSave(page, me.uid, {
        button: "Submit",
        kept: async () => {
          await expect(title).toHaveValue("Head Coach");
          await expect(page.getByRole("checkbox", { name: /currently work/i })).toBeChecked();
          await expect(page.getByRole("textbox", { name: "Start date" })).not.toHaveValue("");
        },
        sent: () => expect(closedWithProfile(page)).toBeVisible(),
      });
    },
  },
];

// Another person's profile

async function othersProfile(page: Page, request: APIRequestContext, name: string) {
  const me = await signedIn(page, request, "user");
  await page.getByRole("tab", { name: "Marketplace" }).click();
  // The name goes into the pattern unescaped, so it must hold no characters with a special meaning
  // there. The anchor selects the button whose name starts with it.
  await page
    .getByRole("list", { name: "Marketplace" })
    .getByRole("article", { name })
    .getByRole("button", { name: new RegExp(`^${name}`) })
    .click();
  // The heading uses only the part before the first space: "Ada Lane" would be looked for as
  // "Ada's Profile".
  await expect(
    page.getByRole("heading", { name: `${name.split(" ")[0]}'s Profile` }),
  ).toBeVisible();
  return me;
}

const profileActionFlows: Flow[] = [
  {
    name: "a block",
    async open(page, request) {
      const me = await othersProfile(page, request, "Priya Nair");
      const stores = storesOf(page, "POST", /\/api\/user\/block\//);
      return {
        uid: me.uid,
        fails: { route: "apiBlockUser" },
        // The whole way from the menu to the confirmation is repeated on each send, so the retry
        // does not depend on a menu or dialog still being open.
        send: async () => {
          await page.getByRole("button", { name: "More options" }).click();
          await page.getByRole("menuitem", { name: "Block" }).click();
          await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
        },
        // With nothing typed, kept means that the person is not shown as blocked and the profile
        // is still on screen.
        kept: async () => {
          await expect(page.getByRole("button", { name: "Unblock" })).toHaveCount(0);
          await expect(page.getByRole("tab", { name: "Bio" })).toBeVisible();
        },
        sent: () => expect(page.getByRole("button", { name: "Unblock" })).toBeVisible(),
        stored: stores,
      };
    },
  },
  {
    name: "a report",
    async open(page, request) {
      const me = await othersProfile(page, request, "Kenji Sato");
      const stores = storesOf(page, "POST", /\/api\/common\/report$/);
      await page.getByRole("button", { name: "More options" }).click();
      await page.getByRole("menuitem", { name: "Report" }).click();
      const reason = page.getByRole("checkbox", { name: "Spam" });
      await reason.check();
      return {
        uid: me.uid,
        fails: { route: "apiReport" },
        // The reason was ticked in open and is not ticked again here, so the retry works only if
        // the tick outlived the fault.
        send: async () => {
          await page.getByRole("button", { name: "Submit" }).click();
          await page.getByRole("button", { name: "Yes", exact: true }).click();
        },
        kept: () => expect(reason).toBeChecked(),
        sent: async () => {
          await expect(page.getByText(/^Reported successfully/)).toBeVisible();
          // The form has to close as well, which shows in its checkbox being gone.
          await expect(reason).toHaveCount(0);
        },
        stored: stores,
      };
    },
  },
];

/**
 * Each flow makes accounts of its own, so the order here carries no meaning and any flow can run
 * alone.
 */
const flows: Flow[] = [
  ...chatFlows,
  ...groupFlows,
  passwordFlow,
  ...profileFlows,
  ...profileActionFlows,
];

/** Breaks the run's request the fault's way; resolves to what mends it (a switch ends by itself). */
async function breakFor(
  fault: Fault,
  run: Run,
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
): Promise<() => Promise<void>> {
  // Cuts off the whole browser context until it is mended. The request fixture is separate from
  // that context, so the stored count can still be read from the back end meanwhile.
  if (fault === "offline") {
    await context.setOffline(true);
    return () => context.setOffline(false);
  }
  if ("route" in run.fails) {
    // The fault's name doubles as the server's mode. The switch holds for one request of this
    // account to this route, so nothing else may call the route between here and the send, or the
    // fault would be spent on it.
    const set = await request.post("/__test/failures", {
      data: { route: run.fails.route, mode: fault, times: 1, uid: run.uid },
    });
    expect(set.ok()).toBe(true);
    return async () => {};
  }
  // Auth requests are caught in the browser instead. The handler serves one request and is then
  // dropped, so the retry reaches the emulator.
  await page.route(
    run.fails.auth,
    async (route) => {
      // Returning without answering, continuing or aborting leaves the request open, and the app's
      // own time limit has to end it.
      if (fault === "hang") return; // never answered
      await route.fulfill({
        status: 500,
        contentType: "application/json",
        body: JSON.stringify({ error: { code: 500, message: "INTERNAL" } }),
      });
    },
    { times: 1 },
  );
  return async () => {};
}

test.use({ geolocation: LAGOS, permissions: ["geolocation"] });

for (const flow of flows) {
  test.describe(flow.name, () => {
    for (const fault of FAULTS) {
      test(`under ${fault}: told, no loader, kept, stored once after one retry`, async ({
        page,
        context,
        request,
      }) => {
        // Comes before open, because the limits are set by an init script and must be there when
        // the app starts.
        await shortenTimeLimits(page);
        const run = await flow.open(page, request);
        // Placed only now that the form is filled in; any earlier, the fault could hit the set-up
        // instead of the send.
        const mend = await breakFor(fault, run, page, context, request);
        await run.send();
        const said = (run.said ?? REST_SAID)[fault];
        // The text may show in more than one place, so the first match is enough. A hang says
        // nothing until the reply limit has run out: 8,000 ms plus 10,000 ms of slack allows 18
        // seconds. The other faults keep the default timeout.
        await expect(page.getByText(said).first()).toBeVisible({
          timeout: fault === "hang" ? SHORT_TIME_LIMITS.replyMs + 10_000 : undefined,
        });
        await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
        await run.kept();
        // Read once, since a poll would be content with the first 0 anyway.
        expect(await run.stored()).toBe(0);

        // Brings the connection back after the offline fault. For the other two it does nothing,
        // as the first send used them up.
        await mend();
        await run.send();
        await run.sent();
        // Polled because the page may show its success a moment before the count has caught up.
        await expect.poll(run.stored).toBe(1);
        await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
      });
    }
  });
}
