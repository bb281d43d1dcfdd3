/*
 * Exercises the field from its owner's side: the suggestion panel, text passing both ways, and
 * input-method composition. Spies take the owner's place and pass nothing back, so the `text` prop
 * changes only when a test rerenders with another value. That keeps the field's own text apart
 * from the text it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Pair } from '../../data/model/Pair';
import { DropDownInput, type DropDownInputProps } from './DropDownInput';

const cities = [new Pair(1, '杭州'), new Pair(2, '杭州湾')];

/**
 * Overrides are spread last and so win over the defaults. The full props are returned too, so a
 * test can rerender with the same callbacks and change only `text`.
 */
function setUp(props: Partial<DropDownInputProps> = {}) {
  const all: DropDownInputProps = {
    text: '',
    hint: '输入城市',
    items: cities,
    isLoading: false,
    onTextChanged: vi.fn(),
    onSelected: vi.fn(),
    ...props,
  };
  const view = render(<DropDownInput {...all} />);
  const input = screen.getByPlaceholderText<HTMLInputElement>('输入城市');
  const box = view.container.querySelector('.nb-drop-down-box')!;
  return { ...view, props: all, input, box };
}

describe('DropDownInput', () => {
  it('lists the suggestions only while focused; a choice is reported and drops the focus', async () => {
    const { input, props } = setUp();
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(input);
    await userEvent.click(screen.getByRole('option', { name: '杭州湾' }));
    // The owner receives the whole pair, not just the shown name.
    expect(props.onSelected).toHaveBeenCalledWith(cities[1]);
    // Pressing the mouse on an option does not take the focus from the field; the click handler
    // drops it after reporting the choice.
    expect(input).not.toHaveFocus();
    expect(screen.queryByRole('listbox')).toBeNull();
    // The field keeps its text until the owner passes the chosen one back.
    expect(input.value).toBe('');
  });

  it('squares its bottom corners while focused even without suggestions, and shows no panel', async () => {
    const { input, box } = setUp({ items: [] });
    // The focus alone sets the class, while the panel also needs at least one item.
    await userEvent.click(input);
    expect(box).toHaveClass('is-focused');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('reports typing and takes a new text from its owner, leaving typing alone otherwise', async () => {
    const onTextChanged = vi.fn();
    const { input, rerender, props } = setUp({ onTextChanged });
    await userEvent.type(input, '杭');
    expect(onTextChanged).toHaveBeenLastCalledWith('杭');
    // The field compares the prop with the text it was last given, not with what it shows. That
    // was already empty, so the typed 杭 stays.
    rerender(<DropDownInput {...props} text="" />);
    expect(input.value).toBe('杭');
    rerender(<DropDownInput {...props} text="杭州" />);
    expect(input.value).toBe('杭州');
    // 杭州 is now the last given text, so passing it again below leaves this further typing in
    // place.
    fireEvent.change(input, { target: { value: '杭州西' } });
    rerender(<DropDownInput {...props} text="杭州" />);
    expect(input.value).toBe('杭州西');
  });
});

describe('DropDownInput under an input method', () => {
  it('reports a composition once, with the text it ends in', () => {
    const onTextChanged = vi.fn();
    const { input } = setUp({ onTextChanged });
    const type = (value: string) => fireEvent.change(input, { target: { value } });
    fireEvent.compositionStart(input);
    type('s');
    type('sh');
    type('shen');
    // The letters must still go into the field's state during a composition, since React would
    // otherwise put the old value back into the controlled input.
    expect(input.value).toBe('shen');
    type('深');
    fireEvent.compositionEnd(input);
    // The input event some browsers send after the end carries the same text: not a new change.
    type('深');
    expect(onTextChanged.mock.calls).toEqual([['深']]);
    // Once the composition is over, a change to a different text is reported directly again.
    type('深圳');
    expect(onTextChanged.mock.calls).toEqual([['深'], ['深圳']]);
  });
});
