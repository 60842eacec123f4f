/** What the announcer reads of a changed chat of the signed-in user. */
export interface ChatChange {
  /** The chat's document id. */
  id: string;
  /** The path of the chat's last message document; two changes with the same one are one message. */
  lastConversationRef: string | null;
  /** The partner's "name". */
  partnerName: string | null;
  lastMessage: {
    createdAtMillis: number | null;
    /** The sender's uid (the id of the message's "userRef"). */
    senderUid: string | null;
    message: string | null;
  } | null;
}

export interface AnnouncerFacts {
  /** When the shell started or the app last came back to the foreground, in milliseconds. */
  resumeTime: number;
  /** The signed-in Firebase user's uid. */
  myUid: string | null;
  /** The last message reference of the chat announced last. */
  lastAnnouncedRef: string | null;
  isAppInForeground: boolean;
  isChatPageOpen: boolean;
}

/**
 * A new message from someone else, sent since the app came to the foreground, not yet
 * announced, while the app is in front and no conversation is open.
 */
export function shouldAnnounce(chat: ChatChange, facts: AnnouncerFacts): boolean {
  const message = chat.lastMessage;
  if (!message || message.createdAtMillis === null) return false;
  return (
    message.createdAtMillis > facts.resumeTime &&
    message.senderUid !== facts.myUid &&
    chat.lastConversationRef !== facts.lastAnnouncedRef &&
    facts.isAppInForeground &&
    !facts.isChatPageOpen
  );
}
