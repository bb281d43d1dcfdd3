/*
 * Draws the sign-in form and hands every action to useLogin, which holds the fields, the consent
 * and the requests. One main button serves two steps: it runs sendVerificationCode until a code
 * was sent, then login.login with the code typed into the row that has opened. The screen keeps no
 * state itself; it only picks what to show from codeSent, isAgreed, isWeChatInstalled and the
 * keyboard flag.
 */
import type { MouseEvent } from 'react';
import { useKeyboardVisible } from '../../component/keyboard';
import { AgreementLink, type Agreement } from './components/AgreementLink';
import { CodeRow, PhoneRow } from './components/PhoneRow';
import { openAgreement, useLogin } from './useLogin';
import './LoginScreen.css';

/** Takes the focus from the fields when a tap lands anywhere else. */
function blurOutsideFields(event: MouseEvent): void {
  // The handler sits on the root element, so a tap inside the phone or code field bubbles up to it
  // as well. Returning here lets that field keep the focus it just got.
  if (event.target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/** The one sign-in screen: one-click login, the phone number with an SMS code, and WeChat. */
export function LoginScreen() {
  // Nothing in the hook sets codeSent back to false, so the main button stays on signing in once
  // it has switched. Further codes are asked for with the button in the code row.
  const login = useLogin();
  // When true, the logo and the other ways to sign in show; when false, the logo folds, the name
  // moves into the top row and the WeChat part is taken out.
  const keyboardDown = useKeyboardVisible();
  // Until a code was sent the button asks for one; from then on it signs in.
  const main = login.codeSent
    ? { text: '登录', action: login.login }
    : { text: '验证码登录', action: login.sendVerificationCode };
  // The promise settles when the agreement's page closes; no step here waits for it, so it is
  // dropped.
  const openLink = (which: Agreement) => void openAgreement(which);

  // The code row is mounted from the start, and inert keeps focus and taps out of it until a code
  // was sent.
  return (
    <div className="login-screen" onClick={blurOutsideFields}>
      <div className="login-top-row">
        <button type="button" className="login-back" aria-label="返回" onClick={login.close}>
          <img src="/assets/images/ic_back.png" alt="" width={30} height={30} />
        </button>
        {!keyboardDown && <div className="login-top-title">Nimbara</div>}
      </div>

      <div
        className={keyboardDown ? 'login-logo' : 'login-logo is-folded'}
        aria-hidden={!keyboardDown}
      >
        <img src="/assets/images/ic_login_logo.png" alt="" width={66} height={66} />
        <div className="login-logo__name">Nimbara</div>
      </div>

      <PhoneRow mobile={login.mobile} onChange={login.setMobile} inputRef={login.mobileInput} />

      <div
        className={login.codeSent ? 'login-code-slot is-open' : 'login-code-slot'}
        inert={!login.codeSent}
      >
        <div className="login-code-slot__inner">
          <CodeRow
            code={login.verifyCode}
            onChange={login.setVerifyCode}
            countdown={login.countdown}
            onRequestCode={login.resendVerificationCode}
          />
        </div>
      </div>

      <div className="login-consent">
        <button
          type="button"
          role="checkbox"
          aria-checked={login.isAgreed}
          aria-label="同意用户协议与隐私政策"
          className={login.isAgreed ? 'login-tick is-ticked' : 'login-tick'}
          onClick={login.toggleAgreement}
        >
          {login.isAgreed && (
            <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden>
              <path d="M3 8.5l3 3 7-7" fill="none" stroke="#fff" strokeWidth="2" />
            </svg>
          )}
        </button>
        <span className="login-consent__text">
          我已阅读并同意 <AgreementLink which="userservice" onOpen={openLink} />
          与
          <AgreementLink which="privacy" onOpen={openLink} />
        </span>
      </div>

      <button
        type="button"
        className="login-main-button"
        disabled={main.action.busy}
        onClick={() => void main.action.run()}
      >
        {main.text}
      </button>

      {keyboardDown && (
        <div className="login-others">
          <div className="login-others__divider">
            <span>其他登录方式</span>
          </div>
          {login.isWeChatInstalled && (
            <button
              type="button"
              className="login-wechat"
              aria-label="微信登录"
              onClick={login.wxLogin}
            >
              <img src="/assets/images/weixin_new.png" alt="" width={40} height={40} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

export default LoginScreen;
