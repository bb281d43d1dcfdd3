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

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function openable(url: string): URL | undefined {
  const parsed = parse(url);
  if (!parsed) return undefined;
  const schemes = Capacitor.isNativePlatform() ? nativeSchemes : webSchemes;
  return schemes.has(parsed.protocol) ? parsed : undefined;
}

export const webUrlLauncher = {
  canLaunch(url: string) {
    return Promise.resolve(openable(url) !== undefined);
  },
  launch(url: string) {
    const target = openable(url);
    if (!target) return Promise.resolve(false);
    if (webSchemes.has(target.protocol)) {
      window.open(target.href, '_blank', 'noopener,noreferrer');
    } else {
      // The Android web view hands a navigation to a foreign scheme to the app that owns it.
      window.location.assign(target.href);
    }
    return Promise.resolve(true);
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

let current: UrlLauncherPlatform = webUrlLauncher;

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
