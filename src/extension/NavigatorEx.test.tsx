/*
 * Drives the push helpers against a mounted navigator host, with a hand-set clock and a fake back
 * button. A test moves the clock, opens routes inside `act`, then reads the navigation log for
 * what was opened or the navigator for the screen on top. Clock, push stamp, token store, log and
 * navigator are shared by the tests, so the setup has to bring them to a known state before the
 * host is rendered.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackButton, setBackButtonPlatform } from '../platform/backButton';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../router/Navigator';
import { SpUtils } from '../utils/SpUtils';
import { NavigatorEx } from './NavigatorEx';

/** NavigatorEx without the route table's types: these tests bring a table of their own. */
const LooseNavigatorEx = NavigatorEx as unknown as {
  debouncePush(route: string, options?: object): Promise<unknown>;
  debounceReplace(route: string, options?: object): Promise<unknown>;
};

/**
 * Milliseconds the mocked `performance.now` answers. It keeps its value from one test to the next,
 * so a test that depends on timing sets it first.
 */
let now = 0;
const back = fakeBackButton();

function names(): string[] {
  return (window.__navLog ?? []).filter((e) => e.opened).map((e) => e.name);
}

/** Opens a route at a time and keeps the result's promise. */
function pushAt(ms: number, route = 'a', options = {}): Promise<unknown> {
  now = ms;
  // The callback runs synchronously inside `act`, so the promise is assigned before the return;
  // the compiler cannot see that, hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = LooseNavigatorEx.debouncePush(route, options);
  });
  return result;
}

/** Opens a route at a time, ignoring the result. */
function tapAt(ms: number, route = 'a', options = {}): void {
  void pushAt(ms, route, options);
}

beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  setBackButtonPlatform(back);
  // A stamp left at 1500 by an earlier test would make a push at 0 look -1500 ms old, which is
  // below 500, and drop it.
  NavigatorEx.lastPushTime = undefined;
  SpUtils.initForTest({ user_token: 'tok' });
  window.__navLog = [];
  resetNavigatorForTest();
  render(<NavigatorHost generate={(name) => <p>{name}</p>} initialRoute="home" />);
});

afterEach(() => {
  act(() => resetNavigatorForTest());
  vi.restoreAllMocks();
});

describe('debouncePush', () => {
  it('opens the first and the third of pushes at 0, 300 and 600 ms', async () => {
    tapAt(0, 'first');
    // Dropped, and the stamp stays at 0. The third push is therefore measured as 600 ms and opens;
    // counted from 300 it would be dropped too.
    const second = pushAt(300, 'second');
    tapAt(600, 'third');
    await expect(second).resolves.toBeUndefined();
    expect(names()).toEqual(['first', 'third']);
  });

  // The limit itself is open: only a gap below 500 ms drops the push.
  it.each([
    [499.999, []],
    [500, ['late']],
  ])('after an accepted push, one %s ms later opens %j', (ms, opened) => {
    tapAt(1000, 'early');
    tapAt(1000 + ms, 'late');
    expect(names()).toEqual(['early', ...opened]);
  });

  it('yields the result the opened screen closes with', async () => {
    const result = pushAt(0, 'a', { arguments: { id: 3 } });
    expect(Navigator.current()?.args).toEqual({ id: 3 });
    act(() => Navigator.pop(true));
    await expect(result).resolves.toBe(true);
  });

  it('never drops a replacement, nor counts it as a push', () => {
    tapAt(0, 'a');
    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and need awaiting.
    act(() => void LooseNavigatorEx.debounceReplace('b', { arguments: 1 }));
    expect(Navigator.current()).toMatchObject({ name: 'b', args: 1 });
    expect(NavigatorEx.lastPushTime).toBe(0);
  });
});

describe('login gate', () => {
  // Runs after the outer setup and replaces its token, so these tests start signed out.
  beforeEach(() => {
    SpUtils.initForTest({});
  });

  it('opens "login" with the redirect, then the requested screen with the first arguments after a sign-in', async () => {
    const result = pushAt(0, 'myTravel', { arguments: { travelPlanId: 7 }, requireLogin: true });
    expect(Navigator.current()).toMatchObject({
      name: 'login',
      args: { redirect: 'myTravel', arguments: { travelPlanId: 7 } },
    });
    // The requested screen is pushed only once the awaited login result has settled, so `act` is
    // awaited too. That second push goes straight to the navigator: the clock still reads 0, and
    // the debounce would have dropped it.
    await act(() => Promise.resolve(Navigator.pop(true)));
    expect(Navigator.current()).toMatchObject({ name: 'myTravel', args: { travelPlanId: 7 } });
    act(() => Navigator.pop('seen'));
    await expect(result).resolves.toBe('seen');
  });

  // The gate compares with `true` strictly, so closing the login with 1 counts as not signed in.
  it.each([
    ['back from login', () => back.press()],
    ['a result that is only truthy', () => Navigator.pop(1)],
  ])('yields nothing and opens nothing else after %s', async (_case, close) => {
    const result = pushAt(0, 'search', { requireLogin: true });
    await act(() => Promise.resolve(close()));
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['login']);
    expect(Navigator.current()?.name).toBe('home');
  });

  // The stamp is set before the token is looked at, so opening the login uses up the 500 ms as
  // well.
  it('blocks other pushes for 500 ms like any accepted push', () => {
    tapAt(0, 'createTravel', { requireLogin: true });
    tapAt(200, 'other');
    expect(names()).toEqual(['login']);
  });

  it('opens the screen directly while signed in', () => {
    SpUtils.initForTest({ user_token: 'tok' });
    tapAt(0, 'search', { requireLogin: true });
    expect(names()).toEqual(['search']);
  });
});

describe('checkLogin', () => {
  it('answers true at once while signed in, and opens nothing', () => {
    expect(NavigatorEx.checkLogin()).toBe(true);
    expect(names()).toEqual([]);
  });

  it('answers false and opens "login" while signed out, unless a push was just accepted', () => {
    SpUtils.initForTest({});
    now = 0;
    let answer: boolean | undefined;
    act(() => {
      answer = NavigatorEx.checkLogin();
    });
    expect(answer).toBe(false);
    expect(names()).toEqual(['login']);

    // 100 ms after the first login push the second is dropped, but the answer depends on the token
    // alone and stays false.
    now = 100;
    act(() => {
      answer = NavigatorEx.checkLogin();
    });
    expect(answer).toBe(false);
    expect(names()).toEqual(['login']);
  });
});
