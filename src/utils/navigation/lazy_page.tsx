import { type ComponentType, lazy, Suspense } from "react";
import "../loader_overlay.css";

/**
 * A page whose code is fetched the first time it opens, so pages most people see once
 * (sign-up, set-up steps) stay out of the start-up download.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module load
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

function PageLoading() {
  return (
    <div className="loader-overlay" role="progressbar" aria-label="Loading" aria-busy="true">
      <div className="loader-overlay-spinner" />
    </div>
  );
}
