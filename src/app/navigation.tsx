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
  /** The keys of the pushed pages, bottom first, in step with the history entries (the state lags behind). */
  const stack = useRef<number[]>([]);
  /**
   * The page whose close has been asked for: the history's back is on its way, and until it arrives the page
   * still shows. It takes no more taps meanwhile (a second tap on its back arrow would close the page below,
   * a tap on one of its links would push a page that the arriving back then skips), and pushes wait for it.
   */
  const [closing, setClosing] = useState<number | null>(null);
  const closingRef = useRef<number | null>(null);
  const waitingPushes = useRef<Array<() => ReactNode>>([]);
  /** The opener of a page that has just closed, which takes the focus back. */
  const restoreFocus = useRef<HTMLElement | null>(null);

  /** A new top page's history entry and place in the stack; the caller shows it. */
  const enter = useCallback((render: () => ReactNode): PageEntry => {
    const key = nextKey.current++;
    depth.current += 1;
    stack.current.push(key);
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    history.pushState({ [STATE_KEY]: depth.current }, '');
    return { key, render, opener };
  }, []);

  useEffect(() => {
    // The home page's own history entry, so a back from the first pushed page lands here. A page
    // reloaded above the home page (by the user, or into a new version) starts again at home.
    if (history.state?.[STATE_KEY] !== 0) {
      history.replaceState({ ...(history.state ?? {}), [STATE_KEY]: 0 }, '');
    }
    depth.current = 0;
    stack.current = [];
    const onPop = (e: PopStateEvent) => {
      const target = typeof e.state?.[STATE_KEY] === 'number' ? (e.state[STATE_KEY] as number) : 0;
      depth.current = target;
      stack.current = stack.current.slice(0, target);
      if (closingRef.current !== null && !stack.current.includes(closingRef.current)) {
        closingRef.current = null;
        setClosing(null);
      }
      // The pushes asked for while the back was on its way go above the page it lands on.
      let entered: PageEntry[] = [];
      if (closingRef.current === null) {
        entered = waitingPushes.current.map(enter);
        waitingPushes.current = [];
      }
      transition(() => {
        setPages((p) => {
          if (p.length <= target) return p;
          restoreFocus.current = p[target].opener;
          return p.slice(0, target);
        });
        if (entered.length > 0) setPages((p) => [...p, ...entered]);
      });
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [enter]);

  const push = useCallback(
    (render: () => ReactNode) => {
      if (closingRef.current !== null) {
        waitingPushes.current.push(render);
        return;
      }
      const entry = enter(render);
      transition(() => setPages((p) => [...p, entry]));
    },
    [enter],
  );

  // Back on the page below, the focus returns to the control that opened the closed page.
  useEffect(() => {
    const el = restoreFocus.current;
    if (!el) return;
    restoreFocus.current = null;
    if (el.isConnected) el.focus({ preventScroll: true });
  }, [pages]);

  const pop = useCallback(() => {
    const top = stack.current[stack.current.length - 1];
    if (depth.current === 0 || top === undefined || top === closingRef.current) return;
    closingRef.current = top;
    setClosing(top);
    history.back();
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
          inert={i < pages.length - 1 || page.key === closing}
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
