/*
 * Drives the binding page inside a real navigator host, with the repository's methods stubbed or
 * spied on. `openBinding` pushes the page over `login`, so the promise of that push is where a
 * test sees the user the page closes with. The cases cover refused input, the resend countdown and
 * a complete binding.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../data/model/User';
import { UserRepo } from '../../../data/repository/UserRepo';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { readBindMobile, type BindMobileType } from '../../../router/RouteArgs';
import { DialogUtils } from '../../DialogUtils';
import { BindMobileScreen } from './BindMobileScreen';

const routes = (name: string, args: unknown) =>
  name === 'bindMobile' ? (
    <BindMobileScreen {...readBindMobile(name, args)!} />
  ) : (
    <div>{`page ${name}`}</div>
  );

/**
 * Hands back the pending push rather than awaiting it, because it settles only when the page
 * closes. A test on fake timers must pass `advanceTimers`, or user-event's own pauses between key
 * presses would wait on a clock that it cannot move.
 */
function openBinding(
  type: BindMobileType,
  options: { advanceTimers?: typeof vi.advanceTimersByTime } = {},
) {
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="login" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push('bindMobile', { type, codeForWxOrIos: 'code-1' });
  });
  const { advanceTimers } = options;
  return { result, user: userEvent.setup(advanceTimers ? { advanceTimers } : {}) };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BindMobileScreen', () => {
  it.each([
    ['获取验证码', '', '请输入手机号'],
    ['绑定', '', '请输入手机号和验证码'],
    ['绑定', '138', '请输入手机号和验证码'],
  ])('"%s" with phone "%s" says "%s" and sends nothing', async (button, mobile, message) => {
    const getCode = vi.spyOn(UserRepo.prototype, 'getCode');
    const bind = vi.spyOn(UserRepo.prototype, 'bindMobileWechat');
    const { user } = openBinding('wechat');
    // In the rows with an empty phone the field is left untouched.
    if (mobile !== '') await user.type(await screen.findByLabelText('请输入手机号'), mobile);
    await user.click(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(getCode).not.toHaveBeenCalled();
    expect(bind).not.toHaveBeenCalled();
  });

  it('counts 60 seconds down from the answer, ignoring taps meanwhile', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving along with the real one, so the `findBy`
    // queries, which poll on timers, can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const getCode = vi.spyOn(UserRepo.prototype, 'getCode').mockResolvedValue('m1');
    const { user } = openBinding('wechat', { advanceTimers: vi.advanceTimersByTime });
    // Any length is enough here: the service judges the number.
    await user.type(await screen.findByLabelText('请输入手机号'), '138');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('button', { name: '60s后重发' })).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: '59s后重发' })).toBeDisabled();
    // One second has passed already, so 59 more make up the full 60 and the first label returns.
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    expect(getCode).toHaveBeenCalledTimes(1);
  });

  it('binds an Apple sign-in under a loading and closes with the answered user', async () => {
    const bound = new User({ uid: 'u3', token: 't3', mobile: '13800138000' });
    vi.spyOn(UserRepo.prototype, 'getCode').mockResolvedValue('m2');
    let loadingDuringRequest = false;
    const bind = vi.spyOn(UserRepo.prototype, 'bindMobileApple').mockImplementation(() => {
      // Sampled inside the stub because the loading is up only while the request runs; after the
      // result it would be too late to look.
      loadingDuringRequest = DialogUtils.isLoadingShown;
      return Promise.resolve(bound);
    });
    const { user, result } = openBinding('ios');
    await user.type(await screen.findByLabelText('请输入手机号'), '13800138000');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // The countdown starts from the answer to the code request, so once it shows, the message id
    // `m2` is there for the binding.
    await screen.findByRole('button', { name: '60s后重发' });
    await user.type(screen.getByLabelText('请输入验证码'), '246810');
    await user.dblClick(screen.getByRole('button', { name: '绑定' }));
    // `toBe` compares identity: the opener gets the very object that the service answered with.
    await expect(result).resolves.toBe(bound);
    expect(bind).toHaveBeenCalledTimes(1);
    // The three arguments come from three places: the answer to the code request, the typed code
    // and the route's arguments.
    expect(bind).toHaveBeenCalledWith('m2', '246810', 'code-1');
    expect(loadingDuringRequest).toBe(true);
    await waitFor(() => expect(DialogUtils.isLoadingShown).toBe(false));
  });
});
