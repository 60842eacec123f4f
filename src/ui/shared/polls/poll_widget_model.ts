import { Cubit } from "../../../base/cubit";
import { isFailureState } from "../../../base/response_state";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import { PollDto, type PollDtoResults } from "../../../dto/poll_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { debugLog } from "../../../log/debug_log";
import { CacheKeys, cacheData, getCachedData } from "../../../platform/cache_data";
import { ipRegion, lookUpIpRegion } from "../../../platform/ip_country";
import type { PollRepository } from "../../../repository/poll_repository";
import type { PollLike } from "./poll_figures";

const LIST_LIMIT = 5;

/** The cached polls, when a non-empty list is stored and still reads. */
export async function readCachedPolls(): Promise<PollDtoResults[]> {
  try {
    const text = await getCachedData(CacheKeys.poll);
    if (!text) return [];
    return PollDto.fromJson(JSON.parse(text)).results ?? [];
  } catch (error) {
    debugLog(`Cached polls unreadable: ${String(error)}`);
    return [];
  }
}

export interface PollWidgetState {
  readonly polls: readonly PollDtoResults[];
  /** What the last list request said when it brought no list; "" after one did. */
  readonly failure: string;
}

export interface PollWidgetSources {
  /** Looks up the device's region; false when it is not known. */
  lookUpRegion?: () => Promise<boolean>;
  tell?: (message: string) => void;
}

/**
 * The home tab's surveys: the polls aimed at the device's country and region. The cached copy
 * of the last non-empty list shows at once; the list is asked for once the region is known,
 * and again after each vote. Only the newest list request fills the section.
 */
export class PollWidgetModel extends Cubit<PollWidgetState> {
  readonly #list: PollCubit;
  readonly #lookUpRegion: () => Promise<boolean>;
  readonly #tell: (message: string) => void;
  #sent = 0;
  /** Set once the server has given a list or a vote was cast: the cache is older than both. */
  #current = false;
  #started: Promise<void> | null = null;

  constructor(
    polls: PollRepository,
    { lookUpRegion = () => lookUpIpRegion(), tell = showFailure }: PollWidgetSources = {},
  ) {
    super({ polls: [], failure: "" });
    this.#list = new PollCubit(polls);
    this.#lookUpRegion = lookUpRegion;
    this.#tell = tell;
  }

  /** The cached list and the region's list, once. */
  start(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  async #start(): Promise<void> {
    await Promise.all([
      readCachedPolls().then((cached) => {
        if (cached.length > 0 && !this.#current && !this.isClosed) {
          this.emit({ ...this.state, polls: cached });
        }
      }),
      this.#lookUpRegion().then((found) => (found && !this.isClosed ? this.load() : undefined)),
    ]);
  }

  async load(): Promise<void> {
    const sent = ++this.#sent;
    const state = await this.#list.apiPollList(
      LIST_LIMIT,
      0,
      ipRegion.ipCountry,
      ipRegion.ipRegionName,
    );
    if (this.isClosed || sent !== this.#sent) return;
    if (state.kind === "success") {
      this.#current = true;
      const results = state.data.results ?? [];
      this.emit({ polls: results, failure: "" });
      if (results.length > 0) {
        void cacheData(CacheKeys.poll, JSON.stringify(state.data.toJson())).catch(() => undefined);
      }
    } else if (state.kind === "empty") {
      this.#current = true;
      this.emit({ polls: [], failure: state.message });
    } else if (isFailureState(state)) {
      this.emit({ ...this.state, failure: state.message });
    }
  }

  /** Sends a vote shown already; a refused one is taken back and says why. Then the list again. */
  async sendVote(poll: PollLike, optionId: string, undo: () => void): Promise<void> {
    this.#current = true;
    const state = await this.#list.apiAnswerPoll({ pollId: poll.id ?? "", pollOptionId: optionId });
    if (this.isClosed) return;
    if (isFailureState(state)) {
      undo();
      this.#tell(state.message);
    }
    await this.load();
  }

  override close(): void {
    this.#list.close();
    super.close();
  }
}
