/*
 * Drives `PullRefresh` with synthetic touches and checks when a pull starts a reload and how the
 * head and spinner settle afterwards. `setUp` renders it inside a scrollable box and returns a
 * `drag` helper that plays a whole gesture synchronously. Tests that follow the closing use fake
 * timers, since the spinner stops 300 ms after the reload settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh, pulledHeight } from './PullRefresh';

afterEach(() => vi.useRealTimers());

type Move = { x?: number; y: number };

function setUp(onRefresh: () => Promise<void>, scrolledBy = 0) {
  const view = render(
    <div data-testid="list" style={{ overflowY: 'auto' }}>
      <PullRefresh onRefresh={onRefresh}>
        <p>西湖</p>
      </PullRefresh>
    </div>,
  );
  const list = screen.getByTestId('list');
  // `atTop` walks up from the touched row, so a positive value on this outer box is enough to
  // refuse the pull.
  list.scrollTop = scrolledBy;
  const row = screen.getByText('西湖');
  const head = view.container.querySelector<HTMLElement>('.nb-pull-refresh__head')!;
  const turning = () => view.container.querySelector('.nb-refresh-spinner.is-turning') !== null;
  /** A finger down at (100, 100), moved through `moves`, lifted (or cancelled). */
  const drag = (moves: Move[], end: 'touchEnd' | 'touchCancel' = 'touchEnd') => {
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] });
    for (const m of moves) {
      // Moves are offsets from the starting point, not from the previous move.
      fireEvent.touchMove(row, { touches: [{ clientX: 100 + (m.x ?? 0), clientY: 100 + m.y }] });
    }
    fireEvent[end](row, { touches: [] });
  };
  return { head, turning, drag };
}

/**
 * The first move settles that this is a pull; the last opens the head to 71, past the release
 * threshold of 60.
 */
const longPull: Move[] = [{ y: 20 }, { y: 120 }, { y: 220 }];

describe('PullRefresh', () => {
  // For 60 the formula gives 60 * 200 * 0.5 / (200 + 30), about 26. Even 2000 reaches just 167,
  // since the head approaches 200 without getting there.
  it.each([
    [0, 0],
    [-30, 0],
    [60, 26],
    [220, 71],
    [2000, 167],
  ])('a finger %s px down opens the head %s px', (distance, height) => {
    expect(pulledHeight(distance)).toBe(height);
  });

  it('a long pull reloads once, turns until the reload ends, then closes', async () => {
    vi.useFakeTimers();
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { head, turning, drag } = setUp(onRefresh);
    drag(longPull);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(turning()).toBe(true);
    expect(head.style.height).toBe('40px');
    // Another pull while it runs starts nothing.
    drag(longPull);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the awaited reload resume and call `close`, which starts the settle
    // timer.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(head.style.height).toBe('0px');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(turning()).toBe(false);
    // The settle timer also clears the busy flag, so pulls count again from here.
    drag(longPull);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('stops turning when the reload fails', async () => {
    vi.useFakeTimers();
    const { turning, drag } = setUp(() => Promise.reject(new Error('offline')));
    drag(longPull);
    // The rejection must be caught first; until then there is no settle timer to advance.
    await act(async () => {});
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(turning()).toBe(false);
  });

  // The short pull opens 26, under the threshold. The upward and sideways first moves drop the
  // gesture, so their later long moves are ignored.
  it.each<{ name: string; moves: Move[]; scrolledBy?: number; end?: 'touchCancel' }>([
    { name: 'a short pull', moves: [{ y: 20 }, { y: 60 }] },
    { name: 'a push up', moves: [{ y: -20 }, { y: 200 }] },
    { name: 'a sideways first move', moves: [{ x: 30, y: 5 }, { y: 220 }] },
    { name: 'a pull of a list scrolled down', moves: longPull, scrolledBy: 300 },
    { name: 'a pull the system cancels', moves: longPull, end: 'touchCancel' },
  ])('$name reloads nothing', ({ moves, scrolledBy, end }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { head, turning, drag } = setUp(onRefresh, scrolledBy);
    drag(moves, end);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(turning()).toBe(false);
    // The height is empty if the head never opened and 0px if it opened and closed again.
    expect(head.style.height === '' || head.style.height === '0px').toBe(true);
  });
});
