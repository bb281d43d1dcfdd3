import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppPlatform {
  /** Sends the app to the background, as the home button would. */
  minimizeApp(): Promise<void>;
  /** Ends the process; false when the platform cannot (a browser tab stays open). */
  exitApp(): boolean;
}

export const capacitorApp = {
  async minimizeApp() {
    // A web page cannot leave the foreground; the back press then simply does nothing.
    if (Capacitor.getPlatform() !== 'android') return;
    await App.minimizeApp();
  },
  exitApp() {
    if (!Capacitor.isNativePlatform()) return false;
    void App.exitApp();
    return true;
  },
} satisfies AppPlatform;

type RecordingApp = AppPlatform & { minimized: number; exited: number };

/** Counts the calls instead of leaving the app. */
export function fakeApp(options: { canExit?: boolean } = {}): RecordingApp {
  const double = {
    minimized: 0,
    exited: 0,
    minimizeApp() {
      double.minimized += 1;
      return Promise.resolve();
    },
    exitApp() {
      double.exited += 1;
      return options.canExit ?? true;
    },
  } satisfies RecordingApp;
  return double;
}

let current: AppPlatform = capacitorApp;

export function setAppPlatform(platform: AppPlatform): void {
  current = platform;
}

export function minimizeApp(): Promise<void> {
  return current.minimizeApp();
}

export function exitApp(): boolean {
  return current.exitApp();
}
