/*
 * Shows the trending people in a grid that grows page by page, with a search field that filters
 * what is loaded. One PagedList holds the records, and both the full and the filtered grid draw
 * from it. A follow made on a card, or reported by a profile page when it closes, goes through
 * settle, which changes the shared record and then updates the list. Opening a person goes through
 * asMember, so a guest is asked to sign in first.
 */
import { useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { StringExtension } from "../../../base/extensions/string_extension";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { TrendingPeopleDtoResult } from "../../../dto/trending_people_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { ListView } from "../../../kit/list/list_view";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { followLabelOfCode } from "../../shared/people/follow_label";
import { FollowUnfollowButtonWidget } from "../../shared/people/follow_unfollow_button_widget";
import { personPictureUrl } from "../../shared/people/person_picture";
import { PickerBar, PickerSearchField } from "../../shared/profile_fields/picker_bar";
import { useOwnProfile } from "../../shared/session_reads";
import { matchesTrendingSearch, trendingFollowChange } from "../sections/trending_people_text";
import "./trending_people.css";

const PAGE = 20;
/**
 * A record without an id gets "", which the code below treats as a person who can be neither
 * opened nor followed.
 */
const idOf = (person: TrendingPeopleDtoResult) => person.id ?? "";

/**
 * Every trending person, 20 at a time. The server's count decides the end (a reply that counts
 * nothing ends it, as does one that brings nobody), not a page shorter than asked.
 */
export function trendingPeopleList(cubit: UserCubit): PagedList<TrendingPeopleDtoResult> {
  // The next offset counts the people received: with 25 held but a count of 45, the pages start at
  // 0, 20 and 25, and the empty third one ends the list. The page of five does not, because
  // shortPageEnds is off. A missing count becomes a total of 0, which the first 20 people already
  // reach, so no second page is asked for.
  return new PagedList({
    first: 0,
    idOf,
    fetch: offsetPages(
      PAGE,
      async (limit, offset) =>
        pageOf(await cubit.apiTrendingPeople(limit, offset), (reply) => ({
          items: reply.results,
          total: reply.count ?? 0,
        })),
      { shortPageEnds: false },
    ),
  });
}

/**
 * Every trending person, 20 at a time as the grid's end comes near, with a filter over the
 * people loaded so far. Following someone from the full grid takes them off it.
 */
export function TrendingPeople() {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const { ownId } = useOwnProfile();
  const { user } = useRepositories();
  const cubit = useCubit(() => new UserCubit(user));
  const { list, state } = usePagedList(() => trendingPeopleList(cubit));
  const [search, setSearch] = useState("");
  // The text is not trimmed here, so a single space already switches to the filtered grid.
  const filtering = search !== "";

  /** Writes what the follow button (or the profile page) settled onto that person's record. */
  const settle = (person: TrendingPeopleDtoResult, label: string, fromFullGrid: boolean) => {
    // The label is the button's next action: "unfollow" means the person is now followed, and
    // "Requested" leaves the card in place with its new label.
    const change = trendingFollowChange(label);
    if (change.kind === "none") return;
    // The card reads its label from the record the list holds.
    person.isFollow = change.kind === "followed" ? 1 : change.isFollow;
    // The filtered grid holds the same record objects as the list, so the change made above shows
    // in both. Removal compares ids and happens only for a follow from the full grid; otherwise
    // the people are handed back as they were.
    const id = idOf(person);
    list.update((people) =>
      change.kind === "followed" && fromFullGrid ? people.filter((p) => idOf(p) !== id) : people,
    );
  };

  const open = (person: TrendingPeopleDtoResult, fromFullGrid: boolean) =>
    asMember(async () => {
      const id = idOf(person);
      if (id === "") return;
      // The user may be trending too; their own card opens their own profile page, and nothing is
      // settled afterwards.
      if (id === ownId) {
        await navigator.push(appRoute("MyProfilePage", { country: "", region: "" }));
        return;
      }
      // The push resolves when the profile page closes, with whatever that page returns. The
      // result is typed unknown, so only a string is taken as a label, and closing without one
      // changes nothing.
      const label: unknown = await navigator.push(
        appRoute("MarketPlaceProfile", { userId: id, isFromChat: false }),
      );
      if (typeof label === "string") settle(person, label, fromFullGrid);
    });

  // fromFullGrid is fixed when the card is rendered, so a reply that arrives after the search text
  // has changed still follows the rule of the grid where the button was pressed.
  const card = (person: TrendingPeopleDtoResult, fromFullGrid: boolean) => {
    const id = idOf(person);
    return (
      <li className="trending-person">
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
  };

  // While filtering, the ListView gets an object with retry alone in place of the list, so a
  // filter that leaves few cards cannot make it load further pages. Clearing the text hands back
  // the real list and state, including a failure that was hidden meanwhile.
  return (
    <div className="trending-page">
      <PickerBar title={t("trendingPeople")}>
        <PickerSearchField label={t("searchProfession")} value={search} onChange={setSearch} />
      </PickerBar>
      <main className="trending-body">
        <ListView
          // The filter looks through the people loaded so far: it pages nothing and tells no failure.
          state={
            filtering
              ? {
                  ...state,
                  items: state.items.filter((person) => matchesTrendingSearch(person, search)),
                  failure: null,
                }
              : state
          }
          list={filtering ? { retry: () => list.retry() } : list}
          keyOf={idOf}
          renderRow={(person) => card(person, !filtering)}
          placeholder={{ shape: "grid", count: PAGE, columns: 3, height: 167 }}
          empty={
            filtering ? <p className="trending-status">{t("noRecordFound")}</p> : <NoDataWidget />
          }
          rows={{ className: "trending-grid", label: t("trendingPeople") }}
          endMargin={200}
        />
      </main>
    </div>
  );
}
