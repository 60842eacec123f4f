import type { ServicesDtoService } from "../../../dto/service_dto";

/** The roles that offer services; the set-up step number each reaches by saving them. */
const STEP_AFTER_SERVICES: Readonly<Record<string, number>> = {
  athlete: 3,
  professional: 3,
  business: 2,
};

export function offersServices(userRole: string): boolean {
  return Object.hasOwn(STEP_AFTER_SERVICES, userRole);
}

/** A decimal amount as typed: digits with at most one point; the empty text means none. */
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

/** Whether the starting charges can be sent: cards show them as a price, so words are held back. */
export function isValidCharges(text: string): boolean {
  return text === "" || AMOUNT.test(text);
}

/** The services and charges PATCH; the charges go as typed, "0" when left empty. */
export function serviceBody(
  userRole: string,
  selection: readonly ServicesDtoService[],
  charges: string,
) {
  return {
    services: selection.map((s) => ({ id: s.id, title: s.title, logo: s.logo })),
    charges: charges === "" ? "0" : charges,
    stepType: STEP_AFTER_SERVICES[userRole],
  };
}

/** The charges field's first text in edit mode: the profile's value as text, empty without one. */
export function chargesText(charges: unknown): string {
  if (charges === null || charges === undefined) return "";
  return typeof charges === "string" ? charges : JSON.stringify(charges);
}
