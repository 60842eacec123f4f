import type { ReactNode } from "react";

/** How a route covers what lies under it: a page hides it, a sheet or dialog floats over it. */
export type RouteKind = "page" | "sheet" | "dialog";

export interface RouteOptions {
  name?: string;
  /**
   * A sheet's or dialog's accessible name, where its content has no heading to give one
   * (without it, the content's heading or first text names it).
   */
  label?: string;
  /** Sheets and dialogs: whether a tap on the barrier (or the back button) closes them. */
  dismissible?: boolean;
}

export interface Route<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly label?: string;
  readonly dismissible: boolean;
  readonly content: ReactNode;
  /** Built out of sight before its push (`Navigator.prepare`). */
  readonly prepared?: boolean;
  /**
   * What the page hands back when it is closed by the system's back (the browser's or the
   * phone's), as its own back arrow would; set through `useBackResult`.
   */
  backResult?: () => T | undefined;
  /** While true, the system's back leaves the page open (its request decides where it goes). */
  holdsBack?: () => boolean;
  /** Settles the promise returned by push. */
  complete(result: T | undefined): void;
}

export interface PendingRoute<T = unknown> {
  kind: RouteKind;
  name?: string;
  label?: string;
  dismissible: boolean;
  content: ReactNode;
  readonly __result?: T;
}

export function pageRoute<T = unknown>(
  content: ReactNode,
  options: RouteOptions = {},
): PendingRoute<T> {
  return { kind: "page", name: options.name, dismissible: true, content };
}

export function sheetRoute<T = unknown>(
  content: ReactNode,
  options: RouteOptions = {},
): PendingRoute<T> {
  return {
    kind: "sheet",
    name: options.name,
    label: options.label,
    dismissible: options.dismissible ?? true,
    content,
  };
}

export function dialogRoute<T = unknown>(
  content: ReactNode,
  options: RouteOptions = {},
): PendingRoute<T> {
  return {
    kind: "dialog",
    name: options.name,
    label: options.label,
    dismissible: options.dismissible ?? true,
    content,
  };
}

/** Decides whether a route stays; `index` is its place in the stack, 0 at the bottom. */
export type RoutePredicate = (route: Route, index: number) => boolean;

/** Matches the route with the given name, as `popUntil(withName("main"))`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export const isFirst: RoutePredicate = (_route, index) => index === 0;
