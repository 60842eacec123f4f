import { useLocalization } from "../../localization/localization_scope";
import { Spinner } from "../feedback/spinner";
import type { PullState } from "./use_pull_to_refresh";
import "./list_end.css";

/**
 * The band a pull opens at the top of a list: it grows with the pull, and its spinner turns once
 * letting go would refresh. Every list that refreshes on a pull draws this one.
 */
export function PullIndicator({ pull }: { pull: PullState }) {
  const t = useLocalization();
  if (pull.distance <= 0) return null;
  return (
    <div
      className="pull-indicator"
      style={{ blockSize: pull.distance }}
      role="status"
      aria-label={t(pull.armed ? "releaseToRefresh" : "pullToRefresh")}
    >
      <Spinner still={!pull.armed} />
    </div>
  );
}
