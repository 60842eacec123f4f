import { eventBus } from "../../base/event_bus";
import type { ResponseState } from "../../base/response_state";
import { NotificationCubit } from "../../bloc/cubit/notification_cubit";
import type { NotificationDtoResult } from "../../dto/notification_dto";
import { offsetPages, PagedList, pageOf } from "../../kit/list/paged_list";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import type { NotificationRepository } from "../../repository/notification_repository";

/** The endpoint asks for this many at a time. */
export const NOTIFICATION_PAGE_SIZE = 15;

/**
 * The notification list: pages of 15, one entry deleted by its id, all cleared. A page, a
 * deletion and a clear-all each have their own requester, so they can be under way together.
 * A page that brings entries tells the bell that nothing is unread any more.
 */
export class NotificationListCubit extends PagedList<NotificationDtoResult> {
  readonly #reader: NotificationCubit;
  /** The requesters of a deletion and of a clear-all, for the page's loader. */
  readonly deletion: NotificationCubit;
  readonly clearing: NotificationCubit;
  readonly #deleting = new Set<string>();

  constructor(repository: NotificationRepository) {
    const reader = new NotificationCubit(repository);
    super({
      first: 0,
      idOf: (entry) => entry.id ?? "",
      fetch: offsetPages(NOTIFICATION_PAGE_SIZE, async (_limit, offset) => {
        const page = pageOf(await reader.apiGetNotification(offset), (dto) => ({
          items: dto.results ?? [],
        }));
        if (page && "items" in page && page.items.length > 0) eventBus.emit("notificationCount", 0);
        return page;
      }),
    });
    this.#reader = reader;
    this.deletion = new NotificationCubit(repository);
    this.clearing = new NotificationCubit(repository);
  }

  /**
   * Deletes the entry with this id, once: true when the back end removed it, the failure's
   * message when it did not, null while a deletion of it is still under way.
   */
  async deleteEntry(id: string): Promise<true | string | null> {
    if (this.#deleting.has(id)) return null;
    this.#deleting.add(id);
    const state = await this.deletion.apiDeleteNotification(id);
    this.#deleting.delete(id);
    if (state.kind !== "success") return failureMessage(state);
    const shown = this.state.items.some((entry) => entry.id === id);
    // The rows after it moved up one place on the server: the next page starts one earlier.
    this.update(
      (entries) => entries.filter((entry) => entry.id !== id),
      shown ? (offset) => Math.max(0, offset - 1) : undefined,
    );
    void this.loadMore();
    return true;
  }

  /** Clears every notification and reads the list again. True, or the failure's message. */
  async clearAll(): Promise<true | string> {
    const state = await this.clearing.apiClearAllNotification();
    if (state.kind !== "success") return failureMessage(state);
    void this.refresh();
    return true;
  }

  override close(): void {
    this.#reader.close();
    this.deletion.close();
    this.clearing.close();
    super.close();
  }
}

function failureMessage(state: ResponseState): string {
  return ("message" in state ? state.message : "") || SOMETHING_WENT_WRONG;
}
