/*
 * Plays pointer and click handlers by hand under fake timers to check that one press counts as
 * either a tap or a long press. Each case then adds a short press, which shows that no state is
 * left over from the one before.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

describe('useLongPress with a tap action', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two rows sit on either side of the threshold: 499 ms is still a tap, 500 ms fires the
  // timer.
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
    act(() => result.current.onPointerDown());
    act(() => {
      vi.advanceTimersByTime(heldMs);
    });
    act(() => result.current.onPointerUp());
    // After a long press this click is swallowed, and it also clears the mark.
    act(() => result.current.onClick?.());
    expect(counts).toEqual(want);
    // The next short press is a tap again.
    act(() => result.current.onPointerDown());
    act(() => result.current.onPointerUp());
    act(() => result.current.onClick?.());
    expect(counts.taps).toBe(want.taps + 1);
  });

  it('gives no click handler without a tap action, so it leaves the element’s own alone', () => {
    const { result } = renderHook(() => useLongPress(() => undefined));
    expect(result.current.onClick).toBeUndefined();
  });
});
