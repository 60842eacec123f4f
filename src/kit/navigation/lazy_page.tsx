import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { CodeUnavailable, moduleLoader } from "../../platform/module_loader";
import { LoadFailure } from "../feedback/load_failure";
import { Spinner } from "../feedback/spinner";
import { AppBarWidget } from "./app_bar_widget";
import { ButtonBack } from "./button_back";
import "../feedback/loader_overlay.css";
import "./lazy_page.css";

/** A page component fetched on first use; `preload` starts the fetch ahead of the first open. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page component fetched on first use, from the module `load` brings and the export `pick`
 * takes from it, so pages most people see once (sign-up, set-up steps) stay out of the start-up
 * download. Code that does not arrive shows the failure with "Try again", which fetches it again
 * (under a fresh address where the browser holds the failure), and a way back.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  const loadModule = moduleLoader(load);
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPage = () => {
    pending ??= loadModule().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        // A failed chunk fetch (offline) is tried again on the next open.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good: each attempt gets a lazy component of its own.
  const attempt = () => lazy(async () => ({ default: await fetchPage() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module load
  function LazyPageView(props: P) {
    // Fixed per mount: a page already fetched renders at once, without the loading frame,
    // and a page that mounted suspended keeps its place in the tree when the code arrives.
    const [ready] = useState(() => loaded);
    const [view, setView] = useState(() => ({ tries: 0, Page: ready ? null : attempt() }));
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const Page = view.Page as ComponentType<P>;
    return (
      <CodeFailureBoundary
        key={view.tries}
        onRetry={() => setView({ tries: view.tries + 1, Page: attempt() })}
      >
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </CodeFailureBoundary>
    );
  }
  return Object.assign(LazyPageView, {
    preload: async () => {
      await fetchPage();
    },
  });
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches only a page's missing code; any other failure goes on to the boundaries above. */
class CodeFailureBoundary extends Component<BoundaryProps, { failure: unknown }> {
  override state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof CodeUnavailable)) throw failure;
    return <PageCodeFailure onRetry={this.props.onRetry} />;
  }
}

function PageCodeFailure({ onRetry }: { onRetry: () => void }) {
  const t = useLocalization();
  return (
    <div className="lazy-page-failure">
      <AppBarWidget>
        <ButtonBack />
      </AppBarWidget>
      <LoadFailure message={t("pageNotLoaded")} onRetry={onRetry} />
    </div>
  );
}

function PageLoading() {
  const t = useLocalization();
  return (
    <div className="loader-overlay" role="progressbar" aria-label={t("loading")} aria-busy="true">
      <Spinner size={36} />
    </div>
  );
}
