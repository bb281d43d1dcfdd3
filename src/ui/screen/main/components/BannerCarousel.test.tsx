/*
 * Drives the carousel through whole gestures and timer ticks on a fake clock and checks what a
 * user or the parent would notice: the page, the dots, the strip's offset, and the reported pages
 * and taps. One helper renders it and hands back readers that query the DOM afresh, so they stay
 * valid after a rerender. Elapsed time adds up within a test, so each wait counts from where the
 * last one ended.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TravelListBean } from '../../../../data/model/TravelListBean';
import { BannerCarousel, getTimeStr } from './BannerCarousel';

/**
 * The 3 days and 8 spots are what the subtitle cases at the end read back; `more` is spread last,
 * so a test can override them.
 */
const banner = (id: number, title: string, more: Partial<TravelListBean> = {}) =>
  new TravelListBean({ id, title, days: 3, spotCount: 8, ...more });
const A = banner(1, 'A');
const B = banner(2, 'B');
const C = banner(3, 'C');

function setUp(banners: TravelListBean[]) {
  const pages: number[] = [];
  const taps: TravelListBean[] = [];
  const view = render(
    <BannerCarousel
      banners={banners}
      onPageChanged={(p) => pages.push(p)}
      onTap={(b) => taps.push(b)}
    />,
  );
  const viewport = () => view.container.querySelector<HTMLElement>('.banner-carousel__viewport')!;
  // The test DOM does no layout and reports a width of 0, which the carousel replaces by 1,
  // turning a 60 px drag into 60 pages. At 300 px it is a fifth of a page. An empty list renders
  // no viewport to patch.
  if (banners.length > 0) Object.defineProperty(viewport(), 'clientWidth', { value: 300 });
  const track = () => view.container.querySelector<HTMLElement>('.banner-carousel__track')!;
  return {
    ...view,
    pages,
    taps,
    viewport,
    // This is the page last reported; the strip's actual position, fractional during a drag, shows
    // in `transform`.
    page: () => Number(track().dataset.page),
    transform: () => track().style.transform,
    titles: () =>
      [...view.container.querySelectorAll('.banner-carousel__title')].map((t) => t.textContent),
    marked: () =>
      [...view.container.querySelectorAll('.banner-carousel__dot')].map(
        (d) => d.getAttribute('aria-current') === 'true',
      ),
    rerenderWith: (next: TravelListBean[]) =>
      view.rerender(
        <BannerCarousel
          banners={next}
          onPageChanged={(p) => pages.push(p)}
          onTap={(b) => taps.push(b)}
        />,
      ),
  };
}

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The step interval starts at mount, so the clock has to be faked before a test renders.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BannerCarousel', () => {
  it('shows one banner on three pages with one dot, and loops back to it after each step', () => {
    const c = setUp([A]);
    expect(c.titles()).toEqual(['A', 'A', 'A']);
    expect(c.marked()).toEqual([true]);
    // The tick at 3000 ms starts a 500 ms step, and the new page is reported at its middle, 250 ms
    // in.
    wait(3000 + 250);
    expect(c.page()).toBe(2);
    // The copy marks no dot.
    expect(c.marked()).toEqual([false]);
    wait(130);
    expect(c.page()).toBe(1);
    expect(c.transform()).toBe('translateX(-100%)');
    expect(c.pages).toEqual([2, 1]);
  });

  it('lays two banners out as B A B A and comes back to page 1 after two steps and 130 ms', () => {
    const c = setUp([A, B]);
    expect(c.titles()).toEqual(['B', 'A', 'B', 'A']);
    expect(c.page()).toBe(1);
    wait(3000 + 250);
    expect(c.marked()).toEqual([false, true]);
    // The clock now stands at 6250 ms: the second tick came at 6000 and its step has just passed
    // the middle, so the 130 ms wait on the copy begins here.
    wait(3000);
    expect(c.page()).toBe(3);
    wait(129);
    expect(c.page()).toBe(3);
    wait(1);
    expect(c.page()).toBe(1);
    expect(c.pages).toEqual([2, 3, 1]);
  });

  it('a drag back to page 0 shows the last banner and, 130 ms later, stands on page n', () => {
    const c = setUp([A, B, C]);
    fireEvent.pointerDown(c.viewport(), { clientX: 100, clientY: 50 });
    fireEvent.pointerMove(c.viewport(), { clientX: 160, clientY: 52 });
    // The finger is 160 px right of its start, so the strip stands at 1 - 160/300 = 0.47, which
    // rounds to page 0. The move before it reached 0.8 and still counted as page 1.
    fireEvent.pointerMove(c.viewport(), { clientX: 260, clientY: 52 });
    expect(c.page()).toBe(0);
    expect(c.titles()[0]).toBe('C');
    wait(130);
    expect(c.page()).toBe(3);
    expect(c.marked()).toEqual([false, false, true]);
    // The jump has already ended the drag, so this release finds none and starts no settling move.
    fireEvent.pointerUp(c.viewport(), { clientX: 260, clientY: 52 });
    wait(500);
    expect(c.page()).toBe(3);
    expect(c.pages).toEqual([0, 3]);
  });

  it('takes no step while a drag holds the view, and steps again once it has come to rest', () => {
    const c = setUp([A, B, C]);
    fireEvent.pointerDown(c.viewport(), { clientX: 200, clientY: 50 });
    fireEvent.pointerMove(c.viewport(), { clientX: 170, clientY: 50 });
    const held = c.transform();
    // The strip is held at 1.1, and the tick at 3000 ms falls inside this wait.
    wait(3000 + 500);
    expect(c.transform()).toBe(held);
    expect(c.pages).toEqual([]);
    fireEvent.pointerUp(c.viewport(), { clientX: 170, clientY: 50 });
    // Back to page 1 in its settling move; the next tick steps.
    wait(2500 + 250);
    expect(c.page()).toBe(2);
    // Settling on page 1 reports nothing, since that page was the one last reported.
    expect(c.pages).toEqual([2]);
  });

  it('a tap on a copy opens the banner it copies; a drag is no tap', () => {
    const c = setUp([A, B]);
    const pictures = c.container.querySelectorAll('.banner-carousel__picture');
    fireEvent.click(pictures[0]!);
    fireEvent.click(pictures[3]!);
    expect(c.taps).toEqual([B, A]);
    fireEvent.pointerDown(c.viewport(), { clientX: 200, clientY: 50 });
    fireEvent.pointerMove(c.viewport(), { clientX: 150, clientY: 50 });
    fireEvent.pointerUp(c.viewport(), { clientX: 150, clientY: 50 });
    // The click is fired by hand, as a browser may send one after a drag; the 50 px move exceeds
    // the 8 px slop and marks the gesture as no tap.
    fireEvent.click(pictures[1]!);
    expect(c.taps).toEqual([B, A]);
  });

  it('keeps its page for a new list that has it, and goes back to page 1 when it has not', () => {
    const c = setUp([A, B, C]);
    wait(3000 + 250);
    // The length is unchanged, so the position stays although the banners have swapped places.
    c.rerenderWith([C, B, A]);
    expect(c.page()).toBe(2);
    wait(3000);
    expect(c.page()).toBe(3);
    // One banner makes three pages, 0 to 2, so page 3 is gone.
    c.rerenderWith([B]);
    expect(c.page()).toBe(1);
    expect(c.titles()).toEqual(['B', 'B', 'B']);
  });

  it('leaves no timer behind when it goes away, mid-step or on a copy', () => {
    const c = setUp([A]);
    // Three timers are pending here: the step interval, the end of the current step and the jump
    // off the copy.
    wait(3000 + 250);
    c.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a grey box without banners, and its ticks change nothing', () => {
    const c = setUp([]);
    expect(c.container.querySelector('.banner-carousel__skeleton')).not.toBeNull();
    wait(9000);
    expect(c.pages).toEqual([]);
  });

  it.each([
    [1, '住宿'],
    [2, '景点'],
    [3, '餐饮'],
    [0, '3天 | 8个行程'],
    [4, '3天 | 8个行程'],
  ])('subtitle of resource type %i is %s', (resourceType, text) => {
    // Types 0 and 4 lie on either side of the three named kinds and fall back to the trip's
    // length.
    expect(getTimeStr(banner(9, 'x', { resourceType }))).toBe(text);
  });
});
