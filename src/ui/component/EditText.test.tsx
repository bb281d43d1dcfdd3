/*
 * Drives EditText through change and composition events and checks three things together: what the
 * input shows, what the controller holds and which callback ran. The setup helper renders the
 * field with a pattern and a controller and returns a function that replaces the whole value, as a
 * browser change event would. A refused value falls back to the last accepted one, and during a
 * composition the verdict waits for its end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './Controllers';
import { EditText } from './EditText';

/**
 * Both patterns are anchored, because the field accepts a text that merely contains a match;
 * without the anchors 12a would pass.
 */
const WHOLE_NUMBER = /^\d+$/;
const CHINESE = /^[\u4e00-\u9fa5]+$/;

function setUp(pattern: RegExp, controller = new TextController()) {
  const onChanged = vi.fn();
  const onInvalid = vi.fn();
  const view = render(
    <EditText
      controller={controller}
      hint="请输入"
      pattern={pattern}
      onChanged={onChanged}
      onInvalid={onInvalid}
    />,
  );
  const input = screen.getByPlaceholderText<HTMLInputElement>('请输入');
  // Each call passes the complete new text, not one more key, so typing 12 takes two calls: 1,
  // then 12.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { ...view, controller, input, type, onChanged, onInvalid };
}

describe('EditText', () => {
  it('refuses a letter after 12, keeping 12, and accepts deleting everything', () => {
    const { input, type, onChanged, onInvalid, controller } = setUp(WHOLE_NUMBER);
    type('1');
    type('12');
    type('12a');
    expect(input.value).toBe('12');
    expect(controller.text).toBe('12');
    expect(onInvalid).toHaveBeenCalledTimes(1);
    type('');
    // The refused 12a is missing from the list, while the empty text is accepted although the
    // pattern itself needs a digit.
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['']]);
  });

  it('empties the field when the first change is refused', () => {
    // The fallback starts as the empty text and is not seeded from the controller, so refusing 7x
    // gives an empty field rather than 7.
    const { input, type, onChanged, onInvalid } = setUp(WHOLE_NUMBER, new TextController('7'));
    type('7x');
    expect(input.value).toBe('');
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the last accepted text across a rebuild of its owner', () => {
    const controller = new TextController();
    const { type, rerender, input } = setUp(WHOLE_NUMBER, controller);
    type('34');
    // The new render drops both callbacks, which are optional; the fallback 34 lives in a ref and
    // survives it.
    rerender(<EditText controller={controller} hint="请输入" pattern={WHOLE_NUMBER} />);
    type('34b');
    expect(input.value).toBe('34');
  });

  it('lets pinyin be composed and judges the text when the composition ends', () => {
    const { input, type, onChanged, onInvalid } = setUp(CHINESE);
    fireEvent.compositionStart(input);
    type('n');
    type('ni');
    expect(input.value).toBe('ni');
    // The input method puts the chosen character in place of the letters, then ends.
    type('你');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('你');
    // Neither n nor ni was reported, and the final character was reported once, not again by the
    // change before the end.
    expect(onChanged.mock.calls).toEqual([['你']]);
    expect(onInvalid).not.toHaveBeenCalled();
  });

  it('refuses a composition that ends in letters', () => {
    const { input, type, onInvalid, onChanged } = setUp(CHINESE);
    type('好');
    fireEvent.compositionStart(input);
    // Shown while composing, then judged and refused at the end, which brings back the text
    // accepted before the composition.
    type('好a');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('好');
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls).toEqual([['好']]);
  });
});
