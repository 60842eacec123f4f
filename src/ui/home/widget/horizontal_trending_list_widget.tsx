/*
 * Fetches one page of trending people and shows it as a shuffled row of cards, with separate faces
 * for loading, failure and an empty result. An empty search text also brings in the stored row,
 * which fills the strip until the reply arrives; `replied` settles which of the two wins. After
 * that only the order changes, when the shuffle count moves. People on screen take precedence over
 * a failure, so the retry button shows only when there is nobody to display.
 */
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { CacheKeys } from "../../../base/cache_data";
import { StringCasingExtension } from "../../../base/extensions/string_casing_extension";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { shuffled } from "../../../base/shuffled";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { TrendingPeopleDto, type TrendingPeopleDtoResult } from "../../../dto/trending_people_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { Utility } from "../../../kit/feedback/utility";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import { UserRepository } from "../../../repository/user_repository";
import { appRoute } from "../../../routes/app_routes";
import { useOwnProfile } from "../../post/session_reads";
import { writeOwnCache } from "../home_cache";
import { useOwnedCache } from "../use_owned_cache";
import { trendingPicture } from "./trending_people_text";
import "./horizontal_trending_list_widget.css";

const PAGE = 15;
const ALL_FROM = 10;
/**
 * Fixed keys, "p0" to "p7", for the eight shimmer boxes.
 */
const PLACEHOLDERS = Array.from({ length: 8 }, (_, i) => `p${i}`);

export interface HorizontalTrendingListWidgetProps {
  /** Sent as the search; "" on the home tab. */
  searchText: string;
  /** Each change puts the people shown in a new order (the home tab's pull to refresh). */
  shuffleCount?: number;
}

/**
 * The trending people as a row of picture cards: one page, read once. The home tab's strip
 * shows the row stored for the signed-in person while the request runs and keeps it when the
 * request fails; a search's strip shows only what its own search found.
 */
export function HorizontalTrendingListWidget({
  searchText,
  shuffleCount = 0,
}: HorizontalTrendingListWidgetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  // A generated id keeps the heading reference unique when more than one strip is on the page.
  const titleId = useId();
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  const { ownId } = useOwnProfile();
  const [people, setPeople] = useState<TrendingPeopleDtoResult[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState("");
  // Once a reply has brought people, a stored row read later must not replace them.
  const replied = useRef(false);
  // Only the unsearched row is the home tab's: a search's row would show others' people there.
  const cached = searchText === "";

  // Depends on the search text, so a new search makes a new `load` and the effect below sends the
  // request again.
  const load = useCallback(async () => {
    // Drops the message of an earlier attempt before the next one starts.
    setFailure("");
    const state = await cubit.apiTrendingPeople(PAGE, 0, { search: searchText });
    if (cubit.isClosed) return;
    setLoading(false);
    if (state.kind === "success" && state.data instanceof TrendingPeopleDto) {
      const reply = state.data;
      // An empty reply leaves a stored row on screen and `replied` unset, so a stored row read
      // later can still fill the strip.
      if (reply.results.length === 0) return;
      replied.current = true;
      // The row is turned to JSON before the shuffle, so the cache gets the order of the reply.
      if (cached) void writeOwnCache(CacheKeys.trend, reply.toJson());
      setPeople(shuffled(reply.results));
    } else if (isFailureState(state) && !isSessionExpired(state)) {
      // The fallback text is needed because an empty `failure` counts as no failure in the render,
      // which would show the "nothing" line instead. An expired session sets no message here.
      setFailure(state.message || SOMETHING_WENT_WRONG);
    }
  }, [cubit, searchText, cached]);

  useEffect(() => {
    void load();
  }, [load]);

  // A search hands over no cache key, so the stored home row stays out of its results.
  useOwnedCache(
    cached ? CacheKeys.trend : null,
    ownId,
    (data) => TrendingPeopleDto.fromJson(data).results,
    (stored) => {
      setPeople(stored);
      setLoading(false);
    },
    replied,
  );

  // Starts at the count of the first render, so mounting does not shuffle. Mounted with 3, the
  // effect sees 3 and returns; when the prop becomes 4 it shuffles once and remembers 4.
  const lastShuffle = useRef(shuffleCount);
  useEffect(() => {
    if (shuffleCount === lastShuffle.current) return;
    lastShuffle.current = shuffleCount;
    setPeople((list) => shuffled(list));
  }, [shuffleCount]);

  // Guests are stopped before the id is looked at. A person without an id opens nothing, and the
  // viewer's own card leads to their own profile page instead of the marketplace one.
  const open = (person: TrendingPeopleDtoResult) => {
    if (Utility.isAnonymousUser()) {
      void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    const id = person.id ?? "";
    if (id === "") return;
    void navigator.push(
      id === ownId
        ? appRoute("MyProfilePage", { country: "", region: "" })
        : appRoute("MarketPlaceProfile", { userId: id, isFromChat: false }),
    );
  };

  // Shared by both header forms: a button when there are people to open the full page for,
  // otherwise a plain block.
  const title = (
    <>
      <span id={titleId} className="trending-strip-title">
        {t("trendingPeople")}
      </span>
      {people.length >= ALL_FROM && <span className="trending-strip-all">{t("all")}</span>}
    </>
  );

  return (
    <section className="trending-strip" aria-labelledby={titleId}>
      {people.length > 0 ? (
        <button
          type="button"
          className="trending-strip-header"
          onClick={() => void navigator.push(appRoute("TrendingPeople", {}))}
        >
          {title}
        </button>
      ) : (
        <div className="trending-strip-header">{title}</div>
      )}
      {loading ? (
        <div className="trending-strip-row" aria-busy="true">
          {PLACEHOLDERS.map((key) => (
            <span key={key} className="trending-strip-shimmer" />
          ))}
        </div>
      ) : people.length > 0 ? (
        <ul className="trending-strip-row" aria-labelledby={titleId}>
          {people.map((person, index) => {
            const name = StringCasingExtension.toTitleCase(person.name ?? "");
            // Only the first role is shown; an empty role list gives an empty text.
            const role = StringCasingExtension.toTitleCase(person.userRole[0] ?? "");
            return (
              <li key={person.id ?? `n${index}`} className="trending-card">
                <button type="button" className="trending-card-open" onClick={() => open(person)}>
                  <CoverImageWidget
                    imageUrl={trendingPicture(person.userGalleries)}
                    height={100}
                    width={100}
                    radius={8}
                  />
                  <span className="trending-card-band">
                    <span className="trending-card-name" dir="auto">
                      {name}
                    </span>{" "}
                    <span className="trending-card-role" dir="auto">
                      {role}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : failure ? (
        <div className="trending-strip-status" role="alert">
          <span>{failure}</span>
          <FillButton
            label={t("tryAgain")}
            height={36}
            width="auto"
            padding="0 20px"
            onTap={() => {
              // `load` doesn't raise this flag itself. It clears the failure at once, so without
              // this line the "nothing" text would show while the retry runs.
              setLoading(true);
              void load();
            }}
          />
        </div>
      ) : (
        <p className="trending-strip-status">{t("sorryThere'sNothing")}</p>
      )}
    </section>
  );
}
