/*
 * Steps the measurer through its two animation frames on fake timers, checking the reported
 * height, the off-screen host and its removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetHeightMeasurer } from './WidgetHeightMeasurer';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WidgetHeightMeasurer.measureHeight', () => {
  it('hands over the height after the next frame and leaves nothing behind', () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // jsdom does no layout and would report 0, so the height comes from `data-h`: "123" gives
      // 123.
      return { height: this.dataset.h === undefined ? 0 : Number(this.dataset.h) } as DOMRect;
    });
    const heights: number[] = [];
    WidgetHeightMeasurer.measureHeight(<div data-h="123">card</div>, (h) => heights.push(h));

    // The first frame only mounts the host; the measuring frame is requested from inside it.
    vi.advanceTimersToNextFrame();
    expect(heights).toEqual([]);
    const host = document.body.lastElementChild as HTMLElement;
    expect(host).toHaveTextContent('card');
    expect(parseFloat(host.style.left)).toBeLessThan(0);

    vi.advanceTimersToNextFrame();
    expect(heights).toEqual([123]);
    expect(document.body).not.toHaveTextContent('card');
  });

  it('calls nothing for a view that renders nothing', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    WidgetHeightMeasurer.measureHeight(null, callback);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    // With null the host has no element child, so the callback is skipped.
    expect(callback).not.toHaveBeenCalled();
  });
});
