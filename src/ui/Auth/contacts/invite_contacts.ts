import type { AppUserDtoResult } from "../../../dto/app_check_dto";

/** Any JSON value of a looked-up contact as the text shown and matched. */
export function contactText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : String(value);
}

/** The contacts whose number or name contains the trimmed query, ignoring case; all for an empty query. */
export function searchInvitees(
  invitees: readonly AppUserDtoResult[],
  query: string,
): AppUserDtoResult[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return [...invitees];
  return invitees.filter(
    (entry) =>
      contactText(entry.mobileNumber).toLowerCase().includes(wanted) ||
      contactText(entry.name).toLowerCase().includes(wanted),
  );
}

const INVITATION =
  "Join me on Vantrel, the ultimate network for sports fans and professionals! Connect, chat, and stay updated on everything sports. Download the app and be part of the community!";

const DEFAULT_SHARE_LINK = "https://vantrel.app/";

/** The app's share link, a build setting; it always ends in "/". */
export function appShareLink(setting: unknown = import.meta.env.VITE_APP_SHARE_LINK): string {
  const link = typeof setting === "string" && setting.trim() !== "" ? setting.trim() : "";
  if (link === "") return DEFAULT_SHARE_LINK;
  return link.endsWith("/") ? link : `${link}/`;
}

export function invitationText(shareLink: string = appShareLink()): string {
  return `${INVITATION} ${shareLink}`;
}

/**
 * The text-message address: the number with only what a phone number can hold, so a stored
 * "?" or "&" cannot reach the message part.
 */
export function smsLink(number: string, text: string = invitationText()): string {
  const recipient = number.replace(/[^\d+*#]/g, "");
  return `sms:${recipient}?body=${encodeURIComponent(text)}`;
}
