/*
 * Checks when useLongPress runs its action and when its tap, by calling the handlers directly in
 * the order a browser sends them, with fake timers in place of a real wait. Every press starts at
 * (100, 100); advancing the clock or moving the finger then decides how it ends.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

const at = (clientX: number, clientY: number) => ({ clientX, clientY });

describe('useLongPress with a tap action', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two cases lie one millisecond apart: at 499 ms the timer is still pending and the release
  // clears it, at 500 ms it has fired and the click that follows is swallowed.
  it.each([
    ['a short press is a tap', LONG_PRESS_MS - 1, { taps: 1, longs: 0 }],
    [
      'a held press is a long press, and its closing click no tap',
      LONG_PRESS_MS,
      { taps: 0, longs: 1 },
    ],
  ])('%s', (_, heldMs, want) => {
    const counts = { taps: 0, longs: 0 };
    const { result } = renderHook(() =>
      useLongPress(
        () => (counts.longs += 1),
        () => (counts.taps += 1),
      ),
    );
    act(() => result.current.onPointerDown(at(100, 100)));
    act(() => {
      vi.advanceTimersByTime(heldMs);
    });
    act(() => result.current.onPointerUp());
    act(() => result.current.onClick?.());
    expect(counts).toEqual(want);
    // The next short press is a tap again.
    act(() => result.current.onPointerDown(at(100, 100)));
    act(() => result.current.onPointerUp());
    act(() => result.current.onClick?.());
    expect(counts.taps).toBe(want.taps + 1);
  });

  it('gives no click handler without a tap action, so it leaves the element’s own alone', () => {
    const { result } = renderHook(() => useLongPress(() => undefined));
    expect(result.current.onClick).toBeUndefined();
  });
});

describe('useLongPress under a moving finger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The slop is 10 px in a straight line: a move by (4, 6) is about 7.2 px and keeps the timer
  // running, while 30 px down or 40 px up cancels it.
  it.each([
    ['a finger that trembles still long-presses', at(104, 106), 1],
    ['a finger pulling the list down is no press', at(100, 130), 0],
    ['a finger scrolling the list up is no press', at(100, 60), 0],
  ])('%s', (_, movedTo, longs) => {
    let count = 0;
    const { result } = renderHook(() => useLongPress(() => (count += 1)));
    act(() => result.current.onPointerDown(at(100, 100)));
    act(() => result.current.onPointerMove(movedTo));
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(count).toBe(longs);
  });
});
