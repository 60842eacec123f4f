// The chat in a real browser with the CPU slowed four times: a conversation of 5,000 messages
// opened at the newest message, scrolled to the oldest and jumped back to a quoted message,
// with the longest main-thread task of each step (from the browser's long-task entries, which
// Chromium's trace reports as the same tasks); and the document reads the chat list makes when
// one of 200 chats gets a new message. Run after `vite build`: `npx tsx bench/chat.ts`.
import { type ChildProcess, spawn } from "node:child_process";
import { type APIRequestContext, chromium, devices, type Page, request } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { signInAs } from "../e2e/support/session";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path.mjs";

const MESSAGES = 5000;
const CHATS = 200;
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

async function startBackend(): Promise<ChildProcess> {
  const [command, ...args] = backend.command.split(" ");
  const child = spawn(command as string, args, {
    env: { ...process.env, ...backend.env },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  for (let i = 0; i < 180; i++) {
    try {
      if ((await fetch(backend.url)).ok) return child;
    } catch {}
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`The back end did not answer at ${backend.url}`);
}

async function account(api: APIRequestContext, name: string) {
  return (
    await api.post("/__test/accounts", { data: { role: "athlete", stepType: 3, name } })
  ).json();
}

async function commit(api: APIRequestContext, writes: object[]) {
  for (let i = 0; i < writes.length; i += 1000) {
    const reply = await api.post("/__test/docs", { data: { writes: writes.slice(i, i + 1000) } });
    if (!reply.ok()) throw new Error(await reply.text());
  }
}

const ts = (ms: number) => ({ $timestamp: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });

function messageWrites(chat: string, a: string, b: string, count: number, start: number) {
  return Array.from({ length: count }, (_, i) => {
    const quoting = i === count - 1;
    return {
      kind: "set",
      path: `chats/${chat}/conversations/m${String(i).padStart(5, "0")}`,
      data: {
        message: quoting ? "Back to the very first one" : `Message number ${i} of the long history`,
        createdAt: ts(start + i * 60_000),
        userRef: { $ref: `users/${i % 2 ? a : b}` },
        isDeleted: false,
        files: null,
        replyConversation: quoting
          ? {
              conversationId: "m00000",
              message: "Message number 0 of the long history",
              conversationAt: ts(start),
              files: null,
              userRef: { $ref: `users/${b}` },
            }
          : null,
      },
    };
  });
}

async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: "longtask", buffered: false });
  });
}

const takeLongest = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { longest: number };
    const longest = w.longest;
    w.longest = 0;
    return Math.round(longest);
  });

const server = await startBackend();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
try {
  const api = await request.newContext({ baseURL: origin });
  const me = await account(api, "Bench Reader");
  const other = await account(api, "Bench Writer");
  const room = (
    await (await api.post("/__test/chat-room", { data: { userIds: [me.id, other.id] } })).json()
  ).id;
  const start = Date.UTC(2024, 0, 1);
  await commit(api, messageWrites(room, me.uid, other.uid, MESSAGES, start));
  await commit(api, [
    {
      kind: "update",
      path: `chats/${room}`,
      data: {
        totalConversations: MESSAGES,
        lastConversationRef: { $ref: `chats/${room}/conversations/m0${MESSAGES - 1}` },
        updatedAt: ts(Date.now()),
      },
    },
  ]);

  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL: origin });
  const page = await context.newPage();
  await signInAs(page, api, me.email, me.password);
  let reads = 0;
  page.on("websocket", (socket) =>
    socket.on("framesent", (frame) => {
      if (String(frame.payload).includes('"t":"get"')) reads++;
    }),
  );
  await page.goto("/");
  await page.getByRole("tab", { name: "Message" }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await watchLongTasks(page);
  await page.locator(".chat-tile", { hasText: "Bench Writer" }).click();
  await page.locator(".chat-page").getByText("Back to the very first one").waitFor();
  const open = await takeLongest(page);
  const rows = await page.locator(".chat-item").count();

  const scroller = page.locator(".chat-timeline");
  const began = Date.now();
  while ((await page.locator('[data-message-id="m00000"]').count()) === 0) {
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(150);
    if (Date.now() - began > 600_000) throw new Error("The oldest message never came");
  }
  const toOldest = await takeLongest(page);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByRole("button", { name: /Reply ·/ }).waitFor();
  await takeLongest(page);
  await page.getByRole("button", { name: /Reply ·/ }).click();
  await page.locator(".chat-row-highlight").waitFor();
  await page.waitForTimeout(300);
  const jump = await takeLongest(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.getByRole("button", { name: "Back" }).click();

  // 200 chats in the list, then one new message in one of them.
  const partners = [];
  for (let i = 0; i < CHATS - 1; i++) partners.push(await account(api, `Partner ${i}`));
  for (const p of partners) {
    const id = (
      await (await api.post("/__test/chat-room", { data: { userIds: [me.id, p.id] } })).json()
    ).id;
    await commit(api, [{ kind: "update", path: `chats/${id}`, data: { updatedAt: ts(start) } }]);
  }
  await page.reload();
  await page.getByRole("tab", { name: "Message" }).click();
  await page
    .locator(".chat-tile")
    .nth(CHATS - 1)
    .waitFor();
  await page.waitForTimeout(1500);
  reads = 0;
  await commit(
    api,
    messageWrites(room, me.uid, other.uid, 1, Date.now()).map((w) => ({
      ...w,
      path: w.path.replace("m00000", "fresh"),
    })),
  );
  await commit(api, [
    {
      kind: "update",
      path: `chats/${room}`,
      data: {
        updatedAt: ts(Date.now()),
        lastConversationRef: { $ref: `chats/${room}/conversations/fresh` },
      },
    },
  ]);
  await page.waitForTimeout(2000);

  console.log(
    JSON.stringify(
      {
        cpuSlowdown: 4,
        messages: MESSAGES,
        rowsInPageAtOpen: rows,
        longestTaskMs: { open, scrollToOldest: toOldest, jumpToQuote: jump },
        chatListReadsForOneNewMessage: { chats: CHATS, documentReads: reads },
      },
      null,
      2,
    ),
  );
  await context.close();
} finally {
  await browser.close();
  if (server.pid) process.kill(-server.pid, "SIGTERM");
}
