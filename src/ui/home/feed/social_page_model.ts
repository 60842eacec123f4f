import { Cubit } from "../../../base/cubit";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import type { PagedList } from "../../../kit/list/paged_list";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import { ipRegion, lookUpIpRegion } from "../../../platform/ip_country";
import { type FeedEntry, postEntry } from "../../../repository/feed_merge";
import type { Repositories } from "../../../repository/repositories";
import type { PollLike } from "../../shared/polls/poll_figures";
import { socialFeedList } from "../../shared/post_card/feed_list_store";
import { type FeedOffsets, socialFeedPages } from "./social_feed_paging";

export interface SocialPageState {
  /** Raised by each refresh: the people strip asks again. */
  readonly round: number;
  /** Raised when a card wrote into other cards' entries (a follow), so they draw again. */
  readonly revision: number;
}

export interface SocialPageSources {
  /** Looks up the device's region, which the poll requests carry. */
  lookUpRegion?: () => Promise<unknown>;
  tell?: (message: string) => void;
}

/**
 * The social tab: its feed, asked once the region is known, and what the cards change in it.
 * The cards write likes, saves, follows and edits into the entries themselves; the feed hands
 * its current entries to the shared store, so a follow reaches every post of that author.
 */
export class SocialPageModel extends Cubit<SocialPageState> {
  readonly feed: PagedList<FeedEntry, FeedOffsets>;
  readonly #pages: PostCubit;
  readonly #ownPosts: PostCubit;
  readonly #answers: PollCubit;
  readonly #lookUpRegion: () => Promise<unknown>;
  readonly #tell: (message: string) => void;
  #starting: Promise<void> | null = null;

  constructor(
    { post, poll }: Pick<Repositories, "post" | "poll">,
    { lookUpRegion = lookUpIpRegion, tell = showFailure }: SocialPageSources = {},
  ) {
    super({ round: 0, revision: 0 });
    this.#pages = new PostCubit(post);
    this.#ownPosts = new PostCubit(post);
    this.#answers = new PollCubit(poll);
    this.#lookUpRegion = lookUpRegion;
    this.#tell = tell;
    this.feed = socialFeedPages(async (offsets) => {
      const state = await this.#pages.apiGetPostAndPollList(
        offsets.pollOffset,
        offsets.postOffset,
        ipRegion.ipCountry,
        ipRegion.ipRegionName,
        offsets.rssOffset,
      );
      if (state.kind === "success") return state.data;
      // An ended session is the shell's to tell; the list only stops waiting.
      if (!isFailureState(state) || isSessionExpired(state)) return null;
      return { failure: state.message || SOMETHING_WENT_WRONG };
    });
    this.feed.subscribe(({ items }) => socialFeedList.use(items));
  }

  /** The region, then the first page; a page mounted twice asks once. */
  start(): Promise<void> {
    this.#starting ??= this.#lookUpRegion()
      .catch(() => undefined)
      .then(() => (this.isClosed ? undefined : this.feed.start()));
    return this.#starting;
  }

  /** Starts the page over: the people strip asks again and the feed empties for its first page. */
  refresh(): Promise<void> {
    this.emit({ ...this.state, round: this.state.round + 1 });
    return this.feed.refresh();
  }

  /**
   * The person posted: the feed starts again with their new post first, ahead of the news the
   * first page opens with. The newest of their own posts is that one; should it not come, the
   * post still shows where the feed's order puts it.
   */
  async postCreated(): Promise<void> {
    const refreshed = this.feed.refresh();
    const mine = await this.#ownPosts.apiGetMyPostList();
    const newest =
      mine.kind === "success" ? mine.data.results.find((p) => p.groupId == null) : undefined;
    if (newest && !this.isClosed) {
      const entry = postEntry(newest);
      this.feed.update((items) => [entry, ...items.filter((e) => e.key !== entry.key)]);
    }
    await refreshed;
  }

  /** A post was deleted on its own page: the feed may hold more than its end showed. */
  postDeleted(): Promise<void> {
    return this.feed.resume();
  }

  /** Takes the entry out by its key, wherever it stands by the time its deletion came back. */
  remove(key: string): void {
    this.feed.update((items) => items.filter((entry) => entry.key !== key));
  }

  /** A card wrote a follow into other posts of the feed: they draw again. */
  followChanged(): void {
    this.emit({ ...this.state, revision: this.state.revision + 1 });
  }

  /** Sends a vote shown already; a refused one is taken back and says why. */
  async sendVote(poll: PollLike, optionId: string, undo: () => void): Promise<void> {
    const state = await this.#answers.apiAnswerPoll({
      pollId: poll.id ?? "",
      pollOptionId: optionId,
    });
    if (this.isClosed || !isFailureState(state)) return;
    undo();
    if (!isSessionExpired(state)) this.#tell(state.message);
  }

  override close(): void {
    this.feed.close();
    this.#pages.close();
    this.#ownPosts.close();
    this.#answers.close();
    super.close();
  }
}
