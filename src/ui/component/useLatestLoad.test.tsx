/*
 * Checks two hooks that guard asynchronous work: one keeps only the newest answer of a load, the
 * other lets an action run once at a time. Deferred promises let the tests settle calls in a
 * chosen order, or after unmounting.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestLoad } from './useLatestLoad';
import { useSingleAction } from './useSingleAction';
import { deferred } from '../../test/deferred';

describe('useLatestLoad', () => {
  it('installs only the newest answer when an older one comes last', async () => {
    // The mount's load takes the first promise and `reload` the second, so 'old' belongs to the
    // older generation.
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = renderHook(() => useLatestLoad(() => answers[call++]!.promise));
    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = result.current.reload();
    });
    await act(async () => {
      answers[1]!.resolve('new');
      await second;
      answers[0]!.resolve('old');
    });
    expect(result.current.data).toBe('new');
    expect(result.current.loading).toBe(false);
  });

  it('drops an answer that comes after the page went away', async () => {
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useLatestLoad(() => answer.promise));
    unmount();
    await act(async () => {
      answer.resolve('late');
      await answer.promise;
    });
    expect(result.current.data).toBeUndefined();
  });

  it('keeps the old data and marks a failure', async () => {
    let fail = false;
    const { result } = renderHook(() =>
      useLatestLoad(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve(1))),
    );
    // Lets the mount's load settle with 1 before `fail` turns the next load into a rejection.
    await act(async () => {});
    fail = true;
    await act(async () => {
      await result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 1, failed: true, loading: false });
  });
});

describe('useSingleAction', () => {
  it('ignores presses while the action runs, also after a failure ends it', async () => {
    const runs: Array<ReturnType<typeof deferred<void>>> = [];
    const { result } = renderHook(() =>
      useSingleAction(() => {
        const d = deferred<void>();
        runs.push(d);
        return d.promise;
      }),
    );
    let first: Promise<void> | undefined;
    act(() => {
      first = result.current.run();
      // Pressed again before a render could show `busy`, so the ref alone must stop it.
      void result.current.run();
    });
    expect(runs).toHaveLength(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      runs[0]!.reject(new Error('refused'));
      // `first` resolves even though the action rejected, because `run` swallows the error; a
      // rethrow would fail the test here.
      await first;
    });
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    expect(runs).toHaveLength(2);
  });
});
