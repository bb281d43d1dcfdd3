/*
 * Tests the account page and the account deletion reached from it, on a real navigator and with
 * prepared storage. `open` sets up storage and the page stack, and `openDeletion` walks on to the
 * deletion page as a user would. Only the `logoff` request is replaced, so what happens to the
 * stored sign-in and the stack is the app's own doing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../data/model/User';
import { UserRepo } from '../../../data/repository/UserRepo';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { MyAppState } from '../../../global/MyAppState';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { AccountSecurityScreen } from './AccountSecurityScreen';
import { DeleteUserScreen } from './DeleteUserScreen';

/**
 * Raised by `routes` whenever it generates "main", and set back to 0 by `open`.
 */
let mainBuilds = 0;
const routes = (name: string) => {
  if (name === 'accountSecurity') return <AccountSecurityScreen />;
  if (name === 'cancel_account') return <DeleteUserScreen />;
  if (name === 'main') mainBuilds += 1;
  return <div>{`page ${name}`}</div>;
};

/**
 * The user is stored as JSON text, and the first-launch flag as the string "false".
 */
const signedIn = (user: User) => ({
  user_token: 'tok',
  user_info: JSON.stringify(user.toJson()),
  is_first_launch: 'false',
});

/**
 * Storage is filled before anything renders, because the account page reads the user just once, on
 * opening. The last push time is cleared so that a push in an earlier test does not make the
 * debounce swallow the first one here.
 */
function open(stored: Record<string, string>) {
  SpUtils.initForTest(stored);
  NavigatorEx.lastPushTime = undefined;
  mainBuilds = 0;
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="setting" />);
  act(() => void Navigator.push('accountSecurity'));
  return userEvent.setup({ pointerEventsCheck: 0 });
}

afterEach(() => vi.restoreAllMocks());

describe('AccountSecurityScreen', () => {
  it.each([
    ['a user without phone or nickname', signedIn(new User({ uid: 'u1', mobile: '' }))],
    ['no stored user', {}],
  ])('shows "未绑定" twice for %s', async (_case, stored) => {
    open(stored);
    expect(await screen.findByText('账号与安全')).toBeInTheDocument();
    // One for the phone row and one for the nickname row: an empty phone number counts as unbound
    // just like an absent one.
    expect(screen.getAllByText('未绑定')).toHaveLength(2);
  });

  it('shows the stored phone number and WeChat nickname', async () => {
    open(signedIn(new User({ uid: 'u1', mobile: '13800000001', wxNickName: '小鹿' })));
    expect(await screen.findByText('13800000001')).toBeInTheDocument();
    expect(screen.getByText('小鹿')).toBeInTheDocument();
  });
});

describe('DeleteUserScreen', () => {
  async function openDeletion() {
    const user = open(signedIn(new User({ uid: 'u1', mobile: '13800000001' })));
    await user.click(await screen.findByRole('button', { name: /注销账号/ }));
    await screen.findByText('申请注销账号');
    // The row on the account page has the same accessible name, so the class singles out the
    // button that starts the deletion.
    const button = screen
      .getAllByRole('button', { name: '注销账号' })
      .find((b) => b.classList.contains('delete-user-button'))!;
    return { user, button };
  }

  it('stays grey until the agreement is ticked, and again after a second tap', async () => {
    const { user, button } = await openDeletion();
    expect(button).toBeDisabled();
    const radio = screen.getByRole('radio', { name: '同意用户注销协议' });
    await user.click(radio);
    expect(button).toBeEnabled();
    // Unlike a native radio button, this one can be unticked by tapping it again.
    await user.click(radio);
    expect(button).toBeDisabled();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const logoff = vi.spyOn(UserRepo.prototype, 'logoff');
    const { user, button } = await openDeletion();
    await user.click(screen.getByRole('radio', { name: '同意用户注销协议' }));
    await user.click(button);
    expect(await screen.findByText('确认要注销账号吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // A request sent late would slip past an immediate check, so the test gives it 50 ms to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(logoff).not.toHaveBeenCalled();
  });

  it('deletes, signs out and puts a fresh home in place of the account screen', async () => {
    const logoff = vi.spyOn(UserRepo.prototype, 'logoff').mockResolvedValue('注销成功');
    const { user, button } = await openDeletion();
    await user.click(screen.getByRole('radio', { name: '同意用户注销协议' }));
    await user.click(button);
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('注销账号成功')).toBeInTheDocument();
    expect(logoff).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(Navigator.current()?.name).toBe('main'));
    // The stack began at "setting" and never held "main", so a count of 1 means that home was
    // generated once, by the deletion.
    expect(mainBuilds).toBe(1);
    // Settings, then home in the account screen's place: the deletion pages are gone.
    expect(Navigator.canPop()).toBe(true);
    act(() => Navigator.pop());
    // The stack went from setting, accountSecurity, cancel_account to setting, main; one pop
    // therefore lands on the settings.
    expect(Navigator.current()?.name).toBe('setting');
    expect(SpUtils.getToken()).toBe('');
    expect(SpUtils.getUserInfo()).toBeUndefined();
    // Signing out clears the token and the user but keeps this flag, which `signedIn` stored as
    // "false".
    expect(SpUtils.getFirstLaunch()).toBe(false);
    // The token is held in the app state as well as in storage, and both must be emptied.
    expect(MyAppState.get().token).toBe('');
  });

  it('stays signed in on its page when the deletion fails', async () => {
    vi.spyOn(UserRepo.prototype, 'logoff').mockRejectedValue(new Error('网络错误'));
    const { user, button } = await openDeletion();
    await user.click(screen.getByRole('radio', { name: '同意用户注销协议' }));
    await user.click(button);
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The button can be used again after the failure, so the user may retry without ticking the
    // agreement anew.
    await waitFor(() => expect(button).toBeEnabled());
    expect(Navigator.current()?.name).toBe('cancel_account');
    expect(SpUtils.getToken()).toBe('tok');
  });
});
