/*
 * Draws one service as a toggle button that keeps no state: `chosen` comes in from the parent, and
 * a tap only calls `onTap`. A service without a logo passes an empty image address, not the bare
 * folder prefix.
 */
import { Constants } from "../../../base/constant/constants";
import type { ServicesDtoService } from "../../../dto/service_dto";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";

/** A catalogue tile: the picture under a dark veil, the title, and a tick while chosen. */
export function ServiceTile(props: {
  service: ServicesDtoService;
  /**
   * Sets both `aria-pressed` and the tick. The tick is hidden from assistive technology, so the
   * pressed state is what announces the choice.
   */
  chosen: boolean;
  onTap: () => void;
}) {
  const { service, chosen } = props;
  return (
    <button type="button" className="service-tile" aria-pressed={chosen} onClick={props.onTap}>
      <CoverImageWidget
        imageUrl={service.logo ? `${Constants.categoryImageUrl}${service.logo}` : ""}
        height="100%"
        width="100%"
        radius={10}
      />
      <span className="service-tile-veil" aria-hidden="true" />
      {chosen && (
        <svg
          className="service-tile-tick"
          width="34"
          height="34"
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <circle cx="12" cy="12" r="11" fill="#ffffff" />
          <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#1a7f37" strokeWidth="2.4" />
        </svg>
      )}
      <span className="service-tile-title">{service.title ?? ""}</span>
    </button>
  );
}
