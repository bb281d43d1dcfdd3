/*
 * Plays the browser's part by hand, setting the history state and dispatching popstate events, to
 * check when browserBackButton calls its listener and lays its guard entry again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBackButton } from './backButton';

let stop: (() => void) | undefined;

afterEach(() => {
  // Takes the popstate handler off window, or it would answer the next test's events too.
  stop?.();
  stop = undefined;
  vi.restoreAllMocks();
});

function popBack() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('browserBackButton', () => {
  it('catches each back press and lays its history entry again', () => {
    history.replaceState(null, '');
    const listener = vi.fn(() => true);
    const push = vi.spyOn(history, 'pushState');
    stop = browserBackButton.listen(listener);
    expect(push).toHaveBeenCalledTimes(1);

    // The browser has left the extra entry: the press is the app's, and the entry comes back.
    history.replaceState(null, '');
    popBack();
    // The first press has already put the guard back in history.state, so this one calls the
    // listener but pushes nothing: the count stays at two, one from listen and one from the first
    // press.
    popBack();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('stays in the app when it has nothing to go back to, so later pages still close on back', () => {
    history.replaceState(null, '');
    const back = vi.spyOn(history, 'back');
    const push = vi.spyOn(history, 'pushState');
    stop = browserBackButton.listen(() => false);
    history.replaceState(null, '');
    popBack();
    expect(back).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('ignores a forward step onto its own entry', () => {
    const listener = vi.fn(() => true);
    stop = browserBackButton.listen(listener);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
    expect(listener).not.toHaveBeenCalled();
  });
});
