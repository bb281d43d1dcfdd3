import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageAnimation, PageController } from './Controllers';
import { classNames, type NativeProps } from './kitProps';
import './AutoHeightPageView.css';

export type AutoHeightPageViewProps = {
  pages: ReactNode[];
  /** The only way the page changes; the user cannot swipe. */
  controller: PageController;
  onPageChanged?: (index: number) => void;
  onHeightChanged?: (height: number) => void;
  /** A new value measures the current page again. */
  refreshKey?: number;
} & NativeProps;

const MIN_HEIGHT = 480;
const CURVES: Record<NonNullable<PageAnimation['curve']>, string> = {
  'ease-in-out': 'ease-in-out',
  linear: 'linear',
  'ease-out-quint': 'cubic-bezier(0.22, 1, 0.36, 1)',
};
// Room below a tall page for what the screen lays over its end.
const TALL_PAGE_EXTRA = 164;

/** The pager's height for a page measured at `measured`. */
export function pageViewHeight(measured: number): number {
  return measured < MIN_HEIGHT ? MIN_HEIGHT : measured + TALL_PAGE_EXTRA;
}

/** `built` with `page` and its neighbours added; the same set when they were all there. */
function withNeighbours(built: ReadonlySet<number>, page: number): ReadonlySet<number> {
  const wanted = [page - 1, page, page + 1].filter((i) => i >= 0 && !built.has(i));
  return wanted.length === 0 ? built : new Set([...built, ...wanted]);
}

/**
 * One page at a time, inside a screen that scrolls as a whole: the pager takes the height of
 * its current page, measured after it appears, after each page change and on a new refresh key.
 * A page is built when it or a neighbour is first shown, so the slide to the next page finds it
 * ready, and stays built from then on: what the user did on it is still there on return.
 */
export function AutoHeightPageView(props: AutoHeightPageViewProps) {
  const { controller } = props;
  const [height, setHeight] = useState(0);
  const [index, setIndex] = useState(controller.page);
  const [animated, setAnimated] = useState<PageAnimation | undefined>(undefined);
  const [built, setBuilt] = useState(() => withNeighbours(new Set(), controller.page));
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  // The height last measured, which a later change of the page's size replaces.
  const measured = useRef<number | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Measures once, two frames on, when the page has been laid out with its content.
  const updateHeight = useCallback((at: number) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (at >= latest.current.pages.length) return;
        const el = pageRefs.current[at];
        if (!el) return;
        const next = pageViewHeight(el.offsetHeight);
        measured.current = next;
        setHeight(next);
        latest.current.onHeightChanged?.(next);
      }),
    );
  }, []);

  useEffect(() => {
    updateHeight(controller.page);
  }, [controller, updateHeight]);

  // Listening from the commit that shows the pager, and catching up on a change made between
  // the render and that commit (a render in a transition can yield to a tap): a tab tapped as
  // soon as it is drawn moves the pager.
  useLayoutEffect(() => {
    const follow = () => {
      const page = controller.page;
      setAnimated(controller.animation);
      setIndex(page);
      setBuilt((was) => withNeighbours(was, page));
      updateHeight(page);
      latest.current.onPageChanged?.(page);
    };
    const stop = controller.addListener(follow);
    if (controller.page !== index) follow();
    return stop;
  }, [controller, updateHeight, index]);

  // The shown page's size as the browser lays it out: watched from the commit that shows the
  // page, so the first report comes from the very frame that first lays it out and the pager
  // opens to it a frame later, instead of after the measures above; a page's content may also
  // settle later (parts of a long page are laid out only as they come near the screen).
  useLayoutEffect(() => {
    const el = pageRefs.current[index];
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = pageViewHeight(el.offsetHeight);
      if (next === measured.current) return;
      measured.current = next;
      setHeight(next);
      latest.current.onHeightChanged?.(next);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [index]);

  const lastKey = useRef(props.refreshKey);
  useEffect(() => {
    if (lastKey.current === props.refreshKey) return;
    lastKey.current = props.refreshKey;
    updateHeight(controller.page);
  }, [props.refreshKey, controller, updateHeight]);

  return (
    <div className={classNames('nb-page-view', props.className)} style={{ height, ...props.style }}>
      <div
        className="nb-page-view-track"
        style={{
          transform: `translateX(${-index * 100}%)`,
          transition: animated
            ? `transform ${animated.duration}ms ${CURVES[animated.curve ?? 'ease-in-out']}`
            : 'none',
        }}
      >
        {props.pages.map((page, i) => (
          <div
            key={i}
            className="nb-page-view-page"
            aria-hidden={i !== index}
            inert={i !== index}
            ref={(el) => {
              pageRefs.current[i] = el;
            }}
          >
            {built.has(i) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
