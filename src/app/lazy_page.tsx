import { Suspense, lazy, type ComponentType } from 'react';

export type LazyPage = ComponentType & { preload: () => Promise<unknown> };

/**
 * A page whose code is fetched the first time it is needed, so the start
 * screen ships without the rest of the app. `preload` fetches it early.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyPage {
  let loading: Promise<M> | undefined;
  const once = () => (loading ??= load());
  const Inner = lazy(() => once().then((m) => ({ default: pick(m) })));
  function Page() {
    return (
      <Suspense fallback={<div className="page-loading" style={{ height: '100%', background: 'var(--app-background)' }} />}>
        <Inner />
      </Suspense>
    );
  }
  Page.preload = once;
  return Page;
}
