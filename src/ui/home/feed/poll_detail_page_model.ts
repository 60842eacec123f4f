import { Cubit } from "../../../base/cubit";
import type { ResponseState } from "../../../base/response_state";
import { PollCubit, type PollReply } from "../../../bloc/cubit/poll_cubit";
import { PollDetailDtoResult } from "../../../dto/poll_detail_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { isSessionExpiredState } from "../../../network/server_error";
import type { PollRepository } from "../../../repository/poll_repository";
import { appRoute } from "../../../routes/app_routes";
import type { PollLike } from "../../shared/polls/poll_figures";

/**
 * Where a failed load or vote leads: an Empty or Error state leaves for the home tab, except
 * the session's end, which has already put the tutorial in place. No connection stays.
 */
export function leavesPage(state: ResponseState<PollReply>): boolean {
  if (state.kind === "error") return true;
  return state.kind === "empty" && !isSessionExpiredState(state);
}

function leaveForHome(): void {
  void NavigationService.navigatorKey.currentState?.pushAndRemoveUntil(
    appRoute("MainMenuPage", { index: 2, filterFlag: false, serviceId: "" }),
    () => false,
  );
}

export interface PollDetailState {
  /** The placeholder stands until the first reply, whatever it is. */
  readonly loading: boolean;
  /** The poll as last loaded; a blank one until then. */
  readonly poll: PollDetailDtoResult;
}

export interface PollDetailSources {
  leave?: () => void;
  tell?: (message: string) => void;
}

/** One sponsored poll on a page of its own, loaded again after each vote. */
export class PollDetailPageModel extends Cubit<PollDetailState> {
  readonly #requests: PollCubit;
  readonly #pollId: string;
  readonly #leave: () => void;
  readonly #tell: (message: string) => void;
  #started: Promise<void> | null = null;

  constructor(
    polls: PollRepository,
    pollId: string,
    { leave = leaveForHome, tell = showFailure }: PollDetailSources = {},
  ) {
    super({ loading: true, poll: PollDetailDtoResult.fromJson({}) });
    this.#requests = new PollCubit(polls);
    this.#pollId = pollId;
    this.#leave = leave;
    this.#tell = tell;
  }

  /** The first load, once. */
  start(): Promise<void> {
    this.#started ??= this.load();
    return this.#started;
  }

  async load(): Promise<void> {
    const state = await this.#requests.apiPollDetail(this.#pollId);
    if (this.isClosed) return;
    const poll = state.kind === "success" ? (state.data.result ?? null) : null;
    this.emit({ loading: false, poll: poll ?? this.state.poll });
    if (leavesPage(state)) this.#leave();
  }

  /**
   * Sends a vote shown already: a refusal leaves for the home tab, no connection takes the vote
   * back and says so, and a vote taken loads the poll again.
   */
  async sendVote(poll: PollLike, optionId: string, undo: () => void): Promise<void> {
    const state = await this.#requests.apiAnswerPoll({
      pollId: poll.id ?? "",
      pollOptionId: optionId,
    });
    if (this.isClosed) return;
    if (leavesPage(state)) {
      this.#leave();
      return;
    }
    if (state.kind === "noInternet") {
      undo();
      this.#tell(state.message);
      return;
    }
    // The session's end has left for the tutorial already.
    if (state.kind === "empty") return;
    await this.load();
  }

  override close(): void {
    this.#requests.close();
    super.close();
  }
}
