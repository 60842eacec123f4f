import { notificationTypeOf } from "../../../base/constant/notification_type";
import type { RemoteMessage } from "../../../platform/push";
import { pushKindTarget } from "./notification_routing";
import type { PageTarget } from "./page_target";

/** What a tapped notification leads to. */
export type TapOutcome =
  { kind: "open"; target: PageTarget } | { kind: "guestPrompt" } | { kind: "nothing" };

/** A data value as text; a missing one is null (the platform would hand over "null"). */
function dataText(message: RemoteMessage, key: string): string | null {
  const value = message.data[key];
  return typeof value === "string" && value !== "null" ? value : null;
}

export function isChatMessage(message: RemoteMessage): boolean {
  return message.messageType === "chat";
}

/** The "connectionId" a tapped message carries; kept by the shell. */
export function connectionIdOf(message: RemoteMessage): string {
  return message.data.connectionId ?? "null";
}

/**
 * Where a tapped push message leads. A conversation message opens its chat; otherwise the kind
 * and "actionId" choose the page. Without "actionId" nothing opens (there is no page of the id
 * "null"); an empty one with no connection id opens the list, or for a guest the sign-in prompt.
 */
export function pushTapOutcome(
  message: RemoteMessage,
  keptConnectionId: string,
  isGuest: boolean,
): TapOutcome {
  if (isChatMessage(message)) {
    return { kind: "open", target: { page: "chat", id: message.senderId ?? "", replace: false } };
  }
  const kind = notificationTypeOf(message.data.type ?? "null");
  if (kind === null) return { kind: "nothing" };
  const actionId = dataText(message, "actionId");
  if (actionId === null) return { kind: "nothing" };
  if (actionId !== "") {
    const target = pushKindTarget(kind, actionId);
    return target ? { kind: "open", target } : { kind: "nothing" };
  }
  if (keptConnectionId !== "") return { kind: "nothing" };
  return isGuest ? { kind: "guestPrompt" } : { kind: "open", target: { page: "notifications" } };
}

/** A stable id for a push notification, from its title and body. */
export function notificationHash(notification: RemoteMessage["notification"]): number {
  const text = `${notification?.title ?? ""}\u0000${notification?.body ?? ""}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The payload a notification carries, read back; null when it is not a message. */
export function readPayload(payload: string): RemoteMessage | null {
  try {
    const json = JSON.parse(payload) as Partial<RemoteMessage> | null;
    if (typeof json !== "object" || json === null) return null;
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(json.data ?? {})) {
      if (typeof value === "string") data[key] = value;
    }
    return {
      notification: json.notification ?? null,
      data,
      messageType: typeof json.messageType === "string" ? json.messageType : null,
      senderId: typeof json.senderId === "string" ? json.senderId : null,
    };
  } catch {
    return null;
  }
}
