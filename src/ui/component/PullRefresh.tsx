import { useEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from './kitProps';
import './PullRefresh.css';

export type PullRefreshProps = {
  /** A pull runs it; the spinner turns until it settles, however it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
};

/** The head's height while the reload runs, and how far past it a release starts one. */
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
/** The head follows the finger less and less, up to this far. */
const STRETCH = HEAD_HEIGHT * 5;
const SETTLE_MS = 300;

/** How far the head opens for a finger `distance` below where it went down. */
export function pulledHeight(distance: number): number {
  if (distance <= 0) return 0;
  const give = 0.5;
  return Math.round((distance * STRETCH * give) / (STRETCH + give * distance));
}

/** True when `from` and every box scrolling around it show their tops. */
function atTop(from: EventTarget | null): boolean {
  for (let node = from instanceof Element ? from : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

/**
 * The pull-to-refresh of every pullable list: a spinner and no words. A finger pulling down a
 * list that shows its top opens a head above it; let go far enough, and the spinner turns while
 * the reload runs and the head closes when it ends. It never claims the reload went well, since
 * only the owner knows. Touch only: a phone's lists are pulled by a finger, and a mouse drag
 * selects text instead.
 */
export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  const root = useRef<HTMLDivElement | null>(null);
  const head = useRef<HTMLDivElement | null>(null);
  const [turning, setTurning] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const el = root.current;
    const headEl = head.current;
    if (el === null || headEl === null) return;
    let alive = true;
    let busy = false;
    // The finger's start, until the first move says whether it pulls; then whether it does.
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let height = 0;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const open = (to: number, animated: boolean) => {
      height = to;
      headEl.style.transition = animated ? `height ${SETTLE_MS}ms ease-out` : 'none';
      headEl.style.height = `${to}px`;
    };
    const close = () => {
      open(0, true);
      clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        busy = false;
        if (alive) setTurning(false);
      }, SETTLE_MS);
    };
    const refresh = async () => {
      busy = true;
      open(HEAD_HEIGHT, true);
      setTurning(true);
      try {
        await latest.current();
      } catch {
        // The owner has told the user already (the request layer's toast); the spinner only stops.
      }
      if (alive) close();
    };

    const onStart = (e: TouchEvent) => {
      pulling = false;
      const touch = e.touches[0];
      start =
        busy || e.touches.length !== 1 || touch === undefined
          ? null
          : { x: touch.clientX, y: touch.clientY };
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (start === null || touch === undefined) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        if (dx === 0 && dy === 0) return;
        // The first move decides: down, mostly upright, from a list at its top.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || !atTop(e.target)) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      open(pulledHeight(dy), false);
    };
    const onEnd = (e: TouchEvent) => {
      if (!pulling) {
        start = null;
        return;
      }
      pulling = false;
      start = null;
      if (e.type === 'touchend' && height > THRESHOLD) void refresh();
      else close();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull holds the list still instead of scrolling it.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      clearTimeout(settleTimer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div className="nb-pull-refresh" ref={root}>
      <div className="nb-pull-refresh__head" ref={head}>
        <div className="nb-pull-refresh__head-content" style={{ height: HEAD_HEIGHT }}>
          <RefreshSpinner turning={turning} />
        </div>
      </div>
      <div className="nb-pull-refresh__content">{children}</div>
    </div>
  );
}

/** A three-quarter ring, stroke 2.5, in the theme's colour. */
function RefreshSpinner({ turning }: { turning: boolean }) {
  return (
    <svg
      className={classNames('nb-refresh-spinner', turning && 'is-turning')}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
    >
      <circle cx={12} cy={12} r={9} fill="none" strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}
