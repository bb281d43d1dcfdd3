/*
 * Checks what the back button does, with and without onBack. The first test runs the bar inside a
 * NavigatorHost whose screens are nothing but a TopBar, and the second renders it alone. Navigator
 * is shared by the tests, so it is reset before a host is rendered and after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
  looseNavigatorForTest as TestNavigator,
} from '../../router/Navigator';
import { TopBar } from './TopBar';

describe('TopBar', () => {
  afterEach(() => {
    act(() => resetNavigatorForTest());
    vi.restoreAllMocks();
  });

  function start() {
    resetNavigatorForTest();
    render(
      <NavigatorHost
        generate={(name) => <TopBar title={name === 'home' ? '首页' : '详情'} />}
        initialRoute="home"
      />,
    );
  }

  it('closes the screen it sits on, and does nothing on the first screen', async () => {
    start();
    act(() => {
      void TestNavigator.push('detail');
    });
    const backs = await screen.findAllByRole('button', { name: '返回' });
    // The home bar may still be in the document under the pushed one, so the last button is taken
    // as the top screen's.
    await userEvent.click(backs.at(-1)!);
    expect(Navigator.current()?.name).toBe('home');
    // getByRole fails on more than one match, so this also shows that the pushed bar is gone. With
    // one screen left, canPop stops the pop.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.current()?.name).toBe('home');
  });

  it('runs only onBack when given', async () => {
    // The spy still calls the real pop; it only records whether the bar reached it.
    const pop = vi.spyOn(Navigator, 'pop');
    const onBack = vi.fn();
    render(<TopBar title="设置" onBack={onBack} trailing={<span>保存</span>} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(screen.getByText('保存')).toBeInTheDocument();
  });
});
