/** How long after the press its click may still come. */
const CLICK_WINDOW_MS = 1000;

/**
 * Keeps the press under way from ending in a click. An action taken on touch-down may put an
 * overlay (a menu with a backdrop) under the finger; the browser aims the press's click at
 * whatever is there when the finger lifts, and the backdrop would take it for a tap outside and
 * close again. The next press is a tap of its own and clicks as usual.
 */
export function swallowPressClick(): void {
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const done = () => {
    document.removeEventListener('click', stop, true);
    document.removeEventListener('pointerdown', done, true);
    clearTimeout(timer);
  };
  document.addEventListener('click', stop, true);
  // Armed after this press's own pointer-down has passed.
  setTimeout(() => document.addEventListener('pointerdown', done, true), 0);
  const timer = setTimeout(done, CLICK_WINDOW_MS);
}
