import { useEffect } from "react";
import { useInView } from "react-intersection-observer";
import { useLocalization } from "../../localization/localization_scope";
import { LoadFailure } from "../feedback/load_failure";
import { Spinner } from "../feedback/spinner";
import type { ListState } from "./list_state";
import "./list_end.css";

export interface ListEndProps {
  state: ListState<unknown>;
  onLoadMore: () => void;
  onRetry: () => void;
  /** How far before the end the next page is asked for. */
  margin?: number;
  /**
   * The scroller the end is watched in, with its own margin ("0px 24px"), where a list scrolls
   * sideways inside the page; the screen and `margin` below it otherwise.
   */
  scroller?: { root: Element | null; rootMargin: string };
}

/**
 * The foot of a paged list: asks for the next page as it comes near the screen, turns while one
 * is on its way, and shows a failed page with its retry.
 */
export function ListEnd({ state, onLoadMore, onRetry, margin = 300, scroller }: ListEndProps) {
  const t = useLocalization();
  const { ref, inView } = useInView(scroller ?? { rootMargin: `0px 0px ${margin}px 0px` });
  const { ended, failure, loading, firstLoading } = state;
  // Asked again as each page lands, while the foot is still in reach.
  useEffect(() => {
    if (inView && !loading && !ended && failure === null && !firstLoading) onLoadMore();
  }, [inView, loading, ended, failure, firstLoading, onLoadMore]);
  if (failure !== null && !firstLoading) return <LoadFailure message={failure} onRetry={onRetry} />;
  return (
    <div ref={ref} className="list-end">
      {loading && !firstLoading && <Spinner label={t("loading")} />}
    </div>
  );
}
