/*
 * Checks which links the browser and phone launchers pass on and which they refuse by scheme. The
 * browser launcher is watched through a spy on window.open, the phone launcher through a mocked
 * AppLauncher with isNativePlatform forced to true. Tables put each address through both canLaunch
 * and launch, so the two must agree on it.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorUrlLauncher, webUrlLauncher } from './urlLauncher';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  // The plugin mocks are shared by the whole file, so their recorded calls are wiped too; the
  // tests count them exactly.
  vi.clearAllMocks();
});

describe('webUrlLauncher', () => {
  it.each([
    ['an https page', 'https://work.example.com/kfid/abc', true],
    ['an http page', 'http://example.com/', true],
    ['a script', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['the market, which a browser cannot open', 'market://details?id=com.corvessa.travel', false],
    ['no address at all', 'not a link', false],
  ])('%s', async (_name, url, opens) => {
    // With noopener a browser returns null from window.open, so launch cannot read success from it
    // and reports true once the scheme has passed.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webUrlLauncher.canLaunch(url)).toBe(opens);
    expect(await webUrlLauncher.launch(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens)
      expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
  });
});

describe('capacitorUrlLauncher on a phone', () => {
  it.each([
    ['the market', 'market://details?id=com.corvessa.travel', true],
    ['a WeChat link', 'weixin://', true],
    ['an https page', 'https://work.example.com/kfid/abc', true],
    ['a script', 'javascript:alert(1)', false],
    ['a file', 'file:///data/data/com.corvessa.travel/x', false],
  ])('asks the system about %s only when its scheme is allowed', async (_name, url, asked) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: false });
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false });
    // No app takes it: the caller hears false and can fall back (the market to the web site).
    expect(await capacitorUrlLauncher.canLaunch(url)).toBe(false);
    expect(await capacitorUrlLauncher.launch(url)).toBe(false);
    // Both results are false whether the scheme was refused or no app took the link; only the call
    // counts tell the cases apart. market: reaches the plugin once per method, file: not at all.
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(AppLauncher.openUrl).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('hands the link to the app that takes it', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    const market = 'market://details?id=com.corvessa.travel';
    expect(await capacitorUrlLauncher.canLaunch(market)).toBe(true);
    expect(await capacitorUrlLauncher.launch(market)).toBe(true);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: market });
  });

  it('stays with the browser tab on the web', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await capacitorUrlLauncher.launch('https://example.com/')).toBe(true);
    // Off the phone the call goes to webUrlLauncher, which knows http and https alone, so
    // window.open stays at one call.
    expect(await capacitorUrlLauncher.launch('market://details?id=x')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
