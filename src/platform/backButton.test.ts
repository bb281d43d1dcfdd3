import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBackButton } from './backButton';

let stop: (() => void) | undefined;

afterEach(() => {
  stop?.();
  stop = undefined;
  vi.restoreAllMocks();
});

function popBack() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('browserBackButton', () => {
  it('catches each back press and lays its history entry again', () => {
    const listener = vi.fn(() => true);
    const push = vi.spyOn(history, 'pushState');
    stop = browserBackButton.listen(listener);
    expect(push).toHaveBeenCalledTimes(1);

    // The browser has left the extra entry: the press is the app's, and the entry comes back.
    history.replaceState(null, '');
    popBack();
    popBack();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('lets the browser go on back when the app has nothing to go back to', () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    stop = browserBackButton.listen(() => false);
    history.replaceState(null, '');
    popBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('ignores a forward step onto its own entry', () => {
    const listener = vi.fn(() => true);
    stop = browserBackButton.listen(listener);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
    expect(listener).not.toHaveBeenCalled();
  });
});
