import type { ServicesDto, ServicesDtoService } from "../../../dto/service_dto";

export const SERVICE_PAGE_SIZE = 100;

/**
 * What the services page knows of the catalogue and the person's choice. A service is chosen
 * by its id, so it shows chosen in every search that returns it and is listed once.
 */
export interface ServiceChoice {
  catalogue: readonly ServicesDtoService[];
  selection: readonly ServicesDtoService[];
  /** The offset of the next catalogue request. */
  offset: number;
  /** Whether the next non-empty reply may fill the list: one reply per search. */
  accepting: boolean;
  /** Services the person unchose: a later reply does not choose them again from the profile. */
  unchosen: readonly string[];
}

export const initialServiceChoice: ServiceChoice = {
  catalogue: [],
  selection: [],
  offset: 0,
  accepting: true,
  unchosen: [],
};

/** A new search: the list is emptied and waits for the first reply. */
export function startSearch(choice: ServiceChoice): ServiceChoice {
  return { ...choice, catalogue: [], offset: 0, accepting: true };
}

/** A successful catalogue reply; `serviceIds` are the profile's services in edit mode. */
export function takeReply(
  choice: ServiceChoice,
  reply: ServicesDto,
  serviceIds: readonly string[] = [],
): ServiceChoice {
  if (reply.results.length === 0 || !choice.accepting) return choice;
  const catalogue = [...(choice.offset === 0 ? [] : choice.catalogue), ...reply.results];
  let selection = choice.selection;
  for (const service of reply.results) {
    if (
      service.id !== null &&
      serviceIds.includes(service.id) &&
      !choice.unchosen.includes(service.id) &&
      !isChosen(selection, service)
    ) {
      selection = [...selection, service];
    }
  }
  return {
    ...choice,
    catalogue,
    selection,
    offset: choice.offset + SERVICE_PAGE_SIZE,
    accepting: false,
  };
}

export function isChosen(
  selection: readonly ServicesDtoService[],
  service: ServicesDtoService,
): boolean {
  return selection.some((chosen) => chosen.id === service.id);
}

/** A tap on a tile. */
export function toggleService(choice: ServiceChoice, service: ServicesDtoService): ServiceChoice {
  const others = choice.unchosen.filter((id) => id !== service.id);
  if (isChosen(choice.selection, service)) {
    return {
      ...choice,
      selection: choice.selection.filter((chosen) => chosen.id !== service.id),
      unchosen: service.id === null ? others : [...others, service.id],
    };
  }
  return { ...choice, selection: [...choice.selection, service], unchosen: others };
}
