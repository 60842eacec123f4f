/*
 * Loads the signed-in person's followers, lets some be ticked and sends the message to them in one
 * bulk chat request. The view follows two pieces of state: followers is null while loading and an
 * array afterwards, and a non-empty failure replaces the list with a retry button. Ticks are kept
 * as a set of ids apart from the list, and send combines the two. Loading and sending use separate
 * cubits, so their states do not mix.
 */
import { useCallback, useEffect, useState } from "react";
import { isFailureState, isSessionExpired } from "../../base/response_state";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import {
  FollowerFollowingDto,
  type FollowerFollowingDtoUserInfo,
} from "../../dto/follower_following_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { CheckboxWidget } from "../../kit/form/checkbox_widget";
import { BackArrowIcon } from "../../kit/icons/icons";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { UserRepository } from "../../repository/user_repository";
import { appRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { professionalCoachesImage, userRoleData1 } from "./widget/person_card_text";
import { PersonRow } from "./widget/person_row";
import "./share_inside_app_page.css";

export interface ShareInsideAppPageProps {
  /** Carried for the page's callers; the page does not read it. */
  shareSubjectId: string;
  /** The link sent to the chosen followers. */
  message: string;
}

/**
 * Fixed keys p0 to p7 for the eight placeholder rows shown while followers is null.
 */
const PLACEHOLDERS = Array.from({ length: 8 }, (_, i) => `p${i}`);

/**
 * Sends the share link to followers the person picks, in one request that opens or continues
 * a chat with each. Closing after a send also closes the share sheet it was opened from.
 */
export function ShareInsideAppPage({ message }: ShareInsideAppPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const followerCubit = useCubit(() => new UserCubit(new UserRepository()));
  const sendCubit = useCubit(() => new UserCubit(new UserRepository()));
  // Only the send request is tied to this feedback; a failed load is shown in the page body
  // through failure.
  useRequestFeedback(sendCubit);
  // Null means still loading, while an empty array means the load has ended with nobody to show.
  const [followers, setFollowers] = useState<FollowerFollowingDtoUserInfo[] | null>(null);
  const [failure, setFailure] = useState("");
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());

  // Runs on mount and again from the retry button. Clearing both values first brings the
  // placeholders back and removes the old message.
  const load = useCallback(async () => {
    setFailure("");
    setFollowers(null);
    // The followers of the signed-in person: asked with their own id once it is read.
    const own = (await AppSession.getUserDetail())?.result?.id ?? "";
    // The page can be closed while the session is being read, and a closed cubit must not start a
    // request. The same check after the request keeps a late reply from setting state.
    if (followerCubit.isClosed) return;
    // Without an own id there is nobody to ask for, so the page shows the general error with its
    // retry button and sends no request.
    if (own === "") {
      setFailure(SOMETHING_WENT_WRONG);
      setFollowers([]);
      return;
    }
    const state = await followerCubit.apiGetFollowerList(0, own);
    if (followerCubit.isClosed) return;
    if (state.kind === "success" && state.data instanceof FollowerFollowingDto) {
      // Each row holds its person in a userInfo array. Rows whose first entry is missing or has no
      // id are dropped, since the id serves as list key, tick mark and recipient.
      setFollowers(
        state.data.results.flatMap((row) => (row.userInfo[0]?.id ? [row.userInfo[0]] : [])),
      );
    } else if (isFailureState(state)) {
      // An expired session sets no message here, so the page falls through to the empty-list text.
      // Other failures show their own message, or the general one when it is empty.
      setFailure(isSessionExpired(state) ? "" : state.message || SOMETHING_WENT_WRONG);
      setFollowers([]);
    }
  }, [followerCubit]);

  useEffect(() => {
    void load();
  }, [load]);

  // The first pop removes this page and the second the sheet below it. The back button uses this
  // as well, so leaving without sending closes both too.
  const closeWithSheet = () => {
    navigator.pop();
    navigator.pop();
  };

  const toggle = (id: string, on: boolean) =>
    setChosen((marks) => {
      // The set is copied because React skips the update when it gets the same object back.
      // Working from the previous marks keeps quick successive ticks from overwriting each other.
      const next = new Set(marks);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const send = async () => {
    if (chosen.size === 0 || !followers) return;
    // Takes ids that are both ticked and in the loaded list, in list order: with a, b and c
    // loaded, ticking c and then a sends a, c.
    const userIds = followers.flatMap((person) =>
      person.id && chosen.has(person.id) ? [person.id] : [],
    );
    const state = await sendCubit.apiBulkChat({ client: "web", message, userIds });
    // Anything but success leaves the page open with its ticks, so the person can press send
    // again.
    if (state.kind === "success") closeWithSheet();
  };

  return (
    <div className="share-inside-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <button
          type="button"
          className="button-back share-inside-back"
          aria-label={t("back")}
          onClick={closeWithSheet}
        >
          <BackArrowIcon size={24} />
        </button>
        <TextTitle as="h1" text={t("send")} fontColor="#ffffff" />
      </AppBarWidget>
      <main className="share-inside-body">
        {followers === null ? (
          <ul className="share-inside-list" aria-busy="true" aria-label={t("loading")}>
            {PLACEHOLDERS.map((key) => (
              <li key={key} className="share-inside-placeholder" />
            ))}
          </ul>
        ) : failure ? (
          <div className="share-inside-status" role="alert">
            <p>{failure}</p>
            <FillButton
              label={t("tryAgain")}
              height={40}
              width="auto"
              padding="0 24px"
              onTap={() => void load()}
            />
          </div>
        ) : followers.length === 0 ? (
          <p className="share-inside-status">{t("noRecordFound")}</p>
        ) : (
          <ul className="share-inside-list">
            {followers.map((person) => {
              // The list was filtered to people with an id when it loaded, so the empty fallback
              // only satisfies the type and rows do not share an empty key.
              const id = person.id ?? "";
              return (
                <PersonRow
                  key={id}
                  imageUrl={professionalCoachesImage(person)}
                  name={person.name ?? ""}
                  role={userRoleData1(person) || null}
                  onOpen={() =>
                    void navigator.push(
                      appRoute("MarketPlaceProfile", { userId: id, isFromChat: false }),
                    )
                  }
                >
                  <CheckboxWidget
                    isSelect={chosen.has(id)}
                    onChanged={(on) => toggle(id, on)}
                    label={person.name ?? ""}
                  />
                </PersonRow>
              );
            })}
          </ul>
        )}
      </main>
      <div className="share-inside-send">
        <button
          type="button"
          className="kit-button fill-button share-inside-send-button"
          disabled={chosen.size === 0}
          onClick={() => void send()}
        >
          {chosen.size === 0 ? t("send") : `${t("send")} (${chosen.size})`}
        </button>
      </div>
    </div>
  );
}
