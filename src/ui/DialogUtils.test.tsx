/*
 * Drives the imperative dialogs of DialogUtils through the DOM: confirm sheets, the awaited yes/no
 * sheet, loadings, plain sheets and centred dialogs. Many tests render nothing themselves, because
 * a show call puts its dialog on the page on its own. Open dialogs are shared state that outlives
 * a test body, and some tests end with one still open, so they rely on the cleanup after each test
 * in src/test/setup.ts. Flags such as isLoadingShown change at once while the text leaves later,
 * which is why flags are read directly and disappearance is awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeBackButton, setBackButtonPlatform } from '../platform/backButton';
import {
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
  looseNavigatorForTest as TestNavigator,
} from '../router/Navigator';
import { TipsDialog } from './component/dialog/TipsDialog';
import { DialogUtils, RED_ACCENT_COLOR } from './DialogUtils';

// Sheet bodies ignore pointers while they slide in; the tests press as soon as they appear.
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Climbs from the text to its own dialog layer before looking for the mask, so with several
 * dialogs open the tap lands on the one named. getByText throws when the text is missing or
 * appears twice, so a dialog must be shown exactly once when this is called.
 */
function maskOf(text: string): HTMLElement {
  const mask = screen.getByText(text).closest('.nb-dialog-layer')?.querySelector('.adm-mask');
  if (!(mask instanceof HTMLElement)) throw new Error(`no mask around ${text}`);
  return mask;
}

/**
 * Keeps the typed text in component state only: a remount would start again from the empty string,
 * so a surviving value shows that the screen was never torn down.
 */
function ScreenWithInput() {
  const [value, setValue] = useState('');
  return (
    <label>
      备注
      <input value={value} onChange={(e) => setValue(e.target.value)} />
    </label>
  );
}

describe('showAckBottomSDialog', () => {
  it('shows "提示" with no body and runs the action once, after the sheet has gone', async () => {
    const seen: Array<{ titleShown: boolean; sheetOpen: boolean }> = [];
    // The action reads handle, which is assigned by then because the action waits for the press
    // further down. Recording inside the action captures the state at the moment it runs, not at
    // the end of the test.
    const handle = DialogUtils.showAckBottomSDialog(() => {
      seen.push({ titleShown: screen.queryByText('提示') !== null, sheetOpen: handle.isOpen });
    });
    expect(await screen.findByText('提示')).toBeInTheDocument();
    expect(screen.queryByTestId('ack-content')).toBeNull();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();

    const confirm = screen.getByRole('button', { name: '确定' });
    const u = user();
    await u.click(confirm);
    // Presses the same element again although the first press has already started the close; the
    // action must still run only once.
    await u.click(confirm);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({ titleShown: false, sheetOpen: false });
    // waitFor returns as soon as one run is recorded, so a late second run would slip past without
    // this pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
  });

  it('shows the title, the message and the red accent it is given', async () => {
    DialogUtils.showAckBottomSDialog(() => undefined, {
      text: '确定要删除这个行程吗？',
      tips: '删除后不可恢复',
      accentColor: RED_ACCENT_COLOR,
    });
    expect(await screen.findByText('确定要删除这个行程吗？')).toBeInTheDocument();
    expect(screen.getByText('删除后不可恢复')).toHaveStyle({ color: '#333333', fontSize: '16px' });
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({
      backgroundColor: RED_ACCENT_COLOR,
    });
  });

  // Each row looks up its target only when called, after the sheet is on screen. handleBack is
  // synchronous, so its row wraps it in a promise to be awaited like the clicks.
  it.each([
    ['取消', (u: ReturnType<typeof user>) => u.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', (u: ReturnType<typeof user>) => u.click(maskOf('提示'))],
    ['the system back', () => Promise.resolve(act(() => void DialogUtils.handleBack()))],
  ])('%s closes the sheet without running the action', async (_name, dismiss) => {
    const action = vi.fn();
    DialogUtils.showAckBottomSDialog(action);
    await screen.findByText('提示');
    await dismiss(user());
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(DialogUtils.hasOpenDialog).toBe(false);
    // Checked only after the sheet has gone, because a confirmed action runs at that point; an
    // earlier check would pass even if the action were still to come.
    expect(action).not.toHaveBeenCalled();
  });
});

describe('askBottomSheet', () => {
  it.each([
    {
      name: '确定',
      answer: true,
      end: () => user().click(screen.getByRole('button', { name: '确定' })),
    },
    {
      name: '取消',
      answer: false,
      end: () => user().click(screen.getByRole('button', { name: '取消' })),
    },
    { name: 'a tap outside', answer: false, end: () => user().click(maskOf('提示')) },
    { name: 'clear()', answer: false, end: () => Promise.resolve(DialogUtils.clear()) },
  ])('answers $answer after $name, once the sheet is gone', async ({ answer, end }) => {
    // Held without awaiting, since the promise settles only once the sheet is ended below.
    const asked = DialogUtils.askBottomSheet({ tips: '已在行程中，是否重复加入？' });
    expect(await screen.findByText('已在行程中，是否重复加入？')).toBeInTheDocument();
    await end();
    await expect(asked).resolves.toBe(answer);
    // No waitFor here on purpose: the sheet must already be gone when the answer arrives.
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('showLoading and stopLoading', () => {
  it('shows "正在加载" and a tap outside closes it; a later stopLoading leaves the screen alone', async () => {
    render(<ScreenWithInput />);
    DialogUtils.showLoading();
    expect(await screen.findByText('正在加载')).toBeInTheDocument();
    expect(DialogUtils.isLoadingShown).toBe(true);

    await user().click(maskOf('正在加载'));
    expect(DialogUtils.isLoadingShown).toBe(false);
    // No loading is left at this point, so the call must do nothing rather than close whatever
    // else is open.
    DialogUtils.stopLoading();
    await waitFor(() => expect(screen.queryByText('正在加载')).toBeNull());
    expect(screen.getByLabelText('备注')).toBeInTheDocument();
  });

  it('two stopLoading calls close the one dialog and keep the screen and what was typed', async () => {
    render(<ScreenWithInput />);
    await user().type(screen.getByLabelText('备注'), '带上护照');
    DialogUtils.showLoading({ text: '正在保存请稍后～' });
    await screen.findByText('正在保存请稍后～');
    // Both calls share one act, so the second comes before the first close has finished animating.
    act(() => {
      DialogUtils.stopLoading();
      DialogUtils.stopLoading();
    });
    expect(DialogUtils.isLoadingShown).toBe(false);
    await waitFor(() => expect(screen.queryByText('正在保存请稍后～')).toBeNull());
    expect(screen.getByLabelText('备注')).toHaveValue('带上护照');
  });

  it('a page pushed above the loading stays, and so does the form beneath it', async () => {
    setBackButtonPlatform(fakeBackButton());
    // Navigator state outlives a test, so it is reset before the host mounts and again at the end.
    resetNavigatorForTest();
    render(
      <NavigatorHost
        generate={(name) => (name === 'form' ? <ScreenWithInput /> : <div>详情页</div>)}
        initialRoute="form"
      />,
    );
    await user().type(await screen.findByLabelText('备注'), '靠窗');
    DialogUtils.showLoading();
    // The loose navigator is used because "detail" is not in RouteArgsTable, so the typed push
    // would refuse it.
    act(() => void TestNavigator.push('detail'));
    await screen.findByText('详情页');
    act(() => {
      DialogUtils.stopLoading();
      DialogUtils.stopLoading();
    });
    expect(Navigator.current()?.name).toBe('detail');
    act(() => Navigator.pop());
    // The text typed before the push is still there, so neither stopLoading call removed the
    // form's page.
    expect(await screen.findByLabelText('备注')).toHaveValue('靠窗');
    act(() => resetNavigatorForTest());
  });

  it('counts stacked loadings: the flag stays up until the last one closes', async () => {
    DialogUtils.showLoading({ text: '第一' });
    DialogUtils.showLoading({ text: '第二' });
    await screen.findByText('第二');
    // Closes the newest loading first: of two open, "第二" goes and "第一" keeps the flag true; the
    // next call brings the count to none and the flag to false.
    act(() => DialogUtils.stopLoading());
    expect(DialogUtils.isLoadingShown).toBe(true);
    await waitFor(() => expect(screen.queryByText('第二')).toBeNull());
    expect(screen.getByText('第一')).toBeInTheDocument();
    act(() => DialogUtils.stopLoading());
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('a loading that forbids tap-outside survives a tap outside', async () => {
    DialogUtils.showLoading({ dismissible: false });
    await screen.findByText('正在加载');
    fireEvent.click(maskOf('正在加载'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(DialogUtils.isLoadingShown).toBe(true);
    expect(screen.getByText('正在加载')).toBeVisible();
  });

  it('a loading that back may not close takes the back press and stays until its handle closes it', async () => {
    const handle = DialogUtils.showLoading({ dismissible: false, backDismissible: false });
    await screen.findByText('正在加载');
    let taken = false;
    act(() => {
      taken = DialogUtils.handleBack();
    });
    // Back counts as handled even though nothing closes.
    expect(taken).toBe(true);
    fireEvent.click(maskOf('正在加载'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('正在加载')).toBeVisible();
    // The handle closes the loading despite both dismissal options being off.
    act(() => handle.close());
    await waitFor(() => expect(screen.queryByText('正在加载')).toBeNull());
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('stopLoading leaves a sheet opened above the loading in place', async () => {
    DialogUtils.showLoading();
    DialogUtils.showSheetDialog(<div>节点详情</div>);
    await screen.findByText('节点详情');
    // The sheet is the newer dialog, so stopLoading has to pick out the loading and not simply the
    // topmost one.
    act(() => DialogUtils.stopLoading());
    await waitFor(() => expect(screen.queryByText('正在加载')).toBeNull());
    expect(screen.getByText('节点详情')).toBeInTheDocument();
  });
});

describe('TipsDialog in a sheet', () => {
  it('"确定" runs the action and keeps the sheet; the close button closes it', async () => {
    const onConfirm = vi.fn();
    // No onClose is passed, so the panel's close button has to reach the sheet around it.
    DialogUtils.showSheetDialog(
      <TipsDialog title="选择交通" content={<div>步行</div>} onConfirm={onConfirm} showConfirm />,
    );
    const u = user();
    await u.click(await screen.findByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.getByText('选择交通')).toBeInTheDocument();

    await u.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('选择交通')).toBeNull());
  });

  it('shows no "确定" when showConfirm is false, but keeps its close button', () => {
    const onClose = vi.fn();
    render(
      <TipsDialog
        title="提示"
        content={null}
        onConfirm={() => undefined}
        showConfirm={false}
        onClose={onClose}
      />,
    );
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('showCenterDialog', () => {
  const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

  it('closes by a tap on the backdrop, by back and by the cross of the panel it holds', async () => {
    // One element is shown three times; each round waits until the last has gone, or the lookup by
    // "居中" would match two panels.
    const panel = (
      <TipsDialog
        title="居中"
        content={<span>内容</span>}
        onConfirm={() => {}}
        showConfirm={false}
      />
    );
    act(() => void DialogUtils.showCenterDialog(panel));
    fireEvent.click(maskOf('居中'));
    await gone('居中');

    act(() => void DialogUtils.showCenterDialog(panel));
    expect(DialogUtils.hasOpenDialog).toBe(true);
    act(() => void DialogUtils.handleBack());
    await gone('居中');

    act(() => void DialogUtils.showCenterDialog(panel));
    await user().click(screen.getByRole('button', { name: '关闭' }));
    await gone('居中');
    expect(DialogUtils.hasOpenDialog).toBe(false);
  });

  it('stays through a tap outside when that is forbidden, and still goes on back', async () => {
    // barrierDismissible blocks only the tap outside; back still closes the dialog.
    act(() => void DialogUtils.showCenterDialog(<p>强制</p>, { barrierDismissible: false }));
    fireEvent.click(maskOf('强制'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('强制')).toBeInTheDocument();
    act(() => void DialogUtils.handleBack());
    await gone('强制');
  });
});
