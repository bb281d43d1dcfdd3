import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { placeKindOf, resourceTypeName } from '../../../../data/model/ResourceType';
import type { TravelListBean } from '../../../../data/model/TravelListBean';
import './BannerCarousel.css';

export type BannerCarouselProps = {
  banners: readonly TravelListBean[];
  /** Told of every page change, with the index in the page list (copies included). */
  onPageChanged: (page: number) => void;
  onTap: (banner: TravelListBean) => void;
};

const STEP_EVERY_MS = 3000;
const STEP_MS = 500;
/** How long the view rests on a copy page before it jumps to the banner the copy shows. */
const SEAM_JUMP_MS = 130;
/** How far a finger moves before the carousel takes the gesture as a drag of its own. */
const TOUCH_SLOP = 8;
/** A release faster than this (page widths per millisecond) carries on to the next page. */
const FLING_SPEED = 0.0006;
const SETTLE_MS = 300;

/**
 * The pages of `banners`: the last banner, all banners in order, then the first, so the loop
 * can go on at either end; none without banners.
 */
export function prepareList(banners: readonly TravelListBean[]): TravelListBean[] {
  if (banners.length === 0) return [];
  return [banners.at(-1)!, ...banners, banners[0]!];
}

/** The line under a banner's title: the kind of place, or the length of a trip. */
export function getTimeStr(banner: TravelListBean): string {
  if (placeKindOf(banner.resourceType)) return resourceTypeName(banner.resourceType);
  return `${banner.days}天 | ${banner.spotCount}个行程`;
}

type Drag = {
  pointerId: number;
  startX: number;
  startY: number;
  startPos: number;
  lastX: number;
  lastTime: number;
  speed: number;
  horizontal: boolean | undefined;
};

/**
 * The banners as a strip of pages that steps every 3 s and loops without end: a step onto a
 * copy page at either end is followed, 130 ms later, by a jump to the banner it copies. A drag
 * or a step under way holds the timer back. Its drags stay with it: they neither pull the
 * page's refresh nor scroll the page.
 */
export function BannerCarousel({ banners, onPageChanged, onTap }: BannerCarouselProps) {
  const list = prepareList(banners);
  const count = list.length;
  // `pos` is where the strip stands, in pages (fractional while it moves); `page` the page last
  // reported, which marks the dot.
  const [pos, setPos] = useState(1);
  const [page, setPage] = useState(1);
  const [transitionMs, setTransitionMs] = useState(0);

  const viewport = useRef<HTMLDivElement>(null);
  const state = useRef({ pos: 1, page: 1, count, scrolling: false });
  const motion = useRef<ReturnType<typeof setTimeout>[]>([]);
  const jumps = useRef(new Set<ReturnType<typeof setTimeout>>());
  const drag = useRef<Drag | null>(null);
  const moved = useRef(false);
  const latest = useRef({ onPageChanged, onTap });
  useLayoutEffect(() => {
    latest.current = { onPageChanged, onTap };
    state.current.count = count;
  });

  const stopMotion = () => {
    for (const timer of motion.current) clearTimeout(timer);
    motion.current = [];
  };

  const place = (to: number, ms: number) => {
    state.current.pos = to;
    setTransitionMs(ms);
    setPos(to);
  };

  const reportPage = (index: number) => {
    if (index === state.current.page) return;
    state.current.page = index;
    setPage(index);
    latest.current.onPageChanged(index);
    const n = state.current.count - 2;
    if (index === n + 1) scheduleJump(index, 1);
    else if (index === 0) scheduleJump(index, n);
  };

  const jumpTo = (index: number) => {
    stopMotion();
    // A jump ends a drag under way, as it ends any movement.
    drag.current = null;
    state.current.scrolling = false;
    place(index, 0);
    reportPage(index);
  };

  // The copy must still be the page shown when the wait is over: a view that has moved on
  // meanwhile stays where the user took it.
  const scheduleJump = (from: number, to: number) => {
    const timer = setTimeout(() => {
      jumps.current.delete(timer);
      if (state.current.page === from) jumpTo(to);
    }, SEAM_JUMP_MS);
    jumps.current.add(timer);
  };

  /** Moves to `to` over `ms`, telling of the new page when the strip passes its middle. */
  const animateTo = (to: number, ms: number) => {
    stopMotion();
    const from = state.current.pos;
    state.current.scrolling = true;
    place(to, ms);
    if (state.current.page !== to) {
      const middle = to > from ? to - 0.5 : to + 0.5;
      const share = to === from ? 0 : Math.min(1, Math.max(0, (middle - from) / (to - from)));
      motion.current.push(setTimeout(() => reportPage(to), share * ms));
    }
    motion.current.push(
      setTimeout(() => {
        state.current.scrolling = false;
        motion.current = [];
      }, ms),
    );
  };

  const latestAnimate = useRef(animateTo);
  const latestJump = useRef(jumpTo);
  useLayoutEffect(() => {
    latestAnimate.current = animateTo;
    latestJump.current = jumpTo;
  });

  // The step timer runs for the carousel's whole life, banners or not.
  useEffect(() => {
    const timer = setInterval(() => {
      const s = state.current;
      if (s.scrolling || s.count === 0) return;
      latestAnimate.current(Math.min(Math.round(s.pos) + 1, s.count - 1), STEP_MS);
    }, STEP_EVERY_MS);
    const pending = jumps.current;
    return () => {
      clearInterval(timer);
      for (const jump of pending) clearTimeout(jump);
      pending.clear();
      stopMotion();
    };
  }, []);

  // A new list keeps the page unless it no longer has it; then the view goes back to page 1.
  // A page that has become a copy in the new list goes to the banner it now copies, as a step
  // onto it would.
  useEffect(() => {
    const at = Math.round(state.current.pos);
    if (count === 0 || at >= count - 1) latestJump.current(1);
    else if (at === 0) latestJump.current(count - 2);
  }, [count]);

  // Touch moves of a horizontal drag go no further than the carousel: the page's pull-to-refresh
  // listens to them on its own element.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const hold = (event: TouchEvent) => {
      if (drag.current?.horizontal) event.stopPropagation();
    };
    el.addEventListener('touchmove', hold, { passive: true });
    return () => el.removeEventListener('touchmove', hold);
  }, [count]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    moved.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startPos: state.current.pos,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      speed: 0,
      horizontal: undefined,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      moved.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      stopMotion();
    }
    e.stopPropagation();
    const width = viewport.current?.clientWidth || 1;
    const elapsed = e.timeStamp - d.lastTime;
    if (elapsed > 0) d.speed = (e.clientX - d.lastX) / width / elapsed;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    const last = state.current.count - 1;
    const to = Math.min(last, Math.max(0, d.startPos - dx / width));
    state.current.scrolling = true;
    place(to, 0);
    reportPage(Math.round(to));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const at = state.current.pos;
    let to = Math.round(at);
    if (d.speed < -FLING_SPEED) to = Math.ceil(at);
    else if (d.speed > FLING_SPEED) to = Math.floor(at);
    to = Math.min(state.current.count - 1, Math.max(0, to));
    animateTo(to, SETTLE_MS);
  };

  if (count === 0) return <div className="banner-carousel__skeleton" />;

  return (
    <div className="banner-carousel">
      <div
        ref={viewport}
        className="banner-carousel__viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className="banner-carousel__track"
          data-page={page}
          style={{
            transform: `translateX(${-pos * 100}%)`,
            transition: transitionMs > 0 ? `transform ${transitionMs}ms ease-in-out` : 'none',
          }}
        >
          {list.map((banner, index) => (
            <div
              key={index}
              className="banner-carousel__page"
              aria-hidden={index === page ? undefined : true}
            >
              <button
                type="button"
                className="banner-carousel__picture"
                tabIndex={index === page ? 0 : -1}
                style={{ backgroundImage: banner.headImg ? `url("${banner.headImg}")` : undefined }}
                onClick={() => {
                  if (!moved.current) latest.current.onTap(banner);
                }}
              >
                <span className="banner-carousel__title">{banner.title}</span>
                <span className="banner-carousel__subtitle">{getTimeStr(banner)}</span>
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className="banner-carousel__dots">
        {banners.map((banner, i) => (
          <span
            key={i}
            className="banner-carousel__dot"
            aria-current={page === i + 1 ? 'true' : undefined}
          />
        ))}
      </div>
    </div>
  );
}
