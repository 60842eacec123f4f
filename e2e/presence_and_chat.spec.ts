/*
 * Checks how the app's shell reacts to the chat store: presence written as the page is shown or
 * hidden, and banners for incoming messages and pushes. signedInFan prepares a person with a chat
 * user document and opens the home tab. The tests then write documents or send a push through the
 * back end's /__test routes, and watch the page, the stored documents or the websocket frames.
 * Socket listeners are attached before signedInFan, since the page connects while it loads.
 */
import { signInAs, withPreference } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

// The shell's watch over the chat documents: presence as the page comes and goes, and a
// notification for a new message from someone else.

const DANIEL = "seed-professional-daniel";
/**
 * A marker and not a time: it travels as plain JSON and asks the store to fill in its own clock.
 */
const SERVER_TIME = { $transform: { kind: "serverTimestamp" } };

/**
 * The writes go in one request, and the reply's text becomes the failure message, so a refused
 * write explains itself.
 */
async function commit(request: APIRequestContext, writes: object[]) {
  const reply = await request.post("/__test/docs", { data: { writes } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/**
 * A missing document or field gives undefined and no error, so a poll just asks again.
 */
async function activeInApp(request: APIRequestContext, uid: string): Promise<unknown> {
  const reply = await request.get(`/__test/docs/users/${uid}`);
  return (await reply.json()).data?.activeInApp;
}

/** A fresh fan with a chat user document, signed in and on the home tab (named in their language). */
async function signedInFan(page: Page, request: APIRequestContext, home = "Home") {
  const account = await (
    await request.post("/__test/accounts", { data: { role: "user", stepType: 3, name: "Ada Fan" } })
  ).json();
  // Written before the sign-in with activeInApp false and lastSeen null, so that other values seen
  // later must have been written after the app started.
  await commit(request, [
    {
      kind: "set",
      path: `users/${account.uid}`,
      data: { name: "Ada Fan", activeInApp: false, lastSeen: null },
    },
  ]);
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await expect(page.getByRole("tab", { name: home })).toHaveAttribute("aria-selected", "true");
  return account as { uid: string };
}

/**
 * Setting the property alone fires nothing, so the event is sent by hand. configurable lets a
 * second call define it again, and the override lasts until the page navigates.
 */
async function setVisibility(page: Page, state: "visible" | "hidden") {
  await page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

test("presence follows the page: in the app on start and return, away while hidden", async ({
  page,
  request,
}) => {
  const { uid } = await signedInFan(page, request);
  await expect.poll(() => activeInApp(request, uid)).toBe(true);
  await setVisibility(page, "hidden");
  await expect.poll(() => activeInApp(request, uid)).toBe(false);
  await setVisibility(page, "visible");
  await expect.poll(() => activeInApp(request, uid)).toBe(true);
  const lastSeen = (await (await request.get(`/__test/docs/users/${uid}`)).json()).data.lastSeen;
  // lastSeen began as null, so the pair of numbers shows that a timestamp has been stored since.
  expect(lastSeen).toEqual({ $timestamp: [expect.any(Number), expect.any(Number)] });
});

test("a new message from the partner is announced once; tapping it opens the conversation", async ({
  page,
  request,
}) => {
  // Resolves once the app listens to its chats.
  const listening = new Promise<void>((resolve) => {
    // Frames are matched on their raw text: one the page sends that holds both the listen type and
    // "chats". Later matches call resolve again, which has no effect.
    page.on("websocket", (socket) => {
      socket.on("framesent", (frame) => {
        const text = String(frame.payload);
        if (text.includes('"t":"listen"') && text.includes('"chats"')) resolve();
      });
    });
  });
  const { uid } = await signedInFan(page, request);
  const chat = `chats/chatWith${uid}`;
  // Builds the message and the chat that points to it as its last one, to be committed together,
  // so the chat doesn't refer to a message that isn't there.
  const write = (id: string, from: string, text: string) => [
    {
      kind: "set",
      path: `${chat}/conversations/${id}`,
      data: { message: text, createdAt: SERVER_TIME, userRef: { $ref: `users/${from}` } },
    },
    {
      kind: "set",
      path: chat,
      data: {
        members: [uid, DANIEL],
        deletedAt: null,
        lastConversationRef: { $ref: `${chat}/conversations/${id}` },
        updatedAt: SERVER_TIME,
      },
    },
  ];
  // Without this wait the messages could already be there when the page first asks, and would not
  // arrive as news.
  await listening;
  await commit(request, write("m1", uid, "Sent by me from another phone"));
  await commit(request, write("m2", DANIEL, "Tuesday at 7 works."));
  const banner = page
    .locator(".in-app-notifications")
    .getByRole("button", { name: /Daniel Reyes/ });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("Tuesday at 7 works.");
  // The person's own message was committed first, so by the time Daniel's banner shows, its chance
  // to be announced has passed.
  await expect(page.getByRole("button", { name: /Sent by me/ })).toHaveCount(0);
  await banner.click();
  const conversation = page.locator(".chat-page");
  await expect(conversation.getByRole("heading", { name: "Daniel Reyes" })).toBeVisible();
  await expect(conversation.getByText("Tuesday at 7 works.")).toBeVisible();
});

test("a push into a conversation that isn't the person's says so once, in their language", async ({
  page,
  request,
}) => {
  // Set before the sign-in so that the app starts in Arabic, which is why signedInFan is given the
  // home tab's Arabic name.
  await withPreference(page, "language", "ar");
  // The store's refusals of the page's reads, as they arrive.
  let refusals = 0;
  page.on("websocket", (socket) => {
    socket.on("framereceived", (frame) => {
      // Counts frames, so two refusals carried in one frame add 1.
      if (String(frame.payload).includes("permission-denied")) refusals += 1;
    });
  });
  const { uid } = await signedInFan(page, request, "الرئيسية");
  const others = await Promise.all(
    ["Ben Ode", "Cleo Park"].map(async (name) =>
      (
        await request.post("/__test/accounts", { data: { role: "athlete", stepType: 3, name } })
      ).json(),
    ),
  );
  // The room holds only the two other people, so the store has to refuse the signed-in fan.
  const room = await request.post("/__test/chat-room", {
    data: { userIds: others.map((o) => o.id) },
  });
  expect(room.ok(), await room.text()).toBe(true);
  const chatId = (await room.json()).id;
  // Each round sends the push again until the back end reports at least one delivery, as the page
  // may not be ready to receive at first.
  await expect
    .poll(
      async () =>
        (
          await (
            await request.post("/__test/push", {
              data: {
                uid,
                message: {
                  messageType: "chat",
                  senderId: chatId,
                  notification: { title: "Ben Ode", body: "See you at six" },
                  data: {},
                },
              },
            })
          ).json()
        ).delivered,
    )
    .toBeGreaterThan(0);
  await page
    .locator(".in-app-notifications")
    .getByRole("button", { name: /Ben Ode/ })
    .click();
  // Two refusals have to arrive before the alerts are counted; after just one, a single alert
  // would not show that repeats are held back.
  await expect.poll(() => refusals).toBeGreaterThanOrEqual(2);
  // Two nested animation frames let the page draw what the last refusal caused, so a second alert
  // would be there to count.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const alert = page
    .getByRole("dialog")
    .filter({ hasText: "ليس لديك إذن بالوصول إلى هذه المحادثة" });
  await expect(alert).toHaveCount(1);
  await expect(page.getByText("Missing or insufficient permissions")).toHaveCount(0);
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
