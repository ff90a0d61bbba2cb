import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type Navigator, type StackEntry } from './navigator';
import './navigator_view.css';
import { PageOnTopContext } from './on_screen';
import { platformLogger } from './platform_logger';
import { retryFailedParts } from './part_retry';

/** The stack entry a page was built for. */
export interface CurrentRoute {
  key: number;
  name: string;
  arguments: unknown;
  navigator: Navigator;
}

const RouteContext = createContext<CurrentRoute | null>(null);

/** The page's own route (not necessarily the top one); null outside a navigator. */
export function useCurrentRoute(): CurrentRoute | null {
  return useContext(RouteContext);
}

/** The arguments the page was opened with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

export interface PageErrorProps {
  routeName: string;
  error: unknown;
  retry: () => void;
  /** Leaves the page; null on the stack's only page. */
  back: (() => void) | null;
}

/** The navigator's own texts. The platform holds no translations: the app hands in its own. */
export interface NavigatorTexts {
  failed: string;
  retry: string;
  back: string;
  loading: string;
}

const VIETNAMESE_TEXTS: NavigatorTexts = {
  failed: 'Không mở được trang. Đồng chí vui lòng thử lại.',
  retry: 'Thử lại',
  back: 'Quay lại',
  loading: 'Đang tải',
};

let textsOf: () => NavigatorTexts = () => VIETNAMESE_TEXTS;

/** Read at each render, so that texts looked up in an observable locale follow its changes. */
export function setNavigatorTexts(texts: () => NavigatorTexts): void {
  textsOf = texts;
}

// Drawn in the page's own frame (a header with the way back, the page background), so that a page
// that cannot load never leaves what is below it showing through.
function DefaultPageError({ retry, back }: PageErrorProps): ReactNode {
  const texts = textsOf();
  return (
    <div className="nav-error">
      <div className="nav-error__bar">
        {back && <button type="button" className="nav-error__back" aria-label={texts.back} onClick={back} />}
      </div>
      <div role="alert" className="nav-error__body">
        <p>{texts.failed}</p>
        <button type="button" className="nav-retry" onClick={retry}>
          {texts.retry}
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  routeName: string;
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

// A page that throws while rendering shows its error state, not a blank app.
class PageBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    platformLogger.error(`Page "${this.props.routeName}" crashed${info.componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

interface PageSlotProps {
  entry: StackEntry;
  navigator: Navigator;
  isTop: boolean;
  renderError: (props: PageErrorProps) => ReactNode;
}

const PageSlot = observer(function PageSlot({ entry, navigator, isTop, renderError }: PageSlotProps) {
  const isParentOnTop = useContext(PageOnTopContext);
  const route = useMemo<CurrentRoute>(
    () => ({ key: entry.key, name: entry.name, arguments: entry.arguments, navigator }),
    [entry, navigator],
  );
  const [attempt, setAttempt] = useState(0);
  // What had the focus when a page was pushed over this one: it gets it back when that page closes
  // and took the focus with it.
  const opener = useRef<Element | null>(null);
  const wasTop = useRef(isTop);
  if (wasTop.current !== isTop) {
    wasTop.current = isTop;
    if (!isTop) opener.current = document.activeElement;
  }
  useLayoutEffect(() => {
    if (isTop && opener.current?.isConnected && document.activeElement === document.body) {
      (opener.current as HTMLElement).focus();
    }
  }, [isTop]);
  const page = entry.page;
  const back = navigator.entries[0] === entry ? null : () => navigator.back();
  let content: ReactNode;
  switch (page.status) {
    case 'loading':
      content = (
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <span className="nav-spinner" role="progressbar" aria-label={textsOf().loading} />
        </div>
      );
      break;
    case 'error':
      content = renderError({ routeName: entry.name, error: page.error, retry: () => entry.load(), back });
      break;
    case 'ready': {
      const Page = page.component;
      content = (
        <PageBoundary
          key={attempt}
          routeName={entry.name}
          fallback={(error) =>
            renderError({
              routeName: entry.name,
              error,
              retry: () => {
                retryFailedParts();
                setAttempt((n) => n + 1);
              },
              back,
            })
          }
        >
          <Page />
        </PageBoundary>
      );
      break;
    }
  }
  // Pages below the top stay mounted but hidden, so their state and scroll survive a push.
  return (
    // Plain elements and a static style sheet: the first page must not wait for the toolkit. The
    // fade is a CSS animation, not a transition component, which would force a layout to start.
    <div
      data-route={entry.name}
      className={entry.appearsAtOnce ? 'nav-page nav-page--at-once' : 'nav-page'}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      // The top page inherits: inside a hidden page (a tab under a pushed page) it stays hidden, so
      // nothing of it (a badge on its own layer) shows through the page above.
      style={isTop ? undefined : { visibility: 'hidden' }}
    >
      <PageOnTopContext.Provider value={isTop && isParentOnTop}>
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </PageOnTopContext.Provider>
    </div>
  );
});

export interface NavigatorViewProps {
  navigator?: Navigator;
  /** The state shown when a page fails to load or crashes; a retry message by default. */
  renderError?: (props: PageErrorProps) => ReactNode;
}

// Covers the fade and the second tap of a double tap.
const SETTLE_MS = 300;

/**
 * Renders a navigator's stack; the page coming in fades in over 200 ms (not the first one). For a
 * moment after each change the stack takes no pointer input, so that the second tap of a double tap
 * does not act on the page the first one revealed or opened.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
  renderError = DefaultPageError,
}: NavigatorViewProps) {
  const entries = navigator.entries;
  const stack = entries.map((entry) => entry.key).join();
  const seen = useRef(stack);
  const [settling, setSettling] = useState(false);
  useLayoutEffect(() => {
    if (seen.current === stack) return;
    seen.current = stack;
    setSettling(true);
    // A change within the window starts it again.
    const timer = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => {
      clearTimeout(timer);
      setSettling(false);
    };
  }, [stack]);
  return (
    <div
      className={settling ? 'nav-settling' : undefined}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {entries.map((entry, index) => (
        <PageSlot
          key={entry.key}
          entry={entry}
          navigator={navigator}
          isTop={index === entries.length - 1}
          renderError={renderError}
        />
      ))}
    </div>
  );
});
