/*
 * Exercises the shared app state from both sides: components that re-render on token updates, and
 * refresh listeners that run in order. The two groups are separate, so a refresh must not wake the
 * observers. Changing the listener list during a run has to stop it with an error.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from '../utils/SpUtils';
import { MyAppState, useMyAppState } from './MyAppState';

// Opening the store again also drops the previous state, so no listener or observer carries over
// between tests.
beforeEach(() => {
  SpUtils.initForTest({ user_token: 'stored' });
});

describe('MyAppState', () => {
  it('is one state, made with the stored token', () => {
    expect(MyAppState.get()).toBe(MyAppState.get({ listen: false }));
    expect(MyAppState.get().token).toBe('stored');
  });

  it('re-renders its observers on every token update, also an unchanged one', () => {
    let renders = 0;
    function Card() {
      renders += 1;
      return <span>{useMyAppState().token === '' ? '未登录' : '已登录'}</span>;
    }
    render(<Card />);
    expect(screen.getByText('已登录')).toBeInTheDocument();
    act(() => MyAppState.get().updateToken(''));
    expect(screen.getByText('未登录')).toBeInTheDocument();
    // The token is already empty here. The re-render comes from the version number, which rises
    // with each update and serves as the snapshot React compares.
    const before = renders;
    act(() => MyAppState.get().updateToken(''));
    expect(renders).toBe(before + 1);
  });
});

describe('trip refresh listeners', () => {
  it('calls them in order and not the observers; an empty list does nothing', () => {
    const state = MyAppState.get();
    let observed = 0;
    state.subscribe(() => (observed += 1));
    state.notifyTravelRefreshed();
    const calls: string[] = [];
    state.observeListRefreshed(() => calls.push('own page'));
    state.observeListRefreshed(() => calls.push('footprints'));
    state.notifyTravelRefreshed();
    expect(calls).toEqual(['own page', 'footprints']);
    expect(observed).toBe(0);
  });

  it('no longer reaches a page that took its listener out', () => {
    const state = MyAppState.get();
    const calls: string[] = [];
    const remove = state.observeListRefreshed(() => calls.push('a'));
    state.observeListRefreshed(() => calls.push('b'));
    remove();
    // A second removal finds no entry and returns early; splicing at -1 would take out the last
    // listener, "b".
    remove();
    state.notifyTravelRefreshed();
    expect(calls).toEqual(['b']);
  });

  it('stops with an error when a listener changes the list while it runs', () => {
    const state = MyAppState.get();
    const calls: string[] = [];
    const remove = state.observeListRefreshed(() => {
      calls.push('first');
      remove();
    });
    state.observeListRefreshed(() => calls.push('second'));
    expect(() => state.notifyTravelRefreshed()).toThrow(/changed while/);
    expect(calls).toEqual(['first']);
  });

  // The length is two before and after in both cases. In the second even the entries are the same,
  // and only the change counter, going from 2 to 4, gives it away.
  it.each([
    ['removes a later listener and adds another', true],
    ['adds one and removes it again', false],
  ])('also stops when a listener %s, leaving the length as it was', (_name, swap) => {
    const state = MyAppState.get();
    const calls: string[] = [];
    // Filled in below, since the first listener has to be registered before the second one exists.
    let removeSecond = () => {};
    state.observeListRefreshed(() => {
      calls.push('first');
      if (swap) {
        removeSecond();
        state.observeListRefreshed(() => calls.push('third'));
      } else {
        // The trailing call runs the returned remover at once.
        state.observeListRefreshed(() => calls.push('extra'))();
      }
    });
    removeSecond = state.observeListRefreshed(() => calls.push('second'));
    expect(() => state.notifyTravelRefreshed()).toThrow(/changed while/);
    expect(calls).toEqual(['first']);
  });
});
