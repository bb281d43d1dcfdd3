/*
 * Runs the image load hook without any picture, calling its callbacks by hand in place of browser
 * events. Rerendering with another address checks that the phase belongs to the current address.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useImageLoad } from './NetworkImage';

describe('useImageLoad', () => {
  it('fails at once without an address, and a new address starts over after a failure', () => {
    const { result, rerender } = renderHook(({ src }) => useImageLoad(src), {
      initialProps: { src: undefined as string | undefined },
    });
    expect(result.current.phase).toBe('failed');
    rerender({ src: 'https://a.example/1.png' });
    expect(result.current.phase).toBe('loading');
    act(() => result.current.onError());
    expect(result.current.phase).toBe('failed');
    rerender({ src: 'https://a.example/2.png' });
    expect(result.current.phase).toBe('loading');
    act(() => result.current.onLoad());
    expect(result.current.phase).toBe('loaded');
  });

  it('lets the late answer of an old address leave the new one alone', () => {
    const { result, rerender } = renderHook(({ src }) => useImageLoad(src), {
      initialProps: { src: 'https://a.example/old.png' },
    });
    // Keeps the callbacks bound to the old address. Calling them after the change stores a failure
    // under that old address; the hook sees the mismatch and goes back to loading for the new one.
    const old = result.current;
    rerender({ src: 'https://a.example/new.png' });
    act(() => old.onError());
    expect(result.current.phase).toBe('loading');
  });
});
