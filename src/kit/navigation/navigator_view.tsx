import {
  Activity,
  createContext,
  type ReactNode,
  type RefObject,
  startTransition,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useLocalization } from "../../localization/localization_scope";
import type { NavigatorKey } from "./navigation_service";
import { Navigator } from "./navigator";
import type { PendingRoute, Route } from "./route";
import "./navigator_view.css";

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a NavigatorView");
  return navigator;
}

/** The route the calling component is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute is used outside a route");
  return route;
}

interface NavigatorViewProps {
  initialRoute: PendingRoute;
  navigatorKey?: NavigatorKey;
  /** The browser's back button pops the top route; only the root navigator should own history. */
  handlesHistory?: boolean;
}

/** Index of the lowest route still drawn: everything from the topmost page upwards. */
function firstVisible(stack: readonly Route[]): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]?.kind === "page") return i;
  return 0;
}

export function NavigatorView({
  initialRoute,
  navigatorKey,
  handlesHistory = false,
}: NavigatorViewProps) {
  const [navigator] = useState(() => new Navigator(initialRoute));
  const [{ stack, prepared }, setRoutes] = useState(() => routesOf(navigator));
  useLayoutEffect(() => {
    setRoutes(routesOf(navigator));
    let drawn = navigator.stack;
    return navigator.subscribe((next) => {
      // A new page is drawn in slices, so the tap that opened it is answered at once and no
      // single task builds the whole page; everything else (sheets, dialogs, going back)
      // shows in the same frame. A page prepared out of sight is built at the lowest priority.
      const opensPage = next.length >= drawn.length && next.at(-1)?.kind === "page";
      const routes = routesOf(navigator);
      const changed = next !== drawn;
      drawn = next;
      if (opensPage || !changed) startTransition(() => setRoutes(routes));
      else setRoutes(routes);
    });
  }, [navigator]);

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (!handlesHistory) return;
    return installBackButton(navigator);
  }, [navigator, handlesHistory]);

  // Escape closes the top sheet or dialog as a tap outside it would. On the window, so that
  // what is open inside it (a menu) hears the key first and can keep it by preventing it.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      const route = navigator.stack.at(-1);
      if (!route || route.kind === "page" || !route.dismissible) return;
      event.preventDefault();
      navigator.removeRoute(route);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator]);

  const visibleFrom = firstVisible(stack);
  const top = stack.length - 1;
  // One keyed list for both, so a prepared route keeps what was built when its push shows it
  // (it stays in its Activity boundary; routes pushed the usual way have none).
  const layer = (route: Route, index: number, shown: boolean) => {
    const drawn = (
      <RouteLayer
        key={route.id}
        route={route}
        hidden={shown && index < visibleFrom}
        // A page under another page is skipped whole, which keeps its contents from focus, find
        // and assistive technology already; inert too would restyle it at every push and pop.
        // What stands visible under a sheet or dialog is made inert.
        inert={shown && index < top && index >= visibleFrom}
        onBarrier={() => route.dismissible && navigator.removeRoute(route)}
      />
    );
    if (!route.prepared) return drawn;
    return (
      <Activity key={route.id} mode={shown ? "visible" : "hidden"}>
        {drawn}
      </Activity>
    );
  };
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {[
          ...stack.map((route, index) => layer(route, index, true)),
          ...prepared.map((route) => layer(route, 0, false)),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

function routesOf(navigator: Navigator) {
  return { stack: navigator.stack, prepared: navigator.prepared };
}

interface RouteLayerProps {
  route: Route;
  hidden: boolean;
  inert: boolean;
  onBarrier: () => void;
}

/** What names a sheet or dialog that was given no label: its heading, else its first text. */
const NAMING = "h1, h2, h3, h4, h5, h6, [role='heading']";
/** Text inside these names a control, not the dialog. */
const NOT_A_NAME = "button, a, input, select, textarea, [role='menuitem'], [aria-hidden='true']";

function firstText(element: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (node.textContent?.trim() && parent && !parent.closest(NOT_A_NAME)) return parent;
  }
  return null;
}

/**
 * Points the dialog's name at its own heading (or first line of text), following its content
 * as it is drawn, so every sheet and dialog is announced by what it is about.
 */
function useNameFromContent(dialog: RefObject<HTMLDivElement | null>, enabled: boolean): void {
  const prefix = useId();
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!enabled || !element) return;
    const name = () => {
      const named = element.querySelector<HTMLElement>(NAMING) ?? firstText(element);
      if (!named) {
        element.removeAttribute("aria-labelledby");
        return;
      }
      if (!named.id) named.id = `${prefix}-name`;
      if (element.getAttribute("aria-labelledby") !== named.id) {
        element.setAttribute("aria-labelledby", named.id);
      }
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(element, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [dialog, enabled, prefix]);
}

function RouteLayer({ route, hidden, inert, onBarrier }: RouteLayerProps): ReactNode {
  const t = useLocalization();
  const dialog = useRef<HTMLDivElement>(null);
  useNameFromContent(dialog, route.kind !== "page" && !route.label);
  const body = <RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>;
  if (route.kind === "page") {
    return (
      <div className="nav-page" hidden={hidden} inert={inert}>
        {body}
      </div>
    );
  }
  return (
    <div className={`nav-overlay nav-${route.kind}`} hidden={hidden} inert={inert}>
      <button
        type="button"
        className="nav-barrier"
        aria-label={t("close")}
        tabIndex={-1}
        onClick={onBarrier}
      />
      <div
        ref={dialog}
        className="nav-overlay-content"
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
      >
        {body}
      </div>
    </div>
  );
}

/**
 * Keeps one guard entry above the app's place in the browser history: pressing back
 * consumes it, and the app pops its top route and lays a new guard. At the root the
 * press goes through and leaves the app.
 */
function installBackButton(navigator: Navigator): () => void {
  const guard = { vantrelGuard: true };
  if (!(window.history.state as typeof guard | null)?.vantrelGuard) {
    window.history.pushState(guard, "");
  }
  const onPopState = () => {
    if (navigator.maybePop() || navigator.canPop()) {
      window.history.pushState(guard, "");
    } else {
      window.history.back();
    }
  };
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
