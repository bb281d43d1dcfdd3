/*
 * Checks, with real timers and DOM events, which clicks still reach an element's own listener
 * after `swallowPressClick`.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { swallowPressClick } from './swallowPressClick';

describe('swallowPressClick', () => {
  it('stops the click that ends the press, and only that one', async () => {
    const backdrop = document.createElement('div');
    document.body.appendChild(backdrop);
    const onClick = vi.fn();
    backdrop.addEventListener('click', onClick);

    swallowPressClick();
    fireEvent.click(backdrop);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(backdrop);
    expect(onClick).toHaveBeenCalledTimes(1);

    // A press that ends without a click (a drag) leaves the next tap alone.
    swallowPressClick();
    // The pointer-down listener is added in a zero timeout, so this wait lets it arm; otherwise
    // the click below would still be swallowed.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClick).toHaveBeenCalledTimes(2);
    backdrop.remove();
  });
});
