import type { Translate } from "../../../base/extensions/translate";

// What a poll card works out from its record at every build. The list's and the detail
// page's records differ in form, so the card reads them through these shapes.

export interface PollOptionLike {
  id: string | null;
  title: string | null;
  media: readonly { path: string | null }[] | null;
  totalAnswer: number | null;
}

export interface PollLike {
  id: string | null;
  userId: string | null;
  title: string | null;
  sponsorName: string | null;
  sponsorLogo: string | null;
  sponsorLink: string | null;
  totalLike: number | null;
  totalComment: number | null;
  shareUrl: string | null;
  options: PollOptionLike[] | null;
  isAnswer: unknown;
  isLike: string | null;
  isSave: string | null;
}

/** Two options, the first with a picture: the picture card; every other poll: the text card. */
export function isPicturePoll(options: readonly PollOptionLike[] | null): boolean {
  return options?.length === 2 && (options[0]?.media?.length ?? 0) > 0;
}

/** The votes of all options; 0 counts as 1 so that every share is 0, never a division by zero. */
export function totalVotes(options: readonly PollOptionLike[] | null): number {
  const sum = (options ?? []).reduce((total, o) => total + (o.totalAnswer ?? 0), 0);
  return sum === 0 ? 1 : sum;
}

/** The index of the chosen option; -1 while none is chosen (any option may be chosen). */
export function chosenIndex(poll: Pick<PollLike, "options" | "isAnswer">): number {
  const answer = poll.isAnswer;
  if (typeof answer !== "string" || answer === "") return -1;
  return (poll.options ?? []).findIndex((o) => o.id === answer);
}

function percent(votes: number | null, total: number, decimals: number, trailing: string) {
  const share = ((votes ?? 0) * 100) / total;
  const fixed = share.toFixed(decimals);
  return `${fixed.endsWith(trailing) ? share.toFixed(0) : fixed}%`;
}

/** The text card's label: two decimals, none when they are "00" (33.33%, 12.50%, 50%). */
export function textPollPercent(votes: number | null, total: number): string {
  return percent(votes, total, 2, "00");
}

/** The picture card's label: one decimal, none when it is "0" (33.3%, 50%). */
export function picturePollPercent(votes: number | null, total: number): string {
  return percent(votes, total, 1, "0");
}

/** The share of the votes, 0 to 1, that a text card's bar fills. */
export function voteShare(votes: number | null, total: number): number {
  return Math.min(1, Math.max(0, (votes ?? 0) / total));
}

export function likesLabel(count: number | null, t: Translate): string {
  const n = count ?? 0;
  if (n === 0) return t("like_text");
  return `${n} ${n === 1 ? t("like") : t("likes")}`;
}

export function commentsLabel(count: number | null, t: Translate): string {
  const n = count ?? 0;
  if (n === 0) return "";
  return `${n} ${n === 1 ? t("comment") : t("comments")}`;
}

/** Sponsor logos and option pictures live on the poll image host unless they are full addresses. */
export function pollImageUrl(name: string | null, pollImageHost: string | null): string {
  if (!name) return "";
  return name.includes("http") ? name : `${pollImageHost ?? ""}${name}`;
}

/** The address a sponsor line opens; null when there is none. */
export function sponsorAddress(link: string | null): string | null {
  if (!link) return null;
  return link.includes("http") ? link : `https://${link}`;
}

/**
 * Flips a like in place: "Yes" to "No" with one like less (never below none, whatever count
 * the record came with), anything else to "Yes" with one more.
 */
export function flipLike(poll: Pick<PollLike, "isLike" | "totalLike">): void {
  if (poll.isLike === "Yes") {
    poll.isLike = "No";
    poll.totalLike = Math.max(0, (poll.totalLike ?? 0) - 1);
  } else {
    poll.isLike = "Yes";
    poll.totalLike = (poll.totalLike ?? 0) + 1;
  }
}

/** Flips a save in place; gives the new value. */
export function flipSave(poll: Pick<PollLike, "isSave">): string {
  poll.isSave = poll.isSave === "Yes" ? "No" : "Yes";
  return poll.isSave;
}

/** Writes a vote into the record; gives what undoes it, or null when the poll is already answered. */
export function writeVote(poll: PollLike, optionIndex: number): (() => void) | null {
  const option = poll.options?.[optionIndex];
  if (!option?.id || chosenIndex(poll) !== -1) return null;
  const before = poll.isAnswer;
  poll.isAnswer = option.id;
  option.totalAnswer = (option.totalAnswer ?? 0) + 1;
  return () => {
    poll.isAnswer = before;
    option.totalAnswer = (option.totalAnswer ?? 1) - 1;
  };
}
