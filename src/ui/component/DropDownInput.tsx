import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Pair } from '../../data/model/Pair';
import { classNames, type NativeProps } from './kitProps';
import { useComposedInput } from './useComposedInput';
import './kitInput.css';
import './DropDownInput.css';

export type DropDownInputProps = {
  /** The text the field is to show; a new one replaces the field's text. */
  text: string;
  hint: string;
  /** The suggestions; the second value is the shown text. */
  items: readonly Pair<number, string>[];
  emptyText?: string;
  /** A search for suggestions is running. */
  isLoading: boolean;
  onTextChanged: (text: string) => void;
  onSelected: (item: Pair<number, string>) => void;
} & NativeProps;

/** A one-line field with its suggestions in a panel under it while it has the focus. */
export function DropDownInput(props: DropDownInputProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState(props.text);
  const [givenText, setGivenText] = useState(props.text);
  const [focused, setFocused] = useState(false);
  const [caretMoves, setCaretMoves] = useState(0);
  // While an input method composes (pinyin), its letters are not the text yet: the change is
  // reported once, when the composition ends.
  const input = useComposedInput(setValue, (text) => {
    setValue(text);
    props.onTextChanged(text);
  });
  // A new text from the owner takes the field; the same text again leaves the typing alone.
  if (props.text !== givenText) {
    setGivenText(props.text);
    if (props.text !== value) {
      setValue(props.text);
      setCaretMoves((n) => n + 1);
    }
  }
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (caretMoves > 0 && input) input.setSelectionRange(input.value.length, input.value.length);
  }, [caretMoves]);
  const open = focused && props.items.length > 0;
  return (
    <div className={classNames('nb-drop-down', props.className)} style={props.style}>
      <div className={classNames('nb-drop-down-box', focused && 'is-focused')}>
        <input
          ref={inputRef}
          className="nb-bare-input nb-drop-down-input"
          type="text"
          enterKeyHint="done"
          value={value}
          placeholder={props.hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...input}
        />
        {props.isLoading && (
          <SpinLoading className="nb-drop-down-spinner" color="#000" style={{ '--size': '20px' }} />
        )}
      </div>
      {open && (
        <div className="nb-drop-down-panel" role="listbox">
          {props.items.map((item, i) => (
            <div
              key={`${item.first}:${i}`}
              role="option"
              aria-selected={false}
              className="nb-drop-down-option"
              // Keeps the focus in the field until the choice is reported.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                props.onSelected(item);
                inputRef.current?.blur();
                setFocused(false);
              }}
            >
              {item.second}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
