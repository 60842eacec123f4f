import type { UserDtoProfessionalExperience } from "../../../dto/user_dto";
import type { AddressRecord } from "../profile_fields/address_record";
import { storedAddressBody } from "../profile_fields/edit/stored_address";
import { storedDate, utcDayText } from "./entry_dates";

export interface ExperienceForm {
  title: string;
  companyName: string;
  description: string;
  address: AddressRecord | ReturnType<typeof storedAddressBody>;
  current: boolean;
  /** Days picked on this visit; none keeps the edited position's stored date. */
  pickedStart: Date | null;
  pickedEnd: Date | null;
  responsibilities: string;
  achievements: string;
  additionalInformation: string;
}

export type ExperienceProblem = "startDateRequired" | "endDateRequired" | "endDateBeforeStart";

/** The start and end the position is sent with: picked days, else what the edited one stores. */
export function experienceDates(
  form: ExperienceForm,
  edited: UserDtoProfessionalExperience | null,
) {
  const start = form.pickedStart
    ? utcDayText(form.pickedStart)
    : (edited?.employmentStartDate ?? "");
  if (form.current) return { start, end: "" };
  const end = form.pickedEnd ? utcDayText(form.pickedEnd) : (edited?.employmentEndDate ?? "");
  return { start, end };
}

/** What keeps the position from being saved: a missing date, or an end before the start. */
export function experienceProblems(
  form: ExperienceForm,
  edited: UserDtoProfessionalExperience | null,
): ExperienceProblem[] {
  const { start, end } = experienceDates(form, edited);
  const problems: ExperienceProblem[] = [];
  const startDay = form.pickedStart ?? storedDate(start);
  const endDay = form.pickedEnd ?? storedDate(end);
  if (!startDay) problems.push("startDateRequired");
  if (!form.current && !endDay) problems.push("endDateRequired");
  if (!form.current && startDay && endDay && dayOf(endDay) < dayOf(startDay))
    problems.push("endDateBeforeStart");
  return problems;
}

const dayOf = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** A stored position sent back as it is (a current one without an end date), its id included. */
export function carriedExperience(entry: UserDtoProfessionalExperience) {
  return {
    ...(entry.id ? { _id: entry.id } : {}),
    title: entry.title,
    companyName: entry.companyName,
    description: entry.description,
    address: storedAddressBody(entry.address),
    employmentStartDate: entry.employmentStartDate,
    employmentEndDate: entry.currentEmploymentStatus === true ? "" : entry.employmentEndDate,
    currentEmploymentStatus: entry.currentEmploymentStatus,
    responsibilities: entry.responsibilities,
    achievements: entry.achievements,
    additionalInformation: entry.additionalInformation,
  };
}

/**
 * The whole list as it is sent: stored positions carried over, and the form's position at the
 * end or in place of the one at `editedIndex` (by place, since positions may have no ids).
 */
export function experienceList(
  stored: readonly UserDtoProfessionalExperience[],
  form: ExperienceForm,
  editedIndex: number | null,
) {
  const edited = editedIndex === null ? null : (stored[editedIndex] ?? null);
  const { start, end } = experienceDates(form, edited);
  const position = {
    title: form.title.trim(),
    companyName: form.companyName,
    description: form.description,
    address: form.address,
    employmentStartDate: start,
    employmentEndDate: end,
    currentEmploymentStatus: form.current,
    responsibilities: form.responsibilities,
    achievements: form.achievements,
    additionalInformation: form.additionalInformation,
  };
  const entries = stored.map(carriedExperience) as unknown[];
  if (edited === null || editedIndex === null) return [...entries, position];
  entries[editedIndex] = edited.id ? { _id: edited.id, ...position } : position;
  return entries;
}
