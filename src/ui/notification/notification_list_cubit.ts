import { eventBus } from "../../base/event_bus";
import type { ResponseState } from "../../base/response_state";
import { Cubit } from "../../bloc/cubit";
import { NotificationCubit } from "../../bloc/cubit/notification_cubit";
import type { NotificationDtoResult } from "../../dto/notification_dto";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { NotificationRepository } from "../../repository/notification_repository";

export const NOTIFICATION_PAGE_SIZE = 15;

export interface NotificationListState {
  /** The placeholder rows stand while this is true. */
  loading: boolean;
  entries: readonly NotificationDtoResult[];
  /** Why the last page did not load (shown with a retry); null when it did. */
  failure: string | null;
}

/**
 * The notification list: pages of 15 read one at a time, one entry deleted by its id, all
 * cleared. Three requesters, so a page, a deletion and a clear-all can be under way together.
 */
export class NotificationListCubit extends Cubit<NotificationListState> {
  readonly #list: NotificationCubit;
  readonly #clear: NotificationCubit;
  readonly #delete: NotificationCubit;
  #offset = 0;
  #paging = false;
  #cleared = false;
  readonly #deleting = new Set<string>();

  constructor(newRequester: () => NotificationCubit = defaultRequester) {
    super({ loading: true, entries: [], failure: null });
    this.#list = newRequester();
    this.#clear = newRequester();
    this.#delete = newRequester();
  }

  /** The requesters of a deletion and of a clear-all, for the page's loader. */
  get changes(): { deletion: NotificationCubit; clearing: NotificationCubit } {
    return { deletion: this.#delete, clearing: this.#clear };
  }

  get offset(): number {
    return this.#offset;
  }

  /** The page at the current offset; nothing while a page request is still under way. */
  async loadPage(): Promise<void> {
    if (this.#paging || this.isClosed) return;
    this.#paging = true;
    if (this.state.failure !== null) this.emit({ ...this.state, loading: true, failure: null });
    const offset = this.#offset;
    const state = await this.#list.apiGetNotification(offset);
    this.#paging = false;
    switch (state.kind) {
      case "success": {
        const results = state.data.results ?? [];
        const kept = offset === 0 ? [] : this.state.entries;
        if (results.length > 0) {
          this.#offset = offset + NOTIFICATION_PAGE_SIZE;
          eventBus.emit("notificationCount", 0);
        }
        this.emit({ loading: false, entries: [...kept, ...results], failure: null });
        return;
      }
      case "empty":
        this.emit({
          loading: false,
          entries: this.#cleared ? [] : this.state.entries,
          failure: null,
        });
        return;
      // A failed load is no empty list: it says so, and the entries already shown stay.
      case "noInternet":
      case "error":
        this.emit({ ...this.state, loading: false, failure: state.message });
        return;
    }
  }

  /**
   * Deletes the entry with this id, once: true when the back end removed it, the failure's
   * message when it did not, null while a deletion of it is still under way.
   */
  async deleteEntry(id: string): Promise<true | string | null> {
    if (this.#deleting.has(id)) return null;
    this.#deleting.add(id);
    const state = await this.#delete.apiDeleteNotification(id);
    this.#deleting.delete(id);
    if (state.kind !== "success") return failureMessage(state);
    const entries = this.state.entries.filter((e) => e.id !== id);
    // The rows after it moved up one place on the server: the next page starts one earlier.
    if (entries.length < this.state.entries.length && this.#offset > 0) this.#offset -= 1;
    this.emit({ ...this.state, entries });
    void this.loadPage();
    return true;
  }

  /** Clears every notification; the list is empty once the back end confirms. True, or the failure's message. */
  async clearAll(): Promise<true | string> {
    this.#cleared = true;
    const state = await this.#clear.apiClearAllNotification();
    if (state.kind !== "success") {
      this.#cleared = false;
      return failureMessage(state);
    }
    this.#offset = 0;
    this.emit({ loading: false, entries: [], failure: null });
    void this.loadPage();
    return true;
  }

  override close(): void {
    this.#list.close();
    this.#clear.close();
    this.#delete.close();
    super.close();
  }
}

function failureMessage(state: ResponseState): string {
  return ("message" in state ? state.message : "") || SOMETHING_WENT_WRONG;
}

function defaultRequester(): NotificationCubit {
  return new NotificationCubit(new NotificationRepository());
}
