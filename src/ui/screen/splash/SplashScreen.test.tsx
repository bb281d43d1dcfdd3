/*
 * Mounts the splash, in most tests under a real navigator host, and checks which page takes its
 * place and when. Stored values seeded through SpUtils pick the next page, while a spy on UserRepo
 * stands in for the update check. The splash decides in promise callbacks and then a 1 ms timer,
 * so the tests wait for text to appear, or sleep 20 ms before asserting that nothing happened.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepo } from '../../../data/repository/UserRepo';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { SplashScreen } from './SplashScreen';

/**
 * Each route except the splash renders only its own name, so finding `page main` proves that the
 * hand-over went to that route.
 */
const routes = (name: string) =>
  name === 'splash' ? <SplashScreen /> : <div>{`page ${name}`}</div>;

beforeEach(() => resetNavigatorForTest(routes));
afterEach(() => vi.restoreAllMocks());

describe('SplashScreen', () => {
  it.each([
    ['a first launch goes to the introduction', {}, 'intro'],
    ['a later launch goes home', { is_first_launch: 'false' }, 'main'],
  ])('%s', async (_, stored, next) => {
    // The flag is stored as a string: 'false' leads to main, and an empty store counts as a first
    // launch and leads to intro.
    SpUtils.initForTest(stored);
    const check = vi.spyOn(UserRepo.prototype, 'checkForUpdates').mockResolvedValue(undefined);
    render(<NavigatorHost generate={routes} initialRoute="splash" />);
    expect(await screen.findByText(`page ${next}`)).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(1);
    // Replaced, not pushed: back never returns to the splash.
    expect(Navigator.canPop()).toBe(false);
  });

  it('shows the logo and the name', () => {
    SpUtils.initForTest({});
    vi.spyOn(UserRepo.prototype, 'checkForUpdates').mockResolvedValue(undefined);
    const { container } = render(<SplashScreen />);
    expect(screen.getByText('Nimbara')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/logo.png');
  });

  it.each([
    ['never answers', () => new Promise<undefined>(() => {})],
    ['fails', () => Promise.reject(new Error('网络错误'))],
  ])('moves on when the update check %s', async (_, answer) => {
    SpUtils.initForTest({ is_first_launch: 'false' });
    vi.spyOn(UserRepo.prototype, 'checkForUpdates').mockImplementation(answer);
    render(<NavigatorHost generate={routes} initialRoute="splash" />);
    expect(await screen.findByText('page main')).toBeInTheDocument();
  });

  it.each([
    ['once it is there', () => undefined],
    ['also when it could not be fetched', (e: Error) => e],
  ])('hands over once the next page’s code has been asked for: %s', async (_, failure) => {
    SpUtils.initForTest({ is_first_launch: 'false' });
    vi.spyOn(UserRepo.prototype, 'checkForUpdates').mockResolvedValue(undefined);
    // Assigned inside the promise executor, which runs when the splash calls `prepare`. Calling
    // `settle` before that would fail, hence the wait for `prepare` first.
    let settle!: () => void;
    const prepare = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = () => {
            const error = failure(new Error('no chunk'));
            if (error) reject(error);
            else resolve();
          };
        }),
    );
    const onLeft = vi.fn();
    const splashRoutes = (name: string) =>
      name === 'splash' ? (
        <SplashScreen prepare={prepare} onLeft={onLeft} />
      ) : (
        <div>{`page ${name}`}</div>
      );
    resetNavigatorForTest(splashRoutes);
    render(<NavigatorHost generate={splashRoutes} initialRoute="splash" />);
    await waitFor(() => expect(prepare).toHaveBeenCalledWith('main'));
    // Far longer than the splash's 1 ms timer, so a page still missing here is held back by
    // `prepare` alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('page main')).toBeNull();
    expect(onLeft).not.toHaveBeenCalled();
    act(() => settle());
    expect(await screen.findByText('page main')).toBeInTheDocument();
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('goes nowhere once it has left the screen', async () => {
    SpUtils.initForTest({});
    const rejected = vi
      .spyOn(UserRepo.prototype, 'checkForUpdates')
      .mockRejectedValue(new Error('x'));
    const { unmount } = render(<SplashScreen />);
    // Unmounting right after render runs the cleanup before any timer exists, so there is nothing
    // for clearTimeout to cancel. The `mounted` check inside the timer callback is what must stop
    // the replace.
    unmount();
    const replace = vi.spyOn(Navigator, 'replace');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(replace).not.toHaveBeenCalled();
    // Proves the start-up chain did run after the unmount; without it, the missing replace could
    // just mean that nothing had started.
    await waitFor(() => expect(rejected).toHaveBeenCalled());
  });
});
