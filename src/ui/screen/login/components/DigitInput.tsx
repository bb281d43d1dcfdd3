import type { Ref } from 'react';
import '../../../component/kitInput.css';
import './SmsForm.css';

export type DigitInputProps = {
  value: string;
  onChange: (digits: string) => void;
  hint: string;
  /** The on-screen keyboard to offer. */
  keyboard: 'tel' | 'numeric';
  inputRef?: Ref<HTMLInputElement>;
};

/** A one-line field that keeps only digits, whatever is typed or pasted into it. */
export function DigitInput({ value, onChange, hint, keyboard, inputRef }: DigitInputProps) {
  return (
    <input
      ref={inputRef}
      className="nb-bare-input login-digit-input"
      type={keyboard === 'tel' ? 'tel' : 'text'}
      inputMode={keyboard}
      autoComplete={keyboard === 'tel' ? 'tel-national' : 'one-time-code'}
      value={value}
      placeholder={hint}
      aria-label={hint}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, ''))}
    />
  );
}
