/*
 * Shows a strip of people to follow, filled from the server and, when a cache key is given, first
 * from a stored list. load fetches the list and records that the server has answered, which the
 * stored read is given to check. Following from a card or from the profile page ends in drop,
 * which removes the person and calls load again once the last one is gone. Follows and profile
 * visits pass through asMember, so guests get a dialog instead.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { isSessionExpired } from "../../../base/response_state";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import {
  UnFollowSuggestDto,
  type UnFollowSuggestDtoResult,
} from "../../../dto/unfollow_suggest_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { Utility } from "../../../kit/feedback/utility";
import { PlusIcon } from "../../../kit/icons/post_action_icons";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { UserRepository } from "../../../repository/user_repository";
import { appRoute } from "../../../routes/app_routes";
import { useOwnProfile } from "../../post/session_reads";
import { writeOwnCache } from "../home_cache";
import { useOwnedCache } from "../use_owned_cache";
import { professionalCoachesImage, userRoleData1 } from "./person_card_text";
import "./feed_follow_suggestions.css";

/**
 * The "all" label shows from this many people: 10 bring it up, 9 do not. The header opens the menu
 * page either way.
 */
const ALL_FROM = 10;
const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => `p${i}`);

/** Follow labels of the profile page that mean the person is now followed or asked. */
const FOLLOWED_LABELS = new Set(["unfollow", "requested"]);

export interface FollowSuggestionsProps {
  /** The home tab keeps the last list here and shows it first; the feed keeps none. */
  cacheKey?: string;
}

/**
 * "You may follow": people the signed-in person does not follow yet. A follow takes the person
 * out of the strip once the server said yes; the reply goes to the person it was sent for.
 * When the strip runs empty it asks for new people.
 */
export function FeedFollowSuggestions({ cacheKey }: FollowSuggestionsProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const suggestCubit = useCubit(() => new UserCubit(new UserRepository()));
  const followCubit = useCubit(() => new UserCubit(new UserRepository()));
  const { ownId } = useOwnProfile();
  const [loading, setLoading] = useState(true);
  const [people, setPeople] = useState<UnFollowSuggestDtoResult[]>([]);
  // Ids of people whose follow request is still running. Each change makes a new Set, since React
  // compares state by reference and would not render after a change in place.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  // Set once the server has given the list: a stored one read later must not replace it. A
  // failed request leaves the stored list to show.
  const answered = useRef(false);

  // Runs at the start and again when the strip empties. Loading covers the strip with
  // placeholders, and a failed request leaves the people as they were. Of the failures, only a
  // lost connection is reported.
  const load = useCallback(async () => {
    setLoading(true);
    const state = await suggestCubit.apiUnFollowSuggestList();
    // The strip may be gone by the time the reply comes; nothing is set or stored then.
    if (suggestCubit.isClosed) return;
    setLoading(false);
    if (state.kind === "success" && state.data instanceof UnFollowSuggestDto) {
      answered.current = true;
      const reply = state.data;
      setPeople(reply.results);
      // An empty reply is shown but not stored, so it does not overwrite an earlier stored list
      // with nothing.
      if (cacheKey && reply.results.length > 0) {
        void writeOwnCache(cacheKey, reply.toJson());
      }
    } else if (state.kind === "noInternet") {
      showFailure(state.message);
    }
  }, [suggestCubit, cacheKey]);

  useEffect(() => {
    void load();
  }, [load]);

  // Without a cache key, null is passed. A stored list also ends the loading state, so its people
  // replace the placeholders while the request is still under way.
  useOwnedCache(
    cacheKey ?? null,
    ownId,
    (data) => UnFollowSuggestDto.fromJson(data).results,
    (stored) => {
      setPeople(stored);
      setLoading(false);
    },
    answered,
  );

  // Signed-in people go straight on to the action; for a guest the action is not run, not even
  // after the dialog closes.
  const asMember = (action: () => void) => {
    if (Utility.isAnonymousUser()) void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
    else action();
  };

  const drop = (id: string) =>
    setPeople((list) => {
      const rest = list.filter((person) => person.id !== id);
      // Asks for new people only when this removal took the last one: from [A], dropping A leaves
      // 0 and loads, while dropping from a list that is already empty asks nothing.
      if (rest.length === 0 && list.length > 0) void load();
      return rest;
    });

  const follow = (person: UnFollowSuggestDtoResult) =>
    asMember(async () => {
      const id = person.id ?? "";
      // A person without an id can't be followed, and one whose request is still running is not
      // sent twice. Follows of different people may overlap.
      if (id === "" || busy.has(id)) return;
      setBusy((marks) => new Set(marks).add(id));
      const state = await followCubit.apiFollowUser(id);
      if (followCubit.isClosed) return;
      // Removes just this id from the latest marks, so a follow still running for someone else
      // keeps its own: {a, b} becomes {b} when a settles. This happens on failure too, which
      // brings the button back for another try.
      setBusy((marks) => {
        const next = new Set(marks);
        next.delete(id);
        return next;
      });
      // The card leaves only on success. After a refusal it stays and the server's message is
      // shown, except for an ended session, which gets no toast here.
      if (state.kind === "success") drop(id);
      else if (state.kind !== "loading" && state.kind !== "initial" && !isSessionExpired(state)) {
        Utility.showToast(state.message);
      }
    });

  const openProfile = (person: UnFollowSuggestDtoResult) =>
    asMember(async () => {
      // Waits until the profile page closes; its result is unknown because it may bring back no
      // label.
      const label: unknown = await navigator.push(
        appRoute("MarketPlaceProfile", { userId: person.id ?? "", isFromChat: false }),
      );
      // The follow was already made on the profile page, so the person is dropped without sending
      // another request. Other labels leave the card in place.
      if (typeof label === "string" && FOLLOWED_LABELS.has(label)) drop(person.id ?? "");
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
      {loading ? (
        <div className="feed-suggestions-strip" aria-busy="true">
          {PLACEHOLDERS.map((key) => (
            <div key={key} className="feed-suggestion-card is-placeholder">
              <span className="shimmer-circle" />
              <span className="shimmer-bar" />
              <span className="shimmer-bar short" />
            </div>
          ))}
        </div>
      ) : people.length === 0 ? (
        <p className="feed-suggestions-empty">{t("sorryThere'sNothing")}</p>
      ) : (
        <ul className="feed-suggestions-strip">
          {people.map((person) => {
            // The same picture serves the small round image and the full-screen view opened by
            // tapping it.
            const picture = professionalCoachesImage(person);
            const id = person.id ?? "";
            // The plus button needs a filled uid and someone other than the signed-in person. The
            // follow request itself is sent with id, not uid.
            const canFollow = person.uid != null && person.uid !== "" && id !== ownId;
            return (
              <li key={id} className="feed-suggestion-card">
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
                    <span className="feed-suggestion-follow is-busy" aria-busy="true" />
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
                  <span className="feed-suggestion-role">{userRoleData1(person)}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
