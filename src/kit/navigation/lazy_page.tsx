import { type ComponentType, lazy, Suspense, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import "../feedback/loader_overlay.css";

/** A page component fetched on first use; `preload` starts the fetch ahead of the first open. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page whose code is fetched the first time it opens, so pages most people see once
 * (sign-up, set-up steps) stay out of the start-up download.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPage = () => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // A failed chunk fetch (offline) is tried again on the next open.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Page = lazy(async () => ({ default: await fetchPage() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module load
  function LazyPageView(props: P) {
    // Fixed per mount: a page already fetched renders at once, without the loading frame,
    // and a page that mounted suspended keeps its place in the tree when the code arrives.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPageView, {
    preload: async () => {
      await fetchPage();
    },
  });
}

function PageLoading() {
  const t = useLocalization();
  return (
    <div className="loader-overlay" role="progressbar" aria-label={t("loading")} aria-busy="true">
      <div className="loader-overlay-spinner" />
    </div>
  );
}
