import { Component, createContext, useContext, useEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, type Controller, type ControllerClass } from './controller';
import { Nav, type StackEntry } from './nav';
import { Notices } from './notices';
import { FitText } from './fit_text';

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

/**
 * Keeps a fault of one page or layer inside it: the entry shows a small panel
 * with a way back, every other entry and the back key keep working.
 */
class EntryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed to render:', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="kit-fault" role="alert">
        <button type="button" className="kit-fault-back" aria-label="返回" onClick={() => Nav.back()}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
            <path d="M15 5l-7 7 7 7" />
          </svg>
        </button>
        <div className="kit-fault-text">页面出错</div>
      </div>
    );
  }
}

function Entry({ entry, visible }: { entry: StackEntry; visible: boolean }): ReactNode {
  if (entry.kind === 'route') {
    const Page = entry.page!;
    return (
      <RouteContext.Provider value={entry.id}>
        <div className={visible ? 'kit-page' : 'kit-page kit-covered'} data-route={entry.name ?? ''} aria-hidden={!visible}>
          <EntryBoundary>
            <Page />
          </EntryBoundary>
        </div>
      </RouteContext.Provider>
    );
  }
  if (!visible) return null;
  if (entry.kind === 'loading') return <LoadingLayer />;
  // What a layer's views put belongs to the route the layer opened over.
  return (
    <RouteContext.Provider value={entry.owner}>
      <div className={`kit-layer kit-${entry.kind}`}>
        <EntryBoundary>{entry.render?.()}</EntryBoundary>
      </div>
    </RouteContext.Provider>
  );
}

const NoticeArea = observer(function NoticeArea() {
  return (
    <>
      <div className="kit-notices">
        {Notices.notices.map((n) => (
          <div key={n.id} className="kit-notice" role="alert">
            <div className="kit-notice-title">{n.title}</div>
            <FitText className="kit-notice-message">{n.message}</FitText>
          </div>
        ))}
      </div>
      <div className="kit-toasts">
        {Notices.toasts.map((t) => (
          <FitText key={t.id} className="kit-toast" role="status">
            {t.text}
          </FitText>
        ))}
      </div>
    </>
  );
});

/**
 * Renders the whole stack: every page stays mounted, the top route shows,
 * layers above it. A covered page keeps its layout (it is only not painted),
 * so going back to it is one repaint: its scroll positions, its rows and
 * their measured heights are as they were.
 */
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
