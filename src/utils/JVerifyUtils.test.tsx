/*
 * Exercises one-click login from the public calls down to the rendered page, with a fake SDK whose
 * number and token answers a test can replace. `beforeEach` installs the fake, runs `init` and
 * fixes the screen size, so a test only sets the answers it needs before it opens the page.
 * Outcomes are read from the two callback mocks, from the calls the fake recorded and from the
 * DOM. Since the login runs on promises and the page is removed in a later timer turn, most
 * results are awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../extension/StringEx';
import {
  fakeOneClickLogin,
  setOneClickLoginPlatform,
  webOneClickLogin,
  type FakeOneClickLogin,
  type OneClickAnswer,
} from '../platform/oneClickLogin';
import { Navigator } from '../router/Navigator';
import { buildAuthPageConfig, JVerifyUtils } from './JVerifyUtils';

// Vitest hoists this above the imports, so the page under test already gets the mock and its calls
// can be counted.
vi.mock('../extension/StringEx', () => ({ toast: vi.fn() }));
// The key must come back in the recorded set-up, and the origin is the base of the clause links.
vi.mock('./config', () => ({
  AppConfig: { jverifyAppKey: '0123456789abcdef01234567', webOrigin: 'https://trip.example.com' },
}));

let sdk: FakeOneClickLogin;
const onFailure = vi.fn<(code: number, message: string) => void>();
const onToken = vi.fn<(token: string) => void>();

/**
 * `configurable` lets the next call define the same property again.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * The page appears only after the pre-login promise settles, so it is awaited. The screen size is
 * read during the call and has to be set earlier.
 */
async function openPage() {
  act(() => JVerifyUtils._showAndroidDialog(onFailure, onToken));
  return screen.findByRole('dialog', { name: '本机号码一键登录' });
}

/**
 * The tick comes first because the login button only shows a toast without it. This returns before
 * the token answer is handled, so callers wait for the callback.
 */
async function agreeAndLogin() {
  await openPage();
  fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
  fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
}

beforeEach(() => {
  sdk = fakeOneClickLogin();
  // Has to come before `init`, which stores the current platform and keeps using it.
  setOneClickLoginPlatform(sdk);
  JVerifyUtils.init();
  setScreen(390, 800);
});

afterEach(() => {
  // Removes a page that a test left open, so the next test does not find two dialogs.
  JVerifyUtils.reset();
  setOneClickLoginPlatform(webOneClickLogin);
  onFailure.mockReset();
  onToken.mockReset();
  vi.mocked(toast).mockClear();
});

describe('init', () => {
  it('sets the SDK up with the build key and debug output off', () => {
    expect(sdk.setups).toEqual([
      {
        appKey: '0123456789abcdef01234567',
        channel: 'devloper-default',
        timeout: 10000,
        setControlWifiSwitch: true,
        useIDFA: undefined,
      },
    ]);
    expect(sdk.debugModes).toEqual([false]);
  });
});

describe('the authorisation page', () => {
  // Fractions are cut, not rounded: 411 × 0.9 = 369.9 gives 369, 891 / 4 = 222.75 gives 222, and
  // 800 / 5.2 = 153.8 gives 153.
  it.each([
    [390, 800, { window: [351, 328], loginTop: 200, agreementTop: 153 }],
    [411, 891, { window: [369, 365], loginTop: 222, agreementTop: 171 }],
  ])('follows a %ix%i screen', (width, height, want) => {
    const config = buildAuthPageConfig(width, height);
    expect([config.window.width, config.window.height]).toEqual(want.window);
    expect(config.loginButton.offsetY).toBe(want.loginTop);
    expect(config.agreement.offsetY).toBe(want.agreementTop);
  });

  it('lays out the window, the agreement line and the login button at a 390x800 screen', async () => {
    const win = await openPage();
    expect(win).toHaveStyle({ width: '351px', height: '328px', borderRadius: '20px' });
    expect(screen.getByTestId('auth-backdrop')).toHaveStyle({
      background: 'rgba(0, 0, 0, 0.3)',
    });
    expect(screen.getByTestId('auth-agreement')).toHaveStyle({ top: '153px', fontSize: '13px' });
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(box).toHaveStyle({ width: '20px', height: '20px' });
    // The left edge is (351 - 220) / 2 = 65.5: the button is centred in the window, not on the
    // screen.
    expect(screen.getByRole('button', { name: '一键登录' })).toHaveStyle({
      width: '220px',
      height: '50px',
      top: '200px',
      left: '65.5px',
      fontSize: '16px',
    });
    expect(screen.getByRole('button', { name: '其他方式登录' })).toHaveStyle({
      top: '280px',
      width: '365px',
      height: '100px',
      color: '#26BCBE',
    });
    expect(screen.getByText('本机号码')).toHaveStyle({
      left: '16px',
      top: '24px',
      fontSize: '14px',
    });
    expect(screen.getByText('138****0000')).toHaveStyle({ top: '55px', fontSize: '26px' });
    expect(screen.getByText('中国移动提供认证服务')).toHaveStyle({ top: '105px' });
  });

  it('writes the clauses with their links and opens one on a tap', async () => {
    await openPage();
    const line = screen.getByTestId('auth-agreement');
    // The marks around the first name come from its `beforeName` and `afterName`; the separator
    // stands only in front of the second clause.
    expect(line).toHaveTextContent('我已同意==隐私协议++、用户协议并使用本机号码登录');
    expect(screen.getByRole('link', { name: '==隐私协议++' })).toHaveAttribute(
      'href',
      'https://trip.example.com/privacy',
    );
    fireEvent.click(screen.getByRole('link', { name: '用户协议' }));
    const frame = await screen.findByTitle('用户协议');
    expect(frame).toHaveAttribute('src', 'https://trip.example.com/userservice');
    // With scripts allowed, adding `allow-same-origin` would let a clause page served from the
    // app's origin reach the app's storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('asks for the tick before it logs in', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    expect(toast).toHaveBeenCalledOnce();
    // The empty list shows that the press stopped before the SDK was asked.
    expect(sdk.loginAuthCalls).toEqual([]);
    expect(onToken).not.toHaveBeenCalled();
  });
});

describe('the login result', () => {
  // The last column holds the exact callback arguments. A missing code becomes 0 and a missing
  // message the empty text; only code 6000 leads to `onToken`.
  it.each<[string, OneClickAnswer, 'token' | 'failure', unknown[]]>([
    ['a token', { code: 6000, message: 'tok-1' }, 'token', ['tok-1']],
    ['code 6000 without a message', { code: 6000 }, 'token', ['']],
    ['no code at all', {}, 'failure', [0, '']],
    ['another code', { code: 6004, message: '运营商错误' }, 'failure', [6004, '运营商错误']],
    ['a message without a code', { message: '网络不可用' }, 'failure', [0, '网络不可用']],
  ])('%s', async (_name, answer, which, args) => {
    sdk.tokenAnswer = answer;
    await agreeAndLogin();
    const called = which === 'token' ? onToken : onFailure;
    const other = which === 'token' ? onFailure : onToken;
    await waitFor(() => expect(called).toHaveBeenCalledOnce());
    expect(called).toHaveBeenCalledWith(...args);
    expect(other).not.toHaveBeenCalled();
    expect(sdk.loginAuthCalls).toEqual([{ autoDismiss: true, timeout: 10000, enableSms: false }]);
    // The callback runs before the page leaves the DOM, because unmounting waits for a zero-delay
    // timer.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('reports a failure of the carrier before the page, and shows no page', async () => {
    // The pre-login answer is not ok, so the flow ends before a page is created.
    sdk.numberAnswer = { ok: false, answer: { code: 6001 } };
    act(() => JVerifyUtils._showAndroidDialog(onFailure, onToken));
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(6001, ''));
    expect(JVerifyUtils.isPageShown).toBe(false);
  });

  it('turns a crash of the SDK into a failure with code 0', async () => {
    // A rejected promise carries no code, so it is reported as 0 with the error's own message.
    sdk.tokenAnswer = () => Promise.reject(new Error('sdk crashed'));
    await agreeAndLogin();
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(0, 'sdk crashed'));
  });

  it('"其他方式登录" closes the page and ends the login once, as cancelled', async () => {
    let answer: (a: OneClickAnswer) => void = () => undefined;
    // Keeps the token request pending and hands its `resolve` to the test, so the answer can
    // arrive after the cancel.
    sdk.tokenAnswer = () => new Promise((resolve) => (answer = resolve));
    await agreeAndLogin();
    fireEvent.click(screen.getByRole('button', { name: '其他方式登录' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    answer({ code: 6000, message: 'late' });
    // One timer turn lets the promise callbacks of the late answer run; without it the single-call
    // check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onFailure.mock.calls[0]![0]).toBe(6002);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('back closes an open clause first, then the page as a cancelled login', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('link', { name: '用户协议' }));
    await screen.findByTitle('用户协议');

    // `act` flushes the state change and the effect that registers the interceptor again, so the
    // second back sees that no clause is open.
    act(() => {
      expect(Navigator.handleBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTitle('用户协议')).toBeNull());
    expect(JVerifyUtils.isPageShown).toBe(true);

    act(() => {
      expect(Navigator.handleBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onFailure.mock.calls[0]![0]).toBe(6002);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('ends with a time-out when the carrier never answers', async () => {
    // Installed before the login starts, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      sdk.numberAnswer = () => new Promise(() => undefined);
      JVerifyUtils._showAndroidDialog(onFailure, onToken);
      // The SDK limit of 10000 ms plus the extra 1000 ms that `withTimeout` grants.
      await vi.advanceTimersByTimeAsync(11000);
      expect(onFailure).toHaveBeenCalledWith(6003, '请求超时');
    } finally {
      // In `finally`, so a failed check does not leave later tests on a clock that stands still.
      vi.useRealTimers();
    }
  });

  it('on the web reports one-click login as unavailable', async () => {
    // Forgets the fake that `beforeEach` set up, so the following `init` takes the web platform.
    JVerifyUtils.reset();
    setOneClickLoginPlatform(webOneClickLogin);
    JVerifyUtils.init();
    expect(await JVerifyUtils.checkVerifyEnable()).toBe(false);
    JVerifyUtils._showAndroidDialog(onFailure, onToken);
    // The login screen shows its loading right after this call; the answer must come after that.
    expect(onFailure).not.toHaveBeenCalled();
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(6001, '当前环境不支持一键登录'));
    expect(onToken).not.toHaveBeenCalled();
  });
});
