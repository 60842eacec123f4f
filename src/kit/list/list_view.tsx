import {
  Fragment,
  type PointerEventHandler,
  type ReactNode,
  useCallback,
  useRef,
  useState,
} from "react";
import { LoadFailure } from "../feedback/load_failure";
import { ListEnd } from "./list_end";
import { ListPlaceholder, type PlaceholderShape } from "./list_placeholder";
import type { ListState } from "./list_state";
import { PullIndicator } from "./pull_indicator";
import { usePullToRefresh } from "./use_pull_to_refresh";
import { VirtualList } from "./virtual_list";

/** The element that holds the rows. */
export interface RowsFrame {
  /** "ul" (the default) for rows that are `li`s; a virtual list holds them in a `div` either way. */
  as?: "ul" | "div";
  className?: string;
  label?: string;
  labelledBy?: string;
  testId?: string;
  /** The rows shown are being read again. */
  busy?: boolean;
  /** The element is itself the box that scrolls (a sheet's list): the end is its last item. */
  scrolls?: boolean;
  onPointerDown?: PointerEventHandler;
}

/** A long list: only the rows near the screen are in the page (see virtual_list). */
export interface VirtualRows {
  estimatedHeight: number;
  overscan: number;
  staged?: boolean;
}

export interface ListViewProps<T> {
  state: ListState<T>;
  /**
   * The list's requests: its next page as the end comes near (none for a list read whole) and a
   * retry (none for a list that tells no failure).
   */
  list?: { loadMore?: () => unknown; retry?: () => unknown };
  /** A row's key; a row without one is keyed by its place. */
  keyOf: (item: T) => string;
  /** One row, whose own element is the list's item (an `li` in a `ul`). */
  renderRow: (item: T, index: number) => ReactNode;
  /** Laid out as the rows are, by their class. */
  placeholder: PlaceholderShape;
  /** What stands when there is nothing to show. */
  empty: ReactNode;
  rows?: RowsFrame;
  /** The box the list scrolls in: a virtual list is drawn against it, and a pull at its top refreshes. */
  scroller?: HTMLElement | null;
  /** A pull at the top of `scroller`; the list draws the band it opens. */
  onPull?: () => void;
  /** Between the pull's band and the list, whatever the list shows. */
  above?: ReactNode;
  virtual?: VirtualRows;
  /** How far before the end the next page is asked for. */
  endMargin?: number;
  /** Drawn under the rows in place of the kit's end, by a list that asks its pages itself. */
  foot?: ReactNode;
  /**
   * A strip that scrolls sideways: rows and end in a box of this class, the end watched in it,
   * and a failed page told under the box, where it is seen without scrolling.
   */
  sideways?: { className: string };
}

const nothing = () => {};

/**
 * A list's four faces, drawn the same way for every list: its rows with their end (the next
 * page asked near it, a spinner while it comes, a failed page with its retry), the placeholder
 * until the first rows, the failure with its retry where nothing shows, and the page's empty
 * state. A pull at the top of its scroller and, for a long list, only the rows near the screen.
 */
export function ListView<T>(props: ListViewProps<T>) {
  const { state, list, keyOf, renderRow, rows = {}, scroller = null } = props;
  const pull = usePullToRefresh(props.onPull ? scroller : null, props.onPull ?? nothing);
  const [sidewaysBox, setSidewaysBox] = useState<HTMLElement | null>(null);
  // Pages hand their requests in afresh at each drawing; the end keeps the same callbacks.
  const requests = useRef(list);
  requests.current = list;
  const loadMore = useCallback(() => void requests.current?.loadMore?.(), []);
  const retry = useCallback(() => void requests.current?.retry?.(), []);
  // A virtual list keeps a row drawn as long as its renderer stays the same.
  const virtualRow = useCallback((index: number, item: T) => renderRow(item, index), [renderRow]);

  const end =
    props.foot ??
    (list?.loadMore ? (
      <ListEnd
        state={state}
        onLoadMore={loadMore}
        onRetry={retry}
        margin={props.endMargin}
        scroller={props.sideways ? { root: sidewaysBox, rootMargin: "0px 24px" } : undefined}
      />
    ) : state.failure !== null ? (
      <LoadFailure message={state.failure} onRetry={retry} />
    ) : null);

  const body = () => {
    if (state.items.length === 0) {
      if (state.firstLoading) {
        return <ListPlaceholder shape={props.placeholder} className={rows.className} />;
      }
      if (state.failure !== null) return <LoadFailure message={state.failure} onRetry={retry} />;
      return props.empty;
    }
    if (props.virtual) {
      if (!scroller) return null;
      // A list's role holds only its items: its end then follows it.
      const asList = rows.as !== "div";
      return (
        <>
          <VirtualList
            scroller={scroller}
            data={state.items}
            keyOf={keyOf}
            estimatedHeight={props.virtual.estimatedHeight}
            overscan={props.virtual.overscan}
            renderRow={virtualRow}
            staged={props.virtual.staged}
            asList={asList}
            className={rows.className}
            footer={asList ? undefined : end}
          />
          {asList && end}
        </>
      );
    }
    const Frame = rows.as ?? "ul";
    const frame = (
      <Frame
        className={rows.className}
        aria-label={rows.label}
        aria-labelledby={rows.labelledBy}
        aria-busy={rows.busy || undefined}
        data-testid={rows.testId}
        onPointerDown={rows.onPointerDown}
      >
        {state.items.map((item, index) => (
          <Fragment key={keyOf(item) || `#${index}`}>{renderRow(item, index)}</Fragment>
        ))}
        {rows.scrolls && end !== null && (
          <EndItem as={Frame === "ul" ? "li" : "div"}>{end}</EndItem>
        )}
      </Frame>
    );
    if (rows.scrolls) return frame;
    if (!props.sideways) {
      return (
        <>
          {frame}
          {end}
        </>
      );
    }
    const failed = state.failure !== null;
    return (
      <>
        <div ref={setSidewaysBox} className={props.sideways.className}>
          {frame}
          {!failed && end}
        </div>
        {failed && <LoadFailure message={state.failure ?? ""} onRetry={retry} />}
      </>
    );
  };

  return (
    <>
      {props.onPull && <PullIndicator pull={pull} />}
      {props.above}
      {body()}
    </>
  );
}

function EndItem({ as: Item, children }: { as: "li" | "div"; children: ReactNode }) {
  return <Item className="list-view-end">{children}</Item>;
}
