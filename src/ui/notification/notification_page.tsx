import { useEffect, useRef, useState } from "react";
import { useCubit, useCubitState } from "../../bloc/cubit_hooks";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { NotificationDtoResult } from "../../dto/notification_dto";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { debugLog } from "../../log/debug_log";
import { AppSession } from "../../session/app_session";
import { NotificationListCubit } from "./notification_list_cubit";
import { listEntryTarget } from "./notification_routing";
import {
  NotificationEmpty,
  NotificationFailure,
  NotificationPlaceholder,
  NotificationRow,
} from "./notification_rows";
import { confirmClearAll, confirmDelete } from "./notification_sheets";
import { openTarget } from "./target_route";
import "./notification_page.css";

/** The signed-in user's notifications, fifteen at a time: tap to open, long press to delete. */
export function NotificationPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const cubit = useCubit(() => new NotificationListCubit());
  const { loading, entries, failure } = useCubitState(cubit);
  const [hostMap, setHostMap] = useState<BaseUrlDto | null>(null);
  const list = useRef<HTMLDivElement>(null);
  // The loader while a deletion or the clear-all runs; a failure says so and leaves the list.
  const { deletion, clearing } = cubit.changes;
  useRequestFeedback(deletion);
  useRequestFeedback(clearing);

  useEffect(() => {
    void AppSession.getBaseUrlDetail().then(setHostMap);
    void cubit.loadPage();
  }, [cubit]);

  // The next page when the list is scrolled to its end.
  const onScroll = () => {
    const el = list.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void cubit.loadPage();
  };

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
    const deleted = await cubit.deleteEntry(entry.id);
    if (deleted === true) showFlushBar("Notification has been deleted");
  };

  const clearAll = async () => {
    if (!(await confirmClearAll(navigator, t))) return;
    await cubit.clearAll();
  };

  const retry = failure === null ? null : () => void cubit.loadPage();

  return (
    <div className="notification-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="notification-back" />
        <TextTitle as="h1" text={t("notification")} />
        {entries.length > 0 && (
          <button type="button" className="notification-clear-all" onClick={() => void clearAll()}>
            {t("clearAll")}
          </button>
        )}
      </AppBarWidget>
      <div className="notification-list" ref={list} onScroll={onScroll}>
        {loading && entries.length === 0 ? (
          <NotificationPlaceholder />
        ) : entries.length > 0 ? (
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
            {failure !== null && retry && <NotificationFailure message={failure} onRetry={retry} />}
          </>
        ) : failure !== null && retry ? (
          <NotificationFailure message={failure} onRetry={retry} />
        ) : (
          <NotificationEmpty />
        )}
      </div>
    </div>
  );
}
