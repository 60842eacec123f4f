import { Cubit } from "../../../base/cubit";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import {
  UnFollowSuggestDto,
  type UnFollowSuggestDtoResult,
} from "../../../dto/unfollow_suggest_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import type { UserRepository } from "../../../repository/user_repository";
import { type OwnedLists, ownedLists, storedResults } from "../../shared/home_ahead/home_cache";

/** Follow labels of the profile page that mean the person is now followed or asked. */
const FOLLOWED_LABELS = new Set(["unfollow", "requested"]);

export interface SuggestionsState {
  readonly people: readonly UnFollowSuggestDtoResult[];
  readonly loading: boolean;
  /** The people whose follow is on its way. */
  readonly busy: ReadonlySet<string>;
}

export interface SuggestionsSources {
  /** Where the list is stored for the next start; the feed stores none. */
  cacheKey?: string | null;
  tell?: (message: string) => void;
  stored?: OwnedLists;
}

/**
 * "You may follow": people the signed-in person does not follow yet. The stored list shows
 * until the server has given one (a failed request leaves it). A follow takes the person out
 * once the server said yes, and the reply goes to the person it was sent for; a strip run
 * empty asks for new people.
 */
export class FeedFollowSuggestionsModel extends Cubit<SuggestionsState> {
  readonly #suggest: UserCubit;
  readonly #follows: UserCubit;
  readonly #cacheKey: string | null;
  readonly #tell: (message: string) => void;
  readonly #stored: OwnedLists;
  #answered = false;
  #started: Promise<void> | null = null;

  constructor(
    users: UserRepository,
    { cacheKey = null, tell = showFailure, stored = ownedLists }: SuggestionsSources = {},
  ) {
    super({ people: [], loading: true, busy: new Set() });
    this.#suggest = new UserCubit(users);
    this.#follows = new UserCubit(users);
    this.#cacheKey = cacheKey;
    this.#tell = tell;
    this.#stored = stored;
  }

  /** The first request, once. */
  start(): Promise<void> {
    this.#started ??= this.load();
    return this.#started;
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true });
    const state = await this.#suggest.apiUnFollowSuggestList();
    if (this.isClosed) return;
    if (state.kind === "success") {
      this.#answered = true;
      const reply = state.data;
      this.emit({ ...this.state, people: reply.results, loading: false });
      if (this.#cacheKey !== null && reply.results.length > 0) {
        void this.#stored.write(this.#cacheKey, reply.toJson());
      }
      return;
    }
    this.emit({ ...this.state, loading: false });
    if (state.kind === "noInternet") this.#tell(state.message);
  }

  /** Shows what `owner` stored, unless the server has given a list first. */
  async restore(owner: string): Promise<void> {
    if (this.#cacheKey === null) return;
    const stored = await this.#stored.read(
      this.#cacheKey,
      owner,
      storedResults(UnFollowSuggestDto),
    );
    if (this.#answered || this.isClosed || stored.length === 0) return;
    this.emit({ ...this.state, people: stored, loading: false });
  }

  async follow(person: UnFollowSuggestDtoResult): Promise<void> {
    const id = person.id ?? "";
    if (id === "" || this.state.busy.has(id)) return;
    this.emit({ ...this.state, busy: new Set(this.state.busy).add(id) });
    const state = await this.#follows.apiFollowUser(id);
    if (this.isClosed) return;
    const busy = new Set(this.state.busy);
    busy.delete(id);
    this.emit({ ...this.state, busy });
    if (state.kind === "success") this.#drop(id);
    else if (isFailureState(state) && !isSessionExpired(state)) this.#tell(state.message);
  }

  /** The label the person's profile page closed with: followed or asked there, they leave. */
  profileClosed(person: UnFollowSuggestDtoResult, label: unknown): void {
    if (typeof label === "string" && FOLLOWED_LABELS.has(label)) this.#drop(person.id ?? "");
  }

  #drop(id: string): void {
    const before = this.state.people;
    const people = before.filter((person) => person.id !== id);
    this.emit({ ...this.state, people });
    if (people.length === 0 && before.length > 0) void this.load();
  }

  override close(): void {
    this.#suggest.close();
    this.#follows.close();
    super.close();
  }
}
