import { Cubit } from "../../base/cubit";
import type { FollowerFollowingDtoResult } from "../../dto/follower_following_dto";
import type { PagedList } from "../../kit/list/paged_list";
import type { FollowLabel } from "../shared/people/follow_label";
import type { GraphKind } from "./people_lists";

/** The follow status code a row takes after its button's report; null leaves it. */
export function codeAfterReport(label: FollowLabel, requestCancelled: boolean): number | null {
  if (label === "unblock") return 3;
  if (label === "unfollow") return 1;
  if (label === "follow" && !requestCancelled) return 0;
  if (label === "requested") return 2;
  return null;
}

export interface PeopleGraphState {
  /** The count in the title, handed back when the page closes. */
  readonly count: number;
}

/**
 * A followers or following list and its count: the opener's count until the list arrives, then
 * the back end's total, then moved by what the rows' buttons report.
 */
export class PeopleGraphModel extends Cubit<PeopleGraphState> {
  readonly #list: PagedList<FollowerFollowingDtoResult>;
  readonly #kind: GraphKind;
  /** The signed-in user's own followers: a button's report is a removal. */
  readonly #personal: boolean;
  readonly #unsubscribe: () => void;

  constructor(
    list: PagedList<FollowerFollowingDtoResult>,
    { kind, personal, initialCount }: { kind: GraphKind; personal: boolean; initialCount: number },
  ) {
    super({ count: initialCount });
    this.#list = list;
    this.#kind = kind;
    this.#personal = personal;
    let total = list.state.total;
    this.#unsubscribe = list.subscribe((state) => {
      if (state.total === total) return;
      total = state.total;
      if (total !== null) this.emit({ count: total });
    });
  }

  /** What a row's follow button reported. */
  report(row: FollowerFollowingDtoResult, label: FollowLabel, requestCancelled: boolean): void {
    if (this.#personal) {
      this.#list.update((rows) => rows.filter((r) => r !== row));
      this.#move(-1);
      return;
    }
    const person = row.userInfo[0];
    const before = person?.isFollow;
    // Only a real follow or unfollow moves the following count, not a cancelled request or an unblock.
    if (this.#kind === "following" && !requestCancelled) {
      if (label === "follow" && before === 1) this.#move(-1);
      if (label === "unfollow" && before !== 1) this.#move(1);
    }
    const code = codeAfterReport(label, requestCancelled);
    if (person && code !== null) {
      person.isFollow = code;
      this.#list.update((rows) => [...rows]);
    }
  }

  override close(): void {
    this.#unsubscribe();
    super.close();
  }

  #move(by: number): void {
    this.emit({ count: Math.max(0, this.state.count + by) });
  }
}
