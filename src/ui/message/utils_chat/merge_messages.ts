import type { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import type { ConversationEvent } from "../../../repository/fsrepository/fs_conversation_repository";

// The conversation's messages, kept by document id: history pages and live changes merge
// into one list whatever order they arrive in.

export type MessageList = readonly FsConversationDto[];

const idOf = (m: FsConversationDto) => m.conversationRef?.path ?? "";

/** Adds or replaces each message by its id; a newer copy of a message takes the older one's place. */
export function mergeMessages(list: MessageList, incoming: MessageList): FsConversationDto[] {
  const byId = new Map(list.map((m, i) => [idOf(m), i]));
  const next = [...list];
  for (const message of incoming) {
    const at = byId.get(idOf(message));
    if (at === undefined) {
      byId.set(idOf(message), next.length);
      next.push(message);
    } else {
      next[at] = message;
    }
  }
  return next;
}

export function applyLiveEvent(list: MessageList, event: ConversationEvent): FsConversationDto[] {
  if (event.kind === "removed") return list.filter((m) => m.conversationRef?.id !== event.id);
  return mergeMessages(list, [event.message]);
}

/**
 * A change among the history pages already read: a changed message replaces its loaded copy and
 * one no longer loaded (the chat was cleared since) stays out; a message new to the page's time
 * (a sender whose clock runs behind) comes in; a removed one leaves.
 */
export function applyLoadedEvent<L extends MessageList>(
  list: L,
  event: ConversationEvent,
): L | FsConversationDto[] {
  if (event.kind === "removed" || event.added) return applyLiveEvent(list, event);
  const path = idOf(event.message);
  const at = list.findIndex((m) => idOf(m) === path);
  if (at < 0) return list;
  const next = [...list];
  next[at] = event.message;
  return next;
}

const millis = (m: FsConversationDto) => m.createdAt?.toMillis() ?? Number.MAX_SAFE_INTEGER;

/** Newest first, as the timeline shows them from the bottom; ties keep a stable order by id. */
export function newestFirst(list: MessageList): FsConversationDto[] {
  return oldestFirst(list).reverse();
}

/** Oldest first, the timeline's top-to-bottom order; the exact reverse of `newestFirst`. */
export function oldestFirst(list: MessageList): FsConversationDto[] {
  // Each key is read once rather than at every comparison: a long history sorts in a few ms.
  const keyed = list.map((m) => ({ m, at: millis(m), id: idOf(m) }));
  keyed.sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1));
  return keyed.map((k) => k.m);
}
