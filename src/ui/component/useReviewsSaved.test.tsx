/*
 * Checks the hook through a rendered navigator host, sending review notices by way of the app
 * state and counting calls of one shared `reload` mock. Each test opens the place page first,
 * since a notice reloads at once or waits depending on which page is on top.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyAppState } from '../../global/MyAppState';
import {
  Navigator,
  NavigatorHost,
  looseNavigatorForTest,
  resetNavigatorForTest,
} from '../../router/Navigator';
import { useReviewsSaved } from './useReviewsSaved';

const reload = vi.fn();

function PlacePage() {
  useReviewsSaved(() => ({ resourceId: 31, resourceType: '2' }), reload);
  return <p>place</p>;
}

const routes = (name: string) => (name === 'place' ? <PlacePage /> : <p>{name}</p>);

function openPlace() {
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="place" />);
}

const saved = (resourceId: number, resourceType: string) =>
  act(() => MyAppState.get().notifyReviewSaved({ resourceId, resourceType }));

afterEach(() => {
  // The mock outlives a test, so calls left over would spoil the next one's counts.
  reload.mockReset();
  act(() => resetNavigatorForTest());
});

describe('useReviewsSaved', () => {
  it('reloads at once for a review of its own place while it is shown', () => {
    openPlace();
    // Each notice misses 31 / '2' in one field, first the type, then the id; either mismatch is
    // enough to ignore it.
    saved(31, '3');
    saved(32, '2');
    expect(reload).not.toHaveBeenCalled();
    saved(31, '2');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once when it is shown again, not while it lies under another page', () => {
    openPlace();
    act(() => void looseNavigatorForTest.push('other'));
    // Both notices set the same pending flag, so the return gives one reload, not two.
    saved(31, '2');
    saved(31, '2');
    expect(reload).not.toHaveBeenCalled();
    act(() => Navigator.pop());
    expect(reload).toHaveBeenCalledTimes(1);
    // Covered and shown again without a new notice: the first return cleared the flag, so the
    // count stays 1.
    act(() => void looseNavigatorForTest.push('other'));
    act(() => Navigator.pop());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
