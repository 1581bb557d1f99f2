// The app's page stack. The home page stays mounted under pushed pages; every push adds a browser
// history entry, so the system back gesture (or the back button) pops the top page.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { PageErrorBoundary } from './ui/ErrorScreen.tsx';
import './navigation.css';

export interface Navigator {
  /** Shows a new full-screen page above the current one. */
  push(render: () => ReactNode): void;
  /** Closes the top page (through the history, so the browser's back stays in step). */
  pop(): void;
}

interface PageEntry {
  key: number;
  render: () => ReactNode;
  /** The control that opened the page: the focus goes back to it when the page closes. */
  opener: HTMLElement | null;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorProvider');
  return nav;
}

type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

const hasViewTransitions = (): boolean =>
  typeof document !== 'undefined' &&
  typeof (document as ViewTransitionDocument).startViewTransition === 'function';

/** Runs a change of the stack inside a view transition where the browser has them. */
function transition(update: () => void): void {
  const doc = document as ViewTransitionDocument;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (doc.startViewTransition && !reduced) {
    doc.startViewTransition(() => flushSync(update));
  } else {
    update();
  }
}

const STATE_KEY = 'lumoraDepth';

/** Holds the page stack above `children`, the home page. */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<PageEntry[]>([]);
  const depth = useRef(0);
  const nextKey = useRef(1);
  /** The opener of a page that has just closed, which takes the focus back. */
  const restoreFocus = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // The home page's own history entry, so a back from the first pushed page lands here. A page
    // reloaded above the home page (by the user, or into a new version) starts again at home.
    if (history.state?.[STATE_KEY] !== 0) {
      history.replaceState({ ...(history.state ?? {}), [STATE_KEY]: 0 }, '');
    }
    depth.current = 0;
    const onPop = (e: PopStateEvent) => {
      const target = typeof e.state?.[STATE_KEY] === 'number' ? (e.state[STATE_KEY] as number) : 0;
      depth.current = target;
      transition(() =>
        setPages((p) => {
          if (p.length <= target) return p;
          restoreFocus.current = p[target].opener;
          return p.slice(0, target);
        }),
      );
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const push = useCallback((render: () => ReactNode) => {
    const key = nextKey.current++;
    depth.current += 1;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    history.pushState({ [STATE_KEY]: depth.current }, '');
    transition(() => setPages((p) => [...p, { key, render, opener }]));
  }, []);

  // Back on the page below, the focus returns to the control that opened the closed page.
  useEffect(() => {
    const el = restoreFocus.current;
    if (!el) return;
    restoreFocus.current = null;
    if (el.isConnected) el.focus({ preventScroll: true });
  }, [pages]);

  const pop = useCallback(() => {
    if (depth.current > 0) history.back();
  }, []);

  const nav = useMemo(() => ({ push, pop }), [push, pop]);

  // From a failed page straight to the home screen: back through every pushed page's history entry.
  const popToHome = useCallback(() => {
    if (depth.current > 0) history.go(-depth.current);
  }, []);

  return (
    <NavigatorContext.Provider value={nav}>
      <main className="lm-page lm-page-home" inert={pages.length > 0} aria-hidden={pages.length > 0}>
        <PageErrorBoundary onHome={popToHome}>{children}</PageErrorBoundary>
      </main>
      {pages.map((page, i) => (
        <main
          key={page.key}
          className={'lm-page lm-page-pushed' + (hasViewTransitions() ? '' : ' lm-page-slide')}
          style={{ viewTransitionName: i === pages.length - 1 ? 'lm-top-page' : undefined }}
          inert={i < pages.length - 1}
          aria-hidden={i < pages.length - 1}
        >
          <PageErrorBoundary onHome={popToHome}>
            <PageBody render={page.render} />
          </PageErrorBoundary>
        </main>
      ))}
    </NavigatorContext.Provider>
  );
}

/** Renders a page once: the render function is called when the page is pushed, not on every rebuild. */
function PageBody({ render }: { render: () => ReactNode }) {
  const [node] = useState(render);
  return <>{node}</>;
}
