/*
 * Drives PermissionTip through its static show and hide, checking both currentEntry and the layers
 * in the document. The banner lives in static state and outside any rendered tree, so each test
 * has to leave it hidden for the next. Calls that change it are wrapped in act so that React
 * renders the banner's root before the checks.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionTip } from './PermissionTip';

afterEach(() => {
  // A banner left up would make the next test's show return the old entry and ignore the new text.
  act(() => PermissionTip.hide());
  vi.useRealTimers();
});

/**
 * Hidden layers are left out because remove hides the container at once but detaches it only in a
 * later timeout.
 */
const shown = () => document.querySelectorAll('.nb-permission-tip-layer:not([hidden])').length;

describe('PermissionTip', () => {
  it('keeps the banner on screen when another is asked for, and returns it', async () => {
    let first, second;
    act(() => {
      first = PermissionTip.show('为了让您上传头像/发布内容，我们需要访问您的相册', {
        autoDismiss: false,
      });
      second = PermissionTip.show('另一条', { btText: '去开启', callback: vi.fn() });
    });
    expect(second).toBe(first);
    expect(
      await screen.findByText('为了让您上传头像/发布内容，我们需要访问您的相册'),
    ).toBeInTheDocument();
    expect(screen.queryByText('另一条')).toBeNull();
    expect(shown()).toBe(1);
  });

  it('an old timer takes down whatever banner is shown when it fires', () => {
    vi.useFakeTimers();
    act(() => void PermissionTip.show('第一条'));
    vi.advanceTimersByTime(1000);
    act(() => PermissionTip.hide());
    act(() => void PermissionTip.show('第二条', { autoDismiss: false }));
    expect(PermissionTip.currentEntry?.text).toBe('第二条');
    // The first banner's timer is due at 2000 ms. The second banner came up at 1000 ms, so this
    // step reaches 2000 and takes it down although it asked for no auto-dismissal.
    act(() => void vi.advanceTimersByTime(1000));
    expect(PermissionTip.currentEntry).toBeUndefined();
  });

  it('hides itself before running the button action; hide without a banner is harmless', async () => {
    // The check sits inside the callback because only there can the order be seen: currentEntry is
    // already cleared when the action starts.
    const callback = vi.fn(() => expect(PermissionTip.currentEntry).toBeUndefined());
    act(
      () =>
        void PermissionTip.show('您已拒绝授权定位权限，如需使用该功能，请手动前往开启', {
          btText: '去开启',
          callback,
        }),
    );
    await userEvent.click(await screen.findByRole('button', { name: '去开启' }));
    expect(callback).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(shown()).toBe(0));
    expect(() => PermissionTip.hide()).not.toThrow();
  });
});
