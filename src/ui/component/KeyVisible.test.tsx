/*
 * Simulates an on-screen keyboard by replacing the window's visual viewport with a fake one whose
 * height the tests change. Each resize stores the height and sends the event the keyboard helpers
 * listen for, and the tests then compare isKeyboardVisible with the state of the folding box. The
 * fake has to be installed before rendering, and both it and the keyboard state are reset after
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIUtils } from '../../utils/UiUtils';
import { resetKeyboardForTest } from './keyboard';

/** A visual viewport that the test shrinks as a keyboard would. */
function fakeViewport(height: number) {
  // A real EventTarget, so listeners added by the code under test work without a mock.
  const target = new EventTarget();
  const vv = Object.assign(target, { height, offsetTop: 0 });
  // Configurable, because the next test and the cleanup define the property again.
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  return {
    resize(h: number) {
      // Set before the event goes out, so a listener reads the new height.
      vv.height = h;
      act(() => void target.dispatchEvent(new Event('resize')));
    },
  };
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
  resetKeyboardForTest();
});

describe('keyboard helpers', () => {
  it('see no keyboard on a full screen and one while the viewport is cut by it', () => {
    const vv = fakeViewport(window.innerHeight);
    render(<>{UIUtils.buildKeyVisible(<button type="button">提交</button>)}</>);
    const box = screen.getByText('提交').closest<HTMLElement>('.nb-key-visible')!;
    // True at full height, in step with the box being shown; both flip once 300px are cut off.
    expect(UIUtils.isKeyboardVisible()).toBe(true);
    expect(box.dataset.visible).toBe('true');

    vv.resize(window.innerHeight - 300);
    expect(UIUtils.isKeyboardVisible()).toBe(false);
    expect(box.style.height).toBe('0px');
    expect(box.style.width).toBe('0px');

    vv.resize(window.innerHeight);
    expect(box.dataset.visible).toBe('true');
  });

  it('take a browser bar sliding in for no keyboard', () => {
    const vv = fakeViewport(window.innerHeight);
    // A cut of 56px leaves the result as at full height, so the limit lies between 56 and 300.
    vv.resize(window.innerHeight - 56);
    expect(UIUtils.isKeyboardVisible()).toBe(true);
  });
});
