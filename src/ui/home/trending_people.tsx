/*
 * Shows a searchable grid of trending people that loads in pages. fetchPage turns each server
 * state into a page, a failure message or null for usePagedList, which holds the people; an effect
 * asks for more while the marker under the grid is in sight. The search works only on people
 * already loaded and stops that paging. Follow labels, from the button on a card or from the
 * profile page when it closes, both go through settle, which writes them onto the person's record
 * and may take the person off the list.
 */
import { useCallback, useEffect, useState } from "react";
import { useInView } from "react-intersection-observer";
import { StringExtension } from "../../base/extensions/string_extension";
import { isFailureState, isSessionExpired } from "../../base/response_state";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { TrendingPeopleDto, type TrendingPeopleDtoResult } from "../../dto/trending_people_dto";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { Utility } from "../../kit/feedback/utility";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { UserRepository } from "../../repository/user_repository";
import { appRoute } from "../../routes/app_routes";
import { PickerBar, PickerSearchField } from "../Auth/pickers/picker_bar";
import { followLabelOfCode } from "../my_profile/widget/follow_label";
import { FollowUnfollowButtonWidget } from "../my_profile/widget/follow_unfollow_button_widget";
import { personPictureUrl } from "../my_profile/widget/person_picture";
import { useOwnProfile } from "../post/session_reads";
import { matchesTrendingSearch, trendingFollowChange } from "./widget/trending_people_text";
import { type PageReply, usePagedList } from "./widget/use_paged_list";
import "./trending_people.css";

/**
 * Serves both as the page size handed to usePagedList and as the number of placeholder tiles.
 */
const PAGE = 20;
const PLACEHOLDERS = Array.from({ length: PAGE }, (_, i) => `p${i}`);
/**
 * A missing id becomes "", which the code below reads as no id: such a person can't be opened,
 * gets no follow button and is keyed by position.
 */
const idOf = (person: TrendingPeopleDtoResult) => person.id ?? "";

/**
 * Every trending person, 20 at a time as the grid's end comes near, with a filter over the
 * people loaded so far. Following someone from the full grid takes them off it.
 */
export function TrendingPeople() {
  const t = useLocalization();
  const navigator = useNavigator();
  const { ownId } = useOwnProfile();
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  const [search, setSearch] = useState("");

  // Depends on the cubit alone, so typing in the search field does not hand usePagedList a new
  // function.
  const fetchPage = useCallback(
    async (limit: number, offset: number): Promise<PageReply<TrendingPeopleDtoResult> | null> => {
      const state = await cubit.apiTrendingPeople(limit, offset);
      // Null stands for neither people nor a message: the page has closed, or the session has
      // ended and no failure is to be shown here.
      if (cubit.isClosed || isSessionExpired(state)) return null;
      if (state.kind === "success" && state.data instanceof TrendingPeopleDto) {
        // A reply that counts nothing ends the paging, as does one that brings nobody.
        return { items: state.data.results, total: state.data.count ?? 0 };
      }
      // Also reached by a success whose data is not the expected type, which then gets the general
      // message.
      return {
        failure: isFailureState(state)
          ? state.message || SOMETHING_WENT_WRONG
          : SOMETHING_WENT_WRONG,
      };
    },
    [cubit],
  );
  const list = usePagedList(fetchPage, idOf, PAGE);
  const { hasMore, loadMore, failure } = list;
  // The bottom margin makes the marker count as in view up to 200 px before it appears, so the
  // next page is asked for early.
  const { ref: endRef, inView: atEnd } = useInView({ rootMargin: "0px 0px 200px 0px" });
  // The text is not trimmed, so even a single space switches to the filtered view and pauses
  // paging.
  const filtering = search !== "";
  // A page that arrives while the end is still in sight asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the length re-runs it after each page
  useEffect(() => {
    // A failure holds this back, otherwise a marker still in sight would repeat a failing request;
    // the retry calls loadMore itself. While filtering, the marker isn't rendered and more people
    // are not fetched.
    if (atEnd && hasMore && !failure && !filtering) loadMore();
  }, [atEnd, hasMore, failure, filtering, loadMore, list.items.length]);

  /** Writes what the follow button (or the profile page) settled onto that person's record. */
  const settle = (person: TrendingPeopleDtoResult, label: string, fromFullGrid: boolean) => {
    const change = trendingFollowChange(label);
    if (change.kind === "none") return;
    // The record itself is changed, so the filtered and the full grid, which share the same
    // objects, read the same follow state.
    person.isFollow = change.kind === "followed" ? 1 : change.isFollow;
    // Only a "followed" change made from the full grid removes someone. In search results the
    // person stays in place with the new label. The match is by object, not id, so people without
    // an id are not mixed up.
    list.update((people) =>
      change.kind === "followed" && fromFullGrid ? people.filter((p) => p !== person) : people,
    );
  };

  // Guests get the sign-in dialog and go no further. One's own card leads to the own profile page,
  // whose result is ignored; another person's profile may return a follow label when it closes.
  const open = async (person: TrendingPeopleDtoResult, fromFullGrid: boolean) => {
    if (Utility.isAnonymousUser()) {
      await Utility.showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    const id = idOf(person);
    if (id === "") return;
    if (id === ownId) {
      await navigator.push(appRoute("MyProfilePage", { country: "", region: "" }));
      return;
    }
    // The result is typed unknown because a page may close without a label; only a string is
    // settled.
    const label: unknown = await navigator.push(
      appRoute("MarketPlaceProfile", { userId: id, isFromChat: false }),
    );
    if (typeof label === "string") settle(person, label, fromFullGrid);
  };

  // fromFullGrid travels with each card to both open and the follow button, so either way of
  // following obeys the same removal rule.
  const grid = (people: TrendingPeopleDtoResult[], fromFullGrid: boolean) => (
    <ul className="trending-grid" aria-label={t("trendingPeople")}>
      {people.map((person, index) => {
        const id = idOf(person);
        return (
          <li key={id || `n${index}`} className="trending-person">
            <button
              type="button"
              className="trending-person-open"
              onClick={() => void open(person, fromFullGrid)}
            >
              <UserImageWidget
                imageUrl={personPictureUrl(person.userGalleries)}
                height={70}
                width={70}
                radius={35}
              />
              <span className="trending-person-name" dir="auto">
                {person.name ?? ""}
              </span>
              <span className="trending-person-role">
                {StringExtension.capitalize(person.userRole[0] ?? "")}
              </span>
            </button>
            {id !== "" && (
              <FollowUnfollowButtonWidget
                userId={id}
                label={followLabelOfCode(person.isFollow)}
                width={102}
                onChange={(label) => settle(person, label, fromFullGrid)}
              />
            )}
          </li>
        );
      })}
    </ul>
  );

  // With nobody loaded the list starts again from the beginning; otherwise only the next page is
  // asked for and the loaded people stay.
  const retry = () => (list.items.length === 0 ? list.reload() : loadMore());

  // The order of the cases matters: first loading wins over all, then an active search, then
  // loaded people, and only an empty list shows a failure alone or the no-data view.
  const body = () => {
    if (list.firstLoading) {
      return (
        <ul className="trending-grid" aria-busy="true" aria-label={t("trendingPeople")}>
          {PLACEHOLDERS.map((key) => (
            <li key={key} className="trending-person-shimmer" />
          ))}
        </ul>
      );
    }
    if (filtering) {
      // Matches are found anew on each render from the loaded people, so a person on a page not
      // yet fetched does not turn up.
      const found = list.items.filter((person) => matchesTrendingSearch(person, search));
      return found.length > 0 ? (
        grid(found, false)
      ) : (
        <p className="trending-status">{t("noRecordFound")}</p>
      );
    }
    // The end marker exists only in this branch, below the grid, so it can trigger paging only
    // when people are shown unfiltered. A failure of a later page appears between the two.
    if (list.items.length > 0) {
      return (
        <>
          {grid(list.items, true)}
          {failure && <LoadFailure message={failure} onRetry={retry} />}
          <div ref={endRef} className="trending-end" />
        </>
      );
    }
    if (failure) return <LoadFailure message={failure} onRetry={retry} />;
    return <NoDataWidget />;
  };

  // The bar with the search field stays outside body, so the field keeps its place and focus when
  // the content below changes.
  return (
    <div className="trending-page">
      <PickerBar title={t("trendingPeople")}>
        <PickerSearchField label={t("searchProfession")} value={search} onChange={setSearch} />
      </PickerBar>
      <main className="trending-body">{body()}</main>
    </div>
  );
}
