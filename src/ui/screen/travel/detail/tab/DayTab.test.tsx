/*
 * Renders DayTab with spy callbacks and a fake network, and checks what an editor and a viewer can
 * do on one day's page. Short node specs become JSON, are parsed by `TravelPlanDetail.fromJson` as
 * a server answer would be, and are mounted by `renderDay`; helpers then press and drag the drawn
 * cards. The right to edit is not a prop but the global `tripContext.isTripEditable`, which DayTab
 * reads while rendering, so it must be set before `renderDay`. Results are read from the spies,
 * the mocked `toast` and the requests recorded in `wire`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TravelPlanDetail } from '../../../../../data/model/TravelPlanDetail';
import { FakeWire } from '../../../../../data/repository/fakeWire';
import { NavigatorEx } from '../../../../../extension/NavigatorEx';
import { tripContext } from '../../../../../global/TripContext';
import { dayItemRenders } from './DayItem';
import { DayTab, type DayTabProps } from './DayTab';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before ordinary constants are
 * set. `vi.hoisted` creates the spy early enough for the factory to use it.
 */
const toast = vi.hoisted(() => vi.fn());
// Only `toast` is replaced; the module's other exports stay real because components use them too.
vi.mock('../../../../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

const DATE = '2025-03-05';

type NodeSpec = { id: number; type?: number; name?: string; start?: string; end?: string };

/**
 * Type 1 yields a hotel, and the default type 2 a scenic spot with one nearby restaurant whose id
 * is 400 plus the node id: node 12 offers restaurant 412, "餐厅12". The three traffic entries differ
 * on purpose: the second is the suggested one and the third has no type.
 */
function nodeJson({ id, type = 2, name = `景点${id}`, start = '09:00', end = '11:00' }: NodeSpec) {
  return {
    date: DATE,
    resourceType: type,
    ...(type === 1 ? { hotelInfo: { name } } : { scenicSpotInfo: { name } }),
    tripPlanDetail: {
      id,
      summaryId: 88,
      startTime: start,
      endTime: end,
      restaurantList: type === 2 ? [{ id: 400 + id, name: `餐厅${id}`, regionId: 12 }] : [],
    },
    trafficInfo: {
      distance: 2.2,
      trafficDetailList: [
        { type: 1, time: 28, suggest: false },
        { type: 3, time: 6, suggest: true },
        { time: 9, suggest: false },
      ],
    },
  };
}

/**
 * The day has index 1 because DayTab draws the flight block on that day alone. `extra` is spread
 * last, so a test can add `flightInfo` or replace a default.
 */
function trip(nodes: NodeSpec[], extra: Record<string, unknown> = {}) {
  return TravelPlanDetail.fromJson({
    tripPlanSummaryInfo: { id: 88, departureCity: '上海', destinationCountryRegionName: '日本' },
    tripPlanDailyInfoList: [
      { date: DATE, index: 1, tripPlanId: 88, tripPlanDetailList: nodes.map(nodeJson) },
    ],
    ...extra,
  });
}

/**
 * `onAddNode` carries its real signature so that the arguments read back from `mock.calls` are
 * typed.
 */
function callbacks() {
  return {
    onMoveNode: vi.fn(),
    onDeleteNode: vi.fn(),
    onOpenNode: vi.fn(),
    onOptimizeDay: vi.fn(),
    onAddNode: vi.fn<DayTabProps['onAddNode']>(),
    onVisitTimeChanged: vi.fn(),
    onRefresh: vi.fn(),
  };
}

/**
 * `rerender` passes a newly parsed trip with the same spies, which is how a reload reaches the
 * tab.
 */
function renderDay(detail: TravelPlanDetail, cb = callbacks()) {
  const props = (d: TravelPlanDetail): DayTabProps => ({
    day: d.tripPlanDailyInfoList![0]!,
    detail: d,
    ...cb,
  });
  const view = render(<DayTab {...props(detail)} />);
  return { cb, rerender: (d: TravelPlanDetail) => view.rerender(<DayTab {...props(d)} />) };
}

/**
 * Looks the card up afresh on each call, so it still finds the right element after a reorder.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`[data-node-id="${id}"]`)!;
const body = (id: number) => card(id).querySelector<HTMLElement>('.day-item__body')!;

/** A sideways drag on a card's right part, from x 300 by `dx`. */
function swipe(id: number, dx: number) {
  const target = card(id).querySelector<HTMLElement>('.day-item__right')!;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 300, clientY: 100 });
  // For a `dx` of -58 the pointer goes 300, 271, 242 while y shifts by just 1, which keeps the
  // drag sideways.
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx / 2, clientY: 101 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx, clientY: 101 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 300 + dx, clientY: 101 });
}

/** A finger's tap: the press, then the click the browser sends when it lifts. */
function tap(target: Element, at: { clientX?: number; clientY?: number } = {}) {
  // "添加规划" listens to pointerdown, so the position belongs to the press; a click alone would not
  // reach its handler.
  fireEvent.pointerDown(target, at);
  fireEvent.click(target);
}

let wire: FakeWire;
beforeEach(() => {
  wire = new FakeWire();
  // The default answer for every request; tests that need a refusal or an answer by path replace
  // it.
  wire.answerData(true);
  tripContext.isTripEditable = true;
  // The spy is shared by the whole module, so a message from an earlier test could otherwise
  // satisfy a later assertion.
  toast.mockClear();
});
afterEach(() => {
  wire.restore();
  // The flag is global and outlives the rendered tree, so it is put back here.
  tripContext.isTripEditable = false;
  vi.restoreAllMocks();
});

describe('DayTab for an editor', () => {
  it('offers the optimisation, the flight block and "添加规划" with an anchor without node id', () => {
    const detail = trip([{ id: 11, type: 1 }, { id: 12 }], {
      flightInfo: {
        departureCity: '上海',
        arrivalCity: '大阪',
        departTime: '2025-03-05T08:05:00.000',
        arrivalTime: '2025-03-05T11:40:00.000',
        totalDuration: '2h35m',
        flightNumber: 'MU515',
      },
    });
    const { cb } = renderDay(detail);
    expect(screen.getByText('DAY 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '优化路线' }));
    expect(cb.onOptimizeDay).toHaveBeenCalledWith(detail.tripPlanDailyInfoList![0]);
    expect(screen.getByText('推荐航班')).toBeInTheDocument();
    expect(screen.getByText('08:05')).toBeInTheDocument();
    expect(screen.getByText('11:40')).toBeInTheDocument();

    // On the press, not the release; the day holds a hotel, so no second one.
    tap(screen.getByText('添加规划'), { clientX: 40, clientY: 700 });
    const [position, anchor, canAddHotel] = cb.onAddNode.mock.calls[0]!;
    expect(position).toEqual({ x: 40, y: 700 });
    expect(anchor.date).toBe(DATE);
    expect(anchor.tripPlanDetail?.summaryId).toBe(88);
    // DayTab builds this anchor from the day's date and `tripPlanId` alone. The missing id sets it
    // apart from the anchor of a card, which is the card's own node.
    expect(anchor.tripPlanDetail?.id).toBeUndefined();
    expect(canAddHotel).toBe(false);

    // The card passes only position and node; DayTab's wrapper adds the hotel flag from the newest
    // day, hence false here too.
    tap(within(card(12)).getByRole('button', { name: '在此后添加' }));
    expect(cb.onAddNode.mock.calls[1]![1].tripPlanDetail?.id).toBe(12);
    expect(cb.onAddNode.mock.calls[1]![2]).toBe(false);
  });

  it('reloads after the flight detail closes, whatever it answers, and after the list calls back', async () => {
    const push = vi.spyOn(NavigatorEx, 'debouncePush').mockResolvedValue(undefined);
    const detail = trip([{ id: 12 }], { flightInfo: { flightNumber: 'MU515' } });
    const { cb } = renderDay(detail);
    fireEvent.click(screen.getByRole('button', { name: /查看更多/ }));
    // Lets the already resolved push settle, so the next check proves that closing the list does
    // not reload by itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(cb.onRefresh).not.toHaveBeenCalled();
    const [route, options] = push.mock.calls[0]!;
    expect(route).toBe('planeTicketList');
    const args = (options as { arguments: Record<string, unknown> }).arguments;
    expect(args).toMatchObject({ start: '上海', end: '日本', id: '88' });
    // Plays the flight list reporting a choice, the one thing that reloads on this path.
    (args.callback as () => void)();
    expect(cb.onRefresh).toHaveBeenCalledTimes(1);

    fireEvent.click(document.querySelector('.day-tab__flight-card')!);
    // The push resolves with undefined and the reload still comes, raising the count from 1 to 2.
    await waitFor(() => expect(cb.onRefresh).toHaveBeenCalledTimes(2));
    expect(push).toHaveBeenLastCalledWith('planeTicketDetail', {
      arguments: { planId: '88', flightNumber: 'MU515' },
    });
  });

  it('lets a day without a hotel add one', () => {
    const { cb } = renderDay(trip([{ id: 12 }]));
    tap(screen.getByText('添加规划'));
    expect(cb.onAddNode.mock.calls[0]![2]).toBe(true);
  });

  // The second case stays within one hour, 10:30 to 10:15, so comparing hours alone would not
  // catch it.
  it.each([
    { name: 'equal times', start: '09:00', end: '09:00', message: '结束时间不能和开始时间相同' },
    { name: 'an earlier end', start: '10:30', end: '10:15', message: '结束时间不能早于开始时间' },
  ])('refuses $name and keeps the sheet open', async ({ start, end, message }) => {
    const { cb } = renderDay(trip([{ id: 12, start, end }]));
    fireEvent.click(screen.getByRole('button', { name: `${start} 至 ${end}` }));
    // The sheet is confirmed untouched, so the times judged are the node's own.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith(message);
    expect(cb.onVisitTimeChanged).not.toHaveBeenCalled();
    expect(screen.getByText('设置游览时间')).toBeInTheDocument();
  });

  it('hands a valid visit time up', async () => {
    const { cb } = renderDay(trip([{ id: 12, start: '10:30', end: '11:00' }]));
    fireEvent.click(screen.getByRole('button', { name: '10:30 至 11:00' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(cb.onVisitTimeChanged).toHaveBeenCalledWith(
      expect.objectContaining({ date: DATE }),
      { hour: 10, minute: 30 },
      { hour: 11, minute: 0 },
    );
  });

  it('opens no time sheet for a node without a date', async () => {
    // Built without `trip` because the node's date must be null; `date: null` follows the spread
    // so that it wins over the date from `nodeJson`.
    const detail = TravelPlanDetail.fromJson({
      tripPlanDailyInfoList: [
        { index: 1, tripPlanDetailList: [{ ...nodeJson({ id: 12 }), date: null }] },
      ],
    });
    renderDay(detail);
    fireEvent.click(screen.getByRole('button', { name: '09:00 至 11:00' }));
    // An absence cannot be awaited, so the sheet gets 50 ms to appear before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('设置游览时间')).toBeNull();
  });

  it('sends the chosen means of transport, then reloads; an entry without a type sends nothing', async () => {
    const { cb } = renderDay(trip([{ id: 12 }]));
    fireEvent.click(screen.getByRole('button', { name: /2\.2km/ }));
    const rows = within(await screen.findByRole('list')).getAllByRole('listitem');
    // Every row repeats the node's distance of 2.2 and adds its own entry's time; `aria-current`
    // marks the suggested entry.
    expect(rows.map((r) => r.textContent)).toEqual(['2.2km28min', '2.2km6min', '2.2km9min']);
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    fireEvent.click(rows[2]!);
    await new Promise((r) => setTimeout(r, 50));
    expect(wire.sent).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: /2\.2km/ }));
    fireEvent.click(within(await screen.findByRole('list')).getAllByRole('listitem')[0]!);
    await waitFor(() => expect(cb.onRefresh).toHaveBeenCalledTimes(1));
    // 12 is the node's id and 1 the type of the first entry.
    expect(wire.last).toMatchObject({
      path: '/trip/selectTrafficType',
      query: 'tripPlanDetailId=12&trafficType=1',
    });
  });

  it('does not reload after a refused traffic choice', async () => {
    wire.answerEnvelope({ code: 400, message: '该交通方式不可选' });
    const { cb } = renderDay(trip([{ id: 12 }]));
    fireEvent.click(screen.getByRole('button', { name: /2\.2km/ }));
    fireEvent.click(within(await screen.findByRole('list')).getAllByRole('listitem')[0]!);
    // The request must have gone out first, and the pause then leaves time for its answer; without
    // both, the negative check could pass too early.
    await waitFor(() => expect(wire.sent).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(cb.onRefresh).not.toHaveBeenCalled();
  });

  it('snaps a swipe open beyond 57.5 and closed short of it; the buttons act and close', async () => {
    const { cb } = renderDay(trip([{ id: 12 }]));
    // One pixel either side of the limit: 57 falls back to no transform, while 58 snaps to the
    // full 95 rather than staying where the finger stopped.
    swipe(12, -57);
    expect(body(12).style.transform).toBe('');
    swipe(12, -58);
    expect(body(12).style.transform).toBe('translateX(-95px)');
    await new Promise((r) => setTimeout(r, 0));
    const move = within(card(12)).getByRole('button', { name: '移动' });
    // 40 * 95 / 115 is about 33.04, hence the comparison with a tolerance.
    expect(parseFloat(move.style.width)).toBeCloseTo((40 * 95) / 115);
    fireEvent.click(move);
    expect(cb.onMoveNode).toHaveBeenCalledWith(expect.objectContaining({ date: DATE }));
    expect(body(12).style.transform).toBe('');
    // A press on a swipe button must not also count as a tap on the card.
    expect(cb.onOpenNode).not.toHaveBeenCalled();
  });

  it('keeps an open card with its node when a reload reorders the day', () => {
    const { rerender } = renderDay(trip([{ id: 12 }, { id: 13 }]));
    swipe(12, -80);
    // Cards are keyed by node id, so the swipe state moves with node 12. Keyed by index, the open
    // state would pass to node 13.
    rerender(trip([{ id: 13 }, { id: 12 }]));
    expect(body(12).style.transform).toBe('translateX(-95px)');
    expect(body(13).style.transform).toBe('');
  });

  it('re-renders after a reload only the cards whose node changed', () => {
    const { rerender } = renderDay(trip([{ id: 12 }, { id: 13 }, { id: 14 }]));
    // The counter runs on across tests, so only the difference means anything.
    const before = dayItemRenders.count;
    // All three nodes are new objects after parsing, yet only 13 differs in content. One render
    // therefore needs both a comparison by content and DayTab's unchanging callbacks.
    rerender(trip([{ id: 12 }, { id: 13, end: '12:00' }, { id: 14 }]));
    expect(dayItemRenders.count - before).toBe(1);
  });

  it('adds a nearby restaurant after its node once its detail closes with true', async () => {
    const push = vi.spyOn(NavigatorEx, 'debouncePush').mockResolvedValue(true);
    // The duplicate check has to answer false for the add to follow; other paths answer true.
    wire.answerBy((req) =>
      FakeWire.envelope({
        code: 200,
        message: '',
        data: req.path !== '/trip/checkResourceDuplicate',
      }),
    );
    const { cb } = renderDay(trip([{ id: 12 }]));
    fireEvent.click(screen.getByRole('button', { name: /餐厅12/ }));
    await waitFor(() => expect(cb.onRefresh).toHaveBeenCalled());
    expect(push).toHaveBeenCalledWith('restaurantDetail', {
      arguments: { id: 412, browse: true },
    });
    expect(wire.sent.map((r) => r.path)).toEqual([
      '/trip/checkResourceDuplicate',
      '/trip/addTripPlanDetail',
    ]);
    // `preId` is the node the restaurant goes after, while `regionId` comes from the restaurant;
    // both are 12 in this data.
    expect(wire.last.body).toEqual({
      summaryId: 88,
      date: DATE,
      preId: 12,
      regionId: 12,
      resourceId: 412,
      resourceType: 3,
    });
    expect(toast).toHaveBeenCalledWith('加入成功');
  });

  // A refusal shows the server's own message; a successful envelope holding false has none, so the
  // fixed text appears.
  it.each([
    { name: 'refused', add: { code: 500, message: '服务异常', data: null }, told: '服务异常' },
    {
      name: 'answered false',
      add: { code: 200, message: '', data: false },
      told: '加入失败，请重试',
    },
  ])('a nearby restaurant whose add is $name is not told as added', async ({ add, told }) => {
    vi.spyOn(NavigatorEx, 'debouncePush').mockResolvedValue(true);
    wire.answerBy((req) =>
      req.path === '/trip/checkResourceDuplicate'
        ? FakeWire.envelope({ code: 200, message: '', data: false })
        : FakeWire.envelope(add),
    );
    const { cb } = renderDay(trip([{ id: 12 }]));
    fireEvent.click(screen.getByRole('button', { name: /餐厅12/ }));
    await waitFor(() => expect(wire.sent.map((r) => r.path)).toContain('/trip/addTripPlanDetail'));
    // Once the failure message is out the answer has been handled, so the two negative checks
    // below are meaningful.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(told));
    expect(toast).not.toHaveBeenCalledWith('加入成功');
    expect(cb.onRefresh).not.toHaveBeenCalled();
  });
});

describe('DayTab for a viewer who may not edit', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just set the flag to true.
    tripContext.isTripEditable = false;
  });

  it('shows the itinerary without any control but opening a node', async () => {
    const { cb } = renderDay(trip([{ id: 11, type: 1 }, { id: 12 }]));
    for (const text of ['优化路线', '推荐航班', '添加规划', '附近推荐'])
      expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: '在此后添加' })).toBeNull();
    // 80 is well past the opening limit, so only the missing right to edit keeps the card shut.
    swipe(12, -80);
    expect(body(12).style.transform).toBe('');
    fireEvent.click(within(card(12)).getByRole('button', { name: '09:00 至 11:00' }));
    act(() => {
      fireEvent.click(within(card(12)).getByRole('button', { name: /2\.2km/ }));
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('设置游览时间')).toBeNull();
    expect(screen.queryByText('选择交通工具')).toBeNull();
    fireEvent.click(screen.getByText('景点12'));
    // Exactly one call also shows that the swipe and the presses on the time and traffic buttons
    // opened nothing.
    expect(cb.onOpenNode).toHaveBeenCalledTimes(1);
    // The last card has no line below it for a viewer.
    expect(card(12).querySelector('.day-item__line')).toBeNull();
    expect(card(11).querySelector('.day-item__line')).not.toBeNull();
  });
});
