import { useRef, type ChangeEvent, type CompositionEvent } from 'react';

export type ComposedInputHandlers = {
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => void;
};

/**
 * The input handlers of a field that judges its text once per change: an input method's
 * composition (pinyin letters) is one change, settled when it ends. `onComposing` gets each text
 * while composing, for the field to show it; `onSettled` gets every finished change once.
 */
export function useComposedInput(
  onComposing: (text: string) => void,
  onSettled: (text: string) => void,
): ComposedInputHandlers {
  const composing = useRef(false);
  // Some browsers send one more input event right after a composition ends; the text that the
  // end of the composition has settled is not settled again.
  const composed = useRef<string | undefined>(undefined);
  return {
    onChange(e) {
      const text = e.target.value;
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
        onComposing(text);
        return;
      }
      const echo = composed.current === text;
      composed.current = undefined;
      if (!echo) onSettled(text);
    },
    onCompositionStart() {
      composing.current = true;
    },
    onCompositionEnd(e) {
      composing.current = false;
      const text = e.currentTarget.value;
      composed.current = text;
      setTimeout(() => {
        if (composed.current === text) composed.current = undefined;
      }, 0);
      onSettled(text);
    },
  };
}
