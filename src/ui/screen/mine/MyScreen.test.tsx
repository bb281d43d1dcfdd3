/*
 * Mounts the own page in a real navigator and checks what it shows and how often it asks for
 * trips. The repositories are spied on their prototypes, because the page creates its own
 * instances; the spies must therefore be set before openOwnPage renders, which starts the first
 * load. The number of list calls is the evidence for a reload, so the tests read it before and
 * after each event. The values of the profile card are checked apart, as a plain function of the
 * user.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocialInformation, User } from '../../../data/model/User';
import { TravelPlanDetail } from '../../../data/model/TravelPlanDetail';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { UserRepo } from '../../../data/repository/UserRepo';
import { MyAppState } from '../../../global/MyAppState';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { deferred } from '../../../test/deferred';
import { SpUtils } from '../../../utils/SpUtils';
import { profileCardValues } from './components/UserProfileCard';
import MyScreen from './MyScreen';
import { REFRESH_DELAY_MS } from './useMyScreen';

/**
 * A list of one trip is shorter than OWN_PAGE_SIZE, so it counts as the last page and the calls
 * counted below are reloads, not further pages.
 */
const trip = (id: number) =>
  TravelPlanDetail.fromJson({ tripPlanSummaryInfo: { id, title: `行程${id}` }, spotCount: 1 });
/**
 * The three counters differ, so a mix-up between them on the card would show.
 */
const user = new User({
  uid: 'u1',
  mobile: '13800000001',
  name: '小鹿',
  socialInformation: new SocialInformation({ collectCount: 2, likeCount: 3, historyCount: 4 }),
});

const routes = (name: string) => (name === 'main' ? <MyScreen /> : <div>{`page ${name}`}</div>);

/**
 * The store is filled before rendering, since the first load reads the token and uid from it. An
 * empty token leaves out the user too.
 */
function openOwnPage(token = 't1') {
  SpUtils.initForTest(
    token === '' ? {} : { user_token: token, user_info: JSON.stringify(user.toJson()) },
  );
  resetNavigatorForTest(routes);
  return render(<NavigatorHost generate={routes} initialRoute="main" />);
}

// The refresh tests install a fake clock; left in place, it would stall the polling of findBy and
// waitFor in a later test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('profileCardValues', () => {
  // Counts are listed as favourites, likes, history. No user at all gives 暂无, while a user with an
  // empty mobile gives an empty name.
  it.each([
    ['no user yet', undefined, '暂无', [0, 0, 0], ''],
    ['a name', user, '小鹿', [2, 3, 4], ''],
    ['no name: the mobile', new User({ mobile: '139' }), '139', [0, 0, 0], ''],
    ['neither: empty', new User({ mobile: '' }), '', [0, 0, 0], ''],
    [
      'counters missing from the social record',
      new User({ mobile: '1', socialInformation: new SocialInformation({ likeCount: 7 }) }),
      '1',
      [0, 7, 0],
      '',
    ],
    ['a portrait', new User({ mobile: '1', portrait: 'p.png' }), '1', [0, 0, 0], 'p.png'],
  ])('%s', (_, who, name, counts, avatar) => {
    const v = profileCardValues(who);
    expect([v.username, [v.favoritesCount, v.likesCount, v.historyCount], v.avatarImage]).toEqual([
      name,
      counts,
      avatar,
    ]);
  });
});

describe('MyScreen', () => {
  it('shows the fetched user; one answering after the sign-out is neither shown nor stored', async () => {
    vi.spyOn(TravelRepo.prototype, 'userTripPlanList').mockResolvedValue([trip(1)]);
    // Held open so that the sign-out can come before the profile's answer.
    const detail = deferred<User>();
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockReturnValue(detail.promise);
    openOwnPage();
    expect(await screen.findByText('行程1')).toBeTruthy();
    expect(screen.getByText('暂无')).toBeTruthy();

    // The token becoming empty makes useMyScreen reload, which clears the trips and the user
    // without asking the service.
    await act(() => SpUtils.logout());
    detail.resolve(user);
    expect(await screen.findByText('登录/注册')).toBeTruthy();
    expect(await screen.findByText('您还没有行程，赶紧去创建吧 ～')).toBeTruthy();
    expect(screen.queryByText('小鹿')).toBeNull();
    // The hook returns no user while signed out, so the screen alone could not reveal a late
    // answer that was kept; the store is checked as well.
    expect(SpUtils.getUserInfo()).toBeUndefined();
  });

  // Both cases leave the list without items; only answeredEmpty tells a failure from an empty
  // answer.
  it.each([
    { answer: 'fails', trips: () => Promise.reject(new Error('网络错误')), loadingLook: true },
    { answer: 'holds no trips', trips: () => Promise.resolve([]), loadingLook: false },
  ])(
    'a first page that $answer shows the loading look: $loadingLook',
    async ({ trips, loadingLook }) => {
      const list = vi.spyOn(TravelRepo.prototype, 'userTripPlanList').mockImplementation(trips);
      vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(user);
      openOwnPage();
      expect(await screen.findByText('小鹿')).toBeTruthy();
      await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
      // Lets the settled answer reach the screen, because the animation also shows while the load
      // is still running.
      await act(async () => {});
      expect(screen.queryByRole('status', { name: '正在加载' }) !== null).toBe(loadingLook);
      expect(screen.queryByText('您还没有行程，赶紧去创建吧 ～') !== null).toBe(!loadingLook);
    },
  );

  it('signed out, asks nothing and shows the empty state', async () => {
    const list = vi.spyOn(TravelRepo.prototype, 'userTripPlanList');
    const detail = vi.spyOn(UserRepo.prototype, 'getUserDetail');
    openOwnPage('');
    expect(await screen.findByText('您还没有行程，赶紧去创建吧 ～')).toBeTruthy();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
  });

  it('reloads at once when it is on top again, and a second after a trip change', async () => {
    const list = vi.spyOn(TravelRepo.prototype, 'userTripPlanList').mockResolvedValue([trip(1)]);
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(user);
    openOwnPage();
    expect(await screen.findByText('小鹿')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenLastCalledWith('u1', 1, '0,1');

    // Coming back on top calls reload directly, so the second call is there without any time
    // passing.
    act(() => void Navigator.push('setting'));
    act(() => Navigator.pop());
    expect(list).toHaveBeenCalledTimes(2);

    // Switched on only after the findBy above, which needs real timers, and before the
    // notification, whose timeout must run on the fake clock.
    vi.useFakeTimers();
    act(() => MyAppState.get().notifyTravelRefreshed());
    // At 999 ms the count is still 2; the next millisecond completes the 1000 and brings the third
    // call.
    act(() => void vi.advanceTimersByTime(REFRESH_DELAY_MS - 1));
    expect(list).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('on close takes out exactly its own refresh listener, and a pending reload does nothing', async () => {
    const list = vi.spyOn(TravelRepo.prototype, 'userTripPlanList').mockResolvedValue([trip(1)]);
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(user);
    const other = vi.fn();
    const view = openOwnPage();
    MyAppState.get().observeListRefreshed(other);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    // The same array is read again after the unmount, so the check relies on listeners being
    // removed from it in place.
    const listeners = MyAppState.get().travelRefreshedListeners;
    expect(listeners).toHaveLength(2);

    vi.useFakeTimers();
    act(() => MyAppState.get().notifyTravelRefreshed());
    view.unmount();
    expect(listeners).toEqual([other]);
    // Twice the delay would have fired the reload, had the unmount not cancelled the wait.
    act(() => void vi.advanceTimersByTime(REFRESH_DELAY_MS * 2));
    expect(list).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
