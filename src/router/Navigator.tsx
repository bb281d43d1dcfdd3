import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { listenBackButton } from '../platform/backButton';
import type { RouteCall } from './RouteArgs';
import './Navigator.css';

/** One page on the stack, as the pages and their openers see it. */
export type RouteInfo = { readonly id: number; readonly name: string; readonly args: unknown };

/**
 * Turns a route name and its arguments into the content of a page, or undefined when there is no
 * such page (unknown name, unusable arguments, screen not built). The route table is handed in by
 * the root, so the navigator itself knows no screen.
 */
export type RouteGenerator = (name: string, args: unknown) => ReactNode | undefined;

/** One push or replacement as the development builds record it on `window.__navLog`. */
export type NavLogEntry = {
  readonly kind: 'push' | 'replace';
  readonly name: string;
  /** The arguments as JSON text; functions appear as "[function]". */
  readonly args: string;
  /** Whether a page opened. */
  readonly opened: boolean;
};

declare global {
  interface Window {
    __navLog?: NavLogEntry[];
  }
}

/** A back handler answers false to let the navigator go back as usual. */
export type BackHandler = () => boolean | void;

type Page = {
  readonly info: RouteInfo;
  readonly content: ReactNode;
  readonly settle: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  readonly resumeListeners: Set<() => void>;
  /** Opened by a push or replacement (the first page of the app just appears). */
  readonly animate: boolean;
};

type Snapshot = { readonly pages: readonly Page[] };

let snapshot: Snapshot = { pages: [] };
let generator: RouteGenerator | undefined;
let nextId = 1;
const subscribers = new Set<() => void>();
/** Overlays above the pages (sheets, dialogs) that close on back before any page does. */
const backInterceptors: Array<() => boolean> = [];

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

function getSnapshot(): Snapshot {
  return snapshot;
}

function top(): Page | undefined {
  return snapshot.pages.at(-1);
}

function commit(pages: readonly Page[]): void {
  const before = snapshot.pages;
  const oldTop = before.at(-1);
  snapshot = { pages };
  for (const subscriber of [...subscribers]) subscriber();
  const newTop = pages.at(-1);
  // A page that was already open and is on top again has been uncovered: tell it.
  if (newTop && newTop !== oldTop && before.includes(newTop))
    for (const listener of [...newTop.resumeListeners]) listener();
}

function argsText(args: unknown): string {
  try {
    return (
      JSON.stringify(args ?? null, (_key, value: unknown) =>
        typeof value === 'function' ? '[function]' : value,
      ) ?? 'null'
    );
  } catch {
    return String(args);
  }
}

function record(kind: NavLogEntry['kind'], name: string, args: unknown, opened: boolean): void {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined') return;
  (window.__navLog ??= []).push({ kind, name, args: argsText(args), opened });
}

/** Builds a page, or nothing when the route yields no page or its generator fails. */
function build(name: string, args: unknown): ReactNode | undefined {
  if (!generator) {
    console.debug(`导航尚未就绪，无法打开: ${name}`);
    return undefined;
  }
  try {
    return generator(name, args) ?? undefined;
  } catch (error) {
    console.debug(`打开 ${name} 失败: ${String(error)}`);
    return undefined;
  }
}

function makePage<R>(
  name: string,
  args: unknown,
  content: ReactNode,
  animate = true,
): { page: Page; result: Promise<R | undefined> } {
  let settle!: (result: unknown) => void;
  const result = new Promise<R | undefined>((resolve) => {
    let settled = false;
    settle = (value) => {
      if (settled) return;
      settled = true;
      resolve(value as R | undefined);
    };
  });
  const page: Page = {
    info: { id: nextId++, name, args },
    content,
    settle,
    backHandlers: [],
    resumeListeners: new Set(),
    animate,
  };
  return { page, result };
}

function push<R>(name: string, args?: unknown): Promise<R | undefined> {
  const content = build(name, args);
  record('push', name, args, content !== undefined);
  if (content === undefined) return Promise.resolve(undefined);
  const { page, result } = makePage<R>(name, args, content);
  commit([...snapshot.pages, page]);
  return result;
}

function replace<R>(name: string, args?: unknown): Promise<R | undefined> {
  const content = build(name, args);
  record('replace', name, args, content !== undefined);
  if (content === undefined) return Promise.resolve(undefined);
  const { page, result } = makePage<R>(name, args, content);
  const closing = top();
  commit([...snapshot.pages.slice(0, -1), page]);
  closing?.settle(undefined);
  return result;
}

function reset<R>(name: string, args?: unknown): Promise<R | undefined> {
  const content = build(name, args);
  if (content === undefined) return Promise.resolve(undefined);
  // The app's first page just appears; a reset later on slides in like any new page.
  const { page, result } = makePage<R>(name, args, content, snapshot.pages.length > 0);
  const closing = [...snapshot.pages].reverse();
  commit([page]);
  for (const old of closing) old.settle(undefined);
  return result;
}

/**
 * The app's one stack of pages. Every opening yields a promise of the result with which that page
 * closes; a page that closes without a result (back, replaced, popped from below) yields undefined.
 * Openings take a route name and that route's arguments, so a wrong pair fails the type check.
 */
export const Navigator = {
  /** Opens a page on top; nothing opens (and undefined comes back) when the route has no page. */
  push<R = unknown>(...[name, args]: RouteCall): Promise<R | undefined> {
    return push<R>(name, args);
  },

  /** Closes the top page with `result`; the first page of the stack stays. */
  pop(result?: unknown): void {
    const pages = snapshot.pages;
    const closing = pages.at(-1);
    if (!closing || pages.length < 2) return;
    commit(pages.slice(0, -1));
    closing.settle(result);
  },

  /**
   * Puts a new page in place of the top one, which closes without a result. When the route has
   * no page, the stack stays as it was.
   */
  replace<R = unknown>(...[name, args]: RouteCall): Promise<R | undefined> {
    return replace<R>(name, args);
  },

  /** Closes pages from the top until `pred` accepts the top one; the first page always stays. */
  popUntil(pred: (route: RouteInfo) => boolean): void {
    const pages = snapshot.pages;
    let keep = pages.length;
    while (keep > 1 && !pred(pages[keep - 1]!.info)) keep -= 1;
    if (keep === pages.length) return;
    const closing = pages.slice(keep).reverse();
    commit(pages.slice(0, keep));
    for (const page of closing) page.settle(undefined);
  },

  /** Closes every page and leaves one fresh page of the route; nothing changes when it has none. */
  reset<R = unknown>(...[name, args]: RouteCall): Promise<R | undefined> {
    return reset<R>(name, args);
  },

  canPop(): boolean {
    return snapshot.pages.length > 1;
  },

  /** The page on top. */
  current(): RouteInfo | undefined {
    return top()?.info;
  },

  /** Whether the page of `routeId` is the one on top (a late answer checks this before it acts). */
  isCurrent(routeId: number): boolean {
    return top()?.info.id === routeId;
  },

  /** Whether the page of `routeId` is still open, on top or beneath others. */
  isOpen(routeId: number): boolean {
    return snapshot.pages.some((page) => page.info.id === routeId);
  },

  /** Closes the page of `routeId` with `result`, but only while it is the one on top. */
  popRoute(routeId: number, result?: unknown): void {
    if (Navigator.isCurrent(routeId)) Navigator.pop(result);
  },

  /**
   * Lets an overlay above the pages (a sheet, a dialog) take the back press first: `intercept`
   * answers true when it dealt with it (closed itself). The latest overlay goes first; the
   * returned function takes the interceptor out again.
   */
  addBackInterceptor(intercept: () => boolean): () => void {
    backInterceptors.push(intercept);
    return () => {
      const at = backInterceptors.indexOf(intercept);
      if (at >= 0) backInterceptors.splice(at, 1);
    };
  },

  /**
   * A back press: an overlay's interceptor, then the top page's own handler decides if it has one; otherwise the top page
   * closes. False when there was nothing to go back to.
   */
  handleBack(): boolean {
    for (const intercept of [...backInterceptors].reverse()) if (intercept()) return true;
    const page = top();
    if (!page) return false;
    const handler = page.backHandlers.at(-1);
    if (handler && handler() !== false) return true;
    if (!Navigator.canPop()) return false;
    Navigator.pop();
    return true;
  },
};

/**
 * The openings without the route table's types, for tests that bring a table of their own and
 * for the end-to-end hook that opens a route by the name a test gives. Screens use `Navigator`.
 */
export const looseNavigatorForTest = { push, replace, reset } as const satisfies Record<
  string,
  <R>(name: string, args?: unknown) => Promise<R | undefined>
>;

/** Lets tests start from an empty stack with their own route table. */
export function resetNavigatorForTest(generate?: RouteGenerator): void {
  const closing = snapshot.pages;
  snapshot = { pages: [] };
  generator = generate;
  for (const page of closing) page.settle(undefined);
  for (const subscriber of [...subscribers]) subscriber();
}

const PageContext = createContext<Page | undefined>(undefined);

function usePage(hook: string): Page {
  const page = useContext(PageContext);
  if (!page) throw new Error(`${hook} is only available inside a page of the navigator`);
  return page;
}

/** The route of the page this component is part of. */
export function useRoute(): RouteInfo {
  return usePage('useRoute').info;
}

/** Calls `callback` each time this page is on top again after a page above it closed. */
export function useOnResume(callback: () => void): void {
  const page = usePage('useOnResume');
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const listener = () => latest.current();
    page.resumeListeners.add(listener);
    return () => {
      page.resumeListeners.delete(listener);
    };
  }, [page]);
}

/**
 * Takes over the back press while this page is on top: `handler` runs instead of closing the
 * page, unless it answers false. The last handler a page registers wins.
 */
export function useBackHandler(handler: BackHandler): void {
  const page = usePage('useBackHandler');
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const registered: BackHandler = () => latest.current();
    page.backHandlers.push(registered);
    return () => {
      const at = page.backHandlers.indexOf(registered);
      if (at >= 0) page.backHandlers.splice(at, 1);
    };
  }, [page]);
}

type BoundaryProps = { routeId: number; children: ReactNode };
type BoundaryState = { error: unknown };

/** Keeps a failing screen (a render error, a screen that did not load) on its own page. */
class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('页面出错', error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    const { routeId } = this.props;
    return (
      <div className="nav-page-error" role="alert">
        <div className="nav-page-error__title">页面出错了</div>
        <div className="nav-page-error__actions">
          {snapshot.pages[0]?.info.id === routeId ? (
            // Nothing to go back to: starting the app afresh also fetches a screen that failed
            // to load (a failed load is remembered until then).
            <button
              type="button"
              className="nav-page-error__button"
              onClick={() => window.location.reload()}
            >
              重新加载
            </button>
          ) : (
            <button
              type="button"
              className="nav-page-error__button"
              onClick={() => Navigator.popRoute(routeId)}
            >
              返回
            </button>
          )}
        </div>
      </div>
    );
  }
}

export type NavigatorHostProps = {
  /** The route table. */
  generate: RouteGenerator;
  /** The first page, opened when the host appears on an empty stack. */
  initialRoute: string;
  initialArgs?: unknown;
};

function bindGenerator(generate: RouteGenerator): void {
  generator = generate;
}

/**
 * Shows the stack: every open page stays mounted, and all but the top one are hidden, so a page
 * keeps its state and scroll position under the pages opened above it.
 */
export function NavigatorHost({ generate, initialRoute, initialArgs }: NavigatorHostProps) {
  const { pages } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // The first page is chosen once, when the app starts.
  const initial = useRef({ name: initialRoute, args: initialArgs });

  useLayoutEffect(() => bindGenerator(generate), [generate]);

  useEffect(() => {
    if (snapshot.pages.length === 0) void reset(initial.current.name, initial.current.args);
  }, []);

  useEffect(() => listenBackButton(() => Navigator.handleBack()), []);

  const last = pages.length - 1;
  return (
    <div className="nav-host">
      {pages.map((page, index) => {
        const isTop = index === last;
        return (
          <section
            key={page.info.id}
            className={page.animate ? 'nav-page nav-page--enter' : 'nav-page'}
            data-route={page.info.name}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
            // Hidden, not removed: the page keeps its state and its scroll position.
            style={isTop ? undefined : { visibility: 'hidden' }}
          >
            <PageContext.Provider value={page}>
              <PageErrorBoundary routeId={page.info.id}>
                <Suspense fallback={<div className="nav-page__loading" />}>{page.content}</Suspense>
              </PageErrorBoundary>
            </PageContext.Provider>
          </section>
        );
      })}
    </div>
  );
}
