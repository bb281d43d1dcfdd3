/*
 * Checks what the cross closes when it is given no `onClose`. A navigator is mounted with a home
 * page and, for any other route, a page holding just the button. The button is clicked on that
 * page or in a dialog above it, and the navigator's current page shows whether the page was
 * popped.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
  looseNavigatorForTest as TestNavigator,
} from '../../router/Navigator';
import { DialogUtils } from '../DialogUtils';
import { CloseButton } from './CloseButton';

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('CloseButton', () => {
  afterEach(() => act(() => resetNavigatorForTest()));

  function start() {
    resetNavigatorForTest();
    render(
      <NavigatorHost
        generate={(name) => (name === 'home' ? <p>首页</p> : <CloseButton />)}
        initialRoute="home"
      />,
    );
  }

  it('on a page of its own, closes that page as back would', async () => {
    start();
    act(() => void TestNavigator.push('detail'));
    await user().click(await screen.findByRole('button', { name: '关闭' }));
    expect(Navigator.current()?.name).toBe('home');
  });

  it('in a dialog, closes the dialog and leaves the page', async () => {
    start();
    act(() => void TestNavigator.push('detail'));
    await screen.findByRole('button', { name: '关闭' });
    act(() => void DialogUtils.showCenterDialog(<CloseButton className="in-dialog" />));
    // The page underneath has a cross with the same label, so the class picks out the dialog's
    // own.
    const cross = await waitFor(() => document.querySelector<HTMLElement>('.in-dialog')!);
    await user().click(cross);
    await waitFor(() => expect(DialogUtils.hasOpenDialog).toBe(false));
    // The enclosing dialog's close function comes before the page fallback, so the route is not
    // popped as well.
    expect(Navigator.current()?.name).toBe('detail');
  });
});
