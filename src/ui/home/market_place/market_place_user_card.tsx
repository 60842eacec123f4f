/*
 * Draws one person of the marketplace as a card, with avatar, name, role, place, starting price
 * and service chips. The texts are worked out by helpers from the user record, and parts without
 * content, such as price or role, are mostly left out. The card keeps no state of its own:
 * opening, sharing and follow changes go to the callbacks of its owner. Follow control and share
 * button stand beside the opening button and not inside it, since HTML does not allow a button
 * within a button.
 */
import { Constants } from "../../../base/constant/constants";
import { startingPrice } from "../../../base/starting_price";
import type { FollowAction } from "../../../bloc/use_follow_action";
import type { MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { FollowButton } from "../../../kit/buttons/follow_button";
import { SendIcon } from "../../../kit/icons/icons";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { SmallText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { TintedPicture } from "../../shared/tinted_picture";
import { placeLine, serviceChips, userRoleLine } from "./market_card_texts";
import "./market_place_user_card.css";

export interface MarketPlaceUserCardProps {
  user: MarketPlaceUsersDtoResult;
  /** The signed-in person's REST id ("" until read); their own card has no follow control. */
  ownId: string;
  /**
   * Receives the whole record, because the owner reads the id from it and decides what to do when
   * there is none.
   */
  onOpen: (user: MarketPlaceUsersDtoResult) => void;
  onShare: (user: MarketPlaceUsersDtoResult) => void;
  /**
   * Gets the new follow state as a boolean; the marketplace page turns it into the "Yes" or "No"
   * that the record carries.
   */
  onFollowChange: (userId: string, following: boolean) => void;
  /**
   * Made once by the page and handed to each card, which passes it on to its follow button.
   */
  follow: FollowAction;
}

/** The avatar: a full address as it stands, a bare file name under the profile pictures' host. */
export function cardPicture(user: Pick<MarketPlaceUsersDtoResult, "userGalleries">): string {
  // Just the first gallery entry counts. With no gallery or no image the text is empty, and the
  // result is then the upload address with nothing after it; a bare "a.png" is appended to that
  // same address.
  const image = user.userGalleries[0]?.image ?? "";
  return image.includes("http") ? image : Constants.userImageUploadUrl + image;
}

/** One person who offers services: who, what, where, from what price, and their services. */
export function MarketPlaceUserCard({
  user,
  ownId,
  onOpen,
  onShare,
  onFollowChange,
  follow,
}: MarketPlaceUserCardProps) {
  const t = useLocalization();
  // A missing id becomes "", which cannot match as the own card, because the comparison below also
  // asks for a non-empty ownId.
  const id = user.id ?? "";
  // The list gives the REST id in `_id`, as the own profile does; the own card is found by that.
  const isOwn = ownId !== "" && id === ownId;
  // An empty role line is left out of the card, while the place row is drawn with its icon even
  // when its text is empty.
  const role = userRoleLine(user, t);
  const place = placeLine(user);
  // Null means there is no price to show, and the "startFrom" caption goes away together with it.
  const price = startingPrice(user.charges);
  // The chips are the services shown by title, and a number above zero in more adds one last chip:
  // 3 reads "+3" and the translated word.
  const { chips, more } = serviceChips(user.services);
  const name = user.name ?? "";

  // Promotion is tested strictly against the number 1, for the card's class and for its badge
  // alike. The follow flag counts as following unless it is exactly "No", so a record without the
  // flag shows as followed.
  return (
    <article
      className={`market-card${user.isPromotional === 1 ? " market-card-promoted" : ""}`}
      aria-label={name}
    >
      <div className="market-card-row">
        <div className="market-card-avatar">
          <UserImageWidget imageUrl={cardPicture(user)} height={48} width={48} />
          {!isOwn && (
            <FollowButton
              className="market-card-follow"
              userId={id}
              name={name}
              following={user.isFollow !== "No"}
              onChange={(following) => onFollowChange(id, following)}
              follow={follow}
            />
          )}
        </div>
        <button type="button" className="market-card-open" onClick={() => onOpen(user)}>
          <span className="market-card-name">{name}</span>
          {role !== "" && (
            <SmallText className="market-card-role" text={role} maxLines={2} textAlign="start" />
          )}
          <span className="market-card-place">
            <TintedPicture asset="assets/images/location_icon.png" width={12} height={12} />
            <SmallText text={place} maxLines={1} textAlign="start" />
          </span>
        </button>
        <div className="market-card-end">
          {price !== null && (
            <span className="market-card-price">
              <SmallText text={t("startFrom")} maxLines={2} textAlign="end" />
              <SmallText text={price} maxLines={2} textAlign="end" fontWeight={600} />
            </span>
          )}
          <button
            type="button"
            className="market-card-share"
            aria-label={`${t("share")} ${name}`}
            onClick={() => onShare(user)}
          >
            <SendIcon size={20} />
          </button>
        </div>
      </div>
      {user.services.length > 0 && (
        <div className="market-card-services">
          <SmallText text={t("specializedService")} fontWeight={500} textAlign="start" />
          <ul className="market-card-chips">
            {chips.map((service, index) => (
              <li key={service.id ?? index}>{service.title ?? ""}</li>
            ))}
            {more > 0 && <li>{`+${more} ${t("more")}`}</li>}
          </ul>
        </div>
      )}
      {user.isPromotional === 1 && <span className="market-card-badge">{t("promoted")}</span>}
    </article>
  );
}
