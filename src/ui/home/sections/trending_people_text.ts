import { Constants } from "../../../base/constant/constants";
import type { TrendingPeopleDtoResult } from "../../../dto/trending_people_dto";

type Galleries = TrendingPeopleDtoResult["userGalleries"];

/**
 * The picture of a trending card: the last gallery entry decides. A "profile" picture with a
 * full https address, or any full address, is used as it is; a bare file name is on the
 * user-picture host. An entry without a picture gives none, so the card shows its default cover.
 */
export function trendingPicture(galleries: Galleries | null | undefined): string {
  const last = galleries?.at(-1);
  const image = last?.image ?? "";
  if (image === "") return "";
  const full = image.startsWith("http") || (last?.type === "profile" && image.includes("https"));
  return full ? image : `${Constants.userImageUploadUrl}${image}`;
}

/**
 * Whether a person stays in the trending page's filtered grid: the name holds the text, or
 * failing that the first role does, in any mix of upper and lower case.
 */
export function matchesTrendingSearch(person: TrendingPeopleDtoResult, text: string): boolean {
  const wanted = text.toLowerCase();
  if ((person.name ?? "").toLowerCase().includes(wanted)) return true;
  return (person.userRole[0] ?? "").toLowerCase().includes(wanted);
}

/** What the trending page does with a card after its follow button reports a new label. */
export type TrendingFollowChange =
  | { kind: "set"; isFollow: number }
  /** Now followed: the full grid lets the person go. */
  | { kind: "followed" }
  | { kind: "none" };

/**
 * The change a follow report makes to a trending person's status code. Every settled label is
 * written back (a request, a cancelled one), so a card drawn again shows what the server said.
 */
export function trendingFollowChange(label: string): TrendingFollowChange {
  switch (label) {
    case "unblock":
      return { kind: "set", isFollow: 3 };
    case "unfollow":
      return { kind: "followed" };
    case "requested":
      return { kind: "set", isFollow: 2 };
    case "follow":
      return { kind: "set", isFollow: 0 };
    default:
      return { kind: "none" };
  }
}
