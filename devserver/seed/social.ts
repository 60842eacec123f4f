import { SEED_CHAT_ID } from "./chat_documents";
import {
  AMARA,
  CARLOS,
  DANIEL,
  HARBOUR,
  hoursAgo,
  JONAS,
  JORDAN,
  KENJI,
  LENA,
  LUCAS,
  MAYA,
  NORTHSIDE,
  PEAK_CYCLES,
  PRIVATE_ACCOUNTS,
  PRIYA,
  SOFIA,
  TOM,
  TUNDE,
} from "./seed_ids";

// The social graph: who follows whom ("pending" while a private account has not answered),
// who blocked whom, and which accounts are private.

export interface FollowRecord {
  fromId: string;
  toId: string;
  status: "accepted" | "pending";
  createdAt: string;
}

export interface BlockRecord {
  fromId: string;
  toId: string;
  createdAt: string;
}

/** A one-to-one chat room the back end made; its id names the chat's conversation document. */
export interface ChatRoomRecord {
  _id: string;
  userIds: [string, string];
  createdAt: string;
}

export interface SocialData {
  follows: FollowRecord[];
  blocks: BlockRecord[];
  /** Following these people takes their consent. */
  privateAccounts: string[];
  chatRooms: ChatRoomRecord[];
}

const accepted: [string, string][] = [
  [MAYA, DANIEL],
  [MAYA, NORTHSIDE],
  [MAYA, KENJI],
  [MAYA, PRIYA],
  [DANIEL, MAYA],
  [LENA, MAYA],
  [KENJI, MAYA],
  [AMARA, MAYA],
  [JORDAN, MAYA],
  [LENA, KENJI],
  [LENA, NORTHSIDE],
  [TOM, LENA],
  [PRIYA, DANIEL],
  [JONAS, DANIEL],
  [LUCAS, PEAK_CYCLES],
  [CARLOS, SOFIA],
  [TUNDE, AMARA],
  [HARBOUR, JONAS],
  [KENJI, LENA],
  [JORDAN, KENJI],
];

const pending: [string, string][] = [
  [KENJI, SOFIA],
  [LENA, SOFIA],
];

export function seedSocial(): SocialData {
  return {
    follows: [
      ...accepted.map(([fromId, toId], i) => ({
        fromId,
        toId,
        status: "accepted" as const,
        createdAt: hoursAgo(24 * 40 - i * 12),
      })),
      ...pending.map(([fromId, toId], i) => ({
        fromId,
        toId,
        status: "pending" as const,
        createdAt: hoursAgo(3 + i),
      })),
    ],
    blocks: [{ fromId: SOFIA, toId: TOM, createdAt: hoursAgo(24 * 5) }],
    privateAccounts: [...PRIVATE_ACCOUNTS],
    chatRooms: [{ _id: SEED_CHAT_ID, userIds: [MAYA, DANIEL], createdAt: hoursAgo(24 * 3) }],
  };
}
