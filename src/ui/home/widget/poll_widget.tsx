/*
 * Lists the polls for the device's region, asking for five at most, and draws nothing while there
 * are neither polls nor a failure text. On mount two reads race: the region lookup followed by the
 * server request, and the cached copy. `current` stops a late cache read from replacing newer
 * data, and `requestSeq` drops replies to older requests. Votes go through the shared host and are
 * followed by a fresh list.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { CacheKeys, cacheData, getCachedData } from "../../../base/cache_data";
import { ipRegion, lookUpIpRegion } from "../../../base/ip_region";
import { isFailureState } from "../../../base/response_state";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { PollDto, type PollDtoResults } from "../../../dto/poll_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { debugLog } from "../../../log/debug_log";
import { PollRepository } from "../../../repository/poll_repository";
import { appRoute } from "../../../routes/app_routes";
import { PollCard } from "./poll_card";
import { type SendVote, usePollHost } from "./poll_host";
import "./poll_widget.css";

const LIST_LIMIT = 5;

/** The cached polls, when a non-empty list is stored and still reads. */
export async function readCachedPolls(): Promise<PollDtoResults[]> {
  // Parsing sits inside the `try` as well, so broken JSON ends like an empty cache, with no polls
  // and a log line, and callers need no error handling.
  try {
    const text = await getCachedData(CacheKeys.poll);
    if (!text) return [];
    return PollDto.fromJson(JSON.parse(text)).results ?? [];
  } catch (error) {
    debugLog(`Cached polls unreadable: ${String(error)}`);
    return [];
  }
}

/**
 * The home tab's surveys: the polls aimed at the device's country and region. The cached copy
 * of the last non-empty list shows at once; the list is asked for once the region is known.
 */
export function PollWidget() {
  const t = useLocalization();
  const navigator = useNavigator();
  const listCubit = useCubit(() => new PollCubit(new PollRepository()));
  const [polls, setPolls] = useState<PollDtoResults[]>([]);
  const [failure, setFailure] = useState("");
  // Only the newest list request may fill the section.
  const requestSeq = useRef(0);
  // Set once the server has given a list or a vote was cast: the cache is older than both.
  const current = useRef(false);

  const getSurveyList = useCallback(async () => {
    // If request 1 is still out when a vote starts request 2, the counter reads 2 and the reply to
    // request 1 is dropped.
    const seq = ++requestSeq.current;
    const state = await listCubit.apiPollList(
      LIST_LIMIT,
      0,
      ipRegion.ipCountry,
      ipRegion.ipRegionName,
    );
    if (listCubit.isClosed || seq !== requestSeq.current) return;
    // An empty reply counts as the server's answer too; otherwise a slow cache read could put old
    // polls back after it.
    if (state.kind === "success" || state.kind === "empty") current.current = true;
    if (state.kind === "success" && state.data instanceof PollDto) {
      const results = state.data.results ?? [];
      setFailure("");
      setPolls(results);
      // An empty list is not stored, so the last non-empty one remains for the next start. A
      // failed write is ignored, as the polls are already on screen.
      if (results.length > 0) {
        void cacheData(CacheKeys.poll, JSON.stringify(state.data.toJson())).catch(() => undefined);
      }
    } else if (state.kind === "empty") {
      setFailure(state.message);
      // Clearing the polls lets the message show. The failure branch below keeps them instead, so
      // its message appears only when there are none.
      setPolls([]);
    } else if (isFailureState(state)) {
      setFailure(state.message);
    }
  }, [listCubit]);

  const sendVote: SendVote = async (poll, optionId, undo) => {
    // Set before the request goes out: the polls on screen already hold the vote, and a cache read
    // finishing now would overwrite them.
    current.current = true;
    const state = await listCubit.apiAnswerPoll({ pollId: poll.id ?? "", pollOptionId: optionId });
    if (listCubit.isClosed) return;
    if (isFailureState(state)) {
      undo();
      host.rebuild();
      showFailure(state.message);
    }
    // Runs after a failed vote as well, so the section ends up with the server's figures whenever
    // the list can be fetched.
    await getSurveyList();
  };
  const host = usePollHost(sendVote);

  useEffect(() => {
    let live = true;
    void lookUpIpRegion().then((found) => {
      // Without a region no list is requested, and the cached polls, if there are any, stay in
      // view.
      if (live && found) void getSurveyList();
    });
    void readCachedPolls().then((cached) => {
      if (live && cached.length > 0 && !current.current) setPolls(cached);
    });
    return () => {
      live = false;
    };
  }, [getSurveyList]);

  if (polls.length === 0) {
    return failure ? <NoDataWidget msg={failure} /> : null;
  }
  return (
    <section className="poll-widget" aria-labelledby="poll-widget-title">
      <h2 id="poll-widget-title" className="poll-widget-title">
        {t("surveys")}
      </h2>
      <ul className="poll-widget-list">
        {polls.map((poll, index) => (
          <li key={poll.id ?? index}>
            <PollCard
              poll={poll}
              endAt={poll.endAt ?? ""}
              host={host}
              likersSheet
              onTapCard={() =>
                void navigator.push(appRoute("PollDetailPage", { pollId: poll.id ?? "" }))
              }
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
