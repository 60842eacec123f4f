import { readFileSync } from "node:fs";
import { signInAs } from "./support/session";
import { type APIRequestContext, type Browser, expect, type Page, test } from "./support/test";
import { longPressByTouch, pullDownByTouch, swipeByTouch } from "./support/touch";

// Two people in two browsers chatting live through the local document service.

interface Person {
  page: Page;
  uid: string;
  id: string;
  name: string;
}

async function chatRoom(request: APIRequestContext, a: Person, b: Person): Promise<string> {
  const reply = await request.post("/__test/chat-room", { data: { userIds: [a.id, b.id] } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()).id;
}

async function openChatList(p: Person) {
  await p.page.goto("/");
  await p.page.getByRole("tab", { name: "Message" }).click();
}

async function openConversation(p: Person, partner: string) {
  await openChatList(p);
  await p.page.locator(".chat-tile", { hasText: partner }).click();
  await expect(p.page.getByRole("heading", { name: partner })).toBeVisible();
  await expect(p.page.getByRole("textbox", { name: "Type a message" })).toBeVisible();
}

const conv = (p: Person) => p.page.locator(".chat-page");

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Picks a file through the attachment sheet's entry, as a person would. */
async function attach(p: Person, entry: string, file: ChosenFile) {
  await conv(p).getByRole("button", { name: "Attach a file" }).click();
  const chooser = p.page.waitForEvent("filechooser");
  await p.page.getByRole("button", { name: entry }).click();
  await (await chooser).setFiles(file);
}

/** A finger held on a message opens its actions, which stay open once it lifts. */
async function holdMessage(p: Person, text: string) {
  const actions = p.page.getByRole("menuitem", { name: "Reply" });
  await longPressByTouch(p.page, conv(p).getByText(text), actions);
  await expect(actions).toBeVisible();
}

async function send(p: Person, text: string) {
  await p.page.getByRole("textbox", { name: "Type a message" }).fill(text);
  await p.page.getByRole("button", { name: "Send" }).click();
}

test.describe("chat between two people", () => {
  test("a long history: opens at the newest, pages back to the oldest in place, jumps to a quote", async ({
    browser,
    request,
    baseURL,
  }) => {
    test.slow();
    const { ada, ben, room } = await adaAndBen(browser, request, baseURL);
    const count = 320;
    const id = (i: number) => `h${String(i).padStart(4, "0")}`;
    // Three messages an hour over four days and more, some long enough to wrap.
    await history(
      request,
      room,
      Array.from({ length: count }, (_, i) => ({
        id: id(i),
        text:
          i === count - 1
            ? "Back to where it all started"
            : `Note ${i}.${i % 7 === 3 ? " A longer one that goes on about the drills, the warm-up and the plan for the weekend." : ""}`,
        by: i % 2 ? ada : ben,
        hoursAgo: (count - i) / 3,
        quotes: i === count - 1 ? id(0) : undefined,
      })),
    );
    await openConversation(ben, "Ada Lane");
    const timeline = conv(ben).locator(".chat-timeline");
    const row = (i: number) => conv(ben).locator(`[data-message-id="${id(i)}"]`);
    await expect(row(count - 1)).toBeInViewport();
    await expect(row(0)).toHaveCount(0);
    // Only the rows near the screen are in the page.
    expect(await conv(ben).locator(".chat-item").count()).toBeLessThan(60);

    // Up to the oldest: each older page comes in above without moving what is on the screen.
    for (let pages = 0; (await row(0).count()) === 0; pages++) {
      expect(pages).toBeLessThan(30);
      await timeline.evaluate((el) => el.scrollTo({ top: 0 }));
      // The rows for the new position are drawn a frame or two later: until then the top row
      // of the page may still be one far below the screen.
      let onTop = "";
      await expect
        .poll(async () => {
          onTop = await timeline.evaluate((el) => {
            const box = el.getBoundingClientRect();
            const seen = [...el.querySelectorAll(".chat-row")].find((r) => {
              const at = r.getBoundingClientRect();
              return at.bottom > box.top + 1 && at.top < box.bottom - 1;
            });
            return seen?.getAttribute("data-message-id") ?? "";
          });
          return onTop;
        })
        .not.toBe("");
      // The older page has come in once rows older than the top one are drawn above it.
      const top = Number(onTop.slice(1));
      if (top === 0) break;
      await expect
        .poll(() =>
          timeline.evaluate((el) =>
            Math.min(
              ...[...el.querySelectorAll(".chat-row")].map((r) =>
                Number(r.getAttribute("data-message-id")?.slice(1)),
              ),
            ),
          ),
        )
        .toBeLessThan(top);
      await expect(conv(ben).locator(`[data-message-id="${onTop}"]`)).toBeInViewport();
    }
    await timeline.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(row(0)).toBeInViewport();
    // The oldest message stands under its day's divider.
    await expect(
      conv(ben)
        .locator(".chat-item")
        .filter({ has: ben.page.locator(`[data-message-id="${id(0)}"]`) })
        .locator(".chat-divider"),
    ).toHaveCount(1);
    expect(await conv(ben).locator(".chat-item").count()).toBeLessThan(60);
    // A jump far into the loaded history shows its rows in the frame that scrolled there: the
    // middle of the screen is never the room left for rows not drawn.
    const shownAtOnce = await timeline.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          el.scrollTop = el.scrollHeight / 2;
          requestAnimationFrame(() => {
            const box = el.getBoundingClientRect();
            const middle = document.elementFromPoint(
              box.left + box.width / 2,
              box.top + box.height / 2,
            );
            resolve(el.querySelector(":scope > div:not(.virtual-gap)")?.contains(middle) === true);
          });
        }),
    );
    expect(shownAtOnce).toBe(true);

    // Back at the bottom, the quote of the very first message takes the reader there.
    await timeline.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(row(count - 1)).toBeInViewport();
    await conv(ben)
      .getByRole("button", { name: /Reply · Ben Ode/ })
      .click();
    await expect(ben.page.locator(".chat-row-highlight")).toContainText("Note 0.");
    await expect(row(0)).toBeInViewport();

    // A message sent from the bottom shows at the bottom.
    await timeline.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await send(ben, "And one more");
    await expect(conv(ben).getByText("And one more")).toBeInViewport();
  });

  test("a finger dragging the history down as older pages come in passes every message on its way", async ({
    browser,
    request,
    baseURL,
  }) => {
    test.slow();
    const { ada, ben, room } = await adaAndBen(browser, request, baseURL);
    const count = 260;
    const id = (i: number) => `d${String(i).padStart(4, "0")}`;
    await history(
      request,
      room,
      Array.from({ length: count }, (_, i) => ({
        id: id(i),
        text: `Step ${i}`,
        by: i % 2 ? ada : ben,
        hoursAgo: (count - i) / 4,
      })),
    );
    await openConversation(ben, "Ada Lane");
    const timeline = conv(ben).locator(".chat-timeline");
    await expect(conv(ben).locator(`[data-message-id="${id(count - 1)}"]`)).toBeInViewport();
    // Every frame, the message in the middle of the screen.
    await ben.page.evaluate(() => {
      const seen: number[] = [];
      (globalThis as { seen?: number[] }).seen = seen;
      const frame = () => {
        const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const at = middle?.closest("[data-message-id]")?.getAttribute("data-message-id");
        if (at) seen.push(Number(at.slice(1)));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Long steady strokes, the finger moving nearly all the time: an older page comes in while it
    // moves, and the screen must go on from the messages it showed, not from the page's oldest.
    for (let strokes = 0; ; strokes++) {
      expect(strokes).toBeLessThan(120);
      await pullDownByTouch(ben.page, timeline, 320, 40);
      const top = await timeline.evaluate((el) => el.scrollTop);
      if (
        top <= 1 &&
        (await conv(ben)
          .locator(`[data-message-id="${id(0)}"]`)
          .count()) > 0
      )
        break;
    }
    const seen = await ben.page.evaluate(() => (globalThis as { seen?: number[] }).seen ?? []);
    // Each frame moves a few messages at most: a leap is a page passed unseen.
    const leaps = seen.flatMap((at, i) => {
      const before = seen[i - 1];
      return before !== undefined && before - at > 12 ? [[before, at]] : [];
    });
    expect(leaps).toEqual([]);
    expect(Math.min(...seen)).toBeLessThan(15);
  });

  test("changes to older messages show live on both sides: a soft delete and a removal", async ({
    browser,
    request,
    baseURL,
  }) => {
    const { ada, ben, room } = await adaAndBen(browser, request, baseURL);
    await history(request, room, [
      { id: "old1", text: "Yesterday's plan from Ada", by: ada, hoursAgo: 30 },
      { id: "old2", text: "An early word from Ben", by: ben, hoursAgo: 29 },
      { id: "old3", text: "A later note from Ada", by: ada, hoursAgo: 2 },
    ]);
    await openConversation(ada, "Ben Ode");
    await openConversation(ben, "Ada Lane");
    await expect(conv(ben).getByText("Yesterday's plan from Ada")).toBeVisible();

    // Ada deletes her day-old message; Ben sees it deleted without opening the chat again.
    await holdMessage(ada, "Yesterday's plan from Ada");
    await ada.page.getByRole("menuitem", { name: "Delete" }).click();
    await ada.page.getByRole("button", { name: "Yes" }).click();
    await expect(conv(ada).getByText("This message was deleted")).toBeVisible();
    await expect(conv(ben).getByText("This message was deleted")).toBeVisible();
    await expect(conv(ben).getByText("Yesterday's plan from Ada")).toBeHidden();

    // A message removed on the server leaves both timelines.
    const removed = await request.post("/__test/docs", {
      data: { writes: [{ kind: "delete", path: `chats/${room}/conversations/old2` }] },
    });
    expect(removed.ok()).toBe(true);
    await expect(conv(ada).getByText("An early word from Ben")).toBeHidden();
    await expect(conv(ben).getByText("An early word from Ben")).toBeHidden();
    await expect(conv(ben).getByText("A later note from Ada")).toBeVisible();
  });

  test("text, picture and PDF live both ways; typing, unread badge and delete", async ({
    browser,
    request,
    baseURL,
  }) => {
    test.slow();
    const { ada, ben } = await adaAndBen(browser, request, baseURL);

    await openConversation(ada, "Ben Ode");
    await openChatList(ben);
    await expect(ben.page.locator(".chat-tile", { hasText: "Ada Lane" })).toBeVisible();

    await send(ada, "Hello Ben, see https://example.com/plan.");
    // Ben's list shows the unread count before he opens the chat.
    await expect(ben.page.getByTestId("chat-unread")).toHaveText("1");
    await expect(ben.page.getByTestId("tab-unread")).toHaveText("1");
    await expect(ben.page.locator(".chat-tile", { hasText: "Hello Ben" })).toBeVisible();

    await ben.page.locator(".chat-tile", { hasText: "Ada Lane" }).click();
    await expect(conv(ben).getByText("Hello Ben, see")).toBeVisible();
    await expect(ben.page.getByTestId("tab-unread")).toBeHidden();
    await expect(ben.page.getByRole("link", { name: "example.com/plan" })).toBeVisible();

    // Typing shows on the other side and clears after five seconds.
    await ben.page.getByRole("textbox", { name: "Type a message" }).pressSequentially("Hi");
    await expect(ada.page.getByRole("status").filter({ hasText: "Typing" })).toBeVisible();
    await expect(ada.page.getByRole("status").filter({ hasText: "Typing" })).toBeHidden({
      timeout: 9000,
    });
    await ben.page.getByRole("button", { name: "Send" }).click();
    await expect(conv(ada).getByText("Hi", { exact: true })).toBeVisible();

    // A picture and a PDF, each uploaded then sent.
    await attach(ada, "Choose From Gallery", {
      name: "track.png",
      mimeType: "image/png",
      buffer: PNG,
    });
    await expect(ada.page.getByTestId("composer-preview")).toHaveAttribute("aria-busy", "false");
    await ada.page.getByRole("button", { name: "Send" }).click();
    await expect(ben.page.locator(".chat-picture img")).toHaveCount(1);
    await attach(ada, "Choose From Gallery", {
      name: "drill.mov",
      mimeType: "",
      buffer: readFileSync("devserver/seed/media/post_video_1.mp4"),
    });
    await expect(ada.page.getByTestId("composer-preview")).toHaveAttribute("aria-busy", "false");
    await send(ada, "Start drill");
    await expect(conv(ben).getByRole("button", { name: "Play" })).toBeVisible();
    await conv(ben).getByRole("button", { name: "Play" }).click();
    await expect(ben.page.locator(".chat-viewer video")).toHaveAttribute(
      "src",
      /\/chat\/.+\/videos\/.+\.mov\?token=[\w-]+$/,
    );
    await ben.page.locator(".chat-viewer").getByRole("button", { name: "Back" }).click();
    await attach(ben, "Choose Docs File", {
      name: "plan.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
    });
    await expect(ben.page.getByTestId("composer-preview")).toHaveAttribute("aria-busy", "false");
    await send(ben, "The plan");
    await expect(ada.page.locator(".chat-document-name")).toHaveText("plan.pdf");
    await expect(conv(ada).getByText("The plan")).toBeVisible();

    // Ada deletes her first message: both sides show it as deleted.
    await holdMessage(ada, "Hello Ben, see");
    await ada.page.getByRole("menuitem", { name: "Delete" }).click();
    await ada.page.getByRole("button", { name: "Yes" }).click();
    await expect(conv(ada).getByText("This message was deleted")).toBeVisible();
    await expect(conv(ben).getByText("This message was deleted")).toBeVisible();
  });

  test("the attachment sheet sends a picture and a document; a video shows its first frame; the partner's profile opens", async ({
    browser,
    request,
    baseURL,
  }) => {
    test.slow();
    const { ada, ben } = await adaAndBen(browser, request, baseURL);
    await openConversation(ada, "Ben Ode");
    await openConversation(ben, "Ada Lane");

    // The sheet offers its four entries; the gallery's picture goes with a caption.
    await conv(ada).getByRole("button", { name: "Attach a file" }).click();
    const sheet = ada.page.getByRole("dialog", { name: "Choose An Action" });
    for (const entry of ["Choose From Gallery", "Take Photo", "Take Video", "Choose Docs File"]) {
      await expect(sheet.getByRole("button", { name: entry })).toBeVisible();
    }
    await ada.page.keyboard.press("Escape");
    await attach(ada, "Choose From Gallery", {
      name: "track.png",
      mimeType: "image/png",
      buffer: PNG,
    });
    await expect(ada.page.getByTestId("composer-preview")).toHaveAttribute("aria-busy", "false");
    await send(ada, "The track");
    await expect(conv(ben).getByRole("button", { name: "Picture" })).toBeVisible();
    await expect(conv(ben).getByText("The track")).toBeVisible();

    await attach(ada, "Choose Docs File", {
      name: "schedule.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
    });
    await expect(ada.page.getByTestId("composer-preview")).toHaveAttribute("aria-busy", "false");
    await ada.page.getByRole("button", { name: "Send" }).click();
    await expect(conv(ben).locator(".chat-document-name")).toHaveText("schedule.pdf");

    // A video: its first frame in the composer, and on both sides of the timeline.
    await attach(ada, "Choose From Gallery", {
      name: "warm_up.mp4",
      mimeType: "video/mp4",
      buffer: readFileSync("devserver/seed/media/post_video_1.mp4"),
    });
    const drawn = (image: import("@playwright/test").Locator) =>
      image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    const preview = ada.page.getByTestId("composer-preview").locator("img");
    await expect(preview).toHaveAttribute("src", /^blob:/);
    await expect.poll(() => drawn(preview)).toBe(true);
    await expect(ada.page.getByTestId("composer-preview")).toHaveAttribute("aria-busy", "false");
    await ada.page.getByRole("button", { name: "Send" }).click();
    for (const side of [ada, ben]) {
      const frame = conv(side).locator(".chat-video-thumb img");
      await expect(frame).toHaveAttribute("src", /^blob:/);
      await expect.poll(() => drawn(frame)).toBe(true);
    }

    // Ada's name and picture both open her profile.
    await conv(ben).locator(".chat-partner-name").getByRole("button", { name: "Ada Lane" }).click();
    await expect(ben.page.getByRole("heading", { name: "Ada's Profile" })).toBeVisible();
    await ben.page.getByRole("button", { name: "Back" }).first().click();
    await conv(ben).locator(".chat-partner-avatar").click();
    await expect(ben.page.getByRole("heading", { name: "Ada's Profile" })).toBeVisible();
  });

  test("the conversation list starts over on a pull, but not while a search is typed", async ({
    browser,
    request,
    baseURL,
  }) => {
    const { ada } = await adaAndBen(browser, request, baseURL);
    let stops = 0;
    ada.page.on("websocket", (socket) =>
      socket.on("framesent", (frame) => {
        if (String(frame.payload).includes('"t":"unlisten"')) stops += 1;
      }),
    );
    await openChatList(ada);
    const tile = ada.page.locator(".chat-tile", { hasText: "Ben Ode" });
    await expect(tile).toBeVisible();
    const search = ada.page.getByRole("searchbox", { name: "Search" });
    await search.fill("ben");
    const before = stops;
    await pullDown(ada.page, ".message-screen-body", 100);
    await ada.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(stops).toBe(before);
    await expect(search).toHaveValue("ben");

    await search.fill("");
    await pullDown(ada.page, ".message-screen-body", 100);
    await expect.poll(() => stops).toBeGreaterThan(before);
    await expect(tile).toBeVisible();
  });

  test("reply by swipe and by the sheet, jump to the quote, presence, block and clear", async ({
    browser,
    request,
    baseURL,
  }) => {
    test.slow();
    const { ada, ben } = await adaAndBen(browser, request, baseURL);
    await openConversation(ada, "Ben Ode");
    await send(ada, "First question");
    await expect(conv(ada).getByText("First question")).toBeVisible();
    await openConversation(ben, "Ada Lane");
    await expect(ada.page.getByTestId("partner-presence")).toHaveText("Online");

    // Swipe: one quick move of the finger to the right.
    await swipeByTouch(ben.page, conv(ben).getByText("First question"), 50);
    await expect(ben.page.getByRole("region", { name: "Reply" })).toContainText("First question");
    await expect(ben.page.getByRole("menu")).toHaveCount(0);
    await send(ben, "Answer by swipe");
    await expect(conv(ada).getByRole("button", { name: /Reply · Ada Lane/ })).toBeVisible();

    // Sheet reply.
    await holdMessage(ada, "Answer by swipe");
    await expect(ada.page.getByRole("menuitem", { name: "Delete" })).toHaveCount(0);
    await ada.page.getByRole("menuitem", { name: "Reply" }).click();
    await send(ada, "Answer by sheet");
    await expect(conv(ben).getByRole("button", { name: /Reply · Ben Ode/ })).toBeVisible();

    // Jump to the quoted message tints it.
    await conv(ben)
      .getByRole("button", { name: /Reply · Ada Lane/ })
      .click();
    await expect(ben.page.locator(".chat-row-highlight")).toContainText("First question");

    // Presence: Ben's app goes to the background, Ada sees him offline.
    await ben.page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect(ada.page.getByTestId("partner-presence")).toHaveText("Offline", {
      timeout: 10000,
    });

    // Clear chat empties Ada's timeline only.
    await ada.page.getByRole("button", { name: "Chat options" }).click();
    await ada.page.getByRole("menuitem", { name: "Clear chat" }).click();
    await ada.page.getByRole("button", { name: "Yes" }).click();
    await expect(conv(ada).getByText("First question")).toBeHidden();

    // Block: the composer goes on both sides once the back end marks the chat. Ben is told he
    // can't message and has nothing to unblock; Ada, who blocked, may unblock.
    await ada.page.getByRole("button", { name: "Chat options" }).click();
    await ada.page.getByRole("menuitem", { name: "Block" }).click();
    await ada.page.getByRole("button", { name: "Yes" }).click();
    await expect(ada.page.getByRole("textbox", { name: "Type a message" })).toBeHidden();
    await expect(ben.page.getByRole("textbox", { name: "Type a message" })).toBeHidden();
    await expect(ben.page.getByText("You can't send messages to this person")).toBeVisible();
    await ben.page.getByRole("button", { name: "Chat options" }).click();
    await expect(ben.page.getByRole("menuitem", { name: /block/i })).toHaveCount(0);
    await ada.page.getByRole("button", { name: "Chat options" }).click();
    await ada.page.getByRole("menuitem", { name: "Unblock" }).click();
    await ada.page.getByRole("button", { name: "Yes" }).click();
    await expect(ada.page.getByRole("textbox", { name: "Type a message" })).toBeVisible();
    await expect(ben.page.getByText("You can't send messages to this person")).toBeHidden();
  });
});

/** Pulls a list down from its top with a finger, as far as `distance`. */
async function pullDown(page: Page, selector: string, distance: number) {
  await page.locator(selector).evaluate((el, by) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
    el.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(200 + by)], bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
  }, distance);
}

const stamp = (ms: number) => ({ $timestamp: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });

/** Messages written straight into the chat, as if sent earlier: their times in hours ago. */
async function history(
  request: APIRequestContext,
  room: string,
  lines: { id: string; text: string; by: Person; hoursAgo: number; quotes?: string }[],
) {
  const at = (hoursAgo: number) => stamp(Math.round(Date.now() - hoursAgo * 3_600_000));
  const byId = new Map(lines.map((l) => [l.id, l]));
  const writes: { kind: string; path: string; data: object }[] = lines.map((l) => {
    const quoted = l.quotes ? byId.get(l.quotes) : undefined;
    return {
      kind: "set",
      path: `chats/${room}/conversations/${l.id}`,
      data: {
        message: l.text,
        createdAt: at(l.hoursAgo),
        userRef: { $ref: `users/${l.by.uid}` },
        isDeleted: false,
        files: null,
        replyConversation: quoted
          ? {
              conversationId: quoted.id,
              message: quoted.text,
              conversationAt: at(quoted.hoursAgo),
              files: null,
              userRef: { $ref: `users/${quoted.by.uid}` },
            }
          : null,
      },
    };
  });
  writes.push({
    kind: "update",
    path: `chats/${room}`,
    data: { totalConversations: lines.length, updatedAt: stamp(Date.now()) },
  });
  const reply = await request.post("/__test/docs", { data: { writes } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** Ada and Ben, each signed in in a browser of their own, and the chat room between them. */
async function adaAndBen(browser: Browser, request: APIRequestContext, baseURL?: string) {
  const ada = await personWith(browser, request, "Ada Lane", { baseURL });
  const ben = await personWith(browser, request, "Ben Ode", { baseURL });
  return { ada, ben, room: await chatRoom(request, ada, ben) };
}

async function personWith(
  browser: Browser,
  request: APIRequestContext,
  name: string,
  ctx: { baseURL?: string },
): Promise<Person> {
  const account = await (
    await request.post("/__test/accounts", { data: { role: "athlete", stepType: 3, name } })
  ).json();
  const context = await browser.newContext({ baseURL: ctx.baseURL });
  const page = await context.newPage();
  await signInAs(page, request, account.email, account.password);
  return { page, uid: account.uid, id: account.id, name };
}

// A 2 by 2 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);
