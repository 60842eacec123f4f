/*
 * Shows a group's join requests as rows with accept and reject buttons, and hands back the last
 * known count on closing. The model holds the list and the page draws its state. A tap goes
 * through the local `decide` to the model, which sends the request and reads the list again on
 * success, so the rows change through the state and not through anything the page edits itself.
 */
import { useEffect } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import { FillButton } from "../../kit/buttons/fill_button";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { wholeListState } from "../../kit/list/list_state";
import { ListView } from "../../kit/list/list_view";
import { useBackResult } from "../../kit/navigation/use_back_result";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { firstGalleryImage, roleLine } from "../shared/groups/group_texts";
import { PersonRow } from "../shared/people/person_row";
import { GroupRequestModel, type RequestDecision } from "./group_request_model";
import "../shared/detail_frame.css";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";

/** The join requests of a group, for its owner to accept or reject; closes with the count left. */
export function GroupRequestPage({ groupId }: { groupId: string }) {
  const t = useLocalization();
  const { group } = useRepositories();
  const model = useCubit(() => new GroupRequestModel(group, groupId));
  const { loading, requests, failure, count } = useCubitState(model);
  // Watches the accept and reject requests only. A failed read of the list arrives as `failure` in
  // the state and is shown in the list's place.
  useRequestFeedback(model.decisions);
  useEffect(() => {
    // The model ignores repeated starts, so an effect that runs twice on the same model, as in
    // React's strict mode, still reads once.
    void model.start();
  }, [model]);

  const decide = async (requestId: string, status: RequestDecision) => {
    // False covers a decision that was never sent as well as one that failed, and neither may show
    // the success message.
    if (!(await model.decide(requestId, status))) return;
    showFlushBar(
      t(status === "accepted" ? "memberAcceptedSuccessfully" : "memberRejectedSuccessfully"),
    );
  };

  // `??` and not `||`: a count of 0 has to be handed back as 0, while null, no known count,
  // becomes undefined.
  const left = () => count ?? undefined;
  useBackResult(left);
  return (
    <div className="detail-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack />
        <TextTitle as="h1" text={t("groupRequest")} />
      </AppBarWidget>
      <ListView
        // No list held is a failure, told with its retry even where the server gave no text.
        state={wholeListState({
          items: requests?.results ?? [],
          loading,
          failure: requests === null ? (failure ?? "") : null,
        })}
        list={model}
        keyOf={(request) => request.id ?? ""}
        renderRow={(request) => {
          // Picks the first button's label only. Both buttons stay tappable on a decided request,
          // and the model refuses those taps.
          const pending = request.status === "pending";
          // A request without an id gets the empty one, for which the model sends nothing.
          const id = request.id ?? "";
          return (
            <PersonRow
              imageUrl={firstGalleryImage(request.userInfo?.userGalleries)}
              name={request.userInfo?.name ?? ""}
              role={roleLine(request.userInfo, t, true)}
            >
              <FillButton
                label={t(pending ? "accept" : "accepted")}
                height={36}
                fontSize={14}
                width="auto"
                padding="0 12px"
                onTap={() => void decide(id, "accepted")}
              />
              <OutlineButton
                label={t("reject")}
                height={36}
                fontSize={14}
                width="auto"
                padding="0 12px"
                onTap={() => void decide(id, "rejected")}
              />
            </PersonRow>
          );
        }}
        placeholder={{ shape: "rows", count: 10, picture: 60 }}
        empty={<NoDataWidget msg={t("noJoinRequests")} />}
        rows={{ className: "person-rows", testId: "join-requests" }}
      />
    </div>
  );
}
