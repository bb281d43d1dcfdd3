/*
 * Runs the hotel, spot and restaurant pages inside a real NavigatorHost while the repository calls
 * are replaced by spies. Each test first sets the answers with `repos`, then pushes a page with
 * `open`, and checks the DOM, the recorded calls or the value the page closes with. The navigator,
 * the time of the last push and the trip context are shared between tests, so the hooks before and
 * after each test put them back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hotel, Location, Restaurant, ScenicSpot } from '../../../../data/model/Place';
import { CollectionRepo } from '../../../../data/repository/CollectRepo';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { tripContext } from '../../../../global/TripContext';
import {
  looseNavigatorForTest,
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
} from '../../../../router/Navigator';
import type { PlaceDetailProps } from '../../../../router/RouteArgs';
import { DialogUtils } from '../../../DialogUtils';
import HotelDetailScreen from './HotelDetailScreen';
import RestaurantDetailScreen from './RestaurantDetailScreen';
import SpotDetailScreen from './SpotDetailScreen';

/**
 * vi.mock is lifted above the imports, so its factory may run before an ordinary const is
 * initialised; vi.hoisted creates the spy early enough.
 */
const toast = vi.hoisted(() => vi.fn());
// Only `toast` is replaced; the module's other exports stay real for the code that imports them.
vi.mock('../../../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

/**
 * Stands in for the app's route table. A name without a page here is drawn as plain text, which is
 * how the starting restaurantList route renders.
 */
function generate(name: string, args: unknown): ReactNode {
  const props = args as PlaceDetailProps;
  if (name === 'hotelDetail') return <HotelDetailScreen {...props} />;
  if (name === 'spotDetail') return <SpotDetailScreen {...props} />;
  if (name === 'restaurantDetail') return <RestaurantDetailScreen {...props} />;
  return <p>{name}</p>;
}

/**
 * `init` is spread last, so a test overrides only the fields it names. The default location is the
 * one the nearby request is later expected to carry.
 */
const hotel = (init: Partial<ConstructorParameters<typeof Hotel>[0]> = {}) =>
  new Hotel({ id: 51, name: '滨海湾酒店', location: new Location(1.3, 103.8), ...init });

/**
 * The spies sit on the prototypes, so they also catch repositories that the screens create for
 * themselves. Call this before `open`, or the page's first requests reach the real methods. The
 * spies are returned so that a test can swap a single answer, as with a rejected review request.
 */
function repos() {
  return {
    hotel: vi.spyOn(TravelRepo.prototype, 'hotelDetail').mockResolvedValue(hotel()),
    spot: vi
      .spyOn(TravelRepo.prototype, 'spotDetail')
      .mockResolvedValue(new ScenicSpot({ id: 31, name: '鱼尾狮公园' })),
    restaurant: vi
      .spyOn(TravelRepo.prototype, 'restaurantDetail')
      .mockResolvedValue(new Restaurant({ id: 41, name: '天天海南鸡饭' })),
    reviews: vi.spyOn(TravelRepo.prototype, 'getCommentList').mockResolvedValue([]),
    nearbySpots: vi.spyOn(TravelRepo.prototype, 'recommendScenicSpotList').mockResolvedValue([]),
    nearbyHotels: vi
      .spyOn(TravelRepo.prototype, 'recommendHotelListByLatLng')
      .mockResolvedValue([]),
    collect: vi.spyOn(CollectionRepo.prototype, 'collectTravelV2').mockResolvedValue(true),
  };
}

/**
 * Returns the promise of the push, which resolves with the value the page closes with. Most tests
 * discard it, because their page stays open to the end.
 */
function open(route: 'hotelDetail' | 'spotDetail' | 'restaurantDetail', browse = false) {
  let result!: Promise<unknown>;
  act(() => {
    // The callback runs synchronously inside act, so `result` is set before it is returned. Each
    // route gets id 51; the spot and restaurant spies answer with their own fixed places whatever
    // id they receive.
    result = looseNavigatorForTest.push(route, { id: 51, browse });
  });
  return result;
}

beforeEach(() => {
  toast.mockClear();
  // A push left over from the previous test could otherwise make the double-tap guard swallow a
  // push in this one.
  NavigatorEx.lastPushTime = undefined;
  resetNavigatorForTest();
  render(<NavigatorHost generate={generate} initialRoute="restaurantList" />);
});

// Resetting the navigator under act lets React finish the updates it causes. restoreAllMocks puts
// the real prototype methods back, and the trip context is emptied because it is one module-level
// object that the browse-mode tests write to.
afterEach(() => {
  act(() => resetNavigatorForTest());
  DialogUtils.clear();
  vi.restoreAllMocks();
  Object.assign(tripContext, { currentTripId: 0, currentDayDate: '', currentPreId: undefined });
});

describe('hotel detail', () => {
  it('takes a payType and facilities of another shape as none', async () => {
    // Neither value is a JSON list: the first is plain comma-separated text and the second is a
    // single object. The page has to show without payment methods and without an expander.
    repos().hotel.mockResolvedValue(
      hotel({ payType: '支付宝,微信', facilityDetail: '{"name":"基础设施"}' }),
    );
    void open('hotelDetail');
    expect(await screen.findByText('服务/设施', {}, { timeout: 2000 })).toBeInTheDocument();
    // Waiting for the empty-review line first lets the page settle, so that the absence checks
    // below are not passed merely by looking too early.
    await screen.findByText('暂无评价');
    expect(screen.queryByText('展开')).toBeNull();
    expect(screen.queryByText(/支付方式/)).toBeNull();
  });

  it.each([
    ['no picture', undefined],
    ['a picture that fails to load', 'https://files.example/missing.jpg'],
  ])('with %s the header is plain light grey, without a placeholder icon', async (_, headPic) => {
    repos().hotel.mockResolvedValue(hotel({ headPic }));
    void open('hotelDetail');
    await screen.findByText('暂无评价', {}, { timeout: 2000 });
    const header = document.querySelector('.pd-header')!;
    const picture = header.querySelector('img.pd-header-pic');
    // The failed load is staged by sending the error event by hand. In the case without a picture
    // there is no img element, so nothing is sent and the wait below holds at once.
    if (picture) act(() => void picture.dispatchEvent(new Event('error')));
    await waitFor(() => expect(header.querySelector('img.pd-header-pic')).toBeNull());
    expect(header.querySelector('.nb-image-error, .nb-image-loading')).toBeNull();
  });

  it('asks for the reviews after the detail and for the nearby spots after the reviews', async () => {
    const r = repos();
    void open('hotelDetail');
    // The nearby request is the last of the chain, so once it has been made the earlier calls can
    // be checked without further waiting.
    await waitFor(() => expect(r.nearbySpots).toHaveBeenCalled(), { timeout: 2000 });
    expect(r.hotel).toHaveBeenCalledWith(51);
    expect(r.reviews).toHaveBeenCalledWith(51, '3', { pageSize: 2 });
    expect(r.nearbySpots).toHaveBeenCalledWith(1.3, 103.8, 1, 5, { radius: 3000 });
    // invocationCallOrder counts across all mocks together, so a smaller number means an earlier
    // call even between two different spies.
    expect(r.reviews.mock.invocationCallOrder[0]).toBeLessThan(
      r.nearbySpots.mock.invocationCallOrder[0]!,
    );
  });

  it('a failed review request sends no nearby request', async () => {
    const r = repos();
    r.reviews.mockRejectedValue(new Error('500'));
    void open('hotelDetail');
    await screen.findByText('暂无评价', {}, { timeout: 2000 });
    // An absence needs time to prove itself: these 20 ms give an unwanted nearby request the
    // chance to be sent before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(r.nearbySpots).not.toHaveBeenCalled();
  });

  it('the star ignores a second tap until the reloaded hotel shows', async () => {
    const r = repos();
    let answer!: (ok: boolean) => void;
    // The collect promise stays pending until the test calls `answer`, which keeps the star busy
    // while the second tap arrives.
    r.collect.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    void open('hotelDetail');
    // A string name has to match in full, so 收藏 does not also find the button labelled 取消收藏.
    const star = await screen.findByRole('button', { name: '收藏' }, { timeout: 2000 });
    const user = userEvent.setup();
    await user.click(star);
    await user.click(star);
    expect(r.collect).toHaveBeenCalledTimes(1);
    expect(r.collect).toHaveBeenCalledWith(51, 3);
    // Set before the answer is released, because the page asks for the hotel again after a
    // successful collect and takes the new star state from that reply.
    r.hotel.mockResolvedValue(hotel({ collectStatus: 1 }));
    await act(() => {
      answer(true);
      return Promise.resolve();
    });
    expect(toast).toHaveBeenCalledWith('收藏成功');
    expect(
      await screen.findByRole('button', { name: '取消收藏' }, { timeout: 2000 }),
    ).toBeVisible();
  });
});

describe('the browse-mode "+"', () => {
  // Each row gives the trip context and whether the button is expected: both a trip id other than
  // 0 and a day are needed, and either one alone is not enough.
  it.each([
    ['no trip', { currentTripId: 0, currentDayDate: '2025-03-02' }, false],
    ['the overview, no day', { currentTripId: 88, currentDayDate: '' }, false],
    ['a trip day', { currentTripId: 88, currentDayDate: '2025-03-02' }, true],
  ])('of a spot, with %s in the trip context', async (_name, context, shown) => {
    repos();
    Object.assign(tripContext, context);
    void open('spotDetail', true);
    await screen.findByText('暂无评价');
    expect(screen.queryByRole('button', { name: '加入行程' }) !== null).toBe(shown);
  });

  it('is not offered outside browse mode', async () => {
    repos();
    // This context would let the button show, so leaving out browse mode is the only reason for
    // its absence.
    Object.assign(tripContext, { currentTripId: 88, currentDayDate: '2025-03-02' });
    void open('restaurantDetail');
    await screen.findByText('暂无评价');
    expect(screen.queryByRole('button', { name: '加入行程' })).toBeNull();
  });

  // The double click is the point: a second close would take away restaurantList beneath as well.
  // No trip is set in this test, yet the button is expected, so the restaurant page does not share
  // the spot page's trip condition.
  it('of a restaurant closes its own page once, with true', async () => {
    repos();
    const result = open('restaurantDetail', true);
    const add = await screen.findByRole('button', { name: '加入行程' });
    const user = userEvent.setup();
    await user.dblClick(add);
    expect(await result).toBe(true);
    expect(Navigator.current()?.name).toBe('restaurantList');
  });
});

describe('restaurant detail', () => {
  it('shows its price and type chips before and after the load', async () => {
    const r = repos();
    let answer!: (value: Restaurant) => void;
    // Holding the answer back keeps the page in its loading state for the first check.
    r.restaurant.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    void open('restaurantDetail');
    // A function rather than a value, so each retry of waitFor reads the chips from the current
    // DOM.
    const tags = () => [...document.querySelectorAll('.pd-tag')].map((el) => el.textContent);
    await waitFor(() => expect(tags()).toEqual(['暂无价格信息', '其他']));
    await act(() => {
      answer(new Restaurant({ id: 41, lowerPrice: 85, type: '川菜,火锅' }));
      return Promise.resolve();
    });
    // The price 85 is written with one decimal as 85.0, and the type text is split at its comma
    // into two chips.
    await waitFor(() => expect(tags()).toEqual(['人均约¥85.0', '川菜', '火锅']));
  });
});
