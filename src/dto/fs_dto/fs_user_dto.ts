/*
 * Converts a stored user document into a typed object and back. `fromJson` sends each known key
 * through a typed reader of `FsFields`, and the constructor lays the results over the field
 * defaults. `toJson` writes the same set of keys, so a key outside that set is lost when a
 * document is read and then written whole. A new field needs an entry in the init type, the class,
 * `fromJson` and `toJson` alike.
 */
import type {
  DocumentData,
  DocumentReference,
  Timestamp,
} from "../../platform/document_store/values";
import { FsFields, textElement } from "./fs_fields";

/**
 * Lists the data members without `toJson`, so that `init` accepts data only. Keep it in step with
 * the class fields by hand, because Object.assign in the constructor does not make the compiler
 * compare the two.
 */
type Fields = {
  createdAt: Timestamp | null;
  updatedAt: Timestamp | null;
  lastSeen: Timestamp | null;
  authorizationId: string | null;
  name: string | null;
  userName: string | null;
  avatar: string | null;
  image: string | null;
  email: string | null;
  client: string | null;
  status: string | null;
  userInGroups: string | null;
  callPageStatus: string | null;
  type: string | null;
  verifiedAccount: boolean | null;
  activeInApp: boolean | null;
  mysqlUserId: unknown;
  groupUnreadCount: number | null;
  directUnreadCount: number | null;
  totalAppUnreadCount: number | null;
  groupLastSeen: Timestamp | null;
  deletedAt: Timestamp | null;
  role: string[];
  lastNotificationRef: DocumentReference | null;
  activeMeetingRef: DocumentReference | null;
};

/** A document of "users": a person as the chat knows them, with their presence. */
export class FsUserDto {
  createdAt: Timestamp | null = null;
  updatedAt: Timestamp | null = null;
  lastSeen: Timestamp | null = null;
  /** The Firebase Authentication uid. */
  authorizationId: string | null = null;
  name: string | null = null;
  userName: string | null = null;
  avatar: string | null = null;
  /** A picture address, or a file name on the user-picture host. */
  image: string | null = null;
  email: string | null = null;
  client: string | null = null;
  /** "online" or "offline". */
  status: string | null = null;
  userInGroups: string | null = null;
  callPageStatus: string | null = null;
  type: string | null = null;
  verifiedAccount: boolean | null = null;
  /** The app is in the foreground on the person's device. */
  activeInApp: boolean | null = null;
  /** The person's id on the REST back end, of whatever kind it was stored. */
  mysqlUserId: unknown = null;
  groupUnreadCount: number | null = null;
  directUnreadCount: number | null = null;
  totalAppUnreadCount: number | null = null;
  groupLastSeen: Timestamp | null = null;
  deletedAt: Timestamp | null = null;
  /**
   * Starts as an empty list, unlike the null defaults around it, so code can loop over it without
   * a null check.
   */
  role: string[] = [];
  lastNotificationRef: DocumentReference | null = null;
  activeMeetingRef: DocumentReference | null = null;

  /**
   * Field defaults are set before this body runs, so a key left out of `init` keeps its default. A
   * key present with the value undefined overwrites it.
   */
  constructor(init: Partial<Fields> = {}) {
    Object.assign(this, init);
  }

  /**
   * `role` falls back to an empty list when the list reader gives null or undefined, which keeps
   * the field's non-null type true.
   */
  static fromJson(json: DocumentData): FsUserDto {
    const f = new FsFields("FsUserDto", json);
    return new FsUserDto({
      createdAt: f.timestamp("createdAt"),
      updatedAt: f.timestamp("updatedAt"),
      lastSeen: f.timestamp("lastSeen"),
      authorizationId: f.text("authorizationId"),
      name: f.text("name"),
      userName: f.text("userName"),
      avatar: f.text("avatar"),
      image: f.text("image"),
      email: f.text("email"),
      client: f.text("client"),
      status: f.text("status"),
      userInGroups: f.text("userInGroups"),
      callPageStatus: f.text("callPageStatus"),
      type: f.text("type"),
      verifiedAccount: f.bool("verifiedAccount"),
      activeInApp: f.bool("activeInApp"),
      mysqlUserId: f.any("mysqlUserId"),
      groupUnreadCount: f.int("groupUnreadCount"),
      directUnreadCount: f.int("directUnreadCount"),
      totalAppUnreadCount: f.int("totalAppUnreadCount"),
      groupLastSeen: f.timestamp("groupLastSeen"),
      deletedAt: f.timestamp("deletedAt"),
      role: f.list("role", textElement) ?? [],
      lastNotificationRef: f.ref("lastNotificationRef"),
      activeMeetingRef: f.ref("activeMeetingRef"),
    });
  }

  /**
   * Null members are written as null and not left out: `new FsUserDto({ name: "Ada" })` gives
   * every key, with null for `email` and an empty list for `role`. The spread copies `role`, so
   * changing the written list leaves this object alone; timestamps and references are passed on as
   * they are.
   */
  toJson(): DocumentData {
    return {
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      lastSeen: this.lastSeen,
      authorizationId: this.authorizationId,
      name: this.name,
      userName: this.userName,
      avatar: this.avatar,
      image: this.image,
      type: this.type,
      verifiedAccount: this.verifiedAccount,
      mysqlUserId: this.mysqlUserId,
      email: this.email,
      status: this.status,
      userInGroups: this.userInGroups,
      callPageStatus: this.callPageStatus,
      client: this.client,
      activeInApp: this.activeInApp,
      groupLastSeen: this.groupLastSeen,
      deletedAt: this.deletedAt,
      groupUnreadCount: this.groupUnreadCount,
      directUnreadCount: this.directUnreadCount,
      totalAppUnreadCount: this.totalAppUnreadCount,
      lastNotificationRef: this.lastNotificationRef,
      activeMeetingRef: this.activeMeetingRef,
      role: [...this.role],
    };
  }
}
