import type { SportListDtoResult } from "../../../dto/sport_list_dto";

// A picker works on its own copy of the opener's choice: taps change the copy, "save" hands it
// back, and back leaves the opener's list (and the entries in it) untouched.

type Sport = SportListDtoResult;

/** A copy of an entry with its mark set, so the opener's own entries are never changed. */
function marked(entry: Sport): Sport {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(entry)), entry) as Sport;
  copy.isSelected = true;
  return copy;
}

export function pickedIds(picks: readonly Sport[]): ReadonlySet<string | null> {
  return new Set(picks.map((entry) => entry.id));
}

/** Any number of sports: a tap adds the entry, or removes every entry with its id. */
export function togglePick(picks: readonly Sport[], entry: Sport): Sport[] {
  return pickedIds(picks).has(entry.id)
    ? picks.filter((pick) => pick.id !== entry.id)
    : [...picks, entry];
}

/** Exactly one sport: a tap makes the entry the whole choice. */
export function pickOnly(entry: Sport): Sport[] {
  return [entry];
}

/**
 * With nothing chosen yet, the catalogue entries named by the opener's ids become the choice;
 * otherwise the choice stays as it is.
 */
export function withPreselected(
  picks: readonly Sport[],
  catalogue: readonly Sport[],
  preselectedIds: readonly string[] | undefined,
): readonly Sport[] {
  if (picks.length > 0 || !preselectedIds?.length) return picks;
  const wanted = new Set(preselectedIds);
  return catalogue.filter((entry) => entry.id !== null && wanted.has(entry.id));
}

/** What "save" returns: the choice in order, every entry marked. */
export function confirmedPicks(picks: readonly Sport[]): Sport[] {
  return picks.map(marked);
}
