import { useSyncExternalStore } from 'react';

// The web view shrinks its viewport while the on-screen keyboard is up. The largest height seen
// at the current width stands for the screen without a keyboard; a browser's address bar
// sliding in and out changes far less than this margin, a keyboard far more.
const KEYBOARD_MARGIN = 120;

let widthSeen = 0;
let fullHeight = 0;

function viewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

/** How much of the screen's bottom the on-screen keyboard covers now, in logical pixels. */
export function keyboardInset(): number {
  const width = window.innerWidth;
  const height = viewportHeight();
  if (width !== widthSeen) {
    // Turning the phone gives another full height.
    widthSeen = width;
    fullHeight = Math.max(window.innerHeight, height);
  } else {
    fullHeight = Math.max(fullHeight, window.innerHeight, height);
  }
  const covered = fullHeight - height;
  return covered > KEYBOARD_MARGIN ? covered : 0;
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

const noKeyboard = () => keyboardInset() === 0;

/** True while no on-screen keyboard covers the screen; re-renders when that changes. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, noKeyboard, () => true);
}

/** Forgets the heights seen (tests start from a fresh screen). */
export function resetKeyboardForTest(): void {
  widthSeen = 0;
  fullHeight = 0;
}
