/*
 * Draws one poll from its record and turns taps into calls on the host, pushed routes or a share
 * sheet. PollCard chooses text bars or pictures by the options, and both lists take their total,
 * chosen option and shares from the same figure helpers. Votes, likes and saves go to the host;
 * the comment count is the one field written here. Clicks also bubble to the article, whose
 * handler sorts controls, picture options and free area, so a new control inside the card should
 * be a button, link or input, or a tap on it would count as one on the card.
 */
import { type MouseEvent, useId } from "react";
import { timeAgoWithTimeDay } from "../../../base/poll_end_label";
import { useAsMember } from "../../../kit/feedback/as_member";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import defaultCover from "../../../kit/media/assets/default_cover.svg";
import { NetworkImage } from "../../../kit/media/network_image";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { onOpenUrlLauncher } from "../../../kit/navigation/open_url";
import { showInsideOutsideAppBottomSheet } from "../../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import {
  chosenIndex,
  commentsLabel,
  isPicturePoll,
  likesLabel,
  type PollLike,
  picturePollPercent,
  pollImageUrl,
  sponsorAddress,
  textPollPercent,
  totalVotes,
  voteShare,
} from "./poll_figures";
import type { PollHost } from "./poll_host";
import { PollIcon } from "./poll_icons";
import "./poll_card.css";

export interface PollCardProps {
  /**
   * Held by reference: a new comment count is written onto this very object, so whoever shares it
   * sees the change.
   */
  poll: PollLike;
  /** The end date as an ISO-8601 text; "" when absent. */
  endAt: string;
  /**
   * Carries out the votes, likes and saves and supplies the hosts for picture and share addresses;
   * its hostMap may be null.
   */
  host: PollHost;
  /** A tap on a picture card outside its controls; text cards have none. */
  onTapCard?: () => void;
  /** The likes label opens the likers sheet (the home section's cards; not the poll's page). */
  likersSheet?: boolean;
}

/**
 * If the helper throws on a date text, the label is empty and only the word for "expires" remains.
 * Without the catch the error would escape during rendering and take the card down with it.
 */
function expiryLabel(endAt: string, t: (key: string) => string): string {
  try {
    return timeAgoWithTimeDay(endAt, t);
  } catch {
    return "";
  }
}

/**
 * One poll: sponsor, question, expiry, the options with their shares, and like, comments,
 * share and save. Works on the record in place and asks its host to draw it again.
 */
export function PollCard({ poll, endAt, host, onTapCard, likersSheet }: PollCardProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const picture = isPicturePoll(poll.options);
  // Dropped for text polls even when the owner passes one. The same value decides whether the
  // question is drawn as a button or as a plain heading.
  const tapCard = picture ? onTapCard : undefined;

  // Does nothing when the link yields no address; a failed opening shows its message to the
  // person.
  const openSponsor = () => {
    const address = sponsorAddress(poll.sponsorLink);
    if (address) onOpenUrlLauncher(address).catch((error: Error) => showFailure(error.message));
  };
  // Shared by the comment icon and the comments label. The icon is the only way in while the count
  // is 0, because the label is hidden then.
  const openComments = () => {
    void navigator.push(
      appRoute("PollCommentBottomSheet", {
        pollId: poll.id ?? "",
        totalComment: poll.totalComment ?? 0,
        // The count is stored before the rebuild, since the card is drawn from the record. Going
        // from 0 to 1, for example, makes the comments label appear.
        onCountChanged: (count: number) => {
          poll.totalComment = count;
          host.rebuild();
        },
      }),
    );
  };
  // Sharing passes the member check first, unlike opening the comments. The link is the share host
  // followed by the poll's own part, a missing piece counting as empty text.
  const share = () =>
    asMember(() =>
      showInsideOutsideAppBottomSheet(navigator, {
        shareSubjectId: poll.userId ?? "",
        shareLink: `${host.hostMap?.shareHost ?? ""}${poll.shareUrl ?? ""}`,
      }),
    );
  // A picture option's title and share widen its button: a tap there votes too. Only the
  // card's free area opens the poll.
  const onCardClick = (event: MouseEvent) => {
    const target = event.target as Element;
    // The search climbs from the clicked element, so an icon inside a button counts as that
    // button. Without this line a tap on a picture would vote twice: once by its own handler and
    // again here, as the button sits inside a data-option box.
    if (target.closest("button, a, input")) return;
    // Only picture options carry this attribute. It holds the option's index as text, so "1"
    // becomes the number 1 for the vote; a tap on the share under the second picture votes for
    // index 1.
    const option = target.closest<HTMLElement>("[data-option]");
    if (option) host.vote(poll, Number(option.dataset.option));
    else tapCard?.();
  };

  const logo = pollImageUrl(poll.sponsorLogo, host.hostMap?.pollImageHost ?? null);
  // The record keeps these flags as text: exactly "Yes" is on, and anything else, null included,
  // is off.
  const liked = poll.isLike === "Yes";
  const saved = poll.isSave === "Yes";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the question and the pictures are the keyboard's buttons; the free area only widens their targets
    <article className="poll-card" aria-label={poll.title ?? ""} onClick={onCardClick}>
      <button type="button" className="poll-card-sponsor" onClick={openSponsor}>
        <UserImageWidget imageUrl={logo} width={44} height={44} radius={22} padding={8} />
        <span className="poll-card-sponsor-lines">
          <span className="poll-card-sponsored">{t("sponsoredBy")}</span>
          <span className="poll-card-sponsor-name">{poll.sponsorName ?? ""}</span>
        </span>
      </button>
      {tapCard ? (
        <button
          type="button"
          className="poll-card-title poll-card-title-link"
          dir="auto"
          onClick={tapCard}
        >
          {poll.title ?? ""}
        </button>
      ) : (
        <h3 className="poll-card-title" dir="auto">
          {poll.title ?? ""}
        </h3>
      )}
      <p className="poll-card-expiry">{`${t("expires")} ${expiryLabel(endAt, t)}`}</p>
      {/* The shares show before a vote too: this says which of the two the person is seeing. */}
      {chosenIndex(poll) === -1 && (poll.options?.length ?? 0) > 0 && (
        <p className="poll-card-invite">{t("pollVote")}</p>
      )}
      {picture ? (
        <PictureOptions poll={poll} host={host} />
      ) : (
        <TextOptions poll={poll} host={host} />
      )}
      <div className="poll-card-actions">
        <button
          type="button"
          className={liked ? "poll-card-icon poll-card-liked" : "poll-card-icon"}
          aria-label={t("Like")}
          aria-pressed={liked}
          onClick={() => void host.like(poll)}
        >
          <PollIcon name={liked ? "heartFilled" : "heart"} />
        </button>
        <button
          type="button"
          className="poll-card-icon"
          aria-label={t("comments")}
          onClick={openComments}
        >
          <PollIcon name="comment" />
        </button>
        <button
          type="button"
          className="poll-card-icon poll-card-send"
          aria-label={t("share")}
          onClick={share}
        >
          <PollIcon name="send" size={22} />
        </button>
        <button
          type="button"
          className="poll-card-icon poll-card-save"
          aria-label={t("save")}
          aria-pressed={saved}
          onClick={() => void host.save(poll, picture)}
        >
          <PollIcon name={saved ? "bookmarkFilled" : "bookmark"} />
        </button>
      </div>
      <div className="poll-card-counters">
        {likersSheet ? (
          <button
            type="button"
            className="poll-card-comments-label"
            onClick={() =>
              void navigator.push(
                appRoute("LikeBottomSheet", {
                  id: poll.id ?? "",
                  likeCount: poll.totalLike ?? 0,
                  type: "poll",
                }),
              )
            }
          >
            {likesLabel(poll.totalLike, t)}
          </button>
        ) : (
          <span>{likesLabel(poll.totalLike, t)}</span>
        )}
        {(poll.totalComment ?? 0) !== 0 && (
          <button type="button" className="poll-card-comments-label" onClick={openComments}>
            {commentsLabel(poll.totalComment, t)}
          </button>
        )}
      </div>
    </article>
  );
}

/** The mark on the option the person chose. */
function YourVote({ id }: { id?: string }) {
  // The id is given only where the mark lies outside its button, under a picture, so that the
  // button can point to it. In a text bar the mark is inside the button and is read as part of it.
  const t = useLocalization();
  return (
    <span id={id} className="poll-your-vote">
      {t("pollYourVote")}
    </span>
  );
}

/**
 * Draws each option as one wide button with its share as a fill, so title, mark and percentage all
 * vote through the button itself and need no data-option. A poll without options draws nothing.
 */
function TextOptions({ poll, host }: { poll: PollLike; host: PollHost }) {
  if (!poll.options) return null;
  const total = totalVotes(poll.options);
  const chosen = chosenIndex(poll);
  return (
    <ul className="poll-card-bars">
      {poll.options.map((option, index) => {
        // The printed share and the fill are worked out separately from the same counts. The fill
        // takes the plain fraction times 100, so a share of 0.5 fills half of the bar.
        const label = textPollPercent(option.totalAnswer, total);
        return (
          <li key={option.id ?? index}>
            <button
              type="button"
              className={index === chosen ? "poll-bar poll-bar-chosen" : "poll-bar"}
              aria-pressed={index === chosen}
              onClick={() => host.vote(poll, index)}
            >
              <span
                className="poll-bar-fill"
                style={{ inlineSize: `${voteShare(option.totalAnswer, total) * 100}%` }}
              />
              <span className="poll-bar-title" dir="auto">
                {option.title ?? ""}
              </span>
              {index === chosen && <YourVote />}
              <span className="poll-bar-percent">{label}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Puts only the picture inside the button; title, share and mark stand beside it in a box that
 * carries the option's index. Taps on those reach the vote through the card's click handler, which
 * reads that index.
 */
function PictureOptions({ poll, host }: { poll: PollLike; host: PollHost }) {
  // An id of this list's own keeps several cards on one page from pointing at each other's marks.
  // Only the chosen option draws the mark, so the id is used once.
  const mark = useId();
  const options = poll.options ?? [];
  const total = totalVotes(options);
  const chosen = chosenIndex(poll);
  return (
    <div className="poll-card-pictures">
      {options.map((option, index) => {
        // Only the first medium is shown. With no path, or an empty address, the default cover is
        // drawn at once; with an address it serves as the fallback of the network image.
        const path = option.media?.[0]?.path ?? "";
        const src = path ? pollImageUrl(path, host.hostMap?.pollImageHost ?? null) : "";
        return (
          <div key={option.id ?? index} className="poll-picture-option" data-option={index}>
            <button
              type="button"
              className={index === chosen ? "poll-picture poll-picture-chosen" : "poll-picture"}
              aria-pressed={index === chosen}
              aria-label={option.title ?? ""}
              aria-describedby={index === chosen ? mark : undefined}
              onClick={() => host.vote(poll, index)}
            >
              {src ? (
                <NetworkImage
                  src={src}
                  alt=""
                  className="poll-picture-image"
                  fallback={() => <img src={defaultCover} alt="" className="poll-picture-cover" />}
                />
              ) : (
                <img src={defaultCover} alt="" className="poll-picture-cover" />
              )}
              {index === chosen && (
                <span className="poll-picture-tick">
                  <PollIcon name="tick" size={14} />
                </span>
              )}
            </button>
            <span className="poll-picture-title" dir="auto">
              {option.title ?? ""}
            </span>
            <span className="poll-picture-percent">
              {picturePollPercent(option.totalAnswer, total)}
            </span>
            {index === chosen && <YourVote id={mark} />}
          </div>
        );
      })}
    </div>
  );
}
