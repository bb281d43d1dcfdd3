/*
 * Drives the login screen inside a real navigator host, with fake one-click and WeChat platforms
 * and a stubbed repository. The cases cover the one-click token, the SMS code and WeChat with its
 * phone binding, and also answers that come late, fail or lack a field. Outcomes are read from the
 * promise of the login's push, the stored token, the app state and the current route. Much of this
 * is state shared between tests, so the setup resets it before the screen is rendered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../data/model/User';
import { UserRepo } from '../../../data/repository/UserRepo';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { MyAppState } from '../../../global/MyAppState';
import {
  fakeOneClickLogin,
  setOneClickLoginPlatform,
  webOneClickLogin,
  type FakeOneClickLogin,
} from '../../../platform/oneClickLogin';
import {
  fakeWeChat,
  setWeChatPlatform,
  webWeChat,
  type FakeWeChat,
} from '../../../platform/wechat';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { readBindMobile } from '../../../router/RouteArgs';
import { JVerifyUtils } from '../../../utils/JVerifyUtils';
import { SpUtils } from '../../../utils/SpUtils';
import { WeChatUtils } from '../../../utils/WeChatUtils';
import { DialogUtils } from '../../DialogUtils';
import { resetKeyboardForTest } from '../../component/keyboard';
import { BindMobileScreen } from './BindMobileScreen';
import { LoginScreen } from './LoginScreen';
import { deferred } from '../../../test/deferred';

/**
 * The two login pages are real; other names, such as `home` or `contactUs`, become a placeholder
 * whose text a test can look for.
 */
const routes = (name: string, args: unknown) => {
  if (name === 'login') return <LoginScreen />;
  if (name === 'bindMobile') return <BindMobileScreen {...readBindMobile(name, args)!} />;
  return <div>{`page ${name}`}</div>;
};

/**
 * The token is derived from the uid, `u9` giving `token-u9`, so a stored token tells which answer
 * it came from.
 */
const answered = (uid: string) =>
  new User({ uid, mobile: '13800138000', name: '旅行者', token: `token-${uid}` });

/**
 * The default for `openLogin`: one-click login declines, which leaves the login screen free for
 * the tests of the other ways in.
 */
const unavailable = () =>
  fakeOneClickLogin({
    enabled: false,
    numberAnswer: { ok: false, answer: { code: 6001, message: '不支持' } },
  });

/**
 * Resets and platforms come before the render, because the screen starts its one-click check as it
 * opens. `login` is pushed over `home`, so there is a page to return to, and `result` settles when
 * the login closes.
 */
function openLogin(oneClick: FakeOneClickLogin = unavailable(), wx: FakeWeChat = fakeWeChat()) {
  SpUtils.initForTest({});
  NavigatorEx.lastPushTime = undefined;
  JVerifyUtils.reset();
  WeChatUtils.reset();
  setOneClickLoginPlatform(oneClick);
  setWeChatPlatform(wx);
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="home" />);
  let result!: Promise<unknown>;
  // The braces keep the callback from returning the push's promise; `act` would then turn
  // asynchronous and wait for a login that has not happened yet.
  act(() => {
    result = Navigator.push('login');
  });
  return { oneClick, wx, result, user: userEvent.setup() };
}

// The platforms are module state that outlives a test, so the web ones are put back.
afterEach(() => {
  vi.restoreAllMocks();
  JVerifyUtils.reset();
  setOneClickLoginPlatform(webOneClickLogin);
  setWeChatPlatform(webWeChat);
});

const loginShown = () => Navigator.current()?.name === 'login';

/**
 * A click on the unticked box opens the consent sheet instead of ticking it. The box is ticked
 * after the sheet's own button, so the helper waits for that before the test goes on.
 */
async function agree(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' }));
  await user.click(await screen.findByRole('button', { name: '同意' }));
  await waitFor(() =>
    expect(screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).toBeChecked(),
  );
}

async function typeMobile(user: ReturnType<typeof userEvent.setup>, mobile: string) {
  await user.type(await screen.findByLabelText('请输入手机号'), mobile);
}

describe('one-click login on opening', () => {
  it('closes its loading when the page reports at once that it cannot run', async () => {
    const shown = vi.spyOn(DialogUtils, 'showLoading');
    const { oneClick } = openLogin();
    await waitFor(() => expect(oneClick.preLoginCalls).toHaveLength(1));
    // Proves that the loading did open; the check for a closed loading below would also pass if it
    // had never been shown.
    expect(shown).toHaveBeenCalledWith({ barrierDismissible: false });
    await waitFor(() => expect(DialogUtils.isLoadingShown).toBe(false));
    expect(screen.getByRole('button', { name: '验证码登录' })).toBeEnabled();
  });

  it('opens nothing when the screen has gone before the availability check answers', async () => {
    const check = deferred<boolean>();
    const oneClick = unavailable();
    // Replaced before the screen opens, since the check is asked for on opening. The deferred
    // answer stays out until the test has popped the screen.
    oneClick.checkVerifyEnable = () => check.promise;
    openLogin(oneClick);
    await screen.findByRole('button', { name: '验证码登录' });
    act(() => Navigator.pop());
    await act(async () => {
      // The answer is `true`, which would normally lead on to the one-click page, so an empty
      // `preLoginCalls` can only come from the screen having gone.
      check.resolve(true);
      await Promise.resolve();
    });
    expect(oneClick.preLoginCalls).toEqual([]);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('signs in with the token and closes with true', async () => {
    const exchange = vi.spyOn(UserRepo.prototype, 'oneKeyLogin').mockResolvedValue(answered('u9'));
    const { result, user } = openLogin(fakeOneClickLogin());
    // The one-click page has a consent box of its own, with a shorter label than the one on the
    // login screen.
    await user.click(await screen.findByRole('checkbox', { name: '同意协议' }));
    await user.click(screen.getByTestId('auth-login'));
    await expect(result).resolves.toBe(true);
    expect(exchange).toHaveBeenCalledWith('login-token');
    // The token has to arrive in both places: the store and the running app's state.
    expect(SpUtils.getToken()).toBe('token-u9');
    expect(MyAppState.get().token).toBe('token-u9');
    await waitFor(() => expect(DialogUtils.isLoadingShown).toBe(false));
  });

  it('closes the loading when the exchange of the token fails', async () => {
    vi.spyOn(UserRepo.prototype, 'oneKeyLogin').mockRejectedValue(new Error('服务异常'));
    const { user } = openLogin(fakeOneClickLogin());
    await user.click(await screen.findByRole('checkbox', { name: '同意协议' }));
    await user.click(screen.getByTestId('auth-login'));
    await waitFor(() => expect(DialogUtils.isLoadingShown).toBe(false));
    // A failed exchange leaves the user on the login screen, free to try another way in, with no
    // token stored.
    expect(loginShown()).toBe(true);
    expect(SpUtils.getToken()).toBe('');
  });
});

describe('with the on-screen keyboard up', () => {
  it('folds the logo, shows the title in the top row and hides the other ways in', async () => {
    // `innerHeight` belongs to the window that the tests in this file share, so it is remembered
    // here and put back in `finally` even when an expectation fails.
    const fullHeight = window.innerHeight;
    resetKeyboardForTest();
    openLogin();
    expect(await screen.findByText('其他登录方式')).toBeInTheDocument();
    const logo = document.querySelector('.login-logo')!;
    expect(logo).not.toHaveClass('is-folded');
    try {
      act(() => {
        // The test DOM has no keyboard; a shorter window stands for one, 768 becoming 468, for
        // example. Assigning the height fires no event, so the resize is dispatched by hand.
        window.innerHeight = fullHeight - 300;
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.queryByText('其他登录方式')).toBeNull();
      expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
      // `logo` was looked up before the resize, so this also shows that the same element is folded
      // rather than replaced.
      expect(logo).toHaveClass('is-folded');
      expect(document.querySelector('.login-top-title')).toHaveTextContent('Nimbara');
    } finally {
      window.innerHeight = fullHeight;
      resetKeyboardForTest();
    }
  });
});

describe('SMS code', () => {
  it('refuses a number of other than 11 digits', async () => {
    const getCode = vi.spyOn(UserRepo.prototype, 'getCode');
    const { user } = openLogin();
    // Twelve digits, one too many. The consent box is still unticked here, so the number is judged
    // without waiting for consent.
    await typeMobile(user, '138001380001');
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(await screen.findByText('手机号不正确')).toBeInTheDocument();
    expect(getCode).not.toHaveBeenCalled();
  });

  it('asks for consent first and sends nothing until it is given', async () => {
    const getCode = vi.spyOn(UserRepo.prototype, 'getCode').mockResolvedValue('m1');
    const { user } = openLogin();
    await typeMobile(user, '13800138000');
    // The number is valid this time, so the same button leads to the consent sheet instead of an
    // error.
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '不同意' }));
    expect(getCode).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).not.toBeChecked();
  });

  it('steps aside for an agreement opened from the sheet and comes back after it', async () => {
    const { user } = openLogin();
    await user.click(await screen.findByRole('checkbox', { name: '同意用户协议与隐私政策' }));
    // The search is limited to the sheet's content, so that a link of the same name on the screen
    // behind it cannot match.
    const sheetLink = within(await screen.findByTestId('ack-content')).getByRole('button', {
      name: '《隐私政策》',
    });
    await user.click(sheetLink);
    await waitFor(() => expect(Navigator.current()?.name).toBe('webview'));
    // Only the end of the address is fixed, which leaves the host free to differ between set-ups.
    expect(Navigator.current()?.args).toEqual({
      title: '隐私政策',
      url: expect.stringMatching(/\/privacy$/) as unknown,
    });
    // The sheet has to be gone while the agreement is open, or it would lie over the page the user
    // asked to read.
    await waitFor(() => expect(DialogUtils.hasOpenDialog).toBe(false));
    act(() => Navigator.pop());
    expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
  });

  it('unticks a ticked box without a sheet', async () => {
    const { user } = openLogin();
    await screen.findByRole('button', { name: '验证码登录' });
    await agree(user);
    // `agree` returns once the box is ticked, when the sheet may still be closing. Without this
    // wait the last check could see that first sheet.
    await waitFor(() => expect(DialogUtils.hasOpenDialog).toBe(false));
    await user.click(screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' }));
    expect(screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).not.toBeChecked();
    expect(DialogUtils.hasOpenDialog).toBe(false);
  });

  it('sends one SMS for a double tap and signs in with its message id', async () => {
    // Keeps the first request unanswered, so that the second click of the double tap falls while
    // it is still running.
    const sms = deferred<string>();
    const getCode = vi.spyOn(UserRepo.prototype, 'getCode').mockReturnValue(sms.promise);
    const validate = vi
      .spyOn(UserRepo.prototype, 'validCodeLogin')
      .mockResolvedValue(answered('u5'));
    const { user, result } = openLogin();
    await typeMobile(user, '13800138000');
    await agree(user);
    const send = screen.getByRole('button', { name: '验证码登录' });
    await user.dblClick(send);
    await act(async () => {
      sms.resolve('msg-1');
      await Promise.resolve();
    });
    expect(getCode).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('60s后重发')).toBeInTheDocument();

    await user.type(screen.getByLabelText('请输入验证码'), '246810');
    // The sign-in gets the same double tap; a second call would spend the same code twice.
    await user.dblClick(screen.getByRole('button', { name: '登录' }));
    await expect(result).resolves.toBe(true);
    expect(validate).toHaveBeenCalledTimes(1);
    // `msg-1` is what the SMS request answered with; the service needs it together with the typed
    // code.
    expect(validate).toHaveBeenCalledWith('msg-1', '246810');
  });

  it('lets a push that asked for a login go on to its screen', async () => {
    vi.spyOn(UserRepo.prototype, 'getCode').mockResolvedValue('msg-4');
    vi.spyOn(UserRepo.prototype, 'validCodeLogin').mockResolvedValue(answered('u4'));
    // `openLogin` would push the login itself. Here the login must come from the guarded push
    // below, so the setup is written out.
    SpUtils.initForTest({});
    NavigatorEx.lastPushTime = undefined;
    JVerifyUtils.reset();
    setOneClickLoginPlatform(unavailable());
    setWeChatPlatform(fakeWeChat());
    resetNavigatorForTest(routes);
    render(<NavigatorHost generate={routes} initialRoute="home" />);
    // With no token stored, `requireLogin` puts the login in front of `contactUs`. `void` drops
    // the promise, which keeps `act` synchronous.
    act(() => void NavigatorEx.debouncePush('contactUs', { requireLogin: true }));
    const user = userEvent.setup();
    await typeMobile(user, '13800138000');
    await agree(user);
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    await user.click(await screen.findByRole('button', { name: '登录' }));
    expect(await screen.findByText('page contactUs')).toBeInTheDocument();
    expect(Navigator.current()?.name).toBe('contactUs');
  });

  it('keeps the screen and stores nothing when the answer carries no token', async () => {
    vi.spyOn(UserRepo.prototype, 'getCode').mockResolvedValue('msg-2');
    // Complete but for the token, so the refusal can only be due to that one field.
    vi.spyOn(UserRepo.prototype, 'validCodeLogin').mockResolvedValue(
      answered('u5').copyWith({ token: undefined }),
    );
    const { user } = openLogin();
    await typeMobile(user, '13800138000');
    await agree(user);
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    await user.click(await screen.findByRole('button', { name: '登录' }));
    expect(await screen.findByText('呀，登录失败了，再试一次好嘛～')).toBeInTheDocument();
    expect(loginShown()).toBe(true);
    expect(SpUtils.getToken()).toBe('');
    // Neither half of a session may be left behind: a stored user without a token would be as
    // wrong as the reverse.
    expect(SpUtils.getUserInfo()).toBeUndefined();
  });

  it('still tells the app state when the answer comes after the screen has gone', async () => {
    vi.spyOn(UserRepo.prototype, 'getCode').mockResolvedValue('msg-3');
    const answer = deferred<User>();
    vi.spyOn(UserRepo.prototype, 'validCodeLogin').mockReturnValue(answer.promise);
    const { user } = openLogin();
    await typeMobile(user, '13800138000');
    await agree(user);
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    await user.click(await screen.findByRole('button', { name: '登录' }));
    // Leaves while the sign-in is still running. The answer arrives afterwards, when there is no
    // login screen left to close.
    act(() => Navigator.pop());
    await act(async () => {
      answer.resolve(answered('u6'));
      await Promise.resolve();
    });
    await waitFor(() => expect(MyAppState.get().token).toBe('token-u6'));
    expect(SpUtils.getToken()).toBe('token-u6');
    // The late answer must not pop again: `home` is on top by now and has to stay there.
    expect(Navigator.current()?.name).toBe('home');
  });
});

describe('WeChat', () => {
  // Brings a test to the point where WeChat has been asked once and has not answered. Consent is
  // given first, so no sheet stands between the click and the request. The test then plays
  // WeChat's part through `wx`.
  async function startWeChat() {
    const opened = openLogin();
    await agree(opened.user);
    await opened.user.click(await screen.findByRole('button', { name: '微信登录' }));
    expect(opened.wx.authRequests).toHaveLength(1);
    return opened;
  }

  it('is offered only when WeChat is installed', async () => {
    openLogin(unavailable(), fakeWeChat({ installed: false }));
    // Waits for the section to be rendered; otherwise the button could be missing merely because
    // nothing is drawn yet.
    await screen.findByText('其他登录方式');
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
  });

  it('signs a bound account in', async () => {
    const wxLogin = vi
      .spyOn(UserRepo.prototype, 'wechatLogin')
      .mockResolvedValue(answered('u1001'));
    const { wx, result } = await startWeChat();
    // The answer comes from outside React, so it is wrapped in `act` to have the updates it causes
    // applied.
    act(() => wx.approveLastAuth('wxcode-bound'));
    await expect(result).resolves.toBe(true);
    expect(wxLogin).toHaveBeenCalledWith('wxcode-bound');
  });

  it('says the login was cancelled when WeChat refuses', async () => {
    const wxLogin = vi.spyOn(UserRepo.prototype, 'wechatLogin');
    const { wx } = await startWeChat();
    // An answer has to carry the state of its own request, or it is ignored like the foreign one
    // in the next test.
    const state = wx.authRequests[0]!.state;
    act(() => wx.respond({ type: 'auth', errCode: -4, state }));
    expect(await screen.findByText('取消登录')).toBeInTheDocument();
    expect(wxLogin).not.toHaveBeenCalled();
  });

  it('ignores an answer with a foreign state', async () => {
    const wxLogin = vi.spyOn(UserRepo.prototype, 'wechatLogin');
    const { wx } = await startWeChat();
    // Looks like a success, with a code and no error; only the state does not match.
    act(() => wx.respond({ type: 'auth', errCode: 0, code: 'wxcode-x', state: 'other' }));
    // Nothing visible marks an ignored answer, so a short real delay gives a mistaken login call
    // time to happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(wxLogin).not.toHaveBeenCalled();
  });

  it('sends an unbound account to the binding; back leaves the login signed out', async () => {
    // A user without uid or token is how the service's answer says that no phone is bound to this
    // WeChat account yet.
    vi.spyOn(UserRepo.prototype, 'wechatLogin').mockResolvedValue(new User());
    const { wx } = await startWeChat();
    act(() => wx.approveLastAuth('wxcode-new'));
    expect(await screen.findByText('绑定手机')).toBeInTheDocument();
    // The WeChat code travels on in the route's arguments, because the binding request has to send
    // it again.
    expect(Navigator.current()?.args).toEqual({ codeForWxOrIos: 'wxcode-new', type: 'wechat' });
    act(() => Navigator.pop());
    await waitFor(() => expect(loginShown()).toBe(true));
    expect(SpUtils.getToken()).toBe('');
  });

  it('signs in with the bound user and closes both screens', async () => {
    vi.spyOn(UserRepo.prototype, 'wechatLogin').mockResolvedValue(new User());
    vi.spyOn(UserRepo.prototype, 'getCode').mockResolvedValue('msg-9');
    const bind = vi.spyOn(UserRepo.prototype, 'bindMobileWechat').mockResolvedValue(answered('u8'));
    const { wx, result, user } = await startWeChat();
    act(() => wx.approveLastAuth('wxcode-new'));
    await screen.findByText('绑定手机');
    // The login page stays in the document beneath the binding page and has a phone field with the
    // same label, so the fields are looked up inside the binding page only.
    const page = document.querySelector('.nav-page[data-route="bindMobile"]') as HTMLElement;
    const inPage = (label: string) => page.querySelector(`[aria-label="${label}"]`)!;
    await user.type(inPage('请输入手机号'), '13800138000');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await user.type(inPage('请输入验证码'), '246810');
    await user.click(screen.getByRole('button', { name: '绑定' }));
    // `result` belongs to the login's push, not to the binding's: the bound user goes back to the
    // login screen, which then closes with `true`.
    await expect(result).resolves.toBe(true);
    expect(bind).toHaveBeenCalledWith('msg-9', '246810', 'wxcode-new');
    expect(SpUtils.getToken()).toBe('token-u8');
    expect(Navigator.current()?.name).toBe('home');
  });

  it('does not save a bound user that has no account id', async () => {
    vi.spyOn(UserRepo.prototype, 'wechatLogin').mockResolvedValue(new User());
    vi.spyOn(UserRepo.prototype, 'getCode').mockResolvedValue('msg-9');
    // The token is present and only the uid is missing, which shows that a token alone does not
    // make a valid sign-in.
    vi.spyOn(UserRepo.prototype, 'bindMobileWechat').mockResolvedValue(
      answered('u8').copyWith({ uid: undefined }),
    );
    const { wx, user } = await startWeChat();
    act(() => wx.approveLastAuth('wxcode-new'));
    await screen.findByText('绑定手机');
    const page = document.querySelector('.nav-page[data-route="bindMobile"]') as HTMLElement;
    await user.type(page.querySelector('[aria-label="请输入手机号"]')!, '13800138000');
    await user.type(page.querySelector('[aria-label="请输入验证码"]')!, '246810');
    await user.click(screen.getByRole('button', { name: '绑定' }));
    expect(await screen.findByText('呀，登录失败了，再试一次好嘛～')).toBeInTheDocument();
    // The binding page has closed even so; it is the login screen beneath that turns the user down
    // and stays open.
    expect(loginShown()).toBe(true);
    expect(SpUtils.getToken()).toBe('');
  });

  it('ignores WeChat while another screen covers the login', async () => {
    const wxLogin = vi.spyOn(UserRepo.prototype, 'wechatLogin');
    const { wx } = await startWeChat();
    // The login stays on the stack, with its WeChat request still open, but is no longer the page
    // on top.
    act(() => void Navigator.push('webview'));
    // The approval is genuine and its state matches, so being covered is the only reason left to
    // ignore it.
    act(() => wx.approveLastAuth('wxcode-bound'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(wxLogin).not.toHaveBeenCalled();
  });
});
