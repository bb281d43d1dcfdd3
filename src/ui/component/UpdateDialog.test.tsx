/*
 * Checks the update dialog on its own and as opened by showUpdateDialog: its texts, when it can be
 * closed, and which address the update button launches. A fake launcher records the addresses
 * instead of opening them. It is installed globally, so the web launcher is put back after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckUpdate } from '../../data/model/CheckUpdate';
import {
  fakeUrlLauncher,
  setUrlLauncherPlatform,
  webUrlLauncher,
} from '../../platform/urlLauncher';
import { AppConfig } from '../../utils/config';
import { DialogUtils } from '../DialogUtils';
import { showUpdateDialog, UpdateDialog } from './UpdateDialog';

/**
 * The given fields are spread last and override the defaults, so isforce: 1 alone turns the
 * optional update into a forced one.
 */
const update = (fields: Partial<Record<string, unknown>> = {}) =>
  CheckUpdate.fromJson({
    appurl: 'https://evil.example.net/app.apk',
    createtime: '2025-01-01',
    dataflag: 0,
    description: '修复了一些问题',
    id: 3,
    isforce: 0,
    os: 'android',
    updatetime: '2025-01-02',
    versioncode: 12,
    versionname: '1.2.0',
    ...fields,
  });

afterEach(() => setUrlLauncherPlatform(webUrlLauncher));

describe('UpdateDialog', () => {
  it('shows the version and the notes, and its close control runs onClose', async () => {
    const onClose = vi.fn();
    render(<UpdateDialog update={update()} onClose={onClose} />);
    expect(screen.getByText('最新版本V1.2.0')).toBeInTheDocument();
    expect(screen.getByText('新版功能')).toBeInTheDocument();
    expect(screen.getByText('修复了一些问题')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers no close control for a forced update', () => {
    render(<UpdateDialog update={update({ isforce: 1 })} onClose={() => {}} />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('opens the market page of this app, whatever address the server sent, and stays open', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncherPlatform(launcher);
    const onClose = vi.fn();
    render(<UpdateDialog update={update({ isforce: 1 })} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Comparing the whole list also proves that the appurl from the update was not launched. The
    // launch may finish after the click resolves, hence the wait.
    await waitFor(() =>
      expect(launcher.launched).toEqual(['market://details?id=com.corvessa.travel']),
    );
    // Starting the update does not count as closing: the dialog stays and onClose is not run.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("falls back to the service's web site when no market app takes the link", async () => {
    // The predicate refuses market links, and the list expected below holds only the web address
    // that was launched after the refusal.
    const launcher = fakeUrlLauncher((url) => !url.startsWith('market:'));
    setUrlLauncherPlatform(launcher);
    render(<UpdateDialog update={update()} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(launcher.launched).toEqual([`${AppConfig.webOrigin}/`]));
  });
});

describe('showUpdateDialog', () => {
  // A function, because the mask exists only once a dialog is open and each opening has to be
  // looked up anew.
  const mask = () => document.querySelector<HTMLElement>('.nb-dialog-layer .adm-mask')!;
  const gone = () =>
    waitFor(() => expect(screen.queryByRole('dialog', { name: '发现新版本' })).toBeNull());

  it('a tap outside or the cross closes an optional update', async () => {
    act(() => void showUpdateDialog(update()));
    fireEvent.click(mask());
    // The first dialog must be gone before the second opens, or the role queries could match both.
    await gone();
    act(() => void showUpdateDialog(update()));
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByRole('button', { name: '关闭' }));
    await gone();
  });

  it('a forced update stays through a tap outside and goes only on back', async () => {
    act(() => void showUpdateDialog(update({ isforce: 1 })));
    fireEvent.click(mask());
    // Gives a close started by the tap time to show; checked at once, the dialog could still be
    // present although it was closing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    // Back is the way out that a forced update leaves open, and it also clears the dialog before
    // the test ends.
    act(() => void DialogUtils.handleBack());
    await gone();
  });
});
