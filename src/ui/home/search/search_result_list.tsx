import { type ReactNode, useEffect } from "react";
import { useInView } from "react-intersection-observer";
import { FillButton } from "../../../kit/buttons/fill_button";
import { useLocalization } from "../../../localization/localization_scope";
import { type PageReply, usePagedList } from "../widget/use_paged_list";

const ROWS = 6;

/**
 * One tab of the search page: a list read page by page (15 unless told) as its end comes near,
 * with a placeholder until the first page, the failure with a retry, and a text when nothing
 * matches.
 */
export function SearchResultList<T>(props: {
  label: string;
  fetchPage: (limit: number, offset: number) => Promise<PageReply<T> | null>;
  idOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  className?: string;
  pageSize?: number;
  /** How many placeholder cells stand in the list's place, and their class. */
  placeholder?: { count: number; className: string };
}) {
  const t = useLocalization();
  const list = usePagedList(props.fetchPage, props.idOf, props.pageSize ?? 15);
  const { ref: endRef, inView: atEnd } = useInView({ rootMargin: "0px 0px 300px 0px" });
  const { hasMore, loadMore, failure } = list;
  // A page that arrives while the end is still in sight asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the length re-runs it after each page
  useEffect(() => {
    if (atEnd && hasMore && !failure) loadMore();
  }, [atEnd, hasMore, failure, loadMore, list.items.length]);

  if (list.firstLoading) {
    const count = props.placeholder?.count ?? ROWS;
    return (
      <ul className={props.className ?? "search-list"} aria-busy="true" aria-label={props.label}>
        {Array.from({ length: count }, (_, i) => `p${i}`).map((key) => (
          <li key={key} className={props.placeholder?.className ?? "search-placeholder"} />
        ))}
      </ul>
    );
  }
  return (
    <>
      {list.items.length === 0 && !failure ? (
        <p className="search-status">{t("noRecordFound")}</p>
      ) : (
        <ul className={props.className ?? "search-list"} aria-label={props.label}>
          {list.items.map((item) => (
            <li key={props.idOf(item)}>{props.renderItem(item)}</li>
          ))}
        </ul>
      )}
      {failure ? (
        <div className="search-status" role="alert">
          <p>{failure}</p>
          <FillButton
            label={t("tryAgain")}
            height={40}
            width="auto"
            padding="0 24px"
            onTap={() => (list.items.length === 0 ? list.reload() : loadMore())}
          />
        </div>
      ) : null}
      <div ref={endRef} className="search-end" />
    </>
  );
}
