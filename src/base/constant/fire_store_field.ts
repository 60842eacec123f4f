import { Globals } from "./globals";

/** Per-user field names of a chat document, formed from the user signed in at the time of use. */
export const FireStoreField = {
  get MYUSERINFOMAP(): string {
    return `${Globals.currentUserUid}-info`;
  },
  get TOTALREADCOUNT(): string {
    return `${Globals.currentUserUid}-info.readCount`;
  },
  get CLEARCHATATADD(): string {
    return `${Globals.currentUserUid}-info.clearChatAt`;
  },
};

/** The member keys of one user, for callers that know the signed-in uid at the time of the call. */
export function memberKeys(uid: string) {
  return {
    info: `${uid}-info`,
    readCount: `${uid}-info.readCount`,
    clearChatAt: `${uid}-info.clearChatAt`,
  };
}
