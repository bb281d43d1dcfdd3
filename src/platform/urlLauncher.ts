import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens links in another app (the browser, WeChat, the market), never inside this one. */
export interface UrlLauncherPlatform {
  /** Whether some app on this device takes the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the link to that app; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

// A page may only hand out web links; on the phone the system also routes app schemes such as the
// market's and WeChat's to their apps. Anything else (javascript:, data:, file:) is never opened.
const webSchemes = new Set(['http:', 'https:']);
const nativeSchemes = new Set([...webSchemes, 'market:', 'weixin:']);

function openable(url: string, schemes: Set<string>): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return schemes.has(parsed.protocol) ? parsed : undefined;
}

/** A browser opens web links in a new tab and nothing else. */
export const webUrlLauncher = {
  canLaunch(url: string) {
    return Promise.resolve(openable(url, webSchemes) !== undefined);
  },
  launch(url: string) {
    const target = openable(url, webSchemes);
    if (!target) return Promise.resolve(false);
    window.open(target.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
} satisfies UrlLauncherPlatform;

/**
 * On the phone the system answers: a link opens only when an installed app takes it (the market
 * link falls back to the web site on a phone without a market app). Each scheme asked about is
 * listed under <queries> in the manifest, or Android 11 and later hide the apps that take it.
 */
export const capacitorUrlLauncher = {
  async canLaunch(url: string) {
    if (!Capacitor.isNativePlatform()) return webUrlLauncher.canLaunch(url);
    const target = openable(url, nativeSchemes);
    if (!target) return false;
    return (await AppLauncher.canOpenUrl({ url: target.href })).value;
  },
  async launch(url: string) {
    if (!Capacitor.isNativePlatform()) return webUrlLauncher.launch(url);
    const target = openable(url, nativeSchemes);
    if (!target) return false;
    return (await AppLauncher.openUrl({ url: target.href })).completed;
  },
} satisfies UrlLauncherPlatform;

export type FakeUrlLauncher = UrlLauncherPlatform & { launched: string[]; asked: string[] };

/** A launcher for tests: records each link and opens those `accepts` lets through. */
export function fakeUrlLauncher(accepts: (url: string) => boolean = () => true): FakeUrlLauncher {
  const double: FakeUrlLauncher = {
    launched: [],
    asked: [],
    canLaunch(url: string) {
      double.asked.push(url);
      return Promise.resolve(accepts(url));
    },
    launch(url: string) {
      if (!accepts(url)) return Promise.resolve(false);
      double.launched.push(url);
      return Promise.resolve(true);
    },
  };
  return double;
}

let current: UrlLauncherPlatform = capacitorUrlLauncher;

export function setUrlLauncherPlatform(platform: UrlLauncherPlatform): void {
  current = platform;
}

/** Whether an app on this device would open `url`. */
export function canLaunchUrl(url: string): Promise<boolean> {
  return current.canLaunch(url);
}

/** Opens `url` in an external app; false when nothing took it. */
export function launchUrl(url: string): Promise<boolean> {
  return current.launch(url);
}
