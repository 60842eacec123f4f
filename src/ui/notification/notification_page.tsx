/*
 * Draws the signed-in user's notifications from one list cubit, under a bar with a clear-all
 * button that shows only while there are entries. A tap is turned into a target and opened through
 * the navigator. A long press and the clear-all button ask for confirmation first, then call the
 * cubit, whose new state redraws the rows. Failures of those two are reported by the feedback
 * hooks, so the handlers themselves deal only with success.
 */
import { useCallback, useEffect, useState } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { NotificationDtoResult } from "../../dto/notification_dto";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { ListView } from "../../kit/list/list_view";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { debugLog } from "../../log/debug_log";
import { AppSession } from "../../session/app_session";
import { listEntryTarget } from "../shared/shell/notification_routing";
import { openTarget } from "../shared/shell/target_route";
import { NotificationListCubit } from "./notification_list_cubit";
import { NotificationEmpty, NotificationRow } from "./notification_rows";
import { confirmClearAll, confirmDelete } from "./notification_sheets";
import "./notification_page.css";

/** The signed-in user's notifications, fifteen at a time: tap to open, long press to delete. */
export function NotificationPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const list = useCubit(() => new NotificationListCubit(repositories.notification));
  const state = useCubitState(list);
  const entries = state.items;
  // Null until the stored detail arrives; rows are drawn with null in the meantime.
  const [hostMap, setHostMap] = useState<BaseUrlDto | null>(null);
  // The loader while a deletion or the clear-all runs; a failure says so and leaves the list.
  useRequestFeedback(list.deletion);
  // Needs a hook of its own, because the clear-all has a separate requester and can run alongside
  // a deletion.
  useRequestFeedback(list.clearing);

  useEffect(() => {
    // Neither call waits for the other, so a slow host detail does not delay the first page.
    void AppSession.getBaseUrlDetail().then(setHostMap);
    void list.start();
  }, [list]);

  const open = (entry: NotificationDtoResult) => {
    const target = listEntryTarget(entry);
    // Logged before the target is checked, so the action id is on record even when nothing opens.
    if (
      entry.type === "post_request" ||
      entry.type === "post_request_accept" ||
      entry.type === "poll"
    )
      debugLog(`Notification action id: ${entry.actionId ?? ""}`);
    // An entry that leads nowhere is still listed; tapping it leaves a log line and stays on the
    // page.
    if (!target) {
      debugLog(`Notification of type "${entry.type ?? ""}" opens nothing`);
      return;
    }
    void openTarget(navigator, target);
  };

  const remove = async (entry: NotificationDtoResult) => {
    // The id is tested first, so an entry that could not be deleted never brings up the
    // confirmation.
    if (!entry.id || !(await confirmDelete(navigator, t))) return;
    const deleted = await list.deleteEntry(entry.id);
    // Compared with `true` itself: a failure comes back as a message, which is truthy as well, and
    // a deletion already under way as null.
    if (deleted === true) showFlushBar("Notification has been deleted");
  };

  const clearAll = async () => {
    if (!(await confirmClearAll(navigator, t))) return;
    // The result is dropped because the hook on `list.clearing` already reports a failure, and
    // success shows as the emptied list.
    await list.clearAll();
  };

  // A pull reads the list again from its first page; what is shown stays until that arrives.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Memoized on the list, so the view gets the same function across renders.
  const refresh = useCallback(() => void list.refresh({ keepItems: true }), [list]);

  // The scrolling element is kept in state and not in a ref: it is null on the first render, and
  // storing it causes another render that hands the real element to the list view.
  return (
    <div className="notification-page">
      <AppBarWidget padding="var(--space-sm) var(--space-md) var(--space-sm) 0">
        <ButtonBack className="notification-back" />
        <TextTitle as="h1" text={t("notification")} />
        {entries.length > 0 && (
          <button type="button" className="notification-clear-all" onClick={() => void clearAll()}>
            {t("clearAll")}
          </button>
        )}
      </AppBarWidget>
      <div className="notification-list" ref={setScroller}>
        <ListView
          state={state}
          list={list}
          keyOf={(entry) => entry.id ?? ""}
          renderRow={(entry) => (
            <NotificationRow
              entry={entry}
              hostMap={hostMap}
              onTap={() => open(entry)}
              onLongPress={() => void remove(entry)}
            />
          )}
          placeholder={{ shape: "rows", count: 10 }}
          empty={<NotificationEmpty />}
          rows={{ className: "notification-rows" }}
          scroller={scroller}
          onPull={refresh}
          // The next page once the end of the list is scrolled into view.
          endMargin={0}
        />
      </div>
    </div>
  );
}
