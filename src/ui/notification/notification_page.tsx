import { useCallback, useEffect, useState } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { NotificationDtoResult } from "../../dto/notification_dto";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { ListEnd } from "../../kit/list/list_end";
import { PullIndicator } from "../../kit/list/pull_indicator";
import { usePullToRefresh } from "../../kit/list/use_pull_to_refresh";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { debugLog } from "../../log/debug_log";
import { AppSession } from "../../session/app_session";
import { NotificationListCubit } from "./notification_list_cubit";
import { listEntryTarget } from "./notification_routing";
import { NotificationEmpty, NotificationPlaceholder, NotificationRow } from "./notification_rows";
import { confirmClearAll, confirmDelete } from "./notification_sheets";
import { openTarget } from "./target_route";
import "./notification_page.css";

/** The signed-in user's notifications, fifteen at a time: tap to open, long press to delete. */
export function NotificationPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const list = useCubit(() => new NotificationListCubit(repositories.notification));
  const state = useCubitState(list);
  const { items: entries, firstLoading, failure } = state;
  const [hostMap, setHostMap] = useState<BaseUrlDto | null>(null);
  // The loader while a deletion or the clear-all runs; a failure says so and leaves the list.
  useRequestFeedback(list.deletion);
  useRequestFeedback(list.clearing);

  useEffect(() => {
    void AppSession.getBaseUrlDetail().then(setHostMap);
    void list.start();
  }, [list]);

  const open = (entry: NotificationDtoResult) => {
    const target = listEntryTarget(entry);
    if (
      entry.type === "post_request" ||
      entry.type === "post_request_accept" ||
      entry.type === "poll"
    )
      debugLog(`Notification action id: ${entry.actionId ?? ""}`);
    if (!target) {
      debugLog(`Notification of type "${entry.type ?? ""}" opens nothing`);
      return;
    }
    void openTarget(navigator, target);
  };

  const remove = async (entry: NotificationDtoResult) => {
    if (!entry.id || !(await confirmDelete(navigator, t))) return;
    const deleted = await list.deleteEntry(entry.id);
    if (deleted === true) showFlushBar("Notification has been deleted");
  };

  const clearAll = async () => {
    if (!(await confirmClearAll(navigator, t))) return;
    await list.clearAll();
  };

  const loadMore = useCallback(() => void list.loadMore(), [list]);
  const retry = useCallback(() => void list.retry(), [list]);
  // A pull reads the list again from its first page; what is shown stays until that arrives.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const refresh = useCallback(() => void list.refresh({ keepItems: true }), [list]);
  const pull = usePullToRefresh(scroller, refresh);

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
        <PullIndicator pull={pull} />
        {entries.length > 0 ? (
          <>
            <ul className="notification-rows">
              {entries.map((entry, i) => (
                <NotificationRow
                  key={entry.id ?? i}
                  entry={entry}
                  hostMap={hostMap}
                  onTap={() => open(entry)}
                  onLongPress={() => void remove(entry)}
                />
              ))}
            </ul>
            {/* The next page once the end of the list is scrolled into view. */}
            <ListEnd state={state} onLoadMore={loadMore} onRetry={retry} margin={0} />
          </>
        ) : firstLoading ? (
          <NotificationPlaceholder />
        ) : failure !== null ? (
          <LoadFailure message={failure} onRetry={retry} />
        ) : (
          <NotificationEmpty />
        )}
      </div>
    </div>
  );
}
