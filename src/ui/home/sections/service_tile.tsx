import { Constants } from "../../../base/constant/constants";
import { StringCasingExtension } from "../../../base/extensions/string_casing_extension";
import type { ServicesDtoService } from "../../../dto/service_dto";
import { NetworkImage } from "../../../kit/media/network_image";
import "./service_tile.css";

/** A service's logo: the file name behind the category picture host. */
export function serviceLogoUrl(service: Pick<ServicesDtoService, "logo">): string {
  return `${Constants.categoryImageUrl}${service.logo ?? ""}`;
}

function Picture({ service }: { service: ServicesDtoService }) {
  return (
    <NetworkImage
      src={serviceLogoUrl(service)}
      alt=""
      className="service-tile-picture"
      fallback={() => <span className="service-tile-picture" />}
    />
  );
}

/** A service under a darkening veil with its title; a tap opens the marketplace for it. */
export function ServiceTile({
  service,
  onTap,
}: {
  service: ServicesDtoService;
  onTap: () => void;
}) {
  return (
    <button type="button" className="service-tile service-tile-veiled" onClick={onTap}>
      <Picture service={service} />
      <span className="service-tile-title" dir="auto">
        {service.title ?? ""}
      </span>
    </button>
  );
}

/** A square service picture fading to dark at the bottom, its title in title case; no tap. */
export function ServiceGridTile({ service }: { service: ServicesDtoService }) {
  return (
    <div className="service-tile service-tile-square">
      <Picture service={service} />
      <span className="service-tile-title" dir="auto">
        {StringCasingExtension.toTitleCase(service.title ?? "")}
      </span>
    </div>
  );
}
