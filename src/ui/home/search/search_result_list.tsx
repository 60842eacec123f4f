import type { ReactNode } from "react";
import type { PlaceholderShape } from "../../../kit/list/list_placeholder";
import { ListView } from "../../../kit/list/list_view";
import type { PagedList } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { useLocalization } from "../../../localization/localization_scope";

const ROWS: PlaceholderShape = { shape: "rows", count: 6, picture: 48 };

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
  /** What stands in the list's place until its first page; rows of people unless told. */
  placeholder?: PlaceholderShape;
}) {
  const t = useLocalization();
  const { list, state } = usePagedList(props.createList);
  return (
    <ListView
      state={state}
      list={list}
      keyOf={props.idOf}
      renderRow={(item) => <li>{props.renderItem(item, list)}</li>}
      placeholder={props.placeholder ?? ROWS}
      empty={props.empty ?? <p className="search-status">{t("noRecordFound")}</p>}
      rows={{ className: props.className ?? "search-list", label: props.label }}
    />
  );
}
