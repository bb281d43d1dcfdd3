import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

/** How long a finger rests on the element before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/** How far a finger may wander and still be pressing rather than dragging. */
const SLOP_PX = 10;

type PointerAt = { clientX: number; clientY: number };

export type LongPressHandlers = {
  onPointerDown: (event: PointerAt) => void;
  onPointerMove: (event: PointerAt) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (event: { preventDefault: () => void }) => void;
  /** With a tap action: runs it for a press too short to be a long one. */
  onClick?: () => void;
};

/**
 * Handlers that run `action` when a press rests 500 ms, as a phone's long press. The context
 * menu that a long press opens in a web view (or a right click) runs it too, once per press.
 * `onTap`, when given, runs for a press that ends sooner, and not for the click that ends a
 * long one. A finger that moves is scrolling or pulling the list, not pressing: that ends the
 * press (a pull holds the page still, so the browser sends no cancel of its own).
 */
export function useLongPress(action: () => void, onTap?: () => void): LongPressHandlers {
  const actionRef = useRef(action);
  const tapRef = useRef(onTap);
  useLayoutEffect(() => {
    actionRef.current = action;
    tapRef.current = onTap;
  });
  const tappable = onTap !== undefined;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef<PointerAt | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(() => {
    const cancel = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      start.current = undefined;
    };
    const fire = () => {
      cancel();
      if (fired.current) return;
      fired.current = true;
      actionRef.current();
    };
    const handlers: LongPressHandlers = {
      onPointerDown: (event) => {
        cancel();
        fired.current = false;
        start.current = { clientX: event.clientX, clientY: event.clientY };
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      },
      onPointerMove: (event) => {
        const from = start.current;
        if (from === undefined) return;
        const moved = Math.hypot(event.clientX - from.clientX, event.clientY - from.clientY);
        if (moved > SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event) => {
        event.preventDefault();
        fire();
      },
    };
    if (tappable) {
      handlers.onClick = () => {
        if (!fired.current) tapRef.current?.();
        fired.current = false;
      };
    }
    return handlers;
  }, [tappable]);
}
