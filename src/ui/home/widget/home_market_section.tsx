/*
 * Keeps the marketplace block of the home tab up to date across refreshes, follow events and the
 * stored copy. The start, a pull to refresh and the follow event lead into `load`, which asks for
 * the page at the current offset and merges the reply into `users`; the cards show the front of
 * that list. Refs carry what must outlive a render without causing one: the offset, whether a
 * reply has brought people, and the number of the newest request. Follow changes are written into
 * the user objects themselves, so a revision counter has to trigger the redraw.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { CacheKeys } from "../../../base/cache_data";
import { Constants } from "../../../base/constant/constants";
import { useBusListener } from "../../../base/event_bus";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { shuffled } from "../../../base/shuffled";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { MarketPlaceUsersDto, type MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { Utility } from "../../../kit/feedback/utility";
import { SendIcon } from "../../../kit/icons/icons";
import { MinusIcon, PlusIcon } from "../../../kit/icons/post_action_icons";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { showInsideOutsideAppBottomSheet } from "../../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { useLocalization } from "../../../localization/localization_scope";
import { UserRepository } from "../../../repository/user_repository";
import { appRoute } from "../../../routes/app_routes";
import { writeOwnCache } from "../home_cache";
import { useOwnedCache } from "../use_owned_cache";
import { HorizontalTrendingListWidget } from "./horizontal_trending_list_widget";
import { marketLocationLine, marketPicture, servicesChips } from "./market_card_text";
import { userRoleData1 } from "./person_card_text";

const PAGE = 15;
/**
 * The "all" label appears from this many loaded users on; the header opens the marketplace with or
 * without it.
 */
const ALL_FROM = 10;

/**
 * The marketplace people of the home tab: two cards of the users loaded so far, first from the
 * list stored for this person, then from the reply. A follow answers the card it was sent for.
 * The trending people follow below; each pull to refresh reorders them.
 */
export function HomeMarketSection({
  ownId,
  refreshCount,
}: {
  ownId: string;
  /**
   * Zero means the first load, which does not shuffle; a higher value shuffles the list and asks
   * for the next page.
   */
  refreshCount: number;
}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const listCubit = useCubit(() => new UserCubit(new UserRepository()));
  // Follow requests run on their own cubit, apart from the list requests.
  const followCubit = useCubit(() => new UserCubit(new UserRepository()));
  const [users, setUsers] = useState<MarketPlaceUsersDtoResult[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the setter is used: `follow` and `openProfile` change a user object in place, which React
  // can't notice, and raising this number makes the card render again.
  const [, setRevision] = useState(0);
  // Number of users already fetched, and so the start of the next page: after a first reply of 15
  // the next request asks from 15.
  const offset = useRef(0);
  const answered = useRef(false);
  const requestSeq = useRef(0);

  const load = useCallback(async () => {
    // Each call takes a higher number. With two requests under way only the later one still
    // matches the ref, so a slow earlier reply can neither overwrite the list nor move the offset.
    const seq = ++requestSeq.current;
    // Read before the await, because the follow event can set the offset to 0 while the request
    // runs; the merge below must use the value this request was sent with.
    const asked = offset.current;
    const state = await listCubit.apiMarketPlaceUsers(PAGE, asked);
    if (listCubit.isClosed || seq !== requestSeq.current) return;
    // Ends the shimmer before the reply is judged, so a failed or empty reply doesn't leave it
    // running.
    setLoading(false);
    if (state.kind !== "success" || !(state.data instanceof MarketPlaceUsersDto)) return;
    const reply = state.data;
    // An empty page means nothing further to add: list, cache and offset stay, and the next
    // refresh asks from the same offset again.
    if (reply.results.length === 0) return;
    // The reply takes the place of a stored list still being read; a failure leaves it to show.
    answered.current = true;
    // Stores this reply alone, not the merged list, and does not hold up the display while
    // writing.
    void writeOwnCache(CacheKeys.market, reply.toJson());
    offset.current = asked + reply.results.length;
    // A request from offset 0 rebuilds the list; a later page is appended. People already in the
    // list are dropped by id, so with a, b loaded and b, c in the reply the result is a, b, c.
    // Repeats would also clash as React keys.
    setUsers((list) => {
      const base = asked === 0 ? [] : list;
      const known = new Set(base.map((user) => user.id));
      return [...base, ...reply.results.filter((user) => !known.has(user.id))];
    });
  }, [listCubit]);

  // The start and each pull to refresh: the refresh brings the next page and shuffles.
  useEffect(() => {
    // The shuffle works on the people already loaded, before the new page arrives. That page lands
    // at the end of the list, beyond the two visible cards, so without the shuffle a refresh would
    // leave the cards unchanged.
    if (refreshCount > 0) setUsers((list) => shuffled(list));
    void load();
  }, [load, refreshCount]);

  useOwnedCache(
    CacheKeys.market,
    ownId,
    (data) => MarketPlaceUsersDto.fromJson(data).results,
    (stored) => {
      setUsers(stored);
      setLoading(false);
    },
    answered,
  );

  // A follow event with a value starts again from the first page. The old cards stay up until a
  // reply with people replaces them; an empty or failed one leaves them.
  useBusListener("KEY_FOLLOW", (value) => {
    if (value == null) return;
    offset.current = 0;
    void load();
  });

  // Guests get the confirm dialog and the action is not run. The result of `action` is not
  // awaited, so async actions handle their own outcome.
  const asMember = (action: () => void) => {
    if (Utility.isAnonymousUser()) void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
    else action();
  };

  const follow = (user: MarketPlaceUsersDtoResult) =>
    asMember(async () => {
      const id = user.id ?? "";
      const before = user.isFollow;
      // Without an id, or with a state other than "Yes" or "No", there is nothing to toggle and no
      // request goes out.
      if (id === "" || (before !== "Yes" && before !== "No")) return;
      // The button flips at once, ahead of the reply; `before` keeps the old value for the way
      // back.
      user.isFollow = before === "No" ? "Yes" : "No";
      setRevision((n) => n + 1);
      const state =
        before === "No"
          ? await followCubit.apiFollowUser(id)
          : await followCubit.apiUnFollowUser(id);
      if (followCubit.isClosed) return;
      if (isFailureState(state)) {
        // A refused change returns to the earlier state, for example "No" to "Yes" and back to
        // "No". An expired session is undone as well, but without a toast here.
        user.isFollow = before;
        if (!isSessionExpired(state)) Utility.showToast(state.message);
      }
      setRevision((n) => n + 1);
    });

  const openProfile = (user: MarketPlaceUsersDtoResult) =>
    asMember(async () => {
      // The push resolves when the profile page is left, and its result tells what to do with the
      // card. "follow" sets the flag to "No", while "unfollow" and "requested" set it to "Yes";
      // other results leave it as it was.
      const label: unknown = await navigator.push(
        appRoute("MarketPlaceProfile", { userId: user.id ?? "", isFromChat: false }),
      );
      // Only a follow change made on the profile page changes the card.
      if (label === "follow") user.isFollow = "No";
      else if (label === "unfollow" || label === "requested") user.isFollow = "Yes";
      setRevision((n) => n + 1);
    });

  const share = (user: MarketPlaceUsersDtoResult) =>
    asMember(
      () =>
        void showInsideOutsideAppBottomSheet(navigator, {
          shareSubjectId: user.id ?? "",
          shareLink: `${Constants.shareHost}profile/${user.id ?? ""}`,
        }),
    );

  return (
    <section className="home-section" aria-labelledby="home-market-title">
      <button
        type="button"
        className="home-section-header"
        onClick={() =>
          void navigator.push(
            appRoute("MainMenuPage", { index: 4, filterFlag: false, serviceId: "" }),
          )
        }
      >
        <span id="home-market-title" className="home-section-title">
          {t("marketPlace")}
        </span>
        {users.length >= ALL_FROM && <span className="home-section-all">{t("all")}</span>}
      </button>
      {loading ? (
        <div className="home-market-cards" aria-busy="true">
          <span className="home-shimmer home-market-shimmer" />
          <span className="home-shimmer home-market-shimmer" />
        </div>
      ) : (
        <ul className="home-market-cards">
          {users.slice(0, 2).map((user) => {
            const chips = servicesChips(user.services ?? []);
            // No button on the viewer's own card, nor for a follow state that `follow` would
            // ignore.
            const canFollow =
              user.id !== ownId && (user.isFollow === "Yes" || user.isFollow === "No");
            return (
              <li key={user.id ?? ""} className="home-market-card" data-user-id={user.id ?? ""}>
                <div className="home-market-top">
                  <div className="home-market-avatar">
                    <UserImageWidget
                      imageUrl={marketPicture(user)}
                      height={48}
                      width={48}
                      radius={24}
                    />
                    {canFollow && (
                      <button
                        type="button"
                        className="home-market-follow"
                        aria-label={`${t(user.isFollow === "No" ? "follow" : "unfollow")} ${user.name ?? ""}`}
                        onClick={() => follow(user)}
                      >
                        {user.isFollow === "No" ? <PlusIcon size={14} /> : <MinusIcon size={14} />}
                      </button>
                    )}
                  </div>
                  <button
                    type="button"
                    className="home-market-identity"
                    onClick={() => openProfile(user)}
                  >
                    <span className="home-market-name">{user.name ?? ""}</span>
                    <span className="home-market-role">{userRoleData1(user)}</span>
                    <span className="home-market-location">{marketLocationLine(user)}</span>
                  </button>
                  {(user.charges ?? 0) !== 0 && (
                    <span className="home-market-charges">
                      <span>{t("startFrom")}</span>
                      <strong>{` $${formatCharges(user.charges ?? 0)}`}</strong>
                    </span>
                  )}
                  <button
                    type="button"
                    className="home-market-share"
                    aria-label={t("share")}
                    onClick={() => share(user)}
                  >
                    <SendIcon size={20} />
                  </button>
                </div>
                {chips.shown.length > 0 && (
                  <div className="home-market-services">
                    <span>{t("specializedService")}</span>
                    <ul>
                      {chips.shown.map((chip) => (
                        <li key={chip.key}>{chip.title}</li>
                      ))}
                      {chips.more > 0 && <li>{`+${chips.more} ${t("more")}`}</li>}
                    </ul>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}
      <HorizontalTrendingListWidget searchText="" shuffleCount={refreshCount} />
    </section>
  );
}

/** A whole amount shows with ".0", as the price tags elsewhere do. */
export function formatCharges(charges: number): string {
  // Only whole numbers go through `toFixed`: 20 reads "20.0", while 12.5 stays "12.5" and 12.345
  // keeps its digits.
  return Number.isInteger(charges) ? charges.toFixed(1) : String(charges);
}
