import { Cubit } from "../../../base/cubit";
import { isFailureState } from "../../../base/response_state";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import type { BaseUrlDto } from "../../../dto/base_url_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import type { PollRepository } from "../../../repository/poll_repository";
import { AppSession } from "../../../session/app_session";
import { flipLike, flipSave, type PollLike, writeVote } from "./poll_figures";

/**
 * Sends a vote already written into the record and shown; `undo` takes it back on the card. The
 * host decides what follows (the section reloads its list, the detail page its poll).
 */
export type SendVote = (poll: PollLike, optionId: string, undo: () => void) => Promise<void>;

export interface PollHostState {
  readonly hostMap: BaseUrlDto | null;
  /** Raised whenever a record of a card changed in place, so the cards draw again. */
  readonly revision: number;
}

export interface PollHostSources {
  /** Tells a failure; the flush bar unless a test listens. */
  tell?: (message: string) => void;
  readHostMap?: () => Promise<BaseUrlDto | null>;
}

/**
 * What every poll card of a view shares: the host map, and the like, save and vote of a card.
 * Each shows at the tap and is written into the record; a like or save the server refused is
 * taken back and told. One like and one save run at a time; the vote's reply is the host's.
 */
export class PollHostModel extends Cubit<PollHostState> {
  readonly #likes: PollCubit;
  readonly #saves: PollCubit;
  readonly #send: SendVote;
  readonly #tell: (message: string) => void;
  readonly #readHostMap: () => Promise<BaseUrlDto | null>;
  #liking = false;
  #saving = false;

  constructor(
    polls: PollRepository,
    sendVote: SendVote,
    { tell = showFailure, readHostMap = () => AppSession.getBaseUrlDetail() }: PollHostSources = {},
  ) {
    super({ hostMap: null, revision: 0 });
    this.#likes = new PollCubit(polls);
    this.#saves = new PollCubit(polls);
    this.#send = sendVote;
    this.#tell = tell;
    this.#readHostMap = readHostMap;
  }

  async loadHostMap(): Promise<void> {
    const hostMap = await this.#readHostMap().catch(() => null);
    if (hostMap) this.emit({ ...this.state, hostMap });
  }

  redraw(): void {
    this.emit({ ...this.state, revision: this.state.revision + 1 });
  }

  /** Votes for an option unless the poll is answered already; the host sends it. */
  async vote(poll: PollLike, optionIndex: number): Promise<void> {
    const optionId = poll.options?.[optionIndex]?.id;
    if (!poll.id || !optionId) return;
    const undo = writeVote(poll, optionIndex);
    if (!undo) return;
    this.redraw();
    await this.#send(poll, optionId, () => {
      undo();
      this.redraw();
    });
    this.redraw();
  }

  async like(poll: PollLike): Promise<void> {
    if (this.#liking || !poll.id) return;
    this.#liking = true;
    const before = { isLike: poll.isLike, totalLike: poll.totalLike };
    flipLike(poll);
    this.redraw();
    const state = await this.#likes.apiLikePoll(poll.id);
    this.#liking = false;
    if (this.isClosed) return;
    if (isFailureState(state)) {
      Object.assign(poll, before);
      this.#tell(state.message);
    }
    this.redraw();
  }

  /** Flips the save; gives the new mark ("Yes" or "No"), or null when none was sent. */
  save(poll: PollLike): string | null {
    if (this.#saving || !poll.id) return null;
    this.#saving = true;
    const now = flipSave(poll);
    this.redraw();
    void this.#saves.apiSavePoll(poll.id).then((state) => {
      this.#saving = false;
      if (this.isClosed) return;
      if (isFailureState(state)) {
        flipSave(poll);
        this.#tell(state.message);
      }
      this.redraw();
    });
    return now;
  }

  override close(): void {
    this.#likes.close();
    this.#saves.close();
    super.close();
  }
}
