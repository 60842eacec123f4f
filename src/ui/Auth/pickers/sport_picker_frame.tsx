/*
 * Draws a sports picker without keeping any of its state: entries, the loading flag and the marks
 * arrive through props, and taps and saves leave through callbacks. A tap therefore changes
 * nothing here until the owner renders again with a different answer from isMarked.
 */
import type { ReactNode } from "react";
import { Constants } from "../../../base/constant/constants";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { BottomWidget } from "../../../kit/layout/bottom_widget";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";
import { SmallText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { PickerBar } from "../../shared/profile_fields/picker_bar";
import "./sport_picker_frame.css";

/**
 * Hidden from assistive technology because the tile's aria-pressed already states the mark.
 */
function CheckBadge() {
  return (
    <span className="sport-tile-badge" aria-hidden="true">
      <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    </span>
  );
}

/** The frame every sports picker shares: back, title, a grid of logo tiles and "save". */
export function SportPickerFrame(props: {
  /** The title's text key; "sportsYouLove" unless the opener names its own. */
  titleKey?: string;
  search?: ReactNode;
  entries: readonly SportListDtoResult[];
  loading: boolean;
  /**
   * Asked for each entry on each render, so it should be a cheap lookup without side effects.
   */
  isMarked: (entry: SportListDtoResult) => boolean;
  onTap: (entry: SportListDtoResult) => void;
  /**
   * The button stays enabled while loading and with an empty grid, so this can run before any
   * entry has arrived.
   */
  onSave: () => void;
}) {
  const t = useLocalization();
  // An empty list counts as "no record" only once loading has ended: with 0 entries and loading
  // true the empty grid stays, and the message appears when loading turns false.
  const showGrid = props.entries.length > 0 || props.loading;
  return (
    <div className="sport-picker">
      <PickerBar title={t(props.titleKey ?? "sportsYouLove")} className="sport-picker-bar">
        {props.search}
      </PickerBar>
      <div className="sport-picker-body" aria-busy={props.loading}>
        {showGrid ? (
          <ul className="sport-picker-grid">
            {props.entries.map((entry) => {
              const marked = props.isMarked(entry);
              // An entry without an id is keyed by its title, so two entries that share a key
              // would confuse React's matching of tiles between renders.
              return (
                <li key={entry.id ?? entry.title}>
                  <button
                    type="button"
                    className="sport-tile"
                    aria-pressed={marked}
                    onClick={() => props.onTap(entry)}
                  >
                    <CoverImageWidget
                      height={80}
                      width="100%"
                      imageUrl={entry.logo ? `${Constants.sportImageUrl}${entry.logo}` : undefined}
                    />
                    <SmallText text={entry.title ?? ""} maxLines={2} textOverflow="ellipsis" />
                    {marked && <CheckBadge />}
                  </button>
                </li>
              );
            })}
          </ul>
        ) : (
          <NoDataWidget msg={t("noRecordFound")} />
        )}
      </div>
      <BottomWidget padding="0 16px">
        <FillButton label={t("save")} onTap={props.onSave} />
      </BottomWidget>
    </div>
  );
}
