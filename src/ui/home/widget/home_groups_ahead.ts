import type { PopularGroupsListDto } from "../../../dto/popular_groups_dto";
import { type ShownSize, sizedImageUrl } from "../../../kit/media/sized_image_url";
import { groupBannerUrl } from "./group_texts";

/** The popular groups the home tab's row asks first. */
export const HOME_GROUPS_FIRST = 12;
/** The cards a phone's width shows before the row is scrolled. */
const PICTURES_SEEN = 2;

/**
 * A card's banner as the row lays it out (half the screen wide, at most 220, and 80 high), so
 * the picture fetched ahead is the one the card then asks for.
 */
export function homeGroupBannerBox(screenWidth = globalThis.innerWidth ?? 0): ShownSize {
  return { width: Math.min(screenWidth / 2, 220), height: 80 };
}

interface GroupsAhead {
  readonly owner: string;
  readonly reply: Promise<PopularGroupsListDto | null>;
}

// One person's first row, asked while the shell's code comes; handed over once, then forgotten.
let ahead: GroupsAhead | null = null;

/**
 * Asks the home tab's first popular groups for `owner` while the start goes on, and fetches the
 * pictures of the first cards with the reply; a failure leaves the row to ask by itself.
 */
export function askHomeGroupsAhead(
  owner: string,
  ask: (limit: number, offset: number) => Promise<PopularGroupsListDto>,
  fetchPicture: (url: string) => void = fetchPictureNow,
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
  ahead = { owner, reply };
}

/**
 * The reply asked ahead for `owner` (still under way or arrived), once; null when none was asked
 * for them, and for a failed one. Taking it forgets it, whoever takes it.
 */
export function takeHomeGroupsAhead(owner: string): Promise<PopularGroupsListDto | null> | null {
  const taken = ahead;
  ahead = null;
  return taken !== null && owner !== "" && taken.owner === owner ? taken.reply : null;
}

/** Forgets a row asked ahead that no home tab took (a sign-out before the shell, say). */
export function forgetHomeGroupsAhead(): void {
  ahead = null;
}

function fetchPictureNow(url: string): void {
  const picture = new Image();
  picture.decoding = "async";
  picture.src = url;
}
