/*
 * Covers groups from both sides: the lists of all and own groups, the form that makes or edits
 * one, the group's page, its members and its requests. Tests that change something usually create
 * their own accounts and groups, partly through the back end's API, then sign in and look at the
 * page. Since the back end is shared between tests, group titles carry the time, planted failures
 * are tied to one account, and the test that counts every group resets the data first.
 */
import { expectAccessibleInBothThemes } from "./support/axe";
import { chooseSport } from "./support/group_form";
import { scrollAndSettle, scrollUntilFound } from "./support/scrolling";
import { emulatorSignIn, signInAs, withPreference } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";
import { SHORT_TIME_LIMITS, shortenTimeLimits } from "./support/time_limits";

/**
 * The cover picture given to the file chooser, held in memory so that no file on disk is needed.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Creates an account whose set-up step is 3, the step from which the app opens on its Home tab.
 * The password comes back with it, so a test can sign in on the page and through the API.
 */
async function newAccount(request: APIRequestContext, role: "athlete" | "business") {
  const created = await request.post("/__test/accounts", { data: { role, stepType: 3 } });
  return (await created.json()) as { email: string; password: string; id: string };
}

/**
 * Signs a new account in before the page is opened, so the app starts already signed in. Waiting
 * for Home to be selected keeps the tap on Message from coming before the tabs are ready.
 */
async function openCommunity(page: Page, request: APIRequestContext, role: "athlete" | "business") {
  const account = await newAccount(request, role);
  const { uid } = await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Message" }).last().click();
  return { ...account, uid };
}

/**
 * Looks in the "All" panel only, because the same group may also have a tile among the person's
 * own groups.
 */
const tile = (page: Page, title: string) =>
  page.locator("#groups-panel-all").getByRole("article", { name: title });

/** Pulls a panel down from its top with a finger, far enough to refresh it. */
async function pullDown(page: Page, panel: string) {
  // Touch events are built by hand inside the page. The finger lands at 200 and moves to 300, a
  // pull of 100 pixels, and the end event lists no touches because the finger has left. They
  // bubble so that a listener on an outer element hears them too.
  await page.locator(panel).evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
    el.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(300)], bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
  });
}

test("every group pages in; a public group is joined and left, a private one asked and withdrawn", async ({
  page,
  request,
}) => {
  await openCommunity(page, request, "athlete");
  await page.getByRole("tab", { name: "All", exact: true }).click();
  const tiles = page.getByTestId("all-groups").locator("li");
  await expect(tiles).toHaveCount(10);
  // Reaching the end of the panel asks for the next page: the first brings 10 groups, the second
  // the remaining 5.
  await page.locator("#groups-panel-all").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tiles).toHaveCount(15);

  const hoops = tile(page, "Hoops Fans");
  await hoops.scrollIntoViewIfNeeded();
  await hoops.getByRole("button", { name: "Join", exact: true }).click();
  await expect(hoops.getByRole("button", { name: "Leave group" })).toBeVisible();

  const boulder = tile(page, "Bouldering Berlin");
  await boulder.getByRole("button", { name: "Request", exact: true }).click();
  await expect(boulder.getByRole("button", { name: "Cancel", exact: true })).toBeVisible();
  await boulder.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(boulder.getByRole("button", { name: "Request", exact: true })).toBeVisible();

  await hoops.getByRole("button", { name: "Leave group" }).click();
  // Leaving asks first. "No" must keep the membership, so the button still offers to leave before
  // the second try says "Yes".
  await page.getByRole("button", { name: "No", exact: true }).click();
  await expect(hoops.getByRole("button", { name: "Leave group" })).toBeVisible();
  await hoops.getByRole("button", { name: "Leave group" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(hoops.getByRole("button", { name: "Join", exact: true })).toBeVisible();
});

test("a business creates a private group with a cover, opens it, and accepts an athlete's request", async ({
  page,
  request,
}) => {
  // Two people, an upload and several reopened pages take longer than an ordinary test.
  test.setTimeout(90_000);
  const owner = await openCommunity(page, request, "business");
  await page.getByRole("tab", { name: "Your groups" }).click();
  await page
    .locator("#groups-panel-yourGroups")
    .getByRole("button", { name: "Create group" })
    .click();

  // The untouched form says what is missing and sends nothing.
  await page.getByRole("button", { name: "Create group" }).click();
  await expect(page.getByText("Please add a cover picture")).toBeVisible();
  await expect(page.getByText("Please choose who can post")).toBeVisible();

  await page.getByRole("button", { name: "Add cover picture" }).click();
  // The file chooser opens as a result of the click below, so the wait for it has to be running by
  // then.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: PNG });
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("img", { name: "Add cover picture" })).toBeVisible();
  // The form is filled and sent only after the upload is over, so the group is created with its
  // cover.
  await expect(
    page.getByRole("status", { name: "The cover picture is still uploading" }),
  ).toHaveCount(0);

  // The time makes the title unique, so a group left by an earlier run cannot be mistaken for this
  // one when tiles are looked up by name.
  const title = `Tideway Rowers ${Date.now()}`;
  await page.getByRole("textbox", { name: "Group name" }).fill(title);
  await chooseSport(page);
  await page.getByRole("textbox", { name: "Description" }).fill("Early rows on the river.");
  await page.getByRole("radio", { name: "Private" }).check();
  await page.getByRole("radio", { name: "Anyone in the group" }).check();
  // This choice and the one above set up the end of the test: members may post, but each post
  // waits for the owner.
  await page.getByLabel("Require post approval").check();
  await page.getByRole("button", { name: "Create group" }).click();

  await expect(page.getByText("Group created")).toBeVisible();
  const own = page.locator("#groups-panel-yourGroups").getByRole("article", { name: title });
  await own.getByRole("button", { name: "View" }).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  // The home tab's group cards below carry the same words: read the open group's own line.
  await expect(page.locator(".group-detail-privacy")).toContainText("Private group");

  // An athlete asks to join through the back end; the owner sees the request on reopening.
  const ownerToken = (await emulatorSignIn(request, owner.email, owner.password)).idToken;
  const mine = await (
    await request.get("/api/group/myGroup?id=&status=active&type=joined", {
      headers: { authorization: `Bearer ${ownerToken}` },
    })
  ).json();
  // The page does not show the group's id, so it is found by title among the owner's groups, read
  // with the owner's token.
  const groupId = mine.results.find((g: { title: string }) => g.title === title)._id as string;
  const athlete = await newAccount(request, "athlete");
  const athleteToken = (await emulatorSignIn(request, athlete.email, athlete.password)).idToken;
  const asked = await request.post("/api/group/sendRequest", {
    headers: {
      authorization: `Bearer ${athleteToken}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    data: `groupId=${groupId}&status=pending`,
  });
  expect(asked.ok()).toBe(true);

  await page.getByRole("button", { name: "Back" }).click();
  // Going back and opening the group again makes its page read the request that came in meanwhile.
  await own.getByRole("button", { name: "View" }).click();
  await page.getByRole("button", { name: /You have new requests/ }).click();
  const requests = page.getByTestId("join-requests");
  await requests.getByRole("button", { name: "Accept", exact: true }).click();
  await expect(page.getByText("Request accepted")).toBeVisible();
  // An accepted request leaves the list; it does not stay there with a changed button.
  await expect(requests.getByRole("button", { name: "Accepted", exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  // The owner and the athlete just accepted make two.
  await expect(page.getByRole("button", { name: "2 members" })).toBeVisible();

  // The new member posts; the post waits for the owner, who approves it into the group's posts.
  const posted = await request.post("/api/post/post", {
    headers: { authorization: `Bearer ${athleteToken}` },
    data: { description: "First row at dawn", groupId, media: [] },
  });
  expect(posted.ok()).toBe(true);
  await page.getByRole("button", { name: "Back" }).click();
  await own.getByRole("button", { name: "View" }).click();
  // The approval setting chosen in the form is what puts the post here and not straight into the
  // group.
  await page.getByRole("button", { name: "Post requests" }).click();
  await page.getByRole("button", { name: "Accept", exact: true }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("First row at dawn")).toBeVisible();
  // The heading counts the group's posts, so the approved one must be included in the number as
  // well as shown.
  await expect(page.getByRole("heading", { name: "post (1)" })).toBeVisible();
});

test("the owner removes a member, edits the group (leaving unsaved changes nothing) and deletes it", async ({
  page,
  request,
}) => {
  const owner = await newAccount(request, "business");
  const ownerToken = (await emulatorSignIn(request, owner.email, owner.password)).idToken;
  const title = `Canal Paddlers ${Date.now()}`;
  // Posts a form-encoded body as whoever the token belongs to, so the same helper creates the
  // group as its owner and joins it as the athlete.
  const form = (token: string, path: string, body: string) =>
    request.post(path, {
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "application/x-www-form-urlencoded",
      },
      data: body,
    });
  const made = await form(
    ownerToken,
    "/api/group/createGroup",
    `description=Evening+paddles&title=${encodeURIComponent(title)}&type=public&whoCanPost=group_members&postApproval=off`,
  );
  const groupId = String((await made.json()).id);
  const athlete = await newAccount(request, "athlete");
  const athleteToken = (await emulatorSignIn(request, athlete.email, athlete.password)).idToken;
  // The group is public, so this request makes the athlete a member at once, with nobody to accept
  // it. That is why the page shows two members below.
  expect(
    (await form(athleteToken, "/api/group/sendRequest", `groupId=${groupId}&status=pending`)).ok(),
  ).toBe(true);

  await signInAs(page, request, owner.email, owner.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Message" }).last().click();
  await page.getByRole("tab", { name: "Your groups" }).click();
  const own = page.locator("#groups-panel-yourGroups").getByRole("article", { name: title });
  await own.getByRole("button", { name: "View" }).click();

  await page.getByRole("button", { name: "2 members" }).click();
  await page.getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("Member removed")).toBeVisible();
  // Only the owner is left, and the owner's own row offers no removal.
  await expect(page.getByRole("button", { name: "Remove" })).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "1 member" })).toBeVisible();

  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await page.getByRole("textbox", { name: "Group name" }).fill("Not kept");
  await page.getByRole("radio", { name: "Private" }).check();
  // Leaving by Back is the point here: neither the new name nor the switch to private may be kept.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await expect(page.getByText("Public group")).toBeVisible();

  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  // The form opened again starts from the stored title, which shows that the abandoned edit is not
  // remembered there either.
  await expect(page.getByRole("textbox", { name: "Group name" })).toHaveValue(title);
  await page.getByRole("textbox", { name: "Group name" }).fill(`${title} Club`);
  await page.getByRole("button", { name: "Update group" }).click();
  await expect(page.getByText("Group updated")).toBeVisible();
  await expect(page.getByRole("heading", { name: `${title} Club` })).toBeVisible();

  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(page.getByText("Group deleted")).toBeVisible();
  // A name given as a string matches any part of the accessible name, so this would also find the
  // tile under its new name, the title followed by "Club".
  await expect(
    page.locator("#groups-panel-yourGroups").getByRole("article", { name: title }),
  ).toHaveCount(0);
});

test("the group form's pickers keep their height however long the form", async ({
  page,
  request,
}) => {
  await openCommunity(page, request, "business");
  await page.getByRole("tab", { name: "Your groups" }).click();
  await page
    .locator("#groups-panel-yourGroups")
    .getByRole("button", { name: "Create group" })
    .click();
  for (const name of ["Select a sport", "Sport category"]) {
    const picker = page.getByRole("button", { name, exact: true });
    await expect(picker).toBeVisible();
    // The pickers must stay exactly 50 pixels high and not be squeezed by the rest of the form. A
    // picker without a box gives undefined and fails.
    expect((await picker.boundingBox())?.height).toBe(50);
  }
});

test("a group post's video controls do only their own job, and the player mirrors in Arabic", async ({
  page,
  request,
}) => {
  await withPreference(page, "language", "ar");
  await signInAs(page, request, "maya.okafor@vantrel.test", "Vantrel-local-1");
  await page.goto("/");
  // The page is in Arabic, so the tabs are found by id and by the panel they control, not by their
  // English labels. Group titles are data and stay as they are.
  await page.locator("#main-menu-tab-3").click();
  await page.locator('[aria-controls="groups-panel-all"]').click();
  const all = page.locator("#groups-panel-all");
  const hoops = all.getByRole("button", { name: "Hoops Fans", exact: true });
  await scrollUntilFound(all, hoops, { step: "end", steps: 50 });
  await hoops.click();
  const full = page.locator(".video-widget-full").first();
  // Scrolls until a video with a full-screen control comes into view. The check inside the loop is
  // its limit: it fails the test at the twentieth step, where the loop alone would go on forever.
  for (let step = 0; !(await full.isVisible()); step += 1) {
    expect(step).toBeLessThan(20);
    await scrollAndSettle(page.locator(".group-detail-scroll"), 400);
  }
  const pages = page.locator(".nav-page");
  // Opened pages are stacked in the document, so this count would grow if a tap on the control
  // also opened the post behind it.
  const before = await pages.count();
  const play = page.locator(".video-widget-play").first();
  // Remembered as it stands, in whatever language, so that the change to pause can be noticed
  // without knowing the words.
  const playLabel = (await play.getAttribute("aria-label")) ?? "";
  await play.click();
  // The tap has done its job once the control offers the pause.
  await expect(play).not.toHaveAttribute("aria-label", playLabel);
  expect(await pages.count()).toBe(before);

  await full.click();
  const back = page.locator(".full-screen-player-back");
  await expect(back).toBeVisible();
  // In a right-to-left page the start is the right edge, so the gap is measured from there: a
  // window 400 wide with the button ending at 380 gives 20. The matrix's leading -1 flips the
  // arrow from left to right.
  const seen = await back.evaluate((button) => ({
    end: window.innerWidth - button.getBoundingClientRect().right,
    transform: getComputedStyle(button.querySelector("svg") as Element).transform,
  }));
  // At the inline start, pointing the way back, as every other viewer's back control.
  expect(seen).toEqual({ end: 20, transform: "matrix(-1, 0, 0, 1, 0, 0)" });
});

test("the bell's join request opens the group's join requests with the request in them", async ({
  page,
  request,
}) => {
  // The seeded athlete owns the Sunday League, where Kenji waits to join.
  await signInAs(page, request, "maya.okafor@vantrel.test", "Vantrel-local-1");
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  // Limited to the Home tab's page, since other tabs' pages may be in the document too.
  await page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();
  const asked = page.getByRole("button", { name: /Kenji Sato asked to join Sunday League/ });
  // Other scenarios on this back end may have told her of more since: page on to it.
  await expect(async () => {
    // Each try scrolls to the end, which brings in older notifications, and then gives the wanted
    // one a second to appear. The short limit matters: a longer wait would delay the next scroll.
    await page
      .locator(".notification-list")
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(asked).toBeVisible({ timeout: 1000 });
  }).toPass();
  await asked.click();

  await expect(page.getByRole("heading", { name: "Join requests" })).toBeVisible();
  const requests = page.getByTestId("join-requests");
  await expect(requests.getByText("Kenji Sato")).toBeVisible();
  await expect(requests.getByRole("button", { name: "Accept", exact: true })).toBeVisible();
  await expect(requests.getByRole("button", { name: "Reject", exact: true })).toBeVisible();
});

test("a pull reads every group again from the start, and the own groups again", async ({
  page,
  request,
}) => {
  // It counts every group: none made by an earlier test on this back end.
  await request.post("/__test/reset");
  // Each group list request becomes a short text of name, limit and offset, such as "allGroupList
  // 10 0". A parameter that is not sent leaves its place blank.
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (/\/api\/group\/(allGroupList|myGroup)$/.test(url.pathname))
      asked.push(
        `${url.pathname.split("/").at(-1)} ${url.searchParams.get("limit") ?? ""} ${url.searchParams.get("offset") ?? ""}`,
      );
  });
  await openCommunity(page, request, "athlete");
  await page.getByRole("tab", { name: "All", exact: true }).click();
  const tiles = page.getByTestId("all-groups").locator("li");
  await expect(tiles).toHaveCount(10);
  await page.locator("#groups-panel-all").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tiles).toHaveCount(15);
  // A pull refreshes only from the top of the panel, so the scrolling done to load the second page
  // is undone first.
  await page.locator("#groups-panel-all").evaluate((el) => el.scrollTo(0, 0));
  const before = asked.length;
  await pullDown(page, "#groups-panel-all");
  // The comparison covers everything asked since the pull: one request for the first page, not one
  // for each page already loaded, and none for the own groups.
  await expect.poll(() => asked.slice(before)).toEqual(["allGroupList 10 0"]);
  // The grid stays while the reply comes, and the reply starts it again from its first page.
  await expect(tiles).toHaveCount(10);

  await page.getByRole("tab", { name: "Your groups" }).click();
  const own = page.locator("#groups-panel-yourGroups");
  await expect(own.getByRole("button", { name: "Create group" })).toBeVisible();
  const mine = asked.filter((a) => a.startsWith("myGroup")).length;
  await pullDown(page, "#groups-panel-yourGroups");
  // Exactly one more than before the pull, so a refresh that asked twice would fail.
  await expect.poll(() => asked.filter((a) => a.startsWith("myGroup")).length).toBe(mine + 1);
  await expect(own.getByRole("button", { name: "Create group" })).toBeVisible();
});

test("a group without a cover shows the default cover on its tile, its page and the search page", async ({
  page,
  request,
}) => {
  const owner = await newAccount(request, "business");
  const token = (await emulatorSignIn(request, owner.email, owner.password)).idToken;
  const title = `Coverless Club ${Date.now()}`;
  const made = await request.post("/api/group/createGroup", {
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    data: `description=No+picture+yet&title=${encodeURIComponent(title)}&type=public&whoCanPost=group_members&postApproval=off`,
  });
  expect(made.ok()).toBe(true);
  // A picture asked of the bare picture host is one that cannot be there.
  const bare: string[] = [];
  // Listening starts before sign-in and the list is checked at the very end, so the tile, the
  // group's page and both search lists are all covered. An address ending in "/media/" has no file
  // name, which is what an empty cover would produce.
  page.on("request", (r) => {
    if (r.resourceType() === "image" && new URL(r.url()).pathname.endsWith("/media/"))
      bare.push(r.url());
  });
  // Takes the part of the page to look in, and waits until the default picture there has finished
  // loading.
  const defaultCover = (where: ReturnType<Page["locator"]>) =>
    expect(where.locator(".cover-image-default img")).toHaveJSProperty("complete", true);

  await signInAs(page, request, owner.email, owner.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Message" }).last().click();
  await page.getByRole("tab", { name: "Your groups" }).click();
  const own = page.locator("#groups-panel-yourGroups").getByRole("article", { name: title });
  await defaultCover(own);
  await own.getByRole("button", { name: "View" }).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await defaultCover(page.locator(".group-detail-banner"));
  await page.getByRole("button", { name: "Back" }).click();

  // The search button is looked for inside the groups page, because other tabs may have one of the
  // same name.
  await page.getByTestId("tab-GroupsPage").getByRole("button", { name: "Search" }).click();
  const field = page.getByRole("searchbox", { name: "Search" });
  await field.fill(title);
  await field.press("Enter");
  await defaultCover(
    page.getByRole("list", { name: "Popular groups" }).getByRole("article", { name: title }),
  );
  // The search page shows groups in two places, the popular ones first and a tab of their own;
  // both have to fall back to the default cover.
  await page.getByRole("tab", { name: "Groups" }).click();
  await defaultCover(
    page.getByRole("list", { name: "Groups" }).getByRole("article", { name: title }),
  );
  expect(bare).toEqual([]);
});

test("the group form reads and taps well in both themes: the cover's badges, the choices", async ({
  page,
  request,
}) => {
  await openCommunity(page, request, "business");
  await page.getByRole("tab", { name: "Your groups" }).click();
  await page
    .locator("#groups-panel-yourGroups")
    .getByRole("button", { name: "Create group" })
    .click();
  await page.getByRole("button", { name: "Add cover picture" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: PNG });
  await page.getByRole("button", { name: "Done" }).click();
  // The Edit badge appears only with a picture in place, so the cover is added before the
  // accessibility check, which would otherwise not see it.
  await expect(page.getByRole("button", { name: "Edit", exact: true })).toBeVisible();
  await expect(
    page.getByRole("status", { name: "The cover picture is still uploading" }),
  ).toHaveCount(0);
  await expectAccessibleInBothThemes(page, "group form with a cover");

  for (const name of ["Private", "Public", "Anyone in the group", "Admin only"]) {
    const radio = await page.getByRole("radio", { name }).boundingBox();
    const row = await page.locator(".group-form-choice", { hasText: name }).boundingBox();
    // The radio itself must be at least 24 pixels on its shorter side and its row at least 44
    // high. Something with no box counts as 0 and fails, with the option's name in the message.
    expect(Math.min(radio?.width ?? 0, radio?.height ?? 0), name).toBeGreaterThanOrEqual(24);
    expect(row?.height ?? 0, name).toBeGreaterThanOrEqual(44);
  }
  // A tap anywhere on the row chooses its option.
  const row = page.locator(".group-form-choice", { hasText: "Admin only" });
  const box = await row.boundingBox();
  // Clicks 2 pixels inside the row's right edge and 2 below its top: a row at x 16, y 600 and 358
  // wide is clicked at 372, 602, well away from the radio and its words.
  await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) - 2, (box?.y ?? 0) + 2);
  await expect(page.getByRole("radio", { name: "Admin only" })).toBeChecked();
});

/** Makes this account's requests of one route fail once, however the mode says. */
async function failOnce(request: APIRequestContext, uid: string, route: string, mode: string) {
  // The failure is tied to the account's uid, so tests running against the same back end do not
  // use it up. The reply is checked because a failure that was not planted would leave the test
  // waiting for an error that never comes.
  const set = await request.post("/__test/failures", { data: { route, mode, times: 1, uid } });
  expect(set.ok()).toBe(true);
}

test.describe("a group's members that do not load", () => {
  // A reply that cannot be read is told by the transport's own words, not checked here.
  for (const [mode, message] of [
    ["500", "Service unavailable"],
    ["404", "Not found"],
    ["text", null],
    ["malformed", null],
    ["hang", "Receive timeout in connection"],
  ] as const) {
    test(`show the failure (${mode}) with Try again, which loads them`, async ({
      page,
      request,
    }) => {
      // A hang ends as the app's own reply limit runs out: shortened here.
      await shortenTimeLimits(page);
      // Each mode has its own owner and group, so no case sees what another one left behind.
      const owner = await newAccount(request, "business");
      const { idToken } = await emulatorSignIn(request, owner.email, owner.password);
      const title = `Members ${mode} ${Date.now()}`;
      const made = await request.post("/api/group/createGroup", {
        headers: { authorization: `Bearer ${idToken}` },
        form: {
          description: "Lakes",
          title,
          type: "public",
          whoCanPost: "group_members",
          postApproval: "off",
        },
      });
      expect(made.ok()).toBe(true);
      const { uid } = await signInAs(page, request, owner.email, owner.password);
      await page.goto("/");
      await page.getByRole("tab", { name: "Message" }).last().click();
      await page.getByRole("tab", { name: "Your groups" }).click();
      const own = page.locator("#groups-panel-yourGroups").getByRole("article", { name: title });
      await own.getByRole("button", { name: "View" }).click();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();

      // Planted only now, with the group's page already open, so that the single failure falls on
      // the member list opened by the next tap.
      await failOnce(request, uid, "apiGroupMembers", mode);
      await page.getByRole("button", { name: "1 member" }).click();
      await expect(page.getByRole("heading", { name: "Group member" })).toBeVisible();
      const retry = page.getByRole("button", { name: "Try again" });
      // In the "hang" case the button appears only after the shortened reply limit has run out, so
      // the wait is that limit plus ten seconds.
      await expect(retry).toBeVisible({ timeout: SHORT_TIME_LIMITS.replyMs + 10_000 });
      // The modes without a message check only that a retry is offered.
      if (message) await expect(page.getByRole("alert").getByText(message)).toBeVisible();
      // The failure was good for one request, so this second one gets the real list, in which the
      // owner is the only member and is marked as admin.
      await retry.click();
      await expect(page.getByText("Admin", { exact: true })).toBeVisible();
      await expect(retry).toHaveCount(0);
    });
  }
});

test("the own groups answered with a 404 show the failure with Try again, not that there are none", async ({
  page,
  request,
}) => {
  const account = await newAccount(request, "athlete");
  const { uid } = await signInAs(page, request, account.email, account.password);
  // Planted before the app opens, so the first reading of the own groups is the one that fails,
  // whenever the app makes it.
  await failOnce(request, uid, "apiMyGroups", "404");
  await page.goto("/");
  await page.getByRole("tab", { name: "Message" }).last().click();
  await page.getByRole("tab", { name: "Your groups" }).click();
  const panel = page.locator("#groups-panel-yourGroups");
  await expect(panel.getByRole("alert").getByText("Not found")).toBeVisible();
  // "Create group" is what a tab without groups offers, so showing it here would claim an empty
  // list when the list is simply not known.
  await expect(panel.getByRole("button", { name: "Create group" })).toHaveCount(0);
  await panel.getByRole("button", { name: "Try again" }).click();
  // A new account belongs to no group: now that is what the tab says.
  await expect(panel.getByRole("button", { name: "Create group" })).toBeVisible();
  await expect(panel.getByRole("alert")).toHaveCount(0);
});
