/*
 * Drives the trip screen through a real NavigatorHost while a fake wire answers its requests, and
 * checks what the screen sends, toasts, shows and writes into tripContext. Before each test the
 * shared state is reset, a default trip is scripted for /trip/query and the host is rendered on
 * "home". Answers for the first load must be scripted before openDetail, because that load starts
 * as the screen opens. The day page is mocked, so day actions go through pressDayAction. Tests
 * about overlapping or late answers hold a path and release its requests by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TravelDailyDetail } from '../../../../data/model/TravelPlanDetail';
import { FakeWire, type Answer, type SentRequest } from '../../../../data/repository/fakeWire';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { MyAppState } from '../../../../global/MyAppState';
import { tripContext } from '../../../../global/TripContext';
import {
  looseNavigatorForTest,
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
} from '../../../../router/Navigator';
import { readMyTravel } from '../../../../router/RouteArgs';
import { SpUtils } from '../../../../utils/SpUtils';
import { DialogUtils } from '../../../DialogUtils';
import type { DayTabProps } from './tab/DayTab';
import { TravelDetail } from './TravelDetail';

/**
 * The vi.mock factories are lifted above the module's own constants, so the spy has to come from
 * vi.hoisted to exist when a factory hands it out.
 */
const toast = vi.hoisted(() => vi.fn());
// Only toast is replaced. The real module is spread first, so its other exports keep working; in
// the opposite order the real toast would overwrite the spy.
vi.mock('../../../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

// The day page is its own piece; here it only hands the screen's actions a node of its day.
vi.mock('./tab/DayTab', () => ({
  // The buttons carry the day's index in their names, so a test can tell "移动 1" from "移动 2" when
  // several day pages are in the document.
  DayTab: ({ day, ...actions }: DayTabProps) => {
    // The actions get the first node of the day: with the default data that is id 100 for day 1
    // and 101 for day 2.
    const node = day.tripPlanDetailList?.[0] as TravelDailyDetail;
    // jsdom does no layout and reports a client width of 0, so menuCorner answers left 8 for this
    // press instead of 115. The menu's place across the screen cannot be tested here.
    const at = { x: 100, y: 400 };
    return (
      <div data-testid={`day-${day.index}`}>
        <button type="button" onClick={() => actions.onMoveNode(node)}>
          移动 {day.index}
        </button>
        <button type="button" onClick={() => actions.onAddNode(at, node, true)}>
          添加 {day.index}
        </button>
        <button type="button" onClick={() => actions.onDeleteNode(node)}>
          删除 {day.index}
        </button>
        <button type="button" onClick={() => actions.onOptimizeDay(day)}>
          优化 {day.index}
        </button>
        <button
          type="button"
          onClick={() =>
            actions.onVisitTimeChanged(node, { hour: 9, minute: 5 }, { hour: 10, minute: 30 })
          }
        >
          时间 {day.index}
        </button>
      </div>
    );
  },
}));

/**
 * The mocked picker reads the date when it is called, so a test may set it at any time before the
 * tap that opens the picker.
 */
const picked = vi.hoisted(() => ({ date: undefined as string | undefined }));
vi.mock('./pickStartDate', async () => {
  const { LocalDate } = await import('../../../../data/model/LocalDate');
  return { pickStartDate: () => Promise.resolve(LocalDate.parse(picked.date)) };
});

/**
 * For userOperation and startDate, leaving the field out and passing null differ: undefined takes
 * the default ('我创建', the first date), while null is sent as null.
 */
type TripOptions = {
  id?: number;
  userOperation?: string | null;
  ownerId?: number;
  startDate?: string | null;
  dates?: string[];
  liked?: boolean;
};

/**
 * Id 8 differs from the signed-in user's 9 set in beforeEach, so the right to edit in these tests
 * comes from userOperation and not from matching ids.
 */
const OWNER = { id: 8, name: '阿楠', mobile: '' };

/** The service's answer for a trip; nodes carry ids 100 + the day's position. */
function tripData(o: TripOptions = {}) {
  const id = o.id ?? 88;
  // The number of days, the end date, the daily entries and their nodes all follow from this list.
  // A single date gives a one-day trip that starts and ends on it.
  const dates = o.dates ?? ['2025-03-05', '2025-03-06', '2025-03-07'];
  return {
    locationSummaryList: dates.map((_, i) => `景点${i + 1}->餐厅${i + 1}`),
    socialInformation: { currentUserLikeStatus: o.liked ?? false, currentUserCollectStatus: false },
    tripMembersList: [{ userInfo: OWNER }],
    tripPlanDailyInfoList: dates.map((date, i) => ({
      date,
      index: i + 1,
      tripPlanId: id,
      tripPlanDetailList: [
        { date, resourceType: 2, tripPlanDetail: { id: 100 + i, summaryId: id } },
      ],
    })),
    tripPlanSummaryInfo: {
      id,
      title: '京都三日',
      startDate: o.startDate === undefined ? dates[0] : o.startDate,
      endDate: dates.at(-1),
      destinationCountryRegionId: 1,
    },
    userInfo: { ...OWNER, id: o.ownerId ?? OWNER.id },
    userOperation: o.userOperation === undefined ? '我创建' : o.userOperation,
    spotCount: 6,
    days: dates.length,
  };
}

/**
 * Success is code 200 inside the envelope; the failing move below sends code 500 with a message
 * instead.
 */
const ok = (data: unknown): Answer => FakeWire.envelope({ code: 200, message: '', data });

/** A wire whose answers the test gives per path; a path may also be held back by hand. */
function scriptedWire() {
  const wire = new FakeWire();
  // Makers are kept rather than finished answers, so each request calls one anew and sees what the
  // test's variables hold by then.
  const answers = new Map<string, (req: SentRequest) => Answer>();
  // Resolvers per path, in the order the requests came. They stay in the list after a release, so
  // indexes do not shift and a test can release 2 before 1.
  const held = new Map<string, Array<(answer: Answer) => void>>();
  const holding = new Set<string>();
  wire.answerWith((req) => {
    // Holding wins over a scripted answer and lasts for the rest of the test, so a request sent
    // after hold finishes only through release.
    if (holding.has(req.path))
      return new Promise<Answer>((resolve) => {
        held.set(req.path, [...(held.get(req.path) ?? []), resolve]);
      });
    // A path nobody scripted answers true, which is enough for plain write calls; a test scripts
    // only the answers it depends on.
    return (answers.get(req.path) ?? (() => ok(true)))(req);
  });
  return {
    wire,
    answer(path: string, make: (req: SentRequest) => Answer) {
      answers.set(path, make);
    },
    // Requests sent before hold are not counted: after one ordinary load, the next request has
    // index 0.
    hold(path: string) {
      holding.add(path);
    },
    /** Releases the held request at `index` (0 the oldest) with `answer`. */
    async release(path: string, index: number, answer: Answer) {
      // The request may still be on its way when its release is asked for, so this waits until its
      // resolver has appeared.
      await waitFor(() => expect(held.get(path)?.[index]).toBeDefined());
      await act(async () => {
        held.get(path)?.[index]?.(answer);
        // Lets the answer travel through the request layer into the screen.
        await new Promise((done) => setTimeout(done, 0));
      });
    },
    // Matches the path alone; the query string sits apart in query, where the tests compare it.
    sent: (path: string) => wire.sent.filter((r) => r.path === path),
  };
}

let net: ReturnType<typeof scriptedWire>;

/**
 * Arguments go in as a loose record that readMyTravel takes apart, so a test can leave the id out.
 * act flushes the mount effects, so what the screen does on opening has been done when this
 * returns.
 */
function openDetail(args: Record<string, unknown> = { travelPlanId: 88 }) {
  act(() => void looseNavigatorForTest.push('myTravel', args));
}

beforeEach(() => {
  toast.mockReset();
  SpUtils.initForTest({ user_token: 't', user_info: JSON.stringify({ id: 9, name: '小鹿' }) });
  // Values as another trip would leave them: id 5, a day in 2020, node 77. A test can then tell
  // whether the screen overwrote a field or left it alone.
  Object.assign(tripContext, {
    isTripEditable: true,
    currentTripId: 5,
    currentDayDate: '2020-01-01',
    currentPreId: 77,
    currentCountryRegionId: 3,
  });
  // This time lives on NavigatorEx itself and would carry over from the test before.
  NavigatorEx.lastPushTime = undefined;
  resetNavigatorForTest();
  net = scriptedWire();
  net.answer('/trip/query', () => ok(tripData()));
  render(
    <NavigatorHost
      generate={(name, args) =>
        name === 'myTravel' ? (
          <TravelDetail {...readMyTravel(name, args)!} />
        ) : (
          <p data-testid="other-page">{name}</p>
        )
      }
      initialRoute="home"
    />,
  );
});

// Each test gets a new wire in beforeEach, so the old one has to let go first.
afterEach(() => {
  net.wire.restore();
});

/**
 * Pages under the top one can stay in the document, so a search of the whole screen could find
 * their buttons too. The last page section is the top one.
 */
const topPage = () => [...document.querySelectorAll<HTMLElement>('section.nav-page')].at(-1)!;

/** Opens the day of the action ("移动 2": the second day), then presses the action on its page. */
async function pressDayAction(name: string) {
  // Tab 0 is the overview, so the day number is also the tab's index: "添加 2" opens tabs[2], the
  // second day.
  const day = Number(name.split(' ')[1]);
  fireEvent.click((await screen.findAllByRole('tab'))[day]!);
  // With hidden set, a button is found even while the tab layout keeps its page out of the
  // accessibility tree.
  fireEvent.click(await screen.findByRole('button', { name, hidden: true }));
}

describe('loading', () => {
  // Request 0 is answered so that the add-day button appears. Two taps then put requests 1 and 2
  // in flight together, and they are released in reverse order.
  it('installs only the latest answer', async () => {
    net.hold('/trip/query');
    openDetail();
    // A second load starts before the first has answered: the add-day button reloads.
    await net.release('/trip/query', 0, ok(tripData({ dates: ['2025-03-05'] })));
    await userEvent.click(await screen.findByRole('button', { name: '新增一天' }));
    await waitFor(() => expect(net.sent('/trip/query')).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '新增一天' }));
    await waitFor(() => expect(net.sent('/trip/query')).toHaveLength(3));
    await net.release('/trip/query', 2, ok(tripData({ dates: ['2025-03-05', '2025-03-06'] })));
    // The older request answers last; its day in April must not replace the two days that request
    // 2 installed.
    await net.release('/trip/query', 1, ok(tripData({ dates: ['2025-04-01'] })));
    expect(await screen.findByRole('tab', { name: '3月06日' })).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: '4月01日' })).not.toBeInTheDocument();
  });

  it('drops an answer for a closed screen and leaves the context alone', async () => {
    net.hold('/trip/query');
    openDetail();
    act(() => Navigator.pop());
    // Written again after the pop, so a 5 at the end means the late answer did not put 88 there.
    // Its '我参与' would also have made the trip editable, so the false below shows the same.
    tripContext.currentTripId = 5;
    await net.release('/trip/query', 0, ok(tripData({ userOperation: '我参与' })));
    expect(tripContext.currentTripId).toBe(5);
    expect(tripContext.isTripEditable).toBe(false);
  });

  it('loads again when changes to this trip land from a closed screen, not for another trip', async () => {
    openDetail();
    await waitFor(() => expect(net.sent('/trip/query')).toHaveLength(1));
    await screen.findAllByRole('tab');
    act(() => MyAppState.get({ listen: false }).notifyTripSaved(87));
    // Gives a wrong reload for trip 87 time to reach the wire; counting at once would pass even if
    // one were coming.
    await new Promise((done) => setTimeout(done, 20));
    expect(net.sent('/trip/query')).toHaveLength(1);
    act(() => MyAppState.get({ listen: false }).notifyTripSaved(88));
    await waitFor(() => expect(net.sent('/trip/query')).toHaveLength(2));
  });

  it('toasts and sends nothing without a trip id', async () => {
    openDetail({});
    await waitFor(() => expect(toast).toHaveBeenCalledWith('这个行程不见了 ～ '));
    expect(net.sent('/trip/query')).toHaveLength(0);
  });

  it('asks for a generated trip as type 2 and offers no like or collect', async () => {
    net.answer('/trip/query', () => ok(tripData({ userOperation: null })));
    openDetail({ travelPlanId: 88, ai: true });
    expect(await screen.findByRole('button', { name: '添加到行程' })).toBeInTheDocument();
    // The type follows from ai: true; the ordinary trip in the copy test goes out with type=1.
    expect(net.sent('/trip/query')[0]!.query).toBe('trip_plan_id=88&type=2');
    expect(screen.queryByRole('button', { name: '点赞' })).not.toBeInTheDocument();
  });
});

describe('trip context', () => {
  it('a new screen starts on no day and no node, then writes the trip', async () => {
    openDetail();
    // Checked before any answer is awaited: the date and node set in beforeEach must be gone as
    // soon as the screen opens, not only after its load.
    expect(tripContext).toMatchObject({ currentDayDate: '', currentPreId: undefined });
    await screen.findByRole('tab', { name: '3月05日' });
    expect(tripContext).toMatchObject({
      isTripEditable: true,
      currentTripId: 88,
      currentCountryRegionId: 1,
    });
  });

  it('a tab choice writes its date and forgets the node', async () => {
    openDetail();
    await pressDayAction('添加 1');
    expect(tripContext.currentPreId).toBe(100);
    fireEvent.click(screen.getByTestId('add-menu-backdrop'));
    await userEvent.click(screen.getByRole('tab', { name: '3月06日' }));
    expect(tripContext).toMatchObject({ currentDayDate: '2025-03-06', currentPreId: undefined });
  });

  it('a day card of the overview chooses its day like its tab', async () => {
    openDetail();
    await userEvent.click(await screen.findByText('DAY 3'));
    expect(tripContext.currentDayDate).toBe('2025-03-07');
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '3月07日' })).toHaveAttribute('aria-selected', 'true'),
    );
  });

  it('a screen current again rewrites all five from its trip and highlighted tab', async () => {
    openDetail();
    await userEvent.click(await screen.findByRole('tab', { name: '3月06日' }));
    act(() => void looseNavigatorForTest.push('other'));
    // Plays a covering screen that writes its own trip into the shared context.
    Object.assign(tripContext, {
      isTripEditable: false,
      currentTripId: 1,
      currentDayDate: '2030-01-01',
      currentPreId: 3,
      currentCountryRegionId: 2,
    });
    act(() => Navigator.pop());
    // The date is that of the second tab, not of the first day, so the highlight has to survive
    // being covered. The node is cleared, not restored.
    expect(tripContext).toEqual({
      isTripEditable: true,
      currentTripId: 88,
      currentDayDate: '2025-03-06',
      currentPreId: undefined,
      currentCountryRegionId: 1,
    });
  });

  it('a covered screen writes its answer once it is current again', async () => {
    openDetail();
    await screen.findByRole('tab', { name: '3月05日' });
    net.hold('/trip/query');
    await userEvent.click(screen.getByRole('button', { name: '新增一天' }));
    await waitFor(() => expect(net.sent('/trip/query')).toHaveLength(2));
    act(() => void looseNavigatorForTest.push('other'));
    tripContext.currentTripId = 1;
    // Index 0 is the reload, as hold came after the first load. The answer arrives while the
    // screen is covered, so the context keeps the other screen's 1 until the pop.
    await net.release('/trip/query', 0, ok(tripData({ id: 88, dates: ['2025-03-05'] })));
    expect(tripContext.currentTripId).toBe(1);
    act(() => Navigator.pop());
    expect(tripContext.currentTripId).toBe(88);
  });
});

describe('invitation', () => {
  it('shows one sheet for two loads, and "取消" sends nothing', async () => {
    net.answer('/trip/query', () => ok(tripData({ userOperation: '' })));
    openDetail({ travelPlanId: 88, invited: 1 });
    expect(await screen.findByText('阿楠邀请您共同编辑')).toBeInTheDocument();
    // Liking reloads the trip while the sheet is up.
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(net.sent('/trip/query')).toHaveLength(2));
    // The second load brings the same invitation and could open another sheet on top; a single
    // match shows that it did not.
    expect(screen.getAllByText('阿楠邀请您共同编辑')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('阿楠邀请您共同编辑')).not.toBeInTheDocument());
    expect(net.sent('/trip/join')).toHaveLength(0);
  });

  it('is not offered to a viewer who already edits', async () => {
    net.answer('/trip/query', () => ok(tripData({ userOperation: '我参与' })));
    openDetail({ travelPlanId: 88, invited: 1 });
    await screen.findByRole('button', { name: '编辑路线' });
    expect(screen.queryByText('阿楠邀请您共同编辑')).not.toBeInTheDocument();
  });

  it('"同意" joins once and reloads, after which the viewer edits', async () => {
    // The join answer flips this before it is returned, so the reload after it gets '我参与' and the
    // viewer becomes an editor.
    let joined = false;
    net.answer('/trip/query', () => ok(tripData({ userOperation: joined ? '我参与' : '' })));
    net.answer('/trip/join', () => ((joined = true), ok(true)));
    openDetail({ travelPlanId: 88, invited: 1 });
    const agree = await screen.findByRole('button', { name: '同意' });
    // Two clicks with no wait between them must still give a single join request.
    fireEvent.click(agree);
    fireEvent.click(agree);
    expect(await screen.findByRole('button', { name: '编辑路线' })).toBeInTheDocument();
    expect(net.sent('/trip/join').map((r) => r.query)).toEqual(['trip_plan_id=88']);
  });
});

describe('actions', () => {
  it('says "移动成功" only once the move went through', async () => {
    net.answer('/trip/moveTripPlanDetail', () =>
      FakeWire.envelope({ code: 500, message: '服务器开小差了' }),
    );
    openDetail();
    await pressDayAction('移动 1');
    // The same dates stand in the tab row, so the choices are looked up inside the popup only.
    const sheet = (await screen.findByText('选择移动的日期')).closest<HTMLElement>('.adm-popup')!;
    await userEvent.click(within(sheet).getByText('3月06日'));
    await userEvent.click(within(sheet).getByText('确定'));
    await waitFor(() => expect(net.sent('/trip/moveTripPlanDetail')).toHaveLength(1));
    expect(net.sent('/trip/moveTripPlanDetail')[0]!.query).toBe(
      'trip_plan_detail_id=100&action_date=2025-03-06',
    );
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务器开小差了'));
    expect(toast).not.toHaveBeenCalledWith('移动成功');
    // Still the one load from opening the screen: a failed move must not reload.
    expect(net.sent('/trip/query')).toHaveLength(1);
  });

  it('a second "确定" of a closing sheet moves once and never closes the screen', async () => {
    openDetail();
    await pressDayAction('移动 2');
    // The node's own day is already chosen in the sheet, so "确定" sends without a pick.
    const confirm = within(
      (await screen.findByText('选择移动的日期')).closest('.adm-popup')!,
    ).getByText('确定');
    fireEvent.click(confirm);
    // This click lands on a sheet that is already closing. One pop too many would take the trip
    // screen itself, hence the check of the current route below.
    fireEvent.click(confirm);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('移动成功'));
    expect(net.sent('/trip/moveTripPlanDetail')).toHaveLength(1);
    expect(Navigator.current()?.name).toBe('myTravel');
  });

  it('with no matching day nothing is preselected and "确定" asks for one', async () => {
    net.answer('/trip/query', () => {
      const data = tripData();
      // This date matches none of the trip's three days, so the sheet has nothing to preselect and
      // "确定" must refuse to send.
      data.tripPlanDailyInfoList[0]!.tripPlanDetailList[0]!.date = '2024-12-31';
      return ok(data);
    });
    openDetail();
    await pressDayAction('移动 1');
    const sheet = (await screen.findByText('选择移动的日期')).closest('.adm-popup')!;
    expect(within(sheet as HTMLElement).queryByLabelText('已选择')).not.toBeInTheDocument();
    await userEvent.click(within(sheet as HTMLElement).getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请选择要移动到的日期');
    expect(net.sent('/trip/moveTripPlanDetail')).toHaveLength(0);
  });

  // Both queries follow from the default data: day 1's node has id 100, and day 2 falls on
  // 2025-03-06. The second /trip/query is the reload after success.
  it.each([
    {
      action: '删除 1',
      sheet: '确定删除吗',
      path: '/trip/deleteTripPlanDetail',
      query: 'trip_plan_detail_id=100',
      done: '删除成功',
    },
    {
      action: '优化 2',
      sheet: '在优化路线后，系统会自动对当前景点进行重新排序，可能会打乱您设定好的计划',
      path: '/trip/optimization',
      query: 'trip_plan_id=88&action_date=2025-03-06',
      done: '优化完成',
    },
  ])('$action asks first, sends once, then says "$done" and reloads', async (c) => {
    openDetail();
    await pressDayAction(c.action);
    expect(await screen.findByText(c.sheet)).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(c.done));
    expect(net.sent(c.path).map((r) => r.query)).toEqual([c.query]);
    await waitFor(() => expect(net.sent('/trip/query')).toHaveLength(2));
  });

  it('sends the visit times of the node’s day and closes the time sheet only', async () => {
    openDetail();
    await screen.findByRole('tab', { name: '3月05日' });
    // The mocked day page opens no time sheet, so one is put up here for the screen to close once
    // the change is saved.
    act(() => void DialogUtils.showSheetDialog(<p>时间表</p>));
    await pressDayAction('时间 1');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改成功'));
    // The date is the node's own and the times are padded to two digits: hour 9, minute 5 on
    // 2025-03-05 becomes 2025-03-05 09:05:00.
    expect(net.sent('/trip/addTripPlanDetailNote')[0]!.body).toEqual({
      tripPlanDetailId: 100,
      realStartTime: '2025-03-05 09:05:00',
      realEndTime: '2025-03-05 10:30:00',
    });
    await waitFor(() => expect(screen.queryByText('时间表')).not.toBeInTheDocument());
    // With no sheet left, a second change closes nothing else: the screen stays.
    await pressDayAction('时间 1');
    await waitFor(() => expect(net.sent('/trip/addTripPlanDetailNote')).toHaveLength(2));
    expect(Navigator.current()?.name).toBe('myTravel');
  });

  it('copies once for two taps and puts the copy in the screen’s place', async () => {
    // One path serves both trips: a query for 99 gets the copy, any other the original, which this
    // viewer cannot edit and is therefore offered to copy.
    net.answer('/trip/query', (req) =>
      ok(tripData(req.query.startsWith('trip_plan_id=99') ? { id: 99 } : { userOperation: '' })),
    );
    net.answer('/trip/cloneTrip', () => ok(tripData({ id: 99 })));
    const refreshed = vi.fn();
    const stop = MyAppState.get().observeListRefreshed(refreshed);
    openDetail();
    const copy = await screen.findByRole('button', { name: '添加到行程' });
    fireEvent.click(copy);
    fireEvent.click(copy);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    expect(net.sent('/trip/cloneTrip').map((r) => r.query)).toEqual(['trip_plan_id=88&type=1']);
    expect(refreshed).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(net.sent('/trip/query').at(-1)!.query).toBe('trip_plan_id=99&type=1'),
    );
    expect(Navigator.canPop()).toBe(true);
    // A single pop leads home, so the copy replaced the original screen instead of being stacked
    // on it.
    act(() => Navigator.pop());
    expect(Navigator.current()?.name).toBe('home');
    stop();
  });

  it('likes once for two taps, then shows the new state', async () => {
    let liked = false;
    net.answer('/trip/query', () => ok(tripData({ userOperation: '', liked })));
    net.answer('/like/like', () => ((liked = true), ok(true)));
    openDetail();
    const like = await screen.findByRole('button', { name: '点赞' });
    fireEvent.click(like);
    fireEvent.click(like);
    // The element found before the taps is asked again, so the button has to stay mounted through
    // the reload.
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    expect(net.sent('/like/like')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('点赞成功');
  });

  it('sets the start date the picker gives and deletes it after asking', async () => {
    // The scripted service remembers the start date between requests. While this is null it sends
    // 9999-01-01, which the screen shows as no date: the tag offers to set one and the tab reads
    // DAY 1.
    let start: string | null = null;
    net.answer('/trip/query', () =>
      ok(
        tripData({
          startDate: start ?? '9999-01-01',
          dates: start ? ['2025-03-05'] : ['9999-01-01'],
        }),
      ),
    );
    net.answer('/trip/setStartDate', (req) => ((start = '2025-03-05'), ok(req.query !== '')));
    net.answer('/trip/deleteStartDate', () => ((start = null), ok(true)));
    picked.date = '2025-03-05';
    openDetail();
    await userEvent.click(await screen.findByText('设置出发日期'));
    expect(await screen.findByText('3月5日-3月5日')).toBeInTheDocument();
    expect(net.sent('/trip/setStartDate')[0]!.query).toBe('tripPlanId=88&startDate=2025-03-05');
    await userEvent.click(screen.getByText('3月5日-3月5日'));
    expect(await screen.findByText('确定删除日期吗?')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('设置出发日期')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'DAY 1' })).toBeInTheDocument();
  });

  it('an unparsable start date shows as sent, without crashing', async () => {
    // Neither the start nor the day dates parse. The tag joins the raw start and the last date, y,
    // and the second tab falls back to DAY 2.
    net.answer('/trip/query', () => ok(tripData({ startDate: '2025/3/5', dates: ['x', 'y'] })));
    openDetail();
    expect(await screen.findByText('2025/3/5-y')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'DAY 2' })).toBeInTheDocument();
  });
});

describe('add menu', () => {
  it('closes when the screen is left', async () => {
    openDetail();
    await pressDayAction('添加 1');
    expect(screen.getByRole('menu')).toBeInTheDocument();
    act(() => Navigator.pop());
    // The menu is drawn into document.body by a portal, outside the page's own element, so the
    // whole document is searched.
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('never opens on a day without a date', async () => {
    net.answer('/trip/query', () => {
      const data = tripData();
      data.tripPlanDailyInfoList[0]!.tripPlanDetailList[0]!.date = undefined as unknown as string;
      return ok(data);
    });
    openDetail();
    await pressDayAction('添加 1');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // The press has to stop before it writes the context; otherwise the node's id 100 would be
    // here.
    expect(tripContext.currentPreId).toBeUndefined();
  });

  it('opens a place list after the anchor and reloads when a place was added', async () => {
    openDetail();
    await pressDayAction('添加 2');
    // Resolving to true is how the pushed page reports an added place, and that sets off the
    // reload counted below.
    const push = vi.spyOn(NavigatorEx, 'debouncePush').mockResolvedValue(true);
    await userEvent.click(screen.getByRole('button', { name: '餐饮' }));
    // The anchor of "添加 2" is node 101; its id and the trip's go out as text.
    expect(push).toHaveBeenCalledWith('restaurantList', {
      arguments: { summaryId: '88', date: '2025-03-06', location: undefined, preId: '101' },
    });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    await waitFor(() => expect(net.sent('/trip/query')).toHaveLength(2));
    push.mockRestore();
  });
});

describe('title bar', () => {
  it('offers share only while the trip has an id', async () => {
    net.answer('/trip/query', () => {
      const data: Record<string, unknown> = tripData();
      // Replaces the whole summary, so the id is gone while userOperation still names the viewer
      // as creator. The buttons must therefore depend on the id too.
      data.tripPlanSummaryInfo = { title: '无 id' };
      return ok(data);
    });
    openDetail();
    await screen.findByText('无 id');
    expect(within(topPage()).queryByRole('button', { name: '分享' })).not.toBeInTheDocument();
    expect(within(topPage()).queryByRole('button', { name: '设置' })).not.toBeInTheDocument();
  });

  // '我参与' lets a viewer edit the route, yet brings neither the invite nor the settings button.
  it('a member sees the share button only', async () => {
    net.answer('/trip/query', () => ok(tripData({ userOperation: '我参与' })));
    openDetail();
    expect(await screen.findByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '邀请' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '设置' })).not.toBeInTheDocument();
  });
});
