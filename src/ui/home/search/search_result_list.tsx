import type { ReactNode } from "react";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { ListEnd } from "../../../kit/list/list_end";
import type { PagedList } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { useLocalization } from "../../../localization/localization_scope";

const ROWS = 6;

/**
 * One tab of the search page: its list read page by page as its end comes near, with a
 * placeholder until the first page, the failure with a retry, and what a tab shows when nothing
 * matches.
 */
export function SearchResultList<T>(props: {
  label: string;
  /** The tab's list, made once for the text the tab was opened with. */
  createList: () => PagedList<T>;
  idOf: (item: T) => string;
  /** One entry; `list` is the tab's list, for an entry that asks it again. */
  renderItem: (item: T, list: PagedList<T>) => ReactNode;
  /** What stands when nothing matches; "No record found" unless told. */
  empty?: ReactNode;
  className?: string;
  /** How many placeholder cells stand in the list's place, and their class. */
  placeholder?: { count: number; className: string };
}) {
  const t = useLocalization();
  const { list, state } = usePagedList(props.createList);
  const className = props.className ?? "search-list";

  if (state.firstLoading) {
    const count = props.placeholder?.count ?? ROWS;
    return (
      <ul className={className} aria-busy="true" aria-label={props.label}>
        {Array.from({ length: count }, (_, i) => `p${i}`).map((key) => (
          <li key={key} className={props.placeholder?.className ?? "search-placeholder"} />
        ))}
      </ul>
    );
  }
  if (state.items.length === 0) {
    return state.failure ? (
      <LoadFailure message={state.failure} onRetry={() => void list.retry()} />
    ) : (
      (props.empty ?? <p className="search-status">{t("noRecordFound")}</p>)
    );
  }
  return (
    <>
      <ul className={className} aria-label={props.label}>
        {state.items.map((item) => (
          <li key={props.idOf(item)}>{props.renderItem(item, list)}</li>
        ))}
      </ul>
      <ListEnd
        state={state}
        onLoadMore={() => void list.loadMore()}
        onRetry={() => void list.retry()}
      />
    </>
  );
}
