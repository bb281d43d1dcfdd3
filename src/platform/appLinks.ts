import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Receives each link the platform hands to the app, as the full link text. */
export type AppLinkListener = (link: string) => void;

export interface AppLinksPlatform {
  /**
   * Delivers every incoming link to `listener`, the one that started the app included, until the
   * returned function is called.
   */
  listen(listener: AppLinkListener): () => void;
}

/** Android's app links: the link that started the app, then each one opened while it runs. */
export const capacitorAppLinks = {
  listen(listener) {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    // The starting link may also come as an open event; it is handed on once.
    let launchLink: string | undefined;
    void App.addListener('appUrlOpen', (event) => {
      if (event.url === launchLink) {
        launchLink = undefined;
        return;
      }
      listener(event.url);
    }).then((handle) => {
      remove = () => handle.remove();
      if (stopped) void remove();
    });
    void App.getLaunchUrl().then((launch) => {
      if (stopped || !launch?.url) return;
      launchLink = launch.url;
      listener(launch.url);
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  },
} satisfies AppLinksPlatform;

/** The paths of the app's own links, which the web server answers with the app. */
const LINK_PATH = /^\/trip\/(share|invite)\//;

/**
 * In a browser the only link is the address the app was opened at, and only when it is a trip
 * link. The address bar goes back to the app's root afterwards, so a reload does not open the
 * trip a second time.
 */
export const browserAppLinks = {
  listen(listener) {
    if (!LINK_PATH.test(location.pathname)) return () => undefined;
    const link = location.href;
    history.replaceState(history.state, '', '/');
    listener(link);
    return () => undefined;
  },
} satisfies AppLinksPlatform;

type ScriptedAppLinks = AppLinksPlatform & {
  /** Hands a link to the app as the platform would; false while nobody listens. */
  open(link: string): boolean;
};

/** Links that tests hand in by hand. */
export function fakeAppLinks(): ScriptedAppLinks {
  const listeners = new Set<AppLinkListener>();
  const double = {
    listen(listener: AppLinkListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open(link: string) {
      for (const listener of [...listeners]) listener(link);
      return listeners.size > 0;
    },
  } satisfies ScriptedAppLinks;
  return double;
}

let platform: AppLinksPlatform | undefined;

function appLinks(): AppLinksPlatform {
  platform ??= Capacitor.isNativePlatform() ? capacitorAppLinks : browserAppLinks;
  return platform;
}

/** Swaps the source of links (tests pass `fakeAppLinks()`). */
export function setAppLinksPlatform(next: AppLinksPlatform): void {
  platform = next;
}

/** Hands every incoming app link to `listener`; the returned function stops it. */
export function listenAppLinks(listener: AppLinkListener): () => void {
  return appLinks().listen(listener);
}
