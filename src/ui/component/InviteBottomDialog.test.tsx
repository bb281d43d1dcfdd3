/*
 * Checks the share, invite and accept sheets, first rendered directly and then opened through
 * DialogUtils. A fresh set of mock callbacks goes into each sheet, and the tests click by visible
 * text or button name and count the calls. Together they pin a division of work: the close button
 * dismisses the sheet without telling the caller, while the action buttons call back and leave the
 * sheet open.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../DialogUtils';
import { AcceptInviteBottomDialog } from './AcceptInviteBottomDialog';
import { InviteBottomDialog } from './InviteBottomDialog';
import { ShareBottomDialog } from './ShareBottomDialog';

/**
 * A check level of 0 turns off user-event's pointer-events test, so a click goes through even
 * where a style sets pointer-events to none.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Holds the callbacks of all three sheets at once, so one set can be spread into whichever sheet
 * is under test. It is a function so that call counts start at zero for each test.
 */
function callbacks() {
  return {
    onCancel: vi.fn(),
    onWeChatFriend: vi.fn(),
    onWeChatMoments: vi.fn(),
    onLongImage: vi.fn(),
    onAgree: vi.fn(),
  };
}

/**
 * Searches the whole document and keeps its order, so comparisons check the order of the targets
 * as well as their presence.
 */
const targetLabels = () =>
  [...document.querySelectorAll('.share-item__label')].map((e) => e.textContent);

describe('ShareBottomDialog', () => {
  // The flag adds the long-image target at the end; the two WeChat targets stay in both cases.
  it.each([
    [false, ['微信好友', '微信朋友圈']],
    [true, ['微信好友', '微信朋友圈', '长图分享']],
  ])('with showLongImage %s shows %j', (showLongImage, labels) => {
    const cb = callbacks();
    render(<ShareBottomDialog {...cb} showLongImage={showLongImage} title="发送到" />);
    expect(screen.getByText('发送到')).toBeInTheDocument();
    expect(targetLabels()).toEqual(labels);
  });

  it('runs each target its own callback and "取消" only onCancel', async () => {
    const cb = callbacks();
    render(<ShareBottomDialog {...cb} showLongImage title="发送到" />);
    const u = user();
    await u.click(screen.getByText('微信好友'));
    await u.click(screen.getByText('微信朋友圈'));
    await u.click(screen.getByText('长图分享'));
    await u.click(screen.getByRole('button', { name: '取消' }));
    // Four clicks on four controls with one call each also show that no click set off a
    // neighbour's callback.
    expect(cb.onWeChatFriend).toHaveBeenCalledTimes(1);
    expect(cb.onWeChatMoments).toHaveBeenCalledTimes(1);
    expect(cb.onLongImage).toHaveBeenCalledTimes(1);
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
  });

  it('does nothing for "长图分享" when the caller gives no action', async () => {
    // Takes onLongImage out of the set, so the sheet shows the target without a handler for it.
    const { onLongImage: _, ...cb } = callbacks();
    render(<ShareBottomDialog {...cb} showLongImage title="保存成功，要分享一下嘛" />);
    await user().click(screen.getByText('长图分享'));
    // Looks at the remaining mocks, so the click must neither throw nor fall through to another
    // action.
    expect(Object.values(cb).every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});

describe('the sheets in a bottom sheet', () => {
  // Each row carries a function that builds the sheet, not a ready element, because the callbacks
  // are created inside the test.
  it.each([
    [
      'InviteBottomDialog',
      '邀请好友共同编辑',
      (cb: ReturnType<typeof callbacks>) => (
        <InviteBottomDialog {...cb} preview={<div>预览</div>} />
      ),
    ],
    [
      'ShareBottomDialog',
      '发送到',
      (cb: ReturnType<typeof callbacks>) => (
        <ShareBottomDialog {...cb} showLongImage title="发送到" />
      ),
    ],
    [
      'AcceptInviteBottomDialog',
      '小明邀请您共同编辑',
      (cb: ReturnType<typeof callbacks>) => (
        <AcceptInviteBottomDialog {...cb} inviterName="小明" preview={<div>预览</div>} />
      ),
    ],
  ])('%s: the close button closes the sheet and runs no callback', async (_, heading, build) => {
    const cb = callbacks();
    // The void drops the return value: act given a promise would turn asynchronous and wait for
    // it, while here the sheet has to stay open.
    act(() => void DialogUtils.showSheetDialog(build(cb)));
    expect(await screen.findByText(heading)).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '关闭' }));
    // Waits instead of checking at once, since the sheet may leave the document some time after
    // the click.
    await waitFor(() => expect(screen.queryByText(heading)).toBeNull());
    expect(Object.values(cb).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('"取消" of the invite sheet runs only onCancel and leaves the sheet to its caller', async () => {
    const cb = callbacks();
    act(
      () =>
        void DialogUtils.showSheetDialog(<InviteBottomDialog {...cb} preview={<div>预览</div>} />),
    );
    await screen.findByText('邀请好友共同编辑');
    const u = user();
    await u.click(screen.getByRole('button', { name: '取消' }));
    // The sheet still takes clicks after 取消, which shows that cancelling did not close it.
    await u.click(screen.getByText('微信朋友圈'));
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
    expect(cb.onWeChatMoments).toHaveBeenCalledTimes(1);
    expect(cb.onWeChatFriend).not.toHaveBeenCalled();
    expect(screen.getByText('预览')).toBeInTheDocument();
    // Asks DialogUtils too, so the sheet counts as open in its own records and not just in the
    // DOM.
    expect(DialogUtils.hasOpenDialog).toBe(true);
  });
});

describe('AcceptInviteBottomDialog', () => {
  it('heads with the name straight followed by "邀请您共同编辑" and its buttons do not close it', async () => {
    const cb = callbacks();
    act(
      () =>
        void DialogUtils.showSheetDialog(
          <AcceptInviteBottomDialog {...cb} inviterName="Ann " preview={<div>预览</div>} />,
        ),
    );
    // The name is given with a trailing space, and that is the space seen here; the heading joins
    // the name and the phrase without trimming.
    expect(await screen.findByText('Ann 邀请您共同编辑')).toBeInTheDocument();
    const u = user();
    await u.click(screen.getByRole('button', { name: '同意' }));
    await u.click(screen.getByRole('button', { name: '取消' }));
    expect(cb.onAgree).toHaveBeenCalledTimes(1);
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
    // The preview is still present after both buttons, so closing is left to the caller's
    // callbacks.
    expect(screen.getByText('预览')).toBeInTheDocument();
  });
});
