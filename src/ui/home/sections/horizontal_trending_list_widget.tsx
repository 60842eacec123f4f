import { useEffect, useId, useRef } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { StringCasingExtension } from "../../../base/extensions/string_casing_extension";
import { roleWord } from "../../../base/role_word";
import { shuffled } from "../../../base/shuffled";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { TrendingPeopleDto, type TrendingPeopleDtoResult } from "../../../dto/trending_people_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { ListView } from "../../../kit/list/list_view";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { CacheKeys } from "../../../platform/cache_data";
import { appRoute } from "../../../routes/app_routes";
import {
  storedListNow,
  storedProfileNow,
  storedResults,
  writeOwnCache,
} from "../../shared/home_ahead/home_cache";
import { useOwnProfile } from "../../shared/session_reads";
import { trendingPicture } from "./trending_people_text";
import { useOwnedCache } from "./use_owned_cache";
import "./horizontal_trending_list_widget.css";

const PAGE = 15;
const ALL_FROM = 10;

export interface HorizontalTrendingListWidgetProps {
  /** Sent as the search; "" on the home tab. */
  searchText: string;
  /** Each change puts the people shown in a new order (the home tab's pull to refresh). */
  shuffleCount?: number;
}

const idOf = (person: TrendingPeopleDtoResult) => person.id ?? "";
const storedPeople = storedResults(TrendingPeopleDto);

/**
 * The strip's one page of people, shuffled as it arrives. A reply without people is no page: a
 * stored row shown meanwhile stays. Only the unsearched row is stored (`store`).
 */
export function trendingStripList(
  cubit: UserCubit,
  searchText: string,
  store: boolean,
): PagedList<TrendingPeopleDtoResult> {
  return new PagedList({
    first: 0,
    idOf,
    fetch: offsetPages(PAGE, async (limit, offset) => {
      const state = await cubit.apiTrendingPeople(limit, offset, { search: searchText });
      if (state.kind === "success") {
        if (state.data.results.length === 0) return null;
        if (store) void writeOwnCache(CacheKeys.trend, state.data.toJson());
      }
      return pageOf(state, (reply) => ({ items: shuffled(reply.results) }));
    }),
  });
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
  const asMember = useAsMember();
  const titleId = useId();
  const { user } = useRepositories();
  const cubit = useCubit(() => new UserCubit(user));
  const { ownId } = useOwnProfile();
  // Only the unsearched row is the home tab's: a search's row would show others' people there.
  const cached = searchText === "";
  const { list, state } = usePagedList(() => {
    const strip = trendingStripList(cubit, searchText, cached);
    // The row read ahead for the start's shell shows with the tab's first frame.
    const owner = storedProfileNow()?.result?.id ?? "";
    const ahead = cached ? storedListNow(CacheKeys.trend, owner, storedPeople) : null;
    if (ahead) strip.restore(ahead);
    return strip;
  });
  const people = state.items;

  useOwnedCache(cached ? CacheKeys.trend : null, ownId, storedPeople, (stored) =>
    list.restore(stored),
  );

  const lastShuffle = useRef(shuffleCount);
  useEffect(() => {
    if (shuffleCount === lastShuffle.current) return;
    lastShuffle.current = shuffleCount;
    list.update((shown) => shuffled(shown));
  }, [shuffleCount, list]);

  const open = (person: TrendingPeopleDtoResult) =>
    asMember(() => {
      const id = person.id ?? "";
      if (id === "") return;
      void navigator.push(
        id === ownId
          ? appRoute("MyProfilePage", { country: "", region: "" })
          : appRoute("MarketPlaceProfile", { userId: id, isFromChat: false }),
      );
    });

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
      <ListView
        // A stored row stays, untroubled, when the request fails.
        state={people.length > 0 ? { ...state, failure: null } : state}
        list={{ retry: () => list.retry() }}
        keyOf={idOf}
        renderRow={(person) => {
          const name = StringCasingExtension.toTitleCase(person.name ?? "");
          const role = roleWord(person.userRole[0] ?? "", t, StringCasingExtension.toTitleCase);
          return (
            <li className="trending-card">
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
        }}
        placeholder={{ shape: "strip", count: 8, width: 100, height: 100 }}
        empty={<p className="trending-strip-status">{t("sorryThere'sNothing")}</p>}
        rows={{ className: "trending-strip-row", labelledBy: titleId, busy: state.loading }}
      />
    </section>
  );
}
