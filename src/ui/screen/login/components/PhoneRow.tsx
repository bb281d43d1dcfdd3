import type { Ref } from 'react';
import { DigitInput } from './DigitInput';
import './SmsForm.css';

export type PhoneRowProps = {
  mobile: string;
  onChange: (mobile: string) => void;
  inputRef?: Ref<HTMLInputElement>;
};

/** The mainland phone number field behind "+86" (which only shows where the number belongs). */
export function PhoneRow({ mobile, onChange, inputRef }: PhoneRowProps) {
  return (
    <div className="login-field-row">
      <span className="login-area-code">
        +86
        <span className="login-area-code__arrow" aria-hidden>
          ▾
        </span>
      </span>
      <span className="login-divider" aria-hidden>
        |
      </span>
      <DigitInput
        value={mobile}
        onChange={onChange}
        hint="请输入手机号"
        keyboard="tel"
        inputRef={inputRef}
      />
    </div>
  );
}

export type CodeRowProps = {
  code: string;
  onChange: (code: string) => void;
  /** Seconds before another code may be asked for; below 1 the button asks. */
  countdown: number;
  onRequestCode: () => void;
};

/** The SMS code field with the button that asks for a code or counts down to the next one. */
export function CodeRow({ code, onChange, countdown, onRequestCode }: CodeRowProps) {
  const waiting = countdown >= 1;
  return (
    <div className="login-field-row">
      <DigitInput value={code} onChange={onChange} hint="请输入验证码" keyboard="numeric" />
      <button
        type="button"
        className={waiting ? 'login-code-button is-waiting' : 'login-code-button'}
        disabled={waiting}
        onClick={onRequestCode}
      >
        {waiting ? `${countdown}s后重发` : '获取验证码'}
      </button>
    </div>
  );
}
