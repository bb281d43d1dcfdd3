/*
 * Drives the in-app web page screen through a real navigator, with iframe load events fired by
 * hand. The page predicate is checked on its own first. The screen tests then push the page over a
 * home route and watch the current route, the iframe and the spinner. Load events matter because
 * the screen counts them to decide whether its back button steps the frame back or closes the
 * route. The navigator, the URL launcher and the spies are shared between tests, so they are reset
 * around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeUrlLauncher,
  setUrlLauncherPlatform,
  webUrlLauncher,
} from '../../../platform/urlLauncher';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { WebViewScreen, isServicePage } from './WebViewScreen';

const PRIVACY = `${location.origin}/privacy`;

/**
 * Any name other than "webview" renders as plain text, so a test can wait for "page home" by its
 * words.
 */
function routes(name: string, args: unknown) {
  if (name === 'webview') return <WebViewScreen {...(args as { title: string; url: string })} />;
  return <div>{`page ${name}`}</div>;
}

/**
 * Waits for home before pushing, so the web page has a route beneath it to fall back to when it
 * closes.
 */
async function openWebView(url: string, title = '隐私政策') {
  render(<NavigatorHost generate={routes} initialRoute="home" />);
  await screen.findByText('page home');
  act(() => void Navigator.push('webview', { title, url }));
}

const frame = () => document.querySelector('iframe');
const back = () => userEvent.click(screen.getByRole('button', { name: '返回' }));

beforeEach(() => resetNavigatorForTest(routes));
afterEach(() => {
  setUrlLauncherPlatform(webUrlLauncher);
  vi.restoreAllMocks();
});

describe('isServicePage', () => {
  // An address with a user and password is refused although its origin matches, because URL.origin
  // leaves credentials out. "/privacy" fails because it is parsed without a base address.
  it.each([
    [PRIVACY, true],
    [`${location.origin}/userservice?from=app#top`, true],
    ['https://evil.example.com/privacy', false],
    [`${location.protocol}//user:pw@${location.host}/privacy`, false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['/privacy', false],
    ['', false],
  ])('%s → %s', (url, expected) => expect(isServicePage(url)).toBe(expected));
});

describe('WebViewScreen', () => {
  it('shows the title and a spinner until the page has loaded, in a sandbox without the app origin', async () => {
    await openWebView(PRIVACY);
    expect(await screen.findByText('隐私政策')).toBeInTheDocument();
    const iframe = frame()!;
    expect(iframe).toHaveAttribute('src', PRIVACY);
    expect(iframe.getAttribute('sandbox')).toContain('allow-scripts');
    expect(iframe.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(iframe);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Later pages load without the spinner.
    fireEvent.load(iframe);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes back inside the page first, and closes from the first page', async () => {
    // The stub keeps the window's history still, so the frame's return has to be played by a later
    // load event.
    const historyBack = vi.spyOn(history, 'back').mockImplementation(() => {});
    await openWebView(PRIVACY);
    const iframe = frame()!;
    fireEvent.load(iframe);
    // The second load raises the depth from 0 to 1, so the next press of the button calls
    // history.back() instead of closing.
    fireEvent.load(iframe); // a link followed inside the page
    await back();
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(Navigator.current()?.name).toBe('webview');
    // This load ends the pending step back and lowers the depth from 1 to 0. Without it the next
    // press would be ignored, as the screen would still be waiting.
    fireEvent.load(iframe); // the previous page is back
    await back();
    expect(historyBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(Navigator.current()?.name).toBe('home'));
  });

  it('closes at once on the system back, whatever the page has visited', async () => {
    await openWebView(PRIVACY);
    const iframe = frame()!;
    fireEvent.load(iframe);
    fireEvent.load(iframe);
    // The depth is 1 here, yet the route closes, since only the top bar's button consults the
    // count.
    act(() => void Navigator.handleBack());
    expect(Navigator.current()?.name).toBe('home');
  });

  it.each(['https://evil.example.com/phish', 'http://example.org/'])(
    'hands %s to the system browser and leaves no page behind',
    async (url) => {
      const launcher = fakeUrlLauncher();
      setUrlLauncherPlatform(launcher);
      await openWebView(url, '外部');
      await waitFor(() => expect(Navigator.current()?.name).toBe('home'));
      expect(launcher.launched).toEqual([url]);
      expect(frame()).toBeNull();
    },
  );

  // An empty address is no service page either, but the screen's effect returns early for it, so
  // the route stays and nothing is launched.
  it('without arguments opens an empty page that loads nothing', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncherPlatform(launcher);
    await openWebView('', '');
    expect(Navigator.current()?.name).toBe('webview');
    expect(frame()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(launcher.launched).toEqual([]);
  });
});
