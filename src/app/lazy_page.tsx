import { Suspense, lazy, useState, type ComponentType } from 'react';

export type LazyPage = ComponentType & { preload: () => Promise<unknown> };

/**
 * A page whose code is fetched the first time it is needed, so the start
 * screen ships without the rest of the app. `preload` fetches it early; a
 * page whose code is already here renders at once, without a loading frame.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyPage {
  let loading: Promise<M> | undefined;
  let loaded: ComponentType | undefined;
  const once = () =>
    (loading ??= load().then((m) => {
      loaded = pick(m);
      return m;
    }));
  const Inner = lazy(() => once().then((m) => ({ default: pick(m) })));
  function Page() {
    // Chosen once per mount: switching trees later would rebuild the page and lose its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<div className="page-loading" style={{ height: '100%', background: 'var(--app-background)' }} />}>
        <Inner />
      </Suspense>
    );
  }
  Page.preload = once;
  return Page;
}
