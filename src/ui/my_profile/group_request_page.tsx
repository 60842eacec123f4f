import { useCallback, useEffect, useRef, useState } from "react";
import { isFailureState } from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { MyGroupsDto } from "../../dto/my_groups_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { useNavigator, useRoute } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { GroupRepository } from "../../repository/group_repository";
import { firstGalleryImage, roleLine } from "../home/widget/group_texts";
import { PersonRow, PersonRowsPlaceholder } from "../home/widget/person_row";
import { DetailBar } from "../post/widget/detail_frame";
import "../post/widget/detail_frame.css";

/** The join requests of a group, for its owner to accept or reject; closes with the count left. */
export function GroupRequestPage({ groupId }: { groupId: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const listCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const decideCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  useRequestFeedback(decideCubit);
  const [requests, setRequests] = useState<MyGroupsDto | null>(null);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState("");
  // What the last list reply counted; 0 until one arrives.
  const count = useRef<number | null>(0);

  const load = useCallback(async () => {
    const state = await listCubit.apiGroupRequestList(groupId);
    if (listCubit.isClosed) return;
    setLoading(false);
    if (state.kind === "success" && state.data instanceof MyGroupsDto) {
      setMessage("");
      setRequests(state.data);
      count.current = state.data.totalRequest;
    } else if (isFailureState(state)) {
      if (state.kind === "empty") {
        setRequests(null);
        count.current = 0;
      }
      setMessage(state.message || SOMETHING_WENT_WRONG);
    }
  }, [listCubit, groupId]);
  useEffect(() => {
    void load();
  }, [load]);

  const decide = async (requestId: string, status: "accepted" | "rejected") => {
    const state = await decideCubit.apiAcceptRejectRequest(requestId, { status });
    if (decideCubit.isClosed) return;
    if (state.kind === "success") {
      showFlushBar(
        t(status === "accepted" ? "memberAcceptedSuccessfully" : "memberRejectedSuccessfully"),
      );
      void load();
    } else if (state.kind === "empty") {
      setRequests(null);
      count.current = 0;
    }
  };

  const close = () => navigator.removeRoute(route, count.current ?? undefined);
  return (
    <div className="detail-page">
      <DetailBar onBack={close}>
        <TextTitle as="h1" text={t("groupRequest")} />
      </DetailBar>
      {loading ? (
        <PersonRowsPlaceholder count={10} />
      ) : requests === null ? (
        <NoDataWidget msg={message} />
      ) : (
        <ul className="person-rows" data-testid="join-requests">
          {requests.results.map((request) => {
            const pending = request.status === "pending";
            const id = request.id ?? "";
            return (
              <PersonRow
                key={id}
                imageUrl={firstGalleryImage(request.userInfo?.userGalleries)}
                name={request.userInfo?.name ?? ""}
                role={roleLine(request.userInfo, true)}
              >
                <FillButton
                  label={t(pending ? "accept" : "accepted")}
                  height={36}
                  fontSize={14}
                  width="auto"
                  padding="0 12px"
                  onTap={() => {
                    if (pending && id !== "") void decide(id, "accepted");
                  }}
                />
                <OutlineButton
                  label={t("reject")}
                  height={36}
                  fontSize={14}
                  width="auto"
                  padding="0 12px"
                  onTap={() => {
                    if (pending && id !== "") void decide(id, "rejected");
                  }}
                />
              </PersonRow>
            );
          })}
        </ul>
      )}
    </div>
  );
}
