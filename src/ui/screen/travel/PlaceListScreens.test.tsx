/*
 * Runs the spot, restaurant and hotel lists inside a real `NavigatorHost`, with the `TravelRepo`
 * prototype spied on so that whatever instance a screen creates answers from the test. A test
 * first calls `repo()`, then changes the answers it cares about, and only then pushes a list,
 * because a list starts loading when it mounts. `openList` returns once a card shows, together
 * with a spy that records what the list closed with. Taps then lead to a stub detail page, a
 * duplicate sheet or a filter panel, and the assertions read the navigator's top route and the
 * spies' calls.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hotel, Location, Restaurant, ScenicSpot } from '../../../data/model/Place';
import { ZoneBean } from '../../../data/model/Region';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { tripContext } from '../../../global/TripContext';
import {
  looseNavigatorForTest,
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
} from '../../../router/Navigator';
import type { HotelListProps, PlaceListProps } from '../../../router/RouteArgs';
import { DialogUtils } from '../../DialogUtils';
import HotelListScreen from './HotelListScreen';
import RestaurantListScreen from './RestaurantListScreen';
import SpotListScreen from './SpotListScreen';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
// Only `toast` is replaced; the module's other exports stay real for the screens that import them.
vi.mock('../../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

/**
 * These values return in the assertions: the coordinates in each spot request, the summary id and
 * date in the duplicate check.
 */
const ARGS: PlaceListProps = {
  summaryId: 88,
  date: '2025-03-02',
  preId: 5,
  location: new Location(1.3, 103.9),
};

/**
 * One place per list keeps the text lookups unambiguous, and the differing ids 31, 41 and 51 show
 * which place a detail was opened for.
 */
const spots = [new ScenicSpot({ id: 31, name: '鱼尾狮公园', regionId: 31 })];
const restaurants = [new Restaurant({ id: 41, name: '天天海南鸡饭', regionId: 31 })];
const hotels = [new Hotel({ id: 51, name: '滨海湾酒店' })];

/** A detail page that closes with whatever the test taps. */
function DetailStub() {
  // The three buttons pop with `true`, with `false` and with no argument, so the tests can tell an
  // explicit refusal from a plain way back.
  return (
    <div>
      <button type="button" onClick={() => Navigator.pop(true)}>
        加入并关闭
      </button>
      <button type="button" onClick={() => Navigator.pop(false)}>
        关闭为否
      </button>
      <button type="button" onClick={() => Navigator.pop()}>
        返回
      </button>
    </div>
  );
}

function generate(name: string, args: unknown): ReactNode {
  if (name === 'spotList') return <SpotListScreen {...(args as PlaceListProps)} />;
  if (name === 'restaurantList') return <RestaurantListScreen {...(args as PlaceListProps)} />;
  if (name === 'hotelList') return <HotelListScreen {...(args as HotelListProps)} />;
  // One stub serves the detail routes of all three lists, since their names end alike.
  if (name.endsWith('Detail')) return <DetailStub />;
  // Other routes, such as the initial `myTravel`, show just their name and load nothing.
  return <p>{name}</p>;
}

/**
 * Installs the spies with the answers of an untroubled run: one place per page, no duplicate, an
 * add that succeeds. The returned spies let a test override an answer before it opens a list;
 * `afterEach` restores the methods.
 */
function repo() {
  return {
    spots: vi.spyOn(TravelRepo.prototype, 'recommendScenicSpotList').mockResolvedValue(spots),
    spotTypes: vi
      .spyOn(TravelRepo.prototype, 'scenicSpotTypeList')
      .mockResolvedValue(['寺庙', '公园']),
    restaurants: vi
      .spyOn(TravelRepo.prototype, 'recommendRestaurantList')
      .mockResolvedValue(restaurants),
    restaurantTypes: vi.spyOn(TravelRepo.prototype, 'restaurantTypeList').mockResolvedValue([]),
    hotels: vi.spyOn(TravelRepo.prototype, 'recommendHotelList').mockResolvedValue(hotels),
    zones: vi
      .spyOn(TravelRepo.prototype, 'getZoneList')
      .mockResolvedValue([new ZoneBean({ zoneId: 7, zoneName: '滨海湾' })]),
    check: vi.spyOn(TravelRepo.prototype, 'checkResourceDuplicate').mockResolvedValue(false),
    add: vi.spyOn(TravelRepo.prototype, 'addTripPlanDetail').mockResolvedValue(true),
  };
}

/** Opens a list over a first page, as the trip detail would; answers what it closes with. */
async function openList(route: 'spotList' | 'restaurantList' | 'hotelList') {
  // The assignment happens in a callback that `act` runs at once, which the type checker cannot
  // see, hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = looseNavigatorForTest.push(route, ARGS);
  });
  // A pending promise cannot be asked whether it has settled; this spy lets a test assert that the
  // list has not closed.
  const closed = vi.fn();
  void result.then(closed);
  // Waits for a card, so a test whose first page fails or is empty must push the route itself
  // instead of using this helper.
  await screen.findByText(/鱼尾狮公园|天天海南鸡饭|滨海湾酒店/);
  return { result, closed };
}

const top = () => Navigator.current()?.name;

// The navigator, the last push time and the trip context are shared module state, so each test
// starts by setting them anew. The region id must be in place before a hotel list mounts, because
// its zone request reads it.
beforeEach(() => {
  toast.mockClear();
  NavigatorEx.lastPushTime = undefined;
  resetNavigatorForTest();
  tripContext.currentCountryRegionId = 3;
  render(<NavigatorHost generate={generate} initialRoute="myTravel" />);
});

afterEach(() => {
  // The host can still be mounted here, so the reset runs inside `act` to flush the updates it
  // causes.
  act(() => resetNavigatorForTest());
  DialogUtils.clear();
  vi.restoreAllMocks();
  tripContext.currentCountryRegionId = undefined;
});

describe('what a list does when the detail it opened closes', () => {
  // In every list a detail that closes with `true` closes the list with `true` too, and any other
  // result leaves it open. Only the restaurant list then checks for a duplicate and adds by
  // itself; spots and hotels make neither call from the list.
  it.each([
    { route: 'spotList', result: '加入并关闭', closes: true, adds: false },
    { route: 'spotList', result: '关闭为否', closes: false, adds: false },
    { route: 'spotList', result: '返回', closes: false, adds: false },
    { route: 'hotelList', result: '加入并关闭', closes: true, adds: false },
    { route: 'hotelList', result: '关闭为否', closes: false, adds: false },
    { route: 'hotelList', result: '返回', closes: false, adds: false },
    { route: 'restaurantList', result: '加入并关闭', closes: true, adds: true },
    { route: 'restaurantList', result: '关闭为否', closes: false, adds: false },
    { route: 'restaurantList', result: '返回', closes: false, adds: false },
  ] as const)('$route, detail "$result"', async ({ route, result, closes, adds }) => {
    const api = repo();
    const { closed } = await openList(route);
    await userEvent.click(screen.getByText(/鱼尾狮公园|天天海南鸡饭|滨海湾酒店/));
    await waitFor(() => expect(top()).toMatch(/Detail$/));
    expect(Navigator.current()?.args).toEqual({
      id: route === 'spotList' ? 31 : route === 'hotelList' ? 51 : 41,
      browse: true,
    });
    await userEvent.click(await screen.findByRole('button', { name: result }));
    if (closes) {
      await waitFor(() => expect(closed).toHaveBeenCalledWith(true));
      expect(top()).toBe('myTravel');
    } else {
      await waitFor(() => expect(top()).toBe(route));
      // Lets promise callbacks that are still queued run first; without this turn of the event
      // loop a list that closes slightly later would go unnoticed.
      await new Promise((r) => setTimeout(r, 0));
      expect(closed).not.toHaveBeenCalled();
    }
    expect(api.check).toHaveBeenCalledTimes(adds ? 1 : 0);
    expect(api.add).toHaveBeenCalledTimes(adds ? 1 : 0);
  });
});

describe('the add from a list', () => {
  it('an add answered false is no success: the list stays and says so', async () => {
    const api = repo();
    // The request itself succeeds and answers `false`, which is a different case from a rejected
    // one.
    api.add.mockResolvedValue(false);
    const { closed } = await openList('spotList');
    await userEvent.click(screen.getByRole('button', { name: '加入行程' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('加入失败，请重试'));
    expect(toast).not.toHaveBeenCalledWith('加入成功');
    expect(top()).toBe('spotList');
    expect(closed).not.toHaveBeenCalled();
  });

  it('a place without an id adds nothing, and its card opens the detail with id 0', async () => {
    const api = repo();
    api.spots.mockResolvedValue([new ScenicSpot({ name: '鱼尾狮公园' })]);
    await openList('spotList');
    await userEvent.click(screen.getByRole('button', { name: '加入行程' }));
    // The add stops before the duplicate check, so no request goes out with a missing id.
    expect(api.check).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('鱼尾狮公园'));
    await waitFor(() => expect(Navigator.current()?.args).toEqual({ id: 0, browse: true }));
  });

  it('while the duplicate sheet is up, taps on cards start nothing', async () => {
    const api = repo();
    // A `true` answer means the place is already in the trip, which brings up the sheet instead of
    // adding directly.
    api.check.mockResolvedValue(true);
    const { closed } = await openList('restaurantList');
    await userEvent.click(screen.getByRole('button', { name: '加入行程' }));
    expect(await screen.findByText('已在行程中，是否重复加入？')).toBeVisible();
    // A direct `click()` bypasses user-event, which would otherwise wrap the updates in `act`.
    act(() => {
      // The card under the sheet, as a tap that slipped through would reach it.
      screen.getByText('天天海南鸡饭').click();
    });
    expect(top()).toBe('restaurantList');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(closed).toHaveBeenCalledWith(true));
    // One add in total: the tap on the card under the sheet contributed none, and confirming sent
    // exactly one.
    expect(api.add).toHaveBeenCalledTimes(1);
    expect(api.check).toHaveBeenCalledWith(88, '2025-03-02', 3, 41);
  });
});

describe('filters and searches', () => {
  // The spot requests are counted through the whole test: the first page is 1, choosing "寺庙" is 2,
  // typing the single character "狮" is 3. Closing the search leaves it at 3, and the reset sends
  // the next one with both text and type empty.
  it('a type chosen in the panel filters; a search edit drops it and asks for the labels again', async () => {
    const api = repo();
    await openList('spotList');
    expect(api.spots).toHaveBeenLastCalledWith(1.3, 103.9, 1, 10, { searchContent: '', type: '' });
    expect(api.spotTypes).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '所有类型' }));
    await userEvent.click(await screen.findByRole('button', { name: '寺庙' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The filter button now carries the chosen type as its caption instead of "所有类型".
    expect(await screen.findByRole('button', { name: '寺庙' })).toBeVisible();
    expect(api.spots).toHaveBeenLastCalledWith(1.3, 103.9, 1, 10, {
      searchContent: '',
      type: '寺庙',
    });

    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.type(screen.getByPlaceholderText('请输入目的地或名称'), '狮');
    expect(api.spots).toHaveBeenLastCalledWith(1.3, 103.9, 1, 10, {
      searchContent: '狮',
      type: '',
    });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Finding the button under its general caption again shows that the search edit dropped the
    // chosen type.
    await userEvent.click(screen.getByRole('button', { name: '所有类型' }));
    expect(api.spotTypes).toHaveBeenCalledTimes(2);
    // "取消" sent nothing; the next choice goes out without the text.
    expect(api.spots).toHaveBeenCalledTimes(3);
    await userEvent.click(await screen.findByRole('button', { name: '重置' }));
    expect(api.spots).toHaveBeenLastCalledWith(1.3, 103.9, 1, 10, { searchContent: '', type: '' });
  });

  it('a tap on the shade closes the panel and asks for nothing', async () => {
    const api = repo();
    await openList('restaurantList');
    await userEvent.click(screen.getByRole('button', { name: '所有价格' }));
    expect(await screen.findByText('最低价格')).toBeVisible();
    await userEvent.click(screen.getByTestId('place-list-backdrop'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '重置' })).toBeNull());
    // The single call is the first page from opening the list.
    expect(api.restaurants).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      answer: 'fails',
      // Runs after `repo()`, so it replaces the default answer before the list is pushed.
      set: (a: ReturnType<typeof repo>) => a.spots.mockRejectedValue(new Error('网络错误')),
      text: '正在加载',
    },
    {
      answer: 'holds no places',
      set: (a: ReturnType<typeof repo>) => a.spots.mockResolvedValue([]),
      text: '暂无数据',
    },
  ])('a first page that $answer shows "$text"', async ({ set, text }) => {
    const api = repo();
    set(api);
    act(() => void looseNavigatorForTest.push('spotList', ARGS));
    await waitFor(() => expect(api.spots).toHaveBeenCalledTimes(1));
    // The wait above only proves that the request was made; this empty `act` lets its answer reach
    // the screen before the text is read.
    await act(async () => {});
    expect(screen.getByText(text)).toBeVisible();
    // Checks that the other of the two texts is absent, so a failed page is not mistaken for an
    // empty one.
    expect(screen.queryByText(text === '暂无数据' ? '正在加载' : '暂无数据')).toBeNull();
  });

  it('hotels wait for the zones; a failed zone list asks for no hotels', async () => {
    const api = repo();
    api.zones.mockRejectedValue(new Error('网络错误'));
    act(() => void looseNavigatorForTest.push('hotelList', ARGS));
    expect(await screen.findByText('暂无数据')).toBeVisible();
    await new Promise((r) => setTimeout(r, 0));
    expect(api.zones).toHaveBeenCalledWith(3);
    expect(api.hotels).not.toHaveBeenCalled();
    await userEvent.type(screen.getByPlaceholderText('请输入目的地或名称'), '湾');
    // The search works without zones: page 1, the typed text, and zone 0, which covers all zones.
    expect(api.hotels).toHaveBeenCalledWith(1, '湾', 0);
    expect(await screen.findByText('滨海湾酒店')).toBeVisible();
  });

  it('hotels start with the first zone, or with none when there is none', async () => {
    const api = repo();
    await openList('hotelList');
    // The only zone has id 7, so the first request carries 7 and an empty search text.
    expect(api.hotels).toHaveBeenCalledWith(1, '', 7);
    expect(
      within(screen.getByText('滨海湾').closest('div')!).getByRole('button', { pressed: true }),
    ).toBeVisible();
    // The host stays mounted for the second half, so the stack is reset with the route function
    // instead of rendering again.
    act(() => resetNavigatorForTest(generate));
    api.zones.mockResolvedValue([]);
    // `mockClear` forgets the calls of the first half but keeps the resolved hotels, so the
    // assertion below sees only the second opening.
    api.hotels.mockClear();
    act(() => void looseNavigatorForTest.push('hotelList', ARGS));
    await screen.findByText('滨海湾酒店');
    // With an empty zone list there is no first zone, and the id falls back to 0.
    expect(api.hotels).toHaveBeenCalledWith(1, '', 0);
  });
});
