import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, type Controller, type ControllerClass } from './controller';
import { Nav, type StackEntry } from './nav';
import { Notices } from './notices';

const RouteContext = createContext<number | undefined>(undefined);

/** The id of the route entry that renders the calling view. */
export function useRouteId(): number | undefined {
  return useContext(RouteContext);
}

/** Finds a registered controller; throws when none is. */
export function useFind<T extends Controller>(Ctor: ControllerClass<T>): T {
  return Get.find(Ctor);
}

/** Puts a controller once for the view's lifetime, owned by the view's route. */
export function useController<T extends Controller>(Ctor: ControllerClass<T>): T {
  const owner = useRouteId();
  const [c] = useState(() => Get.put(Ctor, owner));
  return c;
}

/**
 * Lets the view's route refuse the back key while it is the top entry: the
 * guard answers false to keep the route. The latest guard given is asked.
 */
export function useBackGuard(guard: () => boolean): void {
  const owner = useRouteId();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => (owner === undefined ? undefined : Nav.addBackGuard(owner, () => latest.current())), [owner]);
}

function LoadingLayer() {
  return (
    <div className="kit-layer kit-loading" role="dialog" aria-label="loading">
      <div className="kit-loading-box">
        <div className="kit-spinner" />
      </div>
    </div>
  );
}

function Entry({ entry, visible }: { entry: StackEntry; visible: boolean }): ReactNode {
  if (entry.kind === 'route') {
    const Page = entry.page!;
    return (
      <RouteContext.Provider value={entry.id}>
        <div className="kit-page" style={visible ? undefined : { display: 'none' }} data-route={entry.name ?? ''} aria-hidden={!visible}>
          <Page />
        </div>
      </RouteContext.Provider>
    );
  }
  if (!visible) return null;
  if (entry.kind === 'loading') return <LoadingLayer />;
  return <div className={`kit-layer kit-${entry.kind}`}>{entry.render?.()}</div>;
}

const NoticeArea = observer(function NoticeArea() {
  return (
    <>
      <div className="kit-notices">
        {Notices.notices.map((n) => (
          <div key={n.id} className="kit-notice" role="alert">
            <div className="kit-notice-title">{n.title}</div>
            <div className="kit-notice-message">{n.message}</div>
          </div>
        ))}
      </div>
      <div className="kit-toasts">
        {Notices.toasts.map((t) => (
          <div key={t.id} className="kit-toast" role="status">
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
});

/** Renders the whole stack: every page stays mounted, the top route shows, layers above it. */
export const KitRoot = observer(function KitRoot() {
  const stack = Nav.stack;
  let topRoute = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'route') {
      topRoute = i;
      break;
    }
  }
  return (
    <div className="kit-root">
      {stack.map((e, i) => (
        <Entry key={e.id} entry={e} visible={e.kind === 'route' ? i === topRoute : i > topRoute} />
      ))}
      <NoticeArea />
    </div>
  );
});
