import type { PopularGroupsListDto } from "../../../dto/popular_groups_dto";
import { type Settling, settling } from "../../../kit/layout/use_settled";
import { fetchPictureAhead } from "../../../kit/media/picture_ahead";
import { sizedImageUrl } from "../../../kit/media/sized_image_url";
import { groupBannerUrl } from "../groups/group_texts";

/** The popular groups the home tab's row asks first. */
export const HOME_GROUPS_FIRST = 12;
/** The cards a phone's width shows before the row is scrolled. */
const PICTURES_SEEN = 2;

/**
 * A card's banner as the row lays it out (half the screen wide, at most 220, and 80 high), so
 * the picture fetched ahead is the one the card then asks for.
 */
export function homeGroupBannerBox(screenWidth = globalThis.innerWidth ?? 0): {
  width: number;
  height: number;
} {
  return { width: Math.min(screenWidth / 2, 220), height: 80 };
}
type Reply = PopularGroupsListDto | null;

interface GroupsAhead {
  readonly owner: string;
  readonly reply: Settling<Reply>;
  /** Settles an expected reply with the one asked; undefined once asked. */
  answer?: (reply: Promise<Reply>) => void;
}

// One person's first row, asked while the shell's code comes; handed over once, then forgotten.
let ahead: GroupsAhead | null = null;

/**
 * The start will ask the row for `owner` beside the profile: a home tab built before then (out of
 * sight, while the checks run) takes the reply to come.
 */
export function expectHomeGroupsAhead(owner: string): void {
  if (owner === "" || ahead?.owner === owner) return;
  let answer!: (reply: Promise<Reply>) => void;
  const reply = new Promise<Reply>((resolve) => {
    answer = resolve;
  });
  ahead = { owner, reply: settling(reply), answer };
}

/**
 * Asks the home tab's first popular groups for `owner` while the start goes on, and fetches the
 * pictures of the first cards with the reply; a failure leaves the row to ask by itself.
 */
export function askHomeGroupsAhead(
  owner: string,
  ask: (limit: number, offset: number) => Promise<PopularGroupsListDto>,
  fetchPicture: (url: string) => void = fetchPictureAhead,
): void {
  if (owner === "") return;
  const reply = ask(HOME_GROUPS_FIRST, 0).then(
    (groups) => {
      for (const group of groups.results.slice(0, PICTURES_SEEN)) {
        const url = groupBannerUrl(group.media);
        if (url !== "") fetchPicture(sizedImageUrl(url, homeGroupBannerBox()));
      }
      return groups;
    },
    () => null,
  );
  if (ahead?.owner === owner && ahead.answer) {
    ahead.answer(reply);
    ahead.answer = undefined;
  } else {
    ahead = { owner, reply: settling(reply) };
  }
}

/**
 * The reply asked ahead for `owner` (still under way or arrived), once; null when none was asked
 * for them, and for a failed one. Taking it forgets it, whoever takes it.
 */
export function takeHomeGroupsAhead(owner: string): Settling<PopularGroupsListDto | null> | null {
  const taken = peekHomeGroupsAhead(owner);
  ahead = null;
  return taken;
}

/** The reply asked ahead for `owner`, left for another look (a first frame built twice). */
export function peekHomeGroupsAhead(owner: string): Settling<PopularGroupsListDto | null> | null {
  return ahead !== null && owner !== "" && ahead.owner === owner ? ahead.reply : null;
}

/** Forgets a row asked ahead that no home tab showed (a sign-out, a start that went elsewhere). */
export function forgetHomeGroupsAhead(): void {
  // A row still waiting for a reply that will not be asked asks by itself.
  ahead?.answer?.(Promise.resolve(null));
  ahead = null;
}

/** The row that showed this reply is up: the next home tab asks for itself. */
export function releaseHomeGroupsAhead(reply: Promise<unknown>): void {
  if (ahead?.reply === reply) ahead = null;
}
