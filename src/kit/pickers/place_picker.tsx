import { useEffect, useRef, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { type GoogleAddress, googleAddressOf } from "../../platform/google_address";
import { type PlaceSuggestion, type PlacesService, placesService } from "../../platform/places";
import { SearchIcon } from "../icons/action_icons";
import { BarBackButton } from "../navigation/button_back";
import type { Navigator } from "../navigation/navigator";
import { dialogRoute } from "../navigation/route";
import { useCloseRoute } from "../navigation/use_close_route";
import "./place_picker.css";

/** Typing pauses this long before the service is asked. */
const debounceMs = 300;

type Search =
  { kind: "idle" } | { kind: "found"; suggestions: PlaceSuggestion[] } | { kind: "failed" };

/** The search overlay: closes with the tapped suggestion, or nothing. */
export function PlaceSearch({ service }: { service: PlacesService }) {
  const t = useLocalization();
  const close = useCloseRoute<PlaceSuggestion>();
  const [query, setQuery] = useState("");
  const [search, setSearch] = useState<Search>({ kind: "idle" });
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => input.current?.focus({ preventScroll: true }), []);

  useEffect(() => {
    const text = query.trim();
    if (text === "") {
      setSearch({ kind: "idle" });
      return;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => {
      service.autocomplete(text, abort.signal).then(
        (suggestions) => setSearch({ kind: "found", suggestions }),
        (error: unknown) => {
          if (abort.signal.aborted) return;
          console.warn("Place search failed:", error instanceof Error ? error.message : error);
          setSearch({ kind: "failed" });
        },
      );
    }, debounceMs);
    return () => {
      clearTimeout(timer);
      abort.abort();
    };
  }, [query, service]);

  return (
    <div className="place-search">
      <div className="place-search-bar">
        <BarBackButton className="place-search-back" size={22} />
        <input
          ref={input}
          className="place-search-input"
          type="search"
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <SearchIcon size={22} className="place-search-icon" />
      </div>
      {search.kind === "failed" && (
        <p className="place-search-note" role="alert">
          {t("placeSearchFailed")}
        </p>
      )}
      {search.kind === "found" && search.suggestions.length === 0 && (
        <p className="place-search-note" role="status">
          {t("noRecordFound")}
        </p>
      )}
      {search.kind === "found" && search.suggestions.length > 0 && (
        <ul className="place-search-list" aria-label={t("places")}>
          {search.suggestions.map((suggestion) => (
            <li key={suggestion.placeId}>
              <button type="button" className="place-search-row" onClick={() => close(suggestion)}>
                {suggestion.description}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface ShowPickerOptions {
  /** The place-picker key of the configuration (`AppConfig.androidPlacePickerKey`). */
  key: string;
  /** The search's accessible name: what the field that opens it asks for. */
  label: string;
  /** The service to ask; this build's Places web service by default. */
  service?: PlacesService;
}

/** The city search of the location pages. */
export class PlacePicker {
  /**
   * Opens the search over the current page. Nothing when it is closed without a choice
   * (and then no details are asked for); a failed details request rejects.
   */
  async showPicker(
    navigator: Navigator,
    options: ShowPickerOptions,
  ): Promise<GoogleAddress | null> {
    const service = options.service ?? placesService(options.key);
    const chosen = await navigator.push<PlaceSuggestion>(
      dialogRoute(<PlaceSearch service={service} />, { label: options.label }),
    );
    if (!chosen) return null;
    return googleAddressOf(chosen.description, await service.details(chosen.placeId));
  }
}
