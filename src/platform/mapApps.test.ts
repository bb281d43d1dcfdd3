/*
 * Checks which map apps are offered and which link each one gets, first with the platform reported
 * as native, then as a browser. On the native side the launcher plugin is a pair of mocks, and
 * their recorded calls show the schemes asked for and the links opened. In the browser a fake URL
 * launcher collects the links instead. Mocks, platform spy and URL launcher are shared by the
 * tests, so the hook after each one puts them back.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorMapApps } from './mapApps';
import { setUrlLauncherPlatform, fakeUrlLauncher, capacitorUrlLauncher } from './urlLauncher';

// Vitest hoists this above the imports, so `mapApps.ts` receives these same two mocks.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);
const openUrl = vi.mocked(AppLauncher.openUrl);
/**
 * The title carries spaces and an ampersand on purpose: a raw "&" would end the title early and
 * start another query parameter.
 */
const westLake = { latitude: 30.242, longitude: 120.1485, title: '西湖 & 断桥' };

afterEach(() => {
  vi.restoreAllMocks();
  canOpenUrl.mockReset();
  openUrl.mockReset();
  setUrlLauncherPlatform(capacitorUrlLauncher);
});

describe('map apps on a phone', () => {
  beforeEach(() => {
    // The platform is asked on every call, so the spy works although `capacitorMapApps` was built
    // at import.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Baidu and Tencent installed.
    canOpenUrl.mockImplementation(({ url }) =>
      Promise.resolve({ value: url === 'baidumap://' || url === 'qqmap://' }),
    );
    openUrl.mockResolvedValue({ completed: true });
  });

  it('are the apps whose scheme opens, in the chooser order', async () => {
    expect(await capacitorMapApps.installedMaps()).toEqual([
      { kind: 'baidu' },
      { kind: 'tencent' },
    ]);
    // Every scheme is asked for, installed or not, and the calls start in list order before any
    // answer is awaited.
    expect(canOpenUrl.mock.calls.map(([o]) => o.url)).toEqual([
      'androidamap://',
      'baidumap://',
      'qqmap://',
      'google.navigation:',
      'waze://',
    ]);
  });

  it.each([
    [
      'amap',
      'androidamap://viewMap?sourceApplication=Nimbara&poiname=%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5&lat=30.242000&lon=120.148500&dev=0',
    ],
    [
      'baidu',
      'baidumap://map/marker?location=30.242000,120.148500&title=%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5&content=%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5&src=andr.corvessa.travel',
    ],
    [
      'tencent',
      'qqmap://map/marker?marker=coord:30.242000,120.148500;title:%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5;addr:%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5&referer=Nimbara',
    ],
    ['google', 'https://www.google.com/maps/search/?api=1&query=30.242000,120.148500'],
  ])(
    'ask %s for the marker in its own link, the title only as an encoded value',
    async (kind, url) => {
      // `showMarker` does not ask again whether the app is installed, so amap passes although the
      // mock reports it missing.
      expect(await capacitorMapApps.showMarker({ kind }, westLake)).toBe(true);
      expect(openUrl).toHaveBeenCalledWith({ url });
    },
  );

  it('open nothing for a broken position or a kind the phone list does not know', async () => {
    expect(
      await capacitorMapApps.showMarker({ kind: 'baidu' }, { ...westLake, latitude: NaN }),
    ).toBe(false);
    // "osmand" is a valid `MapAppKind` but has no entry in `NATIVE_MAP_APPS`, so the lookup ends
    // before a link is built.
    expect(await capacitorMapApps.showMarker({ kind: 'osmand' }, westLake)).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('report an app that would not open', async () => {
    openUrl.mockResolvedValue({ completed: false });
    expect(await capacitorMapApps.showMarker({ kind: 'amap' }, westLake)).toBe(false);
  });
});

describe('map apps in a browser', () => {
  it('are the web maps, opened through the URL launcher, with no plugin asked', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncherPlatform(launcher);
    expect(await capacitorMapApps.installedMaps()).toEqual([
      { kind: 'amap' },
      { kind: 'baidu' },
      { kind: 'google' },
    ]);
    expect(await capacitorMapApps.showMarker({ kind: 'amap' }, westLake)).toBe(true);
    expect(launcher.launched[0]).toMatch(/^https:\/\/uri\.amap\.com\/marker\?/);
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });
});
