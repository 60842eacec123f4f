import type { Translate } from "../../../base/extensions/translate";
import { roleDetail } from "../../../base/role_detail";
import { roleWord } from "../../../base/role_word";
import { fieldText } from "./field_text";

function capitalize(text: string): string {
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The line under a person's name: nothing for a fan, else the role and what they do. */
export function roleLine(
  person: {
    userRole?: readonly string[] | null;
    industry?: unknown;
    sportsPlayed?: unknown;
    positionRole?: unknown;
  },
  t: Translate,
): string {
  const role = person.userRole?.[0] ?? "";
  if (role === "" || role === "user") return "";
  const value = fieldText(roleDetail(role, person));
  return `${roleWord(role, t)}-${capitalize(value)}`;
}
