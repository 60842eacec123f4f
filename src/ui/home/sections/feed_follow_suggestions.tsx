/*
 * A FeedFollowSuggestionsModel feeds a horizontal strip of person cards, and the component holds
 * no list state of its own. Two effects fill the model independently: one starts the server
 * request, the other brings in the stored list once the own id is known. The model's people,
 * loading flag and busy ids then decide what the list draws. Presses travel back the other way,
 * either as a follow sent to the model or as the label a profile page closed with, and the model
 * alone decides whether the person leaves the strip.
 */
import { memo, useEffect } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { UnFollowSuggestDtoResult } from "../../../dto/unfollow_suggest_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { Shimmer } from "../../../kit/feedback/shimmer";
import { PlusIcon } from "../../../kit/icons/post_action_icons";
import { wholeListState } from "../../../kit/list/list_state";
import { ListView } from "../../../kit/list/list_view";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { useOwnProfile } from "../../shared/session_reads";
import { FeedFollowSuggestionsModel } from "./feed_follow_suggestions_model";
import { professionalCoachesImage, userRoleData1 } from "./person_card_text";
import "./feed_follow_suggestions.css";

/**
 * The "all" label appears from ten people on: nine show none, ten do. Only the label depends on
 * this; the header opens the same page at any length.
 */
const ALL_FROM = 10;

export interface FollowSuggestionsProps {
  /** The home tab keeps the last list here and shows it first; the feed keeps none. */
  cacheKey?: string;
}

/**
 * "You may follow": people the signed-in person does not follow yet, in a strip. A follow takes
 * the person out of it once the server said yes. Its page draws again at every page of the feed
 * under it; the strip only when its own state moves.
 */
export const FeedFollowSuggestions = memo(function FeedFollowSuggestions({
  cacheKey,
}: FollowSuggestionsProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  // Without a cacheKey the model falls back to null, and then it neither reads nor writes a stored
  // list.
  const model = useCubit(() => new FeedFollowSuggestionsModel(repositories.user, { cacheKey }));
  const { people, loading, busy } = useCubitState(model);
  const { ownId } = useOwnProfile();

  // The model keeps the promise of its first request, so running this effect again for the same
  // model sends no second one.
  useEffect(() => {
    void model.start();
  }, [model]);

  // The stored list is read by owner, so this waits for a non-empty id. It may finish before or
  // after the request above: once the server has answered, the model drops what was stored.
  useEffect(() => {
    if (ownId !== "") void model.restore(ownId);
  }, [model, ownId]);

  const asMember = useAsMember();

  // The promise is not awaited here because progress and outcome come back as model state: the id
  // sits in busy until the reply, and a second call for a busy id returns at once.
  const follow = (person: UnFollowSuggestDtoResult) => asMember(() => void model.follow(person));

  const openProfile = (person: UnFollowSuggestDtoResult) =>
    asMember(async () => {
      // The push settles with whatever the profile page closed with, hence the unknown type. The
      // model checks it: "unfollow" or "requested" takes the person out, and any other value,
      // undefined included, leaves the strip as it is.
      const label: unknown = await navigator.push(
        appRoute("MarketPlaceProfile", { userId: person.id ?? "", isFromChat: false }),
      );
      model.profileClosed(person, label);
    });

  return (
    <section className="feed-suggestions" aria-label={t("youmayFollow")}>
      <span className="feed-suggestions-kicker">{t("youmayFollow")}</span>
      <button
        type="button"
        className="feed-suggestions-header"
        onClick={() =>
          void navigator.push(
            appRoute("MainMenuPage", { index: 4, filterFlag: false, serviceId: "" }),
          )
        }
      >
        <span className="feed-suggestions-title">{t("professionals")}</span>
        {people.length >= ALL_FROM && <span className="feed-suggestions-all">{t("all")}</span>}
      </button>
      <ListView
        state={wholeListState({ items: people, loading })}
        keyOf={(person) => person.id ?? ""}
        renderRow={(person) => {
          const picture = professionalCoachesImage(person);
          // The fallback matches the one in the model, so the busy lookup below uses the same key
          // the model added.
          const id = person.id ?? "";
          // A card without a uid gets no follow button, and neither does the person's own card.
          // While ownId is still empty, a person without an id is left out too, since both sides
          // are then the empty string.
          const canFollow = person.uid != null && person.uid !== "" && id !== ownId;
          return (
            <li className="feed-suggestion-card">
              <button
                type="button"
                className="feed-suggestion-picture"
                aria-label={person.name ?? ""}
                onClick={() => void navigator.push(appRoute("FullImageView", { image: picture }))}
              >
                <UserImageWidget imageUrl={picture} height={80} width={80} radius={40} />
              </button>
              {canFollow &&
                (busy.has(id) ? (
                  <span className="feed-suggestion-follow is-busy" aria-busy="true">
                    <Shimmer width={24} height={24} round />
                  </span>
                ) : (
                  <button
                    type="button"
                    className="feed-suggestion-follow"
                    aria-label={`${t("follow")} ${person.name ?? ""}`}
                    onClick={() => follow(person)}
                  >
                    <PlusIcon size={16} />
                  </button>
                ))}
              <button
                type="button"
                className="feed-suggestion-text"
                onClick={() => openProfile(person)}
              >
                <span className="feed-suggestion-name">{person.name ?? ""}</span>
                <span className="feed-suggestion-role">{userRoleData1(person, t)}</span>
              </button>
            </li>
          );
        }}
        placeholder={{ shape: "strip", count: 10, width: 80, height: 80, round: true }}
        empty={<p className="feed-suggestions-empty">{t("sorryThere'sNothing")}</p>}
        rows={{ className: "feed-suggestions-strip" }}
      />
    </section>
  );
});
