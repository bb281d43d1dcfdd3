/*
 * Drives IntroScreen inside a real NavigatorHost: the privacy agreement, its policy links,
 * refusal, and paging by arrow and by swipe. Each test starts from a reset navigator and an empty
 * store, and the platform is put back afterwards. Other routes render as plain text, so arriving
 * at one can be asserted by its name. `bars()` turns the visible page's progress bars into
 * booleans, which is how the tests tell the page shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeApp, setAppPlatform, capacitorApp } from '../../../platform/app';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { IntroScreen } from './IntroScreen';

/**
 * 0 switches off user-event's check of the `pointer-events` style, so a click is not refused
 * because of it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

function routes(name: string, args: unknown) {
  if (name === 'intro') return <IntroScreen />;
  if (name === 'webview') {
    // The stub prints both arguments, so one text match checks the title and the address together.
    const { title, url } = args as { title: string; url: string };
    return <div>{`web ${title} ${url}`}</div>;
  }
  return <div>{`page ${name}`}</div>;
}

function start() {
  render(<NavigatorHost generate={routes} initialRoute="intro" />);
}

/**
 * A neighbouring page can be mounted but hidden; without the `aria-hidden` filter its bars would
 * join the list. Page 2 of four reads [true, true, false, false].
 */
const bars = () =>
  [
    ...document.querySelectorAll('.intro-screen__page:not([aria-hidden="true"]) .intro-page__step'),
  ].map((bar) => bar.classList.contains('intro-page__step--on'));

beforeEach(() => {
  resetNavigatorForTest(routes);
  SpUtils.initForTest({});
});
// The platform is module state: the fake set by the exit test would otherwise carry over into
// later tests.
afterEach(() => setAppPlatform(capacitorApp));

describe('IntroScreen', () => {
  it('keeps the agreement up on back, and "同意" reveals page 1 with its first bar black', async () => {
    start();
    expect(await screen.findByText('用户隐私协议概要')).toBeInTheDocument();
    act(() => void Navigator.handleBack());
    expect(screen.getByText('用户隐私协议概要')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '同意' }));
    expect(screen.queryByText('用户隐私协议概要')).toBeNull();
    expect(screen.getByText('为每个旅行梦想')).toBeVisible();
    expect(bars()).toEqual([true, false, false, false]);
  });

  it('opens the policies above the agreement and comes back to it', async () => {
    start();
    await screen.findByText('用户隐私协议概要');
    await user().click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(await screen.findByText(`web 隐私政策 ${location.origin}/privacy`)).toBeInTheDocument();
    act(() => void Navigator.handleBack());
    // Asserts visibility, not mere presence, since a page can stay in the document while another
    // covers it.
    await waitFor(() => expect(screen.getByText('用户隐私协议概要')).toBeVisible());
    await user().click(screen.getByRole('button', { name: '《用户服务协议》' }));
    expect(
      await screen.findByText(`web 用户服务协议 ${location.origin}/userservice`),
    ).toBeInTheDocument();
  });

  it.each([
    ['can end the process', true],
    ['cannot end it', false],
  ])(
    '"不同意并退出" asks the platform to exit; where it %s the pages stay out of reach',
    async (_, canExit) => {
      const app = fakeApp({ canExit });
      setAppPlatform(app);
      start();
      await screen.findByText('用户隐私协议概要');
      await user().click(screen.getByRole('button', { name: '不同意并退出' }));
      // The fake records the request and the test process runs on, so both rows can check that the
      // agreement stays up and the first-launch flag is still set.
      expect(app.exited).toBe(1);
      expect(screen.getByText('用户隐私协议概要')).toBeInTheDocument();
      expect(SpUtils.getFirstLaunch()).toBe(true);
    },
  );

  it('steps through the pages and the last arrow stores the flag and replaces itself by main', async () => {
    start();
    const u = user();
    await u.click(await screen.findByRole('button', { name: '同意' }));
    // The page after the one shown is there for the swipe; the ones beyond come as it nears.
    expect(screen.getByText('基于ai的路线')).toBeInTheDocument();
    expect(screen.queryByText('全能旅行')).toBeNull();
    for (const expected of [
      [true, true, false, false],
      [true, true, true, false],
      [true, true, true, true],
    ]) {
      // Queried afresh on each pass, because every click makes another page the visible one. The
      // arrow is looked up inside it, as a hidden neighbour may hold one too.
      const visible = document.querySelector('.intro-screen__page:not([aria-hidden="true"])')!;
      await u.click(visible.querySelector('button[aria-label="下一步"]')!);
      expect(bars()).toEqual(expected);
    }
    // Three clicks have reached page 4 and the flag is still set; the fourth click is what clears
    // it.
    expect(SpUtils.getFirstLaunch()).toBe(true);
    const visible = document.querySelector('.intro-screen__page:not([aria-hidden="true"])')!;
    await u.click(visible.querySelector('button[aria-label="下一步"]')!);
    expect(await screen.findByText('page main')).toBeInTheDocument();
    expect(SpUtils.getFirstLaunch()).toBe(false);
    // Nothing is left to pop, which shows that main replaced the intro instead of opening above
    // it.
    expect(Navigator.canPop()).toBe(false);
  });

  it('turns the page on a swipe and not on a short drag', async () => {
    start();
    await user().click(await screen.findByRole('button', { name: '同意' }));
    const pager = document.querySelector('.intro-screen__pager')!;
    // jsdom lays nothing out: the pager is as wide as its window, 1024.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 400 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 300 + dx / 2, clientY: 402 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 300 + dx, clientY: 402 });
    };
    // 30 of 1024 pixels is about 3% of the width and leaves the page; 300, about 29%, turns it.
    act(() => swipe(-30));
    expect(bars()).toEqual([true, false, false, false]);
    act(() => swipe(-300));
    expect(bars()).toEqual([true, true, false, false]);
    act(() => swipe(300));
    expect(bars()).toEqual([true, false, false, false]);
    // Already on page 1, so a further swipe back changes nothing and does not wrap round to the
    // last page.
    act(() => swipe(300));
    expect(bars()).toEqual([true, false, false, false]);
  });
});
