import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Receives a back press and says whether the app dealt with it. On Android a press the app
 * leaves alone ends the app, as the system would.
 */
export type BackPressListener = () => boolean;

export interface BackButtonPlatform {
  /** Delivers every back press to `listener` until the returned function is called. */
  listen(listener: BackPressListener): () => void;
}

/** Android's hardware and gesture back. */
export const capacitorBackButton = {
  listen(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('backButton', () => {
      if (!listener()) void App.exitApp();
    }).then((handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
} satisfies BackButtonPlatform;

const GUARD = 'nimbaraBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

/**
 * The browser's back button. The app keeps one extra history entry above the page it was loaded
 * with; going back consumes it, the press is handed to the app, and the entry is laid again so
 * the next press is caught too. The URL never changes, so a reload starts the app afresh. A
 * press the app has no use for keeps the user in the app: had the browser left the entry
 * behind, a later page could no longer be closed with back.
 */
export const browserBackButton = {
  listen(listener) {
    const arm = () => {
      if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, '');
    };
    const onPopState = (event: PopStateEvent) => {
      // Arriving on the guard means the user went forward again: nothing to do.
      if (isGuard(event.state)) return;
      listener();
      arm();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  },
} satisfies BackButtonPlatform;

type ScriptedBackButton = BackButtonPlatform & {
  /** Presses back once; true when the app handled it, undefined while nobody listens. */
  press(): boolean | undefined;
  readonly listening: boolean;
};

/** A back button that tests press by hand. */
export function fakeBackButton(): ScriptedBackButton {
  let current: BackPressListener | undefined;
  const double = {
    listen(listener: BackPressListener) {
      current = listener;
      return () => {
        if (current === listener) current = undefined;
      };
    },
    press() {
      return current?.();
    },
    get listening() {
      return current !== undefined;
    },
  } satisfies ScriptedBackButton;
  return double;
}

let platform: BackButtonPlatform | undefined;

function backButton(): BackButtonPlatform {
  platform ??= Capacitor.isNativePlatform() ? capacitorBackButton : browserBackButton;
  return platform;
}

/** Swaps the source of back presses (tests pass `fakeBackButton()`). */
export function setBackButtonPlatform(next: BackButtonPlatform): void {
  platform = next;
}

/** Hands every back press to `listener`; the returned function stops it. */
export function listenBackButton(listener: BackPressListener): () => void {
  return backButton().listen(listener);
}
