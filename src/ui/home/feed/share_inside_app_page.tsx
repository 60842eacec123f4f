/*
 * Draws the list of followers with a checkbox on each row and a button that sends the link to
 * those ticked. The model holds the followers, the failure and the picks; the page only turns them
 * into a list state and passes ticks, retries and the send back to it. The model's requester for
 * the send is separate from the one that reads the list, so feedback on a send is wired apart from
 * the list's own loading and failure. Leaving through the arrow or after a send takes two pops,
 * while the system back takes one.
 */
import { useEffect } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { wholeListState } from "../../../kit/list/list_state";
import { ListView } from "../../../kit/list/list_view";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { AppSession } from "../../../session/app_session";
import { PersonRow } from "../../shared/people/person_row";
import { professionalCoachesImage, userRoleData1 } from "../sections/person_card_text";
import { ShareInsideAppModel } from "./share_inside_app_model";
import "./share_inside_app_page.css";

export interface ShareInsideAppPageProps {
  /** Carried for the page's callers; the page does not read it. */
  shareSubjectId: string;
  /** The link sent to the chosen followers. */
  message: string;
}

/**
 * A missing user detail, result or id all come out as "", which the model answers with a failure
 * and an empty list instead of asking for followers.
 */
const readOwnId = async () => (await AppSession.getUserDetail())?.result?.id ?? "";

/**
 * Sends the share link to followers the person picks, in one request that opens or continues
 * a chat with each. Closing after a send also closes the share sheet it was opened from.
 */
export function ShareInsideAppPage({ message }: ShareInsideAppPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { user } = useRepositories();
  const model = useCubit(() => new ShareInsideAppModel(user, readOwnId));
  const { followers, failure, chosen } = useCubitState(model);
  useRequestFeedback(model.sending);
  // The effect may run again on a remount; the model's own flag keeps that from starting a second
  // read.
  useEffect(() => model.open(), [model]);

  // The first pop removes this page and the second the share sheet, so the sheet has to lie
  // directly under the page. Any route put between the two would be popped in its place.
  const closeWithSheet = () => {
    navigator.pop();
    navigator.pop();
  };

  const send = async () => {
    // A refused send answers false, so the page stays open with its ticks and the person can press
    // the button again.
    if (await model.send(message)) closeWithSheet();
  };

  return (
    <div className="share-inside-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="share-inside-back" onClick={closeWithSheet} />
        <TextTitle as="h1" text={t("send")} fontColor="var(--app-bar-foreground)" />
      </AppBarWidget>
      <main className="share-inside-body">
        <ListView
          state={wholeListState({
            items: followers ?? [],
            loading: followers === null,
            failure: failure || null,
          })}
          list={{ retry: () => model.load() }}
          keyOf={(person) => person.id ?? ""}
          renderRow={(person) => {
            // The model keeps only followers that have an id, so the fallback is there for the
            // type. The id is also what the model compares with the picks when it builds the send.
            const id = person.id ?? "";
            return (
              <PersonRow
                imageUrl={professionalCoachesImage(person)}
                name={person.name ?? ""}
                role={userRoleData1(person, t) || null}
                onOpen={() =>
                  void navigator.push(
                    appRoute("MarketPlaceProfile", { userId: id, isFromChat: false }),
                  )
                }
              >
                <CheckboxWidget
                  isSelect={chosen.has(id)}
                  onChanged={(on) => model.toggle(id, on)}
                  label={person.name ?? ""}
                />
              </PersonRow>
            );
          }}
          placeholder={{ shape: "rows", count: 8, picture: 60 }}
          empty={<p className="share-inside-status">{t("noRecordFound")}</p>}
          rows={{ className: "share-inside-list" }}
        />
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
