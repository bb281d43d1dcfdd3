/*
 * Runs the main screen inside a real navigator, with fakes for the app, back button, links, system
 * bars and map SDK. Each test arranges its fakes, calls start, acts, and then reads the page, the
 * navigation log or the fake's own counters. The cases cover the tabs, the back button, trip
 * links, SDKs that fail and the centre button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { fakeApp, setAppPlatform } from '../../../platform/app';
import { fakeAppLinks, setAppLinksPlatform } from '../../../platform/appLinks';
import { fakeBackButton, setBackButtonPlatform } from '../../../platform/backButton';
import { fakeMapSdk, setMapSdkPlatform } from '../../../platform/mapSdk';
import { fakeSystemBars, setSystemBarsPlatform } from '../../../platform/systemBars';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { AppConfig } from '../../../utils/config';
import { DeepLinkUtils, resetDeepLinksForTest } from '../../../utils/DeepLinkUtils';
import { JVerifyUtils } from '../../../utils/JVerifyUtils';
import { SpUtils } from '../../../utils/SpUtils';
import { WeChatUtils } from '../../../utils/WeChatUtils';
import MainScreen from './MainScreen';

const Home = () => <p>home page</p>;
const Mine = () => <p>own page</p>;

/**
 * Made anew before each test, so presses, links and counts from one test don't reach the next.
 */
let app: ReturnType<typeof fakeApp>;
let back: ReturnType<typeof fakeBackButton>;
let links: ReturnType<typeof fakeAppLinks>;
let debug: MockInstance<typeof console.debug>;

/**
 * Mounts the screen with two stub pages; any other route shows just its name. A test that changes
 * a platform or a mock does so before this call, because the screen sets itself up on mounting.
 */
function start() {
  const routes = (name: string) =>
    name === 'main' ? <MainScreen homePage={Home} ownPage={Mine} /> : <p>{`page ${name}`}</p>;
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="main" />);
}

/**
 * Joins each logged push into one string, such as 'login {"redirect":"createTravel"}', so name and
 * arguments are compared together.
 */
const pushed = () => (window.__navLog ?? []).map((e) => `${e.name} ${e.args}`);
/**
 * The selected state is read from the image's path, as the bar swaps the file and not the element.
 */
const icon = (label: string) =>
  screen.getByRole('button', { name: label }).querySelector('img')!.getAttribute('src');

beforeEach(() => {
  SpUtils.initForTest();
  resetDeepLinksForTest();
  window.__navLog = [];
  // A push time left by an earlier test could make the first push of this one count as a double
  // tap.
  NavigatorEx.lastPushTime = undefined;
  app = fakeApp();
  setAppPlatform(app);
  back = fakeBackButton();
  setBackButtonPlatform(back);
  links = fakeAppLinks();
  setAppLinksPlatform(links);
  setSystemBarsPlatform(fakeSystemBars());
  setMapSdkPlatform(fakeMapSdk());
  vi.spyOn(JVerifyUtils, 'init').mockImplementation(() => undefined);
  vi.spyOn(WeChatUtils, 'init').mockResolvedValue(undefined);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Made after the fake links are in place and before the test body, so a link opened ahead of
  // start already has a listener.
  new DeepLinkUtils();
});
afterEach(() => {
  // The tab test switches to fake timers; the others need real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MainScreen', () => {
  it('opens on the home page; a tab moves the page and its icon follows past the middle', () => {
    vi.useFakeTimers();
    start();
    expect(icon('首页')).toBe('/assets/images/tab_travel_selected.png');
    expect(icon('我的')).toBe('/assets/images/tab_mine_unselected.png');
    // The own page is made when it is first shown, and kept from then on.
    expect(screen.queryByText('own page')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    // The page in view carries no aria-hidden attribute at all, so finding no such ancestor means
    // it is shown, even before the move has ended.
    expect(screen.getByText('own page').closest('[aria-hidden]')).toBeNull();
    // The icon changes after half of the 300 ms move: at 149 ms the old one still shows, and one
    // more millisecond fires the timer.
    act(() => void vi.advanceTimersByTime(149));
    expect(icon('我的')).toBe('/assets/images/tab_mine_unselected.png');
    act(() => void vi.advanceTimersByTime(1));
    expect(icon('我的')).toBe('/assets/images/tab_mine_selected.png');
    expect(icon('首页')).toBe('/assets/images/tab_travel_unselected.png');
  });

  it('back never closes it: it sends the app to the background', async () => {
    start();
    act(() => void back.press());
    // Lets pending promise callbacks run inside act, so the minimising has settled before the
    // checks.
    await act(() => Promise.resolve());
    expect(debug).toHaveBeenCalledWith('运行原生代码pre');
    expect(app.minimized).toBe(1);
    expect(Navigator.current()?.name).toBe('main');
  });

  it('stays in the foreground, saying why, when the platform refuses to minimise', async () => {
    setAppPlatform({ ...app, minimizeApp: () => Promise.reject(new Error('no activity')) });
    start();
    act(() => void back.press());
    await act(() => Promise.resolve());
    expect(debug).toHaveBeenCalledWith("Failed to minimize app: 'no activity'.");
    expect(Navigator.current()?.name).toBe('main');
  });

  it('opens a trip link that came before it, once, behind the login', () => {
    links.open(`https://${AppConfig.serviceHost}/trip/share/42`);
    start();
    expect(pushed()).toEqual([
      'login {"redirect":"myTravel","arguments":{"travelPlanId":42,"invited":1}}',
    ]);
    act(() => Navigator.pop());
    // The next link follows at once, so the debounce is cleared to keep it from being swallowed.
    NavigatorEx.lastPushTime = undefined;
    links.open(`https://${AppConfig.serviceHost}/trip/invite/7`);
    expect(pushed().at(-1)).toBe(
      'login {"redirect":"myTravel","arguments":{"travelPlanId":7,"invited":1}}',
    );
    // One entry for each link: the first was not opened again when the second came.
    expect(pushed()).toHaveLength(2);
  });

  it('starts even when an SDK fails to set itself up', () => {
    // One SDK throws at once and the other returns a rejected promise, so both kinds of failure
    // are covered.
    vi.mocked(JVerifyUtils.init).mockImplementation(() => {
      throw new Error('no SDK');
    });
    vi.mocked(WeChatUtils.init).mockRejectedValue(new Error('no WeChat'));
    start();
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(WeChatUtils.init).toHaveBeenCalledTimes(1);
  });

  it('the centre button asks for a login first, and a double tap opens one screen', () => {
    start();
    const add = screen.getByRole('button', { name: '创建行程' });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(pushed()).toEqual(['login {"redirect":"createTravel"}']);
  });
});
