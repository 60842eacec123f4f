import { FireStoreField } from "../../base/constant/fire_store_field";
import type {
  DocumentData,
  DocumentReference,
  Timestamp,
} from "../../platform/document_store/values";
import type { FsConversationDto } from "./fs_conversation_dto";
import { FsFields, refElement } from "./fs_fields";
import type { FsUserDto } from "./fs_user_dto";

type InfoFields = {
  readCount: number | null;
  isFavourite: boolean | null;
  isMute: boolean | null;
  name: string | null;
  userRef: DocumentReference | null;
  clearChatAt: Timestamp | null;
};

/** One member's own map inside a chat document. */
export class MyUserInfo {
  /** How many of the chat's messages this member has seen. */
  readCount: number | null = null;
  isFavourite: boolean | null = null;
  isMute: boolean | null = null;
  name: string | null = null;
  userRef: DocumentReference | null = null;
  /** The member sees only messages after this instant. */
  clearChatAt: Timestamp | null = null;

  constructor(init: Partial<InfoFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: DocumentData): MyUserInfo {
    const f = new FsFields("MyUserInfo", json);
    return new MyUserInfo({
      readCount: f.int("readCount"),
      isFavourite: f.bool("isFavourite"),
      isMute: f.bool("isMute"),
      name: f.text("name"),
      userRef: f.ref("userRef"),
      clearChatAt: f.timestamp("clearChatAt"),
    });
  }

  toJson(): DocumentData {
    return {
      readCount: this.readCount,
      isFavourite: this.isFavourite,
      isMute: this.isMute,
      name: this.name,
      userRef: this.userRef,
      clearChatAt: this.clearChatAt,
    };
  }
}

type Fields = {
  activeMembers: unknown[] | null;
  typingMembers: DocumentReference[] | null;
  members: unknown[] | null;
  createdByRef: DocumentReference | null;
  lastConversationRef: DocumentReference | null;
  blockByRef: DocumentReference | null;
  totalConversations: number | null;
  myUserInfo: MyUserInfo | null;
  isBlocked: boolean | null;
  createdAt: Timestamp | null;
  updatedAt: Timestamp | null;
  deletedAt: Timestamp | null;
  typingMembersNames: string | null;
  type: string | null;
};

/** A document of "chats": one conversation between members, with the signed-in member's map. */
export class FsConnectionDto {
  /** The document id, filled by the store that read it. */
  chatId: string | null = null;
  activeMembers: unknown[] | null = null;
  /** User references of the members typing now. */
  typingMembers: DocumentReference[] | null = null;
  /** The members' Firebase Authentication uids (compared by their text form). */
  members: unknown[] | null = null;
  createdByRef: DocumentReference | null = null;
  /** The latest message. */
  lastConversationRef: DocumentReference | null = null;
  blockByRef: DocumentReference | null = null;
  totalConversations: number | null = null;
  /** The signed-in member's map; null when the document has none. */
  myUserInfo: MyUserInfo | null = null;
  isBlocked: boolean | null = null;
  createdAt: Timestamp | null = null;
  updatedAt: Timestamp | null = null;
  deletedAt: Timestamp | null = null;
  typingMembersNames: string | null = null;
  type: string | null = null;
  /** The first member who is not the signed-in user, attached by the list streams. */
  otherUser: FsUserDto | null = null;
  /** The message "lastConversationRef" points to, attached by the list streams. */
  lastConversation: FsConversationDto | null = null;

  constructor(init: Partial<Fields> = {}) {
    Object.assign(this, init);
  }

  /** `infoKey` is the signed-in member's own map key ("<uid>-info"). */
  static fromJson(json: DocumentData, infoKey = FireStoreField.MYUSERINFOMAP): FsConnectionDto {
    const f = new FsFields("FsConnectionDto", json);
    const info = f.map(infoKey);
    return new FsConnectionDto({
      activeMembers: f.list("activeMembers"),
      typingMembers: f.list("typingMembers", refElement),
      members: f.list("members"),
      createdByRef: f.ref("createdByRef"),
      lastConversationRef: f.ref("lastConversationRef"),
      blockByRef: f.ref("blockByRef"),
      totalConversations: f.int("totalConversations"),
      myUserInfo: info === null ? null : MyUserInfo.fromJson(info),
      isBlocked: f.bool("isBlocked"),
      createdAt: f.timestamp("createdAt"),
      updatedAt: f.timestamp("updatedAt"),
      deletedAt: f.timestamp("deletedAt"),
      typingMembersNames: f.text("typingMembersNames"),
      type: f.text("type"),
    });
  }

  toJson(infoKey = FireStoreField.MYUSERINFOMAP): DocumentData {
    return {
      activeMembers: this.activeMembers === null ? null : this.activeMembers.map(String),
      typingMembers: this.typingMembers === null ? null : [...this.typingMembers],
      members: this.members === null ? null : [...this.members],
      createdByRef: this.createdByRef,
      lastConversationRef: this.lastConversationRef,
      blockByRef: this.blockByRef,
      totalConversations: this.totalConversations,
      [infoKey]: this.myUserInfo?.toJson() ?? null,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      isBlocked: this.isBlocked,
      type: this.type,
      typingMembersNames: this.typingMembersNames,
    };
  }
}
