import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

/** How far a finger travels before the gesture counts as a swipe or as a scroll. */
const SLOP_PX = 8;

/** The offset kept within `min`..0 (`min` is negative: fully open). */
export function clampSwipe(offset: number, min: number): number {
  return Math.min(0, Math.max(min, offset));
}

/** Where a released row comes to rest: fully open beyond `threshold`, else closed. */
export function snapSwipe(offset: number, min: number, threshold: number): number {
  return Math.abs(offset) > threshold ? min : 0;
}

export type SwipeOffsetOptions = {
  /** The fully open offset, negative (the row moves left). */
  min: number;
  /** The absolute offset beyond which a released row opens. */
  threshold: number;
  /** Whether a drag moves the row; a row of a viewer who may not edit stays put. */
  enabled: boolean;
};

export type SwipeOffset = {
  /** 0 closed, `min` fully open. */
  offset: number;
  close: () => void;
  /** Spread on the element that takes the drag. */
  bind: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
    onClickCapture: (e: MouseEvent<HTMLElement>) => void;
    style: { touchAction: 'pan-y' };
  };
};

type Drag = {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  /** undefined until the finger has left the slop; then whether it went sideways. */
  horizontal: boolean | undefined;
};

/**
 * A row that a sideways drag moves left to reveal the controls behind it, and that snaps open or
 * closed on release. Vertical moves are left to the page (`touch-action: pan-y`), so the list
 * still scrolls under a finger that starts on a row. A click that ends a swipe is swallowed, so
 * the swipe does not also open the row.
 */
export function useSwipeOffset({ min, threshold, enabled }: SwipeOffsetOptions): SwipeOffset {
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const enabledRef = useRef(enabled);
  useLayoutEffect(() => {
    enabledRef.current = enabled;
  });

  const release = useCallback(() => {
    const d = drag.current;
    drag.current = null;
    if (d?.horizontal !== true) return;
    setOffset((o) => snapSwipe(o, min, threshold));
    // Only the click that ends this very drag is swallowed, not the next tap.
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
  }, [min, threshold]);

  const bind = useMemo(
    () => ({
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        swallowClick.current = false;
        if (!enabledRef.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
        drag.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          lastX: e.clientX,
          horizontal: undefined,
        };
      },
      onPointerMove: (e: PointerEvent<HTMLElement>) => {
        const d = drag.current;
        if (d === null || e.pointerId !== d.pointerId) return;
        // A long press that lifted the row for reordering owns the finger from then on.
        if (!enabledRef.current) {
          release();
          return;
        }
        if (d.horizontal === undefined) {
          const dx = e.clientX - d.startX;
          const dy = e.clientY - d.startY;
          if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
          d.horizontal = Math.abs(dx) > Math.abs(dy);
          if (!d.horizontal) {
            drag.current = null;
            return;
          }
          swallowClick.current = true;
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // A pointer that has already gone cannot be captured; the moves still arrive.
          }
        }
        const delta = e.clientX - d.lastX;
        d.lastX = e.clientX;
        setOffset((o) => clampSwipe(o + delta, min));
      },
      onPointerUp: (e: PointerEvent<HTMLElement>) => {
        if (drag.current?.pointerId === e.pointerId) release();
      },
      onPointerCancel: (e: PointerEvent<HTMLElement>) => {
        if (drag.current?.pointerId === e.pointerId) release();
      },
      onClickCapture: (e: MouseEvent<HTMLElement>) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      },
      style: { touchAction: 'pan-y' as const },
    }),
    [min, release],
  );

  const close = useCallback(() => setOffset(0), []);
  return { offset, close, bind };
}
