import { AppUserDto } from "../../dto/app_check_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { endpoint, mapBody } from "../endpoint";

// Finding friends among the device's contacts, inviting them, and the chat rooms the back end makes.

/** One contact as the lookup sends it: calling code without "+", national number, display name. */
export interface LookupEntry {
  countryCode: string;
  mobileNumber: string;
  name: string | null;
}

export interface LookupBody {
  contacts: LookupEntry[];
  type: "contact";
}

/** An uploaded JSON file, named with its "temp/" prefix. */
export interface FilePathBody {
  filePath: string;
}

export interface InviteBody {
  filePath: string;
  type: "contacts";
}

export interface OneToOneChatBody {
  userId: string;
  deviceType: "android";
}

export interface BulkChatBody {
  client: "web";
  message: string;
  userIds: string[];
}

/** Names and numbers of the device's contacts stay out of the log, both ways. */
export const apiCheckAppUser = endpoint({
  name: "apiCheckAppUser",
  verb: "PUT",
  host: "userHost",
  path: "find-friends",
  token: "bearer",
  body: mapBody<LookupBody>(),
  content: "json",
  result: AppUserDto,
  privateBodies: true,
});

/** Follows every user listed under `userIds` in the uploaded file. */
export const apiAddFriendFollow = endpoint({
  name: "apiAddFriendFollow",
  verb: "POST",
  host: "userHost",
  path: "bulk-follow",
  token: "bearer",
  body: mapBody<FilePathBody>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});

export const apiInviteFriend = endpoint({
  name: "apiInviteFriend",
  verb: "POST",
  host: "userHost",
  path: "invite",
  token: "bearer",
  body: mapBody<InviteBody>(),
  content: "json",
  result: UtilityDto,
});

/** The reply's `id` is the chat room, found or made by the back end. */
export const apiCreateOneToOneChat = endpoint({
  name: "apiCreateOneToOneChat",
  verb: "POST",
  host: "userHost",
  path: "one_to_one",
  token: "bearer",
  body: mapBody<OneToOneChatBody>(),
  content: "json",
  result: UtilityDto,
});

/** Sends one message to each of several users. */
export const apiBulkChat = endpoint({
  name: "apiBulkChat",
  verb: "POST",
  host: "userHost",
  path: "/bulk-chat",
  token: "bearer",
  body: mapBody<BulkChatBody>(),
  content: "json",
  result: UtilityDto,
});
