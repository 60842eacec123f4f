/*
 * The marketplace block of the home tab draws its cards from a HomeMarketSectionModel, which it
 * fills through effects and never changes directly. The refresh count drives both the model's
 * visits and the trending list below, while the own id drives the stored list and hides the follow
 * button on the person's own card. Follow changes reach the model by three ways: a press on a
 * card, the label a profile page closed with, and an event on the bus. What comes back is the
 * users list and its loading flag, from which the cards are drawn anew.
 */
import { useEffect } from "react";
import { Constants } from "../../../base/constant/constants";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useBusListener } from "../../../base/event_bus";
import { startingPrice } from "../../../base/starting_price";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { SendIcon } from "../../../kit/icons/icons";
import { MinusIcon, PlusIcon } from "../../../kit/icons/post_action_icons";
import { wholeListState } from "../../../kit/list/list_state";
import { ListView } from "../../../kit/list/list_view";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { showInsideOutsideAppBottomSheet } from "../../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { HomeMarketSectionModel } from "./home_market_section_model";
import { HorizontalTrendingListWidget } from "./horizontal_trending_list_widget";
import { marketLocationLine, marketPicture, servicesChips } from "./market_card_text";
import { userRoleData1 } from "./person_card_text";

/**
 * Compared with the users loaded, not with the cards drawn: with ten loaded the label shows
 * although two cards stand below it.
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
  /**
   * Empty while the signed-in person is not known; the stored list is then not asked for.
   */
  ownId: string;
  /**
   * A change in this number is the signal, so the parent has to pass a new value for each refresh.
   * The same number reaches the trending list as its shuffleCount.
   */
  refreshCount: number;
}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const model = useCubit(() => new HomeMarketSectionModel(repositories.user, { owner: ownId }));
  const { users, loading } = useCubitState(model);

  // The start and each pull to refresh: the refresh brings the next page and shuffles.
  useEffect(() => {
    // Runs once when the section appears and again when the count changes; drawing again with the
    // same count asks for nothing. The count is passed along, so the model can tell one visit from
    // another.
    void model.visit(refreshCount);
  }, [model, refreshCount]);

  // Kept apart from the visit above, so an id that arrives late brings in the stored list without
  // asking for another page.
  useEffect(() => {
    if (ownId !== "") void model.restore(ownId);
  }, [model, ownId]);

  // An event without a value is ignored; with one, the value itself is not used, and the model is
  // told only that follows changed.
  useBusListener("KEY_FOLLOW", (value) => {
    if (value != null) void model.followsChanged();
  });

  const asMember = useAsMember();

  // One handler serves both directions: the button's icon and label change with isFollow, but the
  // press passes the same user to the model.
  const follow = (user: MarketPlaceUsersDtoResult) => asMember(() => void model.follow(user));

  const openProfile = (user: MarketPlaceUsersDtoResult) =>
    asMember(async () => {
      // Waits until the profile page closes and hands its result on unchecked, typed unknown
      // because the route may close with anything or nothing. The user is captured at the press,
      // so the label goes to the card that was opened.
      const label: unknown = await navigator.push(
        appRoute("MarketPlaceProfile", { userId: user.id ?? "", isFromChat: false }),
      );
      model.profileClosed(user, label);
    });

  // The id serves twice, as the subject of the share and as the end of the link: for an id of "u7"
  // the link is the share host followed by "profile/u7".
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
      <ListView
        // Two cards of the people loaded so far.
        state={wholeListState({ items: users.slice(0, 2), loading })}
        keyOf={(user) => user.id ?? ""}
        renderRow={(user) => {
          // A user without services is passed as an empty list. The result splits into the chips
          // to draw and a count of the rest: with more at 3 the last item starts with "+3", with 0
          // there is no such item, and with no chips shown the whole block is left out.
          const chips = servicesChips(user.services ?? []);
          // Null means there is no price to show, and the block is dropped together with its
          // "start from" caption.
          const price = startingPrice(user.charges);
          // The follow state must be exactly "Yes" or "No"; when it is missing or anything else,
          // no button is drawn, since neither direction would be known. "No" gives a plus and the
          // follow label, "Yes" a minus and the unfollow label.
          const canFollow =
            user.id !== ownId && (user.isFollow === "Yes" || user.isFollow === "No");
          return (
            <li className="home-market-card" data-user-id={user.id ?? ""}>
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
                  <span className="home-market-role">{userRoleData1(user, t)}</span>
                  <span className="home-market-location">{marketLocationLine(user)}</span>
                </button>
                {price !== null && (
                  <span className="home-market-charges">
                    <span>{t("startFrom")}</span>
                    <strong>{price}</strong>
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
        }}
        placeholder={{ shape: "rows", count: 2, picture: 48 }}
        // No one to show leaves the cards' place empty.
        empty={<ul className="home-market-cards" />}
        rows={{ className: "home-market-cards" }}
      />
      <HorizontalTrendingListWidget searchText="" shuffleCount={refreshCount} />
    </section>
  );
}
