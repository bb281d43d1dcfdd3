import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

export interface SystemBarsPlatform {
  /** Light bars with dark icons: a white navigation bar and a transparent status bar. */
  applyLightStyle(): Promise<void>;
  /** Shows both the status bar and the navigation bar, for the app to draw between them. */
  showBars(): Promise<void>;
}

export const capacitorSystemBars = {
  async applyLightStyle() {
    // On the web the page's theme-color (white, in index.html) already colours the browser's bar.
    if (!Capacitor.isNativePlatform()) return;
    // The app draws edge to edge, so the status bar shows the white page behind it; "Light"
    // asks for dark icons on both bars.
    await SystemBars.setStyle({ style: SystemBarsStyle.Light });
  },
  async showBars() {
    // A browser shows its own bars; the page cannot hide or show them.
    if (!Capacitor.isNativePlatform()) return;
    await SystemBars.show();
  },
} satisfies SystemBarsPlatform;

type CountingBars = SystemBarsPlatform & { calls: number; shown: number };

export function fakeSystemBars(): CountingBars {
  const double = {
    calls: 0,
    shown: 0,
    applyLightStyle() {
      double.calls += 1;
      return Promise.resolve();
    },
    showBars() {
      double.shown += 1;
      return Promise.resolve();
    },
  } satisfies CountingBars;
  return double;
}

let current: SystemBarsPlatform = capacitorSystemBars;

export function setSystemBarsPlatform(platform: SystemBarsPlatform): void {
  current = platform;
}

export const ScreenUtils = {
  /** Applies the app's system bar style at once; a platform that refuses it keeps its own. */
  immersive(): void {
    current.applyLightStyle().catch((error: unknown) => {
      console.debug(`system bar style not applied: ${String(error)}`);
    });
  },
  /** Keeps both system bars on screen; a platform that refuses keeps its own. */
  showSystemBars(): void {
    current.showBars().catch((error: unknown) => {
      console.debug(`system bars not shown: ${String(error)}`);
    });
  },
};
