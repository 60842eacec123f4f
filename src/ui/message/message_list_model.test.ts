import { describe, expect, it } from "vitest";
import { FsConnectionDto, MyUserInfo } from "../../dto/fs_dto/fs_connection_dto";
import { FsConversationDto } from "../../dto/fs_dto/fs_conversation_dto";
import { FsUserDto } from "../../dto/fs_dto/fs_user_dto";
import { Timestamp } from "../../platform/document_store/values";
import {
  ConnectionList,
  handleLastMessage,
  handleLastMessageTime,
  handleTitleName,
  showLastMessage,
  unreadMessageCount,
} from "./message_list_model";

function chat(id: string, updated: number, init: Partial<FsConnectionDto> = {}): FsConnectionDto {
  return Object.assign(new FsConnectionDto(), {
    chatId: id,
    updatedAt: Timestamp.fromMillis(updated),
    otherUser: new FsUserDto({ name: `partner ${id}` }),
    ...init,
  });
}

const changed = (connection: FsConnectionDto) => ({ kind: "changed" as const, connection });

describe("ConnectionList", () => {
  it("orders by last update, keeps the newest record of a chat and drops chats that left", () => {
    const list = new ConnectionList();
    list.apply(changed(chat("a", 1)));
    list.apply(changed(chat("b", 2)));
    expect(list.ordered().map((c) => c.chatId)).toEqual(["b", "a"]);
    list.apply(changed(chat("a", 3)));
    expect(list.ordered().map((c) => c.chatId)).toEqual(["a", "b"]);
    // A late, older record of "a" does not undo its move.
    list.apply(changed(chat("a", 1)));
    expect(list.ordered()[0]?.updatedAt?.toMillis()).toBe(3);
    expect(list.apply({ kind: "removed", chatId: "b" })).toEqual(["b"]);
    expect(list.ordered().map((c) => c.chatId)).toEqual(["a"]);
  });

  it("lists a chat only once its partner has a name", () => {
    const list = new ConnectionList();
    list.apply(changed(chat("a", 1, { otherUser: null })));
    list.apply(changed(chat("b", 1, { otherUser: new FsUserDto({ name: "" }) })));
    expect(list.size).toBe(0);
    list.apply(changed(chat("a", 2)));
    expect(list.size).toBe(1);
  });

  it("searches partner names in any case, in arrival order", () => {
    const list = new ConnectionList();
    list.apply(changed(chat("1", 5, { otherUser: new FsUserDto({ name: "Maya OKAFOR" }) })));
    list.apply(changed(chat("2", 9, { otherUser: new FsUserDto({ name: "Okoro Tunde" }) })));
    expect(list.search("oka").map((c) => c.chatId)).toEqual(["1"]);
    expect(list.search("ok").map((c) => c.chatId)).toEqual(["1", "2"]);
    expect(list.search("zz")).toEqual([]);
  });
});

describe("a chat row's values", () => {
  it.each([
    [7, 4, 3],
    [4, 7, 0],
    [null, null, 0],
  ])("total %s, read %s: %s unread", (total, read, unread) => {
    const c = chat("a", 1, {
      totalConversations: total,
      myUserInfo: new MyUserInfo({ readCount: read }),
    });
    expect(unreadMessageCount(c)).toBe(unread);
  });

  it("names a partner in title case, or the fallback when the name is missing", () => {
    expect(
      handleTitleName(
        chat("a", 1, { otherUser: new FsUserDto({ name: "mAYA   okafor" }) }),
        "Vantrel user",
      ),
    ).toBe("Maya Okafor");
    expect(handleTitleName(chat("a", 1, { otherUser: new FsUserDto() }), "Vantrel user")).toBe(
      "Vantrel user",
    );
    expect(handleTitleName(chat("a", 1, { otherUser: null }), "Vantrel user")).toBe("");
  });

  it("shows text, Media for files only, and nothing before the user's clearing", () => {
    const last = (init: Partial<FsConversationDto>) =>
      chat("a", 1, { lastConversation: Object.assign(new FsConversationDto(), init) });
    expect(handleLastMessage(last({ message: "hi" }))).toBe("hi");
    expect(handleLastMessage(last({ message: "", files: [{ name: "a.pdf" }] }))).toBe("Media");
    expect(handleLastMessage(last({}))).toBe("");
    const cleared = last({ message: "old", createdAt: Timestamp.fromMillis(10) });
    cleared.myUserInfo = new MyUserInfo({ clearChatAt: Timestamp.fromMillis(20) });
    expect(showLastMessage(cleared)).toBe(false);
  });

  it.each([
    [new Date(2024, 2, 10, 8, 30), "08:30 AM"],
    [new Date(2024, 2, 9, 18, 0), "Yesterday"],
    [new Date(2024, 2, 7, 18, 0), "3 days ago"],
    [new Date(2024, 2, 2, 18, 0), "Mar 02, 2024"],
  ])("labels a last message of %s as %s", (sent, label) => {
    const c = chat("a", 1, {
      lastConversation: Object.assign(new FsConversationDto(), {
        createdAt: Timestamp.fromDate(sent),
      }),
    });
    expect(handleLastMessageTime(c, new Date(2024, 2, 10, 9, 0))).toBe(label);
  });
});
