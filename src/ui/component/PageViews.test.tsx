/*
 * Checks a pager that sizes itself to its page, a card that lifts as its content scrolls, and a
 * tab bar. jsdom lays out nothing, so page heights come from a stubbed `offsetHeight` getter that
 * reads `data-height` from the DOM at the moment of the call. A test renders, then moves the pager
 * through its `PageController` or fires scroll and click events, and reads the outcome from
 * callbacks and inline styles. Height reports that arrive later are awaited with `waitFor`, while
 * `act` flushes the updates a controller jump or an observer callback causes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedTabBar } from './AnimatedTabBar';
import { AutoHeightPageView, pageViewHeight } from './AutoHeightPageView';
import { PageController } from './Controllers';
import { VerticalSwipeCard } from './VerticalSwipeCard';

// The height stub sits on `HTMLElement.prototype`, which the tests here share; left in place, it
// would go on answering for elements of later tests.
afterEach(() => vi.restoreAllMocks());

/** Pages whose laid-out height is given by their data-height, as jsdom lays out nothing. */
function measuredPages(heights: number[]) {
  // The getter serves every element, and `querySelector` looks at descendants alone. A wrapper
  // around a page therefore reports that page's height, while an element with no `data-height`
  // below it reports 0. Since the value is read on each call, changing the attribute later changes
  // the measured height.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return Number(this.querySelector<HTMLElement>('[data-height]')?.dataset.height ?? 0);
  });
  return heights.map((h, i) => <div key={i} data-height={h}>{`第${i + 1}页`}</div>);
}

describe('AutoHeightPageView', () => {
  // The cases pin both sides of the boundary at 480: below it the view gets 480 flat, and from 480
  // on it gets the measured height plus 164, so 480 gives 644 and 900 gives 1064.
  it.each([
    [300, 480],
    [479, 480],
    [480, 644],
    [900, 1064],
  ])('a page measured at %s gives the view %s', (measured, want) => {
    expect(pageViewHeight(measured)).toBe(want);
  });

  it('measures the first page, then each page it changes to, and reports adjusted heights', async () => {
    const controller = new PageController();
    const onHeightChanged = vi.fn();
    const onPageChanged = vi.fn();
    const { container } = render(
      <AutoHeightPageView
        pages={measuredPages([479, 480])}
        controller={controller}
        onHeightChanged={onHeightChanged}
        onPageChanged={onPageChanged}
      />,
    );
    const view = container.querySelector<HTMLElement>('.nb-page-view')!;
    // Before the first measure the view is closed; the height arrives later, which is why the next
    // check waits.
    expect(view.style.height).toBe('0px');
    await waitFor(() => expect(onHeightChanged).toHaveBeenLastCalledWith(480));
    expect(view.style.height).toBe('480px');

    act(() => controller.jumpToPage(1));
    expect(onPageChanged).toHaveBeenCalledWith(1);
    // The second page measures 480, one pixel more than the first, and that takes it over the
    // boundary to 480 + 164 = 644.
    await waitFor(() => expect(onHeightChanged).toHaveBeenLastCalledWith(644));
    expect(view.style.height).toBe('644px');
  });

  it('measures again only on a new refresh key, and keeps its height for a page beyond the list', async () => {
    const controller = new PageController();
    const onHeightChanged = vi.fn();
    const pages = measuredPages([300]);
    const { rerender } = render(
      <AutoHeightPageView
        pages={pages}
        controller={controller}
        onHeightChanged={onHeightChanged}
        refreshKey={1}
      />,
    );
    await waitFor(() => expect(onHeightChanged).toHaveBeenCalledTimes(1));
    // The taller page replaces the old one under the same refresh key, so a changed `pages` prop
    // alone must not cause a report.
    const tall = measuredPages([700]);
    rerender(
      <AutoHeightPageView
        pages={tall}
        controller={controller}
        onHeightChanged={onHeightChanged}
        refreshKey={1}
      />,
    );
    // Nothing can be awaited when no call is expected, so the test gives a late measure 60 ms to
    // show up before it counts.
    await new Promise((r) => setTimeout(r, 60));
    expect(onHeightChanged).toHaveBeenCalledTimes(1);
    rerender(
      <AutoHeightPageView
        pages={tall}
        controller={controller}
        onHeightChanged={onHeightChanged}
        refreshKey={2}
      />,
    );
    // With the key changed, the 700 px page is measured at last: 700 + 164 = 864.
    await waitFor(() => expect(onHeightChanged).toHaveBeenLastCalledWith(864));

    // The list has one page, so index 5 has nothing to measure. The count stays at the two earlier
    // reports.
    act(() => controller.jumpToPage(5));
    await new Promise((r) => setTimeout(r, 60));
    expect(onHeightChanged).toHaveBeenCalledTimes(2);
  });
  it('follows a page change made after its render and before it listens', () => {
    const controller = new PageController();
    const onPageChanged = vi.fn();
    // A sibling's layout effect runs in the same commit before the pager's: the change comes
    // after the pager read its page and before it listens, as a tap during a yielded render does.
    function TapsFirst() {
      // The empty dependency list makes the jump happen once, on mount. `TapsFirst` has to stand
      // before the pager in the tree, because sibling layout effects run in tree order.
      useLayoutEffect(() => controller.jumpToPage(2), []);
      return null;
    }
    const { container } = render(
      <>
        <TapsFirst />
        <AutoHeightPageView
          pages={measuredPages([300, 300, 300])}
          controller={controller}
          onPageChanged={onPageChanged}
        />
      </>,
    );
    expect(onPageChanged).toHaveBeenCalledWith(2);
    const track = container.querySelector<HTMLElement>('.nb-page-view-track')!;
    // Page 2 sits two full widths along the track, hence -200%. Had the early jump been missed,
    // the track would still stand at the first page.
    expect(track.style.transform).toBe('translateX(-200%)');
    expect(screen.getByText('第3页')).toBeInTheDocument();
  });
});

describe('AutoHeightPageView following its page', () => {
  // `vi.restoreAllMocks` does not undo `vi.stubGlobal`, so the fake `ResizeObserver` needs its own
  // cleanup.
  afterEach(() => vi.unstubAllGlobals());

  it('takes the shown page’s new size once the page has been measured', async () => {
    // jsdom has no ResizeObserver: this one tells the pager when the test says so.
    const observed: Array<{ el: Element; notify: () => void }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe(el: Element) {
          observed.push({ el, notify: () => this.callback() });
        }
        /**
         * Emptying the shared array drops the old targets, so a later notify reaches just what has
         * been observed since the last disconnect.
         */
        disconnect() {
          observed.length = 0;
        }
      },
    );
    const controller = new PageController();
    const onHeightChanged = vi.fn();
    const { container } = render(
      <AutoHeightPageView
        pages={measuredPages([500, 300])}
        controller={controller}
        onHeightChanged={onHeightChanged}
      />,
    );
    await waitFor(() => expect(onHeightChanged).toHaveBeenLastCalledWith(664));
    // The page grows as its lower part is laid out.
    container.querySelector<HTMLElement>('[data-height="500"]')!.dataset.height = '900';
    // The stubbed getter now reads 900 for the same element, so the notification leads to 900 +
    // 164 = 1064 without a page change.
    act(() => observed.forEach((o) => o.notify()));
    expect(onHeightChanged).toHaveBeenLastCalledWith(1064);
    expect(container.querySelector<HTMLElement>('.nb-page-view')!.style.height).toBe('1064px');
    // The same size again reports nothing new.
    act(() => observed.forEach((o) => o.notify()));
    // The two calls are 664 and 1064; the repeated notification adds none.
    expect(onHeightChanged).toHaveBeenCalledTimes(2);
  });

  it('opens to the page from the browser’s first report, before its own measure', () => {
    const observed: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          observed.push(() => this.callback());
        }
        disconnect() {}
      },
    );
    const controller = new PageController();
    const onHeightChanged = vi.fn();
    const { container } = render(
      <AutoHeightPageView
        pages={measuredPages([700])}
        controller={controller}
        onHeightChanged={onHeightChanged}
      />,
    );
    // The callbacks run right after render with no waiting in between, so the height of 700 + 164
    // = 864 must come from the observer's report.
    act(() => observed.forEach((notify) => notify()));
    expect(onHeightChanged).toHaveBeenCalledWith(864);
    expect(container.querySelector<HTMLElement>('.nb-page-view')!.style.height).toBe('864px');
  });
});

describe('AutoHeightPageView with many pages', () => {
  /** A page that counts its mounts and keeps what was typed on it. */
  function CountedPage({ day, mounts }: { day: number; mounts: number[] }) {
    // `push` returns a number, and an effect may return only a cleanup function or nothing, so
    // `void` discards it. The dependencies stay the same between renders, so an entry in `mounts`
    // means a mount and not a re-render.
    useEffect(() => void mounts.push(day), [day, mounts]);
    return <input aria-label={`第${day}天`} />;
  }

  it('builds the shown page and its neighbours only, and keeps built pages alive', async () => {
    const mounts: number[] = [];
    const controller = new PageController();
    const onHeightChanged = vi.fn();
    // Day 12 is the one tall page, so its height report cannot be mistaken for a neighbour's.
    const pages = Array.from({ length: 30 }, (_, day) => (
      <div key={day} data-height={day === 12 ? 900 : 100}>
        <CountedPage day={day} mounts={mounts} />
      </div>
    ));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Number(this.querySelector<HTMLElement>('[data-height]')?.dataset.height ?? 0);
    });
    render(
      <AutoHeightPageView
        pages={pages}
        controller={controller}
        onHeightChanged={onHeightChanged}
      />,
    );
    // The first page has no left neighbour, so two pages are built instead of three.
    expect(mounts).toEqual([0, 1]);
    fireEvent.change(screen.getByLabelText('第0天'), { target: { value: '早起' } });

    act(() => controller.jumpToPage(12));
    // The first two entries are the pages built at the start. The rest are sorted because the
    // order in which the new pages mount does not matter here.
    expect(mounts.slice(2).sort((a, b) => a - b)).toEqual([11, 12, 13]);
    await waitFor(() => expect(onHeightChanged).toHaveBeenLastCalledWith(1064));

    act(() => controller.jumpToPage(0));
    // Pages 0 and 1 were built already, so going back adds nothing to the 2 + 3 mounts.
    expect(mounts).toHaveLength(5);
    // The input is uncontrolled and its text lives in the DOM node, so the value survives only if
    // the page was never unmounted.
    expect(screen.getByLabelText('第0天')).toHaveValue('早起');
    expect(document.querySelectorAll('.nb-page-view-page input')).toHaveLength(5);
  });
});

describe('VerticalSwipeCard', () => {
  // The offset is 240 less the scroll position, held between 120 and 240: 50 gives 190, 400 stops
  // at 120, and an overscroll of -30 stays at 240.
  it.each([
    { position: 0, offset: 240 },
    { position: 50, offset: 190 },
    { position: 120, offset: 120 },
    { position: 400, offset: 120 },
    { position: -30, offset: 240 },
  ])(
    'scrolled to $position rests at $offset, reporting the raw position first',
    ({ position, offset }) => {
      // Both callbacks write to one list, so the assertion covers their order as well as their
      // values.
      const calls: string[] = [];
      const { container } = render(
        <VerticalSwipeCard
          content={<p>内容</p>}
          onScroll={(p) => calls.push(`scroll ${p}`)}
          onOffsetChanged={(o) => calls.push(`offset ${o}`)}
        />,
      );
      const scroller = container.querySelector<HTMLElement>('.nb-swipe-card-scroll')!;
      // The position is supplied through the getter, so the scroll event finds it without any real
      // layout, negative values included.
      vi.spyOn(scroller, 'scrollTop', 'get').mockReturnValue(position);
      fireEvent.scroll(scroller);
      expect(calls).toEqual([`scroll ${position}`, `offset ${offset}`]);
      expect(container.querySelector<HTMLElement>('.nb-swipe-card')!.dataset.offset).toBe(
        String(offset),
      );
    },
  );

  it('rises by the rest offset less the top offset when a top offset is given', () => {
    const offsets: number[] = [];
    const { container } = render(
      <VerticalSwipeCard
        content={<p>内容</p>}
        restOffset={300}
        topOffset={100}
        onOffsetChanged={(o) => offsets.push(o)}
      />,
    );
    const scroller = container.querySelector<HTMLElement>('.nb-swipe-card-scroll')!;
    vi.spyOn(scroller, 'scrollTop', 'get').mockReturnValue(500);
    fireEvent.scroll(scroller);
    // The card can rise 300 - 100 = 200 at most, so a scroll of 500 leaves it at 300 - 200 = 100.
    expect(offsets).toEqual([100]);
  });
});

describe('AnimatedTabBar', () => {
  it('reports a tap on any tab, the selected one included, and underlines only the selected', async () => {
    const onTap = vi.fn();
    render(<AnimatedTabBar tabs={['景点', '酒店', '餐厅']} selectedIndex={1} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    // This tab is already selected, and its tap must still be reported.
    await userEvent.click(tabs[1]!);
    await userEvent.click(tabs[2]!);
    expect(onTap.mock.calls).toEqual([[1], [2]]);
    const widths = tabs.map(
      (t) => t.querySelector<HTMLElement>('.nb-tab-bar-indicator')!.style.width,
    );
    // `selectedIndex` is still 1 because the test never passes a new one, so the tap on the third
    // tab does not move the underline.
    expect(widths).toEqual(['0px', '24px', '0px']);
  });
});
