/*
 * Checks SerialQueue's order and its count with promises settled by hand, so one task can be held
 * open while the others wait behind it.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../../test/deferred';
import { SerialQueue } from './SerialQueue';

describe('SerialQueue', () => {
  it('starts each task after the one before has settled, failures included', async () => {
    const queue = new SerialQueue();
    const started: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    // The comma expression notes the start, then returns the promise, so `started` records when
    // the queue called a task, not when it finished.
    const a = queue.run(() => (started.push('a'), first.promise));
    const b = queue.run(() => (started.push('b'), second.promise));
    const c = queue.run(() => (started.push('c'), Promise.resolve('c')));
    // Even the first task starts in a microtask, since `run` chains it on an already resolved
    // tail.
    await Promise.resolve();
    expect(started).toEqual(['a']);
    expect(queue.pending).toBe(3);
    first.reject(new Error('refused'));
    await expect(a).rejects.toThrow('refused');
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual(['a', 'b']);
    second.resolve('b');
    await expect(b).resolves.toBe('b');
    await expect(c).resolves.toBe('c');
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('counts a task out before its own handlers run', async () => {
    const queue = new SerialQueue();
    const seen: number[] = [];
    const held = deferred<void>();
    const first = queue.run(() => held.promise).then(() => seen.push(queue.pending));
    const second = queue.run(() => Promise.resolve()).then(() => seen.push(queue.pending));
    held.resolve();
    await Promise.all([first, second]);
    // Two tasks were added: the first handler sees 2 - 1 = 1, the second 0.
    expect(seen).toEqual([1, 0]);
  });
});
