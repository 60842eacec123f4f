/*
 * Lists people matching a search text as buttons with picture, name, role line, place, services
 * and starting price. The kind given by the tab does three jobs: it picks the label, narrows the
 * request, and decides which detail the role line shows. The helpers for role and place work on
 * one person and keep no state, and a click goes through asMember before the profile is pushed.
 */
import { useCubit } from "../../../base/cubit_hooks";
import { placeLine } from "../../../base/place_line";
import { startingPrice } from "../../../base/starting_price";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { marketPicture, servicesChips } from "../sections/market_card_text";
import { type PeopleRole, peopleSearchList } from "./search_lists";
import { SearchResultList } from "./search_result_list";

/** The role line of a search card: role and its detail, as each kind of person tells it. */
export function peopleRoleLine(user: MarketPlaceUsersDtoResult, role: PeopleRole): string {
  // A person without roles takes the kind of the tab; in the tab for every kind that leaves "".
  const first = user.userRole?.[0] ?? role;
  // The tab decides the detail, but the printed role is the person's first one. With roles
  // "athlete" and "business" in the business tab, first is "athlete" and kind is "business", so
  // the line reads "Athlete-" and then the industry.
  const kind = role === "" ? first : role;
  // "user" can only come from the tab for every kind, as PeopleRole has no such value.
  if (kind === "" || kind === "user") return "";
  // Lowers the rest of the text as well: "TABLE Tennis" becomes "Table tennis". Without the check
  // for "", the missing first letter would print as "undefined".
  const cap = (text: string) =>
    text === "" ? "" : text[0]?.toUpperCase() + text.slice(1).toLowerCase();
  // Keeps the words "null" and "undefined" out of the line. An array becomes its items joined by
  // commas.
  const asText = (value: unknown) => (value == null ? "" : String(value));
  // Both parts keep their case here, unlike the other kinds: "Head Coach" stays as it is.
  if (kind === "professional") return `${first}-${asText(user.positionRole)}`;
  const detail =
    kind === "business"
      ? user.industry
      : kind === "athlete"
        ? user.sportsPlayed
        : user.positionRole;
  return `${cap(first)}-${cap(asText(detail))}`;
}

/** The place of the first address, as every screen names one. */
export function peopleLocation(user: MarketPlaceUsersDtoResult): string {
  return placeLine(user.address?.[0]);
}

/**
 * Localization keys by kind. A new PeopleRole needs an entry here, because the label below looks
 * its key up by role.
 */
const TAB_OF_ROLE = {
  "": "all",
  athlete: "athletes",
  business: "businesses",
  professional: "sportsProf",
};

/** People of one kind matching the search text, read page after page to the end. */
export function PeopleSearchList({ searchText, kind }: { searchText: string; kind: PeopleRole }) {
  const role = kind;
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const { user: users } = useRepositories();
  const cubit = useCubit(() => new UserCubit(users));
  const open = (user: MarketPlaceUsersDtoResult) =>
    asMember(
      () =>
        void navigator.push(
          appRoute("MarketPlaceProfile", { userId: user.id ?? "", isFromChat: false }),
        ),
    );
  return (
    <SearchResultList
      label={t(TAB_OF_ROLE[role])}
      createList={() => peopleSearchList(cubit, searchText, role)}
      idOf={(user) => user.id ?? ""}
      renderItem={(user) => {
        // Only the shown chips are drawn and the rest are counted: with more at 3, the last chip
        // starts with "+3".
        const chips = servicesChips(user.services ?? []);
        // Only null leaves the price block out, not other falsy values.
        const price = startingPrice(user.charges);
        return (
          <button type="button" className="search-person" onClick={() => open(user)}>
            <UserImageWidget imageUrl={marketPicture(user)} height={48} width={48} radius={24} />
            <span className="search-person-text">
              <span className="search-person-name">{user.name ?? ""}</span>
              <span className="search-person-line">{peopleRoleLine(user, role)}</span>
              <span className="search-person-line">{peopleLocation(user)}</span>
              {chips.shown.length > 0 && (
                <span className="search-person-chips">
                  {chips.shown.map((chip) => (
                    <span key={chip.key}>{chip.title}</span>
                  ))}
                  {chips.more > 0 && <span>{`+${chips.more} ${t("more")}`}</span>}
                </span>
              )}
            </span>
            {price !== null && (
              <span className="search-person-price">
                <span>{t("startFrom")}</span>
                <strong>{price}</strong>
              </span>
            )}
          </button>
        );
      }}
    />
  );
}
