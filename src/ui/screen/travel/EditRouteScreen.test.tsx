/*
 * Drives the route editor through its tabs, keyboard drags, delete buttons and dialogs, then
 * checks the requests sent, the cards shown and how often `onChanged` ran. A FakeWire answers the
 * requests through the shared `answer` function, which is looked up again for each request, so a
 * test can change the server's behaviour halfway. Fresh wire, answer and callback are set up
 * before each test. Most tests start with `open`, which pushes the editor above a home page and
 * waits until the trip has loaded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWire, type Answer, type SentRequest } from '../../../data/repository/fakeWire';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { DialogUtils } from '../../DialogUtils';
import EditRouteScreen from './EditRouteScreen';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory would otherwise read `toast`
 * before it is initialised. The module's other exports stay real.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

/**
 * Type 1 puts the name under `hotelInfo`, other types under `scenicSpotInfo`. The id sits in
 * `tripPlanDetail` and is the one a node deletion sends.
 */
const node = (id: number, type: number, name: string, date: string) => ({
  date,
  resourceType: type,
  ...(type === 1 ? { hotelInfo: { name } } : { scenicSpotInfo: { name } }),
  tripPlanDetail: { id },
});

/** Day 1: hotel H, then A, B, C; day 2: D, E; day 3: the hotel alone. */
function tripJson(year = '2025') {
  // Day n falls on March 4 + n: d(1) is 2025-03-05 and d(3) is 2025-03-07. The fixed leading zero
  // keeps this valid up to n = 5.
  const d = (n: number) => `${year}-03-0${4 + n}`;
  return {
    tripPlanSummaryInfo: { id: 88 },
    locationSummaryList: ['H->A->B->C', 'D->E', 'H'],
    tripPlanDailyInfoList: [
      {
        date: d(1),
        index: 1,
        tripPlanDetailList: [
          node(1, 1, 'H', d(1)),
          node(2, 2, 'A', d(1)),
          node(3, 2, 'B', d(1)),
          node(4, 2, 'C', d(1)),
        ],
      },
      { date: d(2), index: 2, tripPlanDetailList: [node(5, 2, 'D', d(2)), node(6, 2, 'E', d(2))] },
      { date: d(3), index: 3, tripPlanDetailList: [node(7, 1, 'H', d(3))] },
    ],
  };
}

const ok = (data: unknown): Answer => FakeWire.envelope({ code: 200, message: '', data });

let wire: FakeWire;
/**
 * Tests reassign this to refuse, delay or alter replies. The wire calls it through a closure, so
 * the new function applies from the next request on.
 */
let answer: (req: SentRequest) => Answer | Promise<Answer>;
let onChanged: ReturnType<typeof vi.fn<() => void>>;
let removeBack: () => void;

// dnd-kit places cards by their boxes, which jsdom leaves empty: give each card a row of its own.
const realRect = Element.prototype.getBoundingClientRect;
beforeAll(() => {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const card = this.closest('.swipe-delete-card');
    if (card === null) return realRect.call(this);
    // Only sibling cards are counted, so the third card gets index 2 and spans 200 to 290, with a
    // gap of 10 between rows. Elements inside a card report the box of that card.
    const index = [...(card.parentElement?.children ?? [])]
      .filter((c) => c.classList.contains('swipe-delete-card'))
      .indexOf(card);
    const top = index * 100;
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      right: 300,
      bottom: top + 90,
      width: 300,
      height: 90,
    } as DOMRect;
  };
});
afterAll(() => {
  Element.prototype.getBoundingClientRect = realRect;
});

beforeEach(() => {
  wire = new FakeWire();
  answer = (req) => ok(req.path === '/trip/query' ? tripJson() : true);
  wire.answerBy((req) => answer(req));
  onChanged = vi.fn<() => void>();
  toast.mockClear();
  // Back reaches an open dialog before it can close the page. The returned function is kept so
  // that afterEach can remove the interceptor; otherwise one more would pile up with each test.
  removeBack = Navigator.addBackInterceptor(() => DialogUtils.handleBack());
});
afterEach(() => {
  removeBack();
  wire.restore();
  act(() => resetNavigatorForTest());
});

/**
 * The screen gets its props from this closure, since `generate` reads only the route name. The 总览
 * tab is drawn only once a trip with days has loaded, so waiting for it also waits for the query;
 * a trip without days would never get past it.
 */
async function open(tabIndex = -1) {
  resetNavigatorForTest();
  render(
    <NavigatorHost
      generate={(name) =>
        name === 'editRoute' ? (
          <EditRouteScreen tripId={88} tabIndex={tabIndex} onChanged={onChanged} />
        ) : (
          <p>{name}</p>
        )
      }
      initialRoute="home"
    />,
  );
  act(() => void Navigator.push('editRoute', [88, tabIndex, onChanged]));
  await screen.findByRole('tab', { name: '总览' });
}

/**
 * The prefix matches both the per-day `moveTripPlanDailyInner` and the final `moveTripPlanDaily`,
 * so the list keeps their relative order. Queries stay URL-encoded: %2C is a comma.
 */
const sentOrders = () =>
  wire.sent
    .filter((r) => r.path.startsWith('/trip/moveTripPlanDaily'))
    .map((r) => `${r.path}?${r.query}`);

/** Moves a card by `steps` places with the keyboard, the drag's accessible path. */
async function drag(name: string, steps: number) {
  // Space lifts the card, arrows move it and a second Space drops it. The sign of `steps` gives
  // the direction: -1 sends a single ArrowUp.
  const card = screen.getByLabelText(name);
  card.focus();
  fireEvent.keyDown(card, { code: 'Space', key: ' ' });
  // The lift measures the cards before the first move.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  for (let i = 0; i < Math.abs(steps); i++) {
    fireEvent.keyDown(document.activeElement ?? card, {
      code: steps > 0 ? 'ArrowDown' : 'ArrowUp',
      key: steps > 0 ? 'ArrowDown' : 'ArrowUp',
    });
    // Each move gets time to settle before the next key, because the following step starts from
    // the position this one reached.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
  fireEvent.keyDown(document.activeElement ?? card, { code: 'Space', key: ' ' });
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const done = () => fireEvent.click(screen.getByRole('button', { name: /完成/ }));

/** The overview's day lines as they read, each whole. */
const dayLines = () =>
  [...document.querySelectorAll('.edit-route-card__line')].map((line) => line.textContent);

describe('EditRouteScreen', () => {
  it('labels the tabs by date, or by day number for a trip without a start date', async () => {
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '总览',
      '3月05日',
      '3月06日',
      '3月07日',
    ]);
    // Without unmounting the first editor, the second query for tabs would find both sets.
    cleanup();
    act(() => resetNavigatorForTest());
    // Dates in the year 9999 mark a trip without a start date, so the labels fall back to day
    // numbers.
    answer = (req) => ok(req.path === '/trip/query' ? tripJson('9999') : true);
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '总览',
      'DAY 1',
      'DAY 2',
      'DAY 3',
    ]);
  });

  it('opens the overview for a chosen day that the trip does not have', async () => {
    // The trip has days 0 to 2, so 7 is out of range and the editor must fall back to the
    // overview.
    await open(7);
    expect(screen.getByRole('tab', { name: '总览' })).toHaveAttribute('aria-selected', 'true');
    expect(dayLines()).toContain('D->E');
  });

  it('lists no hotel, and shows a day of hotels only without "优化路线"', async () => {
    await open(0);
    // The pattern would match H as well, so the exact list proves that the hotel is left out.
    expect(screen.getAllByText(/^[A-H]$/).map((e) => e.textContent)).toEqual(['A', 'B', 'C']);
    tab('3月07日');
    expect(screen.getByText('DAY 3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '优化路线' })).toBeNull();
  });

  it('saves an unchanged route as 1,2,… per day with movable nodes, then the days', async () => {
    await open();
    done();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // Numbers count movable nodes only: day 1 sends 1,2,3 for A, B and C, without the hotel. Day 3
    // holds nothing but a hotel and sends no request of its own. The order of the days goes last.
    expect(sentOrders()).toEqual([
      '/trip/moveTripPlanDailyInner?trip_plan_id=88&action_date=2025-03-05&index_list=1%2C2%2C3',
      '/trip/moveTripPlanDailyInner?trip_plan_id=88&action_date=2025-03-06&index_list=1%2C2',
      '/trip/moveTripPlanDaily?trip_plan_id=88&index_list=1%2C2%2C3',
    ]);
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(screen.queryByRole('button', { name: /完成/ })).toBeNull();
  });

  it('saves a card where it was dropped, in its day and among the days', async () => {
    await open(0);
    await drag('A', 1);
    expect(screen.getAllByText(/^[A-C]$/).map((e) => e.textContent)).toEqual(['B', 'A', 'C']);
    tab('总览');
    await drag('DAY 3', -1);
    expect(dayLines()).toEqual(['H->A->B->C', 'H', 'D->E']);
    // The numbers follow the positions; the lines travel with their days.
    expect(screen.getAllByText(/^DAY \d$/).map((e) => e.textContent)).toEqual([
      'DAY 1',
      'DAY 2',
      'DAY 3',
    ]);
    done();
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // Each number is the position a card had at load, listed in the new order. B, A, C becomes
    // 2,1,3, and moving day 3 up one place makes the days 1,3,2. The per-day requests still go out
    // by date, in the order of the loaded days.
    expect(sentOrders()).toEqual([
      '/trip/moveTripPlanDailyInner?trip_plan_id=88&action_date=2025-03-05&index_list=2%2C1%2C3',
      '/trip/moveTripPlanDailyInner?trip_plan_id=88&action_date=2025-03-06&index_list=1%2C2',
      '/trip/moveTripPlanDaily?trip_plan_id=88&index_list=1%2C3%2C2',
    ]);
  });

  it('after a failed day, closes the dialog, offers "完成" again and never moves a saved day twice', async () => {
    await open(0);
    await drag('A', 1);
    tab('3月06日');
    await drag('E', -1);
    // Day 1 is accepted and day 2 refused, so the save stops halfway with one day already
    // reordered on the server.
    answer = (req) =>
      req.path === '/trip/moveTripPlanDailyInner' && req.query.includes('2025-03-06')
        ? FakeWire.envelope({ code: 500, message: '服务繁忙' })
        : ok(req.path === '/trip/query' ? tripJson() : true);
    done();
    // The button is hidden while a save runs, so its return marks the end of the failed attempt.
    await waitFor(() => expect(screen.getByRole('button', { name: /完成/ })).toBeInTheDocument());
    await waitFor(() => expect(DialogUtils.isLoadingShown).toBe(false));
    expect(onChanged).not.toHaveBeenCalled();

    // Drops the requests of the first attempt, so that the list below holds the retry alone.
    wire.sent.length = 0;
    answer = (req) => ok(req.path === '/trip/query' ? tripJson() : true);
    done();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // Day 1 now sends 1,2,3 because its new order has already landed: sending 2,1,3 again would
    // swap A and B back. Day 2 was refused, so it still sends 2,1.
    expect(sentOrders()).toEqual([
      '/trip/moveTripPlanDailyInner?trip_plan_id=88&action_date=2025-03-05&index_list=1%2C2%2C3',
      '/trip/moveTripPlanDailyInner?trip_plan_id=88&action_date=2025-03-06&index_list=2%2C1',
      '/trip/moveTripPlanDaily?trip_plan_id=88&index_list=1%2C2%2C3',
    ]);
  });

  it.each([
    { refused: '2025-03-06', landed: 'the first day', told: 1 },
    { refused: '2025-03-05', landed: 'nothing', told: 0 },
  ])(
    'a save refused at $refused after $landed landed tells the trip detail $told times when the editor closes',
    async ({ refused, told }) => {
      await open(0);
      await drag('A', 1);
      tab('3月06日');
      await drag('E', -1);
      answer = (req) =>
        req.path === '/trip/moveTripPlanDailyInner' && req.query.includes(refused)
          ? FakeWire.envelope({ code: 500, message: '服务繁忙' })
          : ok(req.path === '/trip/query' ? tripJson() : true);
      done();
      await waitFor(() => expect(screen.getByRole('button', { name: /完成/ })).toBeInTheDocument());
      await waitFor(() => expect(DialogUtils.isLoadingShown).toBe(false));
      // The failed save alone tells nobody; the count is checked after back has closed the editor,
      // since leaving is when the trip detail hears of a partial save.
      act(() => void Navigator.handleBack());
      await waitFor(() =>
        expect(document.querySelector('section[data-route="editRoute"]')).toBeNull(),
      );
      expect(onChanged).toHaveBeenCalledTimes(told);
    },
  );

  it('keeps the save dialog through back and a tap outside, and closes it when the save ends', async () => {
    await open();
    // Replaced by the real resolver once the held request arrives. Only day 1 is held: day 2 is
    // let through by its date, and day 3 sends no request of its own.
    let release: () => void = () => {};
    answer = (req) =>
      req.path === '/trip/moveTripPlanDailyInner' && !req.query.includes('2025-03-06')
        ? new Promise<Answer>((resolve) => {
            release = () => resolve(ok(true));
          })
        : ok(req.path === '/trip/query' ? tripJson() : true);
    done();
    await screen.findByText('正在保存请稍后～');
    act(() => void Navigator.handleBack());
    fireEvent.click(document.querySelector('.nb-dialog-layer-loading .adm-mask')!);
    // Gives a wrongly closing dialog time to disappear before the checks that it is still there.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('正在保存请稍后～')).toBeVisible();
    expect(document.querySelector('section[data-route="editRoute"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /完成/ })).toBeNull();
    // Requests go one at a time: while day 1 is unanswered, neither day 2 nor the order of the
    // days has been sent.
    expect(sentOrders()).toHaveLength(1);

    act(() => release());
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('正在保存请稍后～')).toBeNull());
    // Two days with movable nodes plus the order of the days make three.
    expect(sentOrders()).toHaveLength(3);
  });

  it('tells the trip detail after a node deletion and after an optimisation', async () => {
    // Tab 1 is the second day, where D has the id 5 expected in the deletion request.
    await open(1);
    fireEvent.click(within(screen.getByLabelText('D')).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(
      wire.sent.some(
        (r) => r.path === '/trip/deleteTripPlanDetail' && r.query === 'trip_plan_detail_id=5',
      ),
    ).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '优化路线' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The count goes from 1 to 2, so the deletion and the optimisation each notify once, without
    // waiting for the editor to close.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(wire.sent.find((r) => r.path === '/trip/optimization')?.query).toBe(
      'trip_plan_id=88&action_date=2025-03-06',
    );
    expect(toast).toHaveBeenCalledWith('优化完成');
  });

  it('deletes the day of the swiped card by its date, after a reorder too', async () => {
    await open();
    // Labels follow positions, so after this move the card reading DAY 3 holds the day loaded
    // second, dated 2025-03-06. Deleting by the number on the card would remove 2025-03-07
    // instead.
    await drag('DAY 3', -1);
    fireEvent.click(within(screen.getByLabelText('DAY 3')).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定要删除吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(wire.sent.find((r) => r.path === '/trip/deleteOneDayTrip')?.query).toBe(
      'tripPlanId=88&actionDate=2025-03-06',
    );
    expect(toast).toHaveBeenCalledWith('删除成功');
  });

  it('installs only the newest load', async () => {
    await open(1);
    let first: (a: Answer) => void = () => {};
    // Counting starts after `open`, so the initial load is not included and query 1 is the reload
    // after the first deletion.
    let queries = 0;
    answer = (req) => {
      if (req.path !== '/trip/query') return ok(true);
      queries += 1;
      // The first reload is held open, while later ones answer at once with a second day that
      // contains only E.
      if (queries === 1) return new Promise<Answer>((resolve) => (first = resolve));
      const newest = tripJson();
      newest.tripPlanDailyInfoList[1]!.tripPlanDetailList = [node(6, 2, 'E', '2025-03-06')];
      return ok(newest);
    };
    // Two deletions in a row: the first one's load answers last, with the old trip.
    fireEvent.click(within(screen.getByLabelText('D')).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(queries).toBe(1));
    fireEvent.click(within(screen.getByLabelText('E')).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // D can only vanish through the second reload, as the first is still pending. This shows that
    // the newer trip is installed before the old answer is released.
    await waitFor(() => expect(screen.queryByLabelText('D')).toBeNull());
    // The late answer still contains D, so installing it would bring the deleted card back. The
    // pause that follows gives such a mistake time to show.
    act(() => first(ok(tripJson())));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByLabelText('D')).toBeNull();
    expect(screen.getByLabelText('E')).toBeInTheDocument();
  });

  it('shows the empty state, no tabs and no "完成" for a trip without days', async () => {
    // The reply has no list of days at all, which the editor must treat as a loaded but empty
    // trip, not as one still loading.
    answer = () => ok({ tripPlanSummaryInfo: { id: 88 } });
    resetNavigatorForTest();
    // Rendered directly, because `open` waits for a tab that this trip never shows.
    render(
      <NavigatorHost
        generate={() => <EditRouteScreen tripId={88} tabIndex={-1} onChanged={onChanged} />}
        initialRoute="editRoute"
      />,
    );
    expect(await screen.findByText('这里什么都没有～')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: /完成/ })).toBeNull();
  });
});
