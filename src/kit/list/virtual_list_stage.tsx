import { createContext, type ReactNode, useContext } from "react";

// A row of a virtual list is built in two steps when the list stages its rows: first what it
// shows at a glance, then the parts marked complete-only (a card's actions, a pager's other
// pages), in a later step of their own. Outside a staged list every part is built at once.

const RowStage = createContext(true);

export const RowStageScope = RowStage.Provider;

/** Whether the row this is drawn in has had its second step (always true outside a staged list). */
export const useRowComplete = () => useContext(RowStage);

/**
 * Content built in the row's second step; until then `placeholder` keeps its room (nothing by
 * default).
 */
export function RowComplete({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  return useContext(RowStage) ? children : placeholder;
}
