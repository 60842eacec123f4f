import { dto, int, list, text } from "./json";

/** A translation of a service's title; one without a language fails the whole catalogue. */
export const ServicesDtoCategory = dto("ServicesDto.Category", {
  title: text(),
  language: text().required(),
});
export type ServicesDtoCategory = InstanceType<typeof ServicesDtoCategory>;

/** One offered kind of service. */
export const ServicesDtoService = dto(
  "ServicesDto.Service",
  {
    id: text().from("_id"),
    title: text(),
    logo: text(),
    category: list(ServicesDtoCategory),
  },
  // The picker's choice.
  { local: () => ({ isSelected: false }) },
);
export type ServicesDtoService = InstanceType<typeof ServicesDtoService>;

/** The services catalogue. */
export const ServicesDto = dto("ServicesDto", { counts: int(), results: list(ServicesDtoService) });
export type ServicesDto = InstanceType<typeof ServicesDto>;
