import { Constants } from "../../../base/constant/constants";
import { placeLine } from "../../../base/place_line";

interface MarketPerson {
  userGalleries?: readonly { image?: string | null }[] | null;
  address?: readonly { country?: string | null; state?: string | null }[] | null;
}

/** A full address as it is, a bare file name behind the user-picture host, "" without one. */
export function marketPicture(user: MarketPerson): string {
  const image = user.userGalleries?.[0]?.image ?? "";
  if (image === "") return "";
  return image.includes("http") ? image : `${Constants.userImageUploadUrl}${image}`;
}

/** "Country, State" of the first address, each part only when it is there. */
export function marketLocationLine(user: MarketPerson): string {
  return placeLine(user.address?.[0]);
}

const SHOWN_SERVICES = 4;

/** The first four service titles and how many more there are. */
export function servicesChips(services: readonly { id?: string | null; title?: string | null }[]): {
  shown: { key: string; title: string }[];
  more: number;
} {
  return {
    shown: services.slice(0, SHOWN_SERVICES).map((service, index) => ({
      key: service.id ?? `#${index}`,
      title: service.title ?? "",
    })),
    more: Math.max(0, services.length - SHOWN_SERVICES),
  };
}
