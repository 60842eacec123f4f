import type { SportListDtoResult } from "../../../dto/sport_list_dto";

/** The marked entries of a picker's answer, each sport once, in the answer's order. */
export function chosenSports(answer: readonly SportListDtoResult[]): SportListDtoResult[] {
  const seen = new Set<string | null>();
  return answer.filter((sport) => {
    if (!sport.isSelected || seen.has(sport.id)) return false;
    seen.add(sport.id);
    return true;
  });
}

/** What the sports box shows: the titles joined by ", ". */
export function chosenSportsText(sports: readonly SportListDtoResult[]): string {
  return sports.map((sport) => sport.title ?? "").join(", ");
}

/** The profile's "favoriteSport" list. */
export function favoriteSportBody(sports: readonly SportListDtoResult[]) {
  return sports.map((sport) => ({ id: sport.id, title: sport.title }));
}
