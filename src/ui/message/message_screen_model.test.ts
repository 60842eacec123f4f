import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { FsUserDto } from "../../dto/fs_dto/fs_user_dto";
import { Timestamp } from "../../platform/document_store/values";
import { openPreferences } from "../../platform/preferences";
import type { ConnectionEvent } from "../../repository/fsrepository/fs_connection_repository";
import type { FsContext } from "../../repository/fsrepository/fs_context";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import { AppSession } from "../../session/app_session";
import { MessageScreenModel } from "./message_screen_model";

const chat = (id: string, updated: number) =>
  Object.assign(new FsConnectionDto(), {
    chatId: id,
    updatedAt: Timestamp.fromMillis(updated),
    otherUser: new FsUserDto({ name: `partner ${id}` }),
  });

/** Chat stores whose listeners the test feeds; each `connections()` is a store of its own. */
function stores() {
  const listeners: ((event: ConnectionEvent) => void)[] = [];
  const log: string[] = [];
  const watched: string[] = [];
  const chat = fakeRepositories({
    chat: {
      connections: () =>
        ({
          getMyConnectionsListener: (onEvent: (event: ConnectionEvent) => void) => {
            log.push("listen");
            listeners.push(onEvent);
          },
          stopMyConnectionListener: () => log.push("stop"),
        }) as never,
    },
  }).chat;
  const context = {
    myUid: () => "me",
    store: {
      onSnapshot: (ref: { path: string }) => {
        watched.push(ref.path);
        return () => watched.splice(watched.indexOf(ref.path), 1);
      },
    },
  } as unknown as FsContext;
  const deliver = (event: ConnectionEvent) => listeners.at(-1)?.(event);
  return { chat, context, log, watched, deliver, listening: () => listeners.length };
}

beforeEach(async () => {
  await (await openPreferences()).clear();
  await AppSession.storeUserDetail({ result: { _id: "u1", uid: "me" } });
});
afterEach(() => vi.useRealTimers());

describe("MessageScreenModel", () => {
  it("lists the chats as they arrive, watches each one, and stops all of it", async () => {
    const s = stores();
    const model = new MessageScreenModel(s.chat, s.context);
    const stop = model.start();
    expect(model.loading).toBe(true);
    await vi.waitFor(() => expect(s.listening()).toBe(1));
    s.deliver({ kind: "changed", connection: chat("a", 1) });
    s.deliver({ kind: "changed", connection: chat("b", 2) });
    expect(model.loading).toBe(false);
    expect(model.list.ordered().map((c) => c.chatId)).toEqual(["b", "a"]);
    expect(s.watched).toEqual(["chats/a", "chats/b"]);
    s.deliver({ kind: "removed", chatId: "a" });
    expect(s.watched).toEqual(["chats/b"]);
    stop();
    expect(s.log).toEqual(["listen", "stop"]);
    expect(s.watched).toEqual([]);
  });

  it("starts over with an empty list on a refresh, and a second mount's start replaces the first", async () => {
    const s = stores();
    const model = new MessageScreenModel(s.chat, s.context);
    const first = model.start();
    await vi.waitFor(() => expect(s.listening()).toBe(1));
    s.deliver({ kind: "changed", connection: chat("a", 1) });
    model.refresh();
    expect(model.list.size).toBe(0);
    expect(model.loading).toBe(true);
    await vi.waitFor(() => expect(s.listening()).toBe(2));
    // The first start's stop (a page going) no longer touches the running one.
    first();
    s.deliver({ kind: "changed", connection: chat("b", 2) });
    expect(model.list.ordered().map((c) => c.chatId)).toEqual(["b"]);
    model.close();
    expect(s.log).toEqual(["listen", "stop", "listen", "stop"]);
  });

  it.each([
    ["with no search", "", true],
    ["with only blanks typed", "   ", true],
    ["while a search is typed", "ada", false],
  ])("a pull %s starts over: %s", async (_case, search, starts) => {
    const s = stores();
    const model = new MessageScreenModel(s.chat, s.context);
    model.start();
    await vi.waitFor(() => expect(s.listening()).toBe(1));
    s.deliver({ kind: "changed", connection: chat("a", 1) });
    expect(model.pull(search)).toBe(starts);
    expect(model.list.size).toBe(starts ? 0 : 1);
    expect(model.loading).toBe(starts);
    if (starts) await vi.waitFor(() => expect(s.listening()).toBe(2));
    model.close();
    expect(s.log).toEqual(starts ? ["listen", "stop", "listen", "stop"] : ["listen", "stop"]);
  });

  it("takes the placeholder away when no chat arrives in time", () => {
    vi.useFakeTimers();
    const s = stores();
    const model = new MessageScreenModel(s.chat, s.context);
    const heard = vi.fn();
    model.subscribe(heard);
    model.start();
    vi.advanceTimersByTime(1200);
    expect(model.loading).toBe(false);
    expect(heard).toHaveBeenCalled();
  });
});
