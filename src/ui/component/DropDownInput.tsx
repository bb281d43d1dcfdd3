import { SpinLoading } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import type { Pair } from '../../data/model/Pair';
import { classNames, type NativeProps } from './kitProps';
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
  const composing = useRef(false);
  // Some browsers send one more input event right after a composition ends, with the same text.
  const composed = useRef<string | undefined>(undefined);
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
          onChange={(e: ChangeEvent<HTMLInputElement>) => {
            const text = e.target.value;
            setValue(text);
            if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
            const echo = composed.current === text;
            composed.current = undefined;
            if (!echo) props.onTextChanged(text);
          }}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            const text = e.currentTarget.value;
            composed.current = text;
            setTimeout(() => {
              if (composed.current === text) composed.current = undefined;
            }, 0);
            setValue(text);
            props.onTextChanged(text);
          }}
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
