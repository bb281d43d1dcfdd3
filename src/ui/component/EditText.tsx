import { useRef, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import type { TextController } from './Controllers';
import { classNames, type NativeProps } from './kitProps';
import { useComposedInput } from './useComposedInput';
import './kitInput.css';
import './EditText.css';

export type EditTextProps = {
  /** The caller's; holds the field's text. */
  controller: TextController;
  /** An accepted change. */
  onChanged?: (text: string) => void;
  /** A refused change. */
  onInvalid?: () => void;
  hint: string;
  /** A non-empty text must contain a match; anchor it to check the whole text. */
  pattern: RegExp;
  height?: number;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  /** Shown in the box before the text (a search icon). */
  leading?: ReactNode;
} & NativeProps;

/** Whether the field may hold `text`: empty, or holding a match of `pattern`. */
export function acceptsText(pattern: RegExp, text: string): boolean {
  if (text === '') return true;
  // A global or sticky pattern keeps a position between tests; each check starts afresh.
  pattern.lastIndex = 0;
  return pattern.test(text);
}

/**
 * A one-line field that refuses a text not matching its pattern, falling back to the last one.
 * The keyboard's done key only puts the keyboard away.
 */
export function EditText(props: EditTextProps) {
  const { controller } = props;
  const text = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
  );
  // The last accepted text lives as long as the field, whatever the owner rebuilds.
  const accepted = useRef('');
  const settle = (value: string) => {
    if (acceptsText(props.pattern, value)) {
      accepted.current = value;
      controller.setText(value);
      props.onChanged?.(value);
    } else {
      controller.setText(accepted.current);
      props.onInvalid?.();
    }
  };

  // While an input method composes (pinyin), its letters are not the text yet.
  const input = useComposedInput((value) => controller.setText(value), settle);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The Enter that ends a composition belongs to the input method.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
  };

  return (
    <div
      className={classNames('nb-edit-text', props.className)}
      style={{ height: props.height ?? 52, ...props.style }}
    >
      {props.leading}
      <input
        className="nb-bare-input nb-edit-text-input"
        type="text"
        enterKeyHint="done"
        value={text}
        placeholder={props.hint}
        style={{ textAlign: props.textAlign ?? 'start' }}
        {...input}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
