/*
 * Lays out the binding page and leaves its behaviour to `useBindMobile`. The rows are controlled:
 * they show the hook's values and pass edits back to its setters. The button is disabled while a
 * submit runs, and the page itself keeps no state.
 */
import type { BindMobileProps } from '../../../router/RouteArgs';
import { TopBar } from '../../component/TopBar';
import { CodeRow, PhoneRow } from './components/PhoneRow';
import { useBindMobile } from './useBindMobile';
import './BindMobileScreen.css';

/** Binds a phone number to a WeChat (or Apple) sign-in that has none; closes with the user. */
export function BindMobileScreen({ type, codeForWxOrIos }: BindMobileProps) {
  // Type and code come from the route and belong together: the code was issued for that kind of
  // sign-in.
  const bind = useBindMobile(type, codeForWxOrIos);
  return (
    <div className="nb-screen bind-mobile-screen">
      <TopBar title="绑定手机" />
      <div className="bind-mobile-body">
        <PhoneRow mobile={bind.mobile} onChange={bind.setMobile} />
        <div className="bind-mobile-code">
          <CodeRow
            code={bind.verifyCode}
            onChange={bind.setVerifyCode}
            countdown={bind.countdown}
            onRequestCode={bind.requestCode}
          />
        </div>
        <button
          type="button"
          className="login-main-button bind-mobile-submit"
          disabled={bind.bindMobile.busy}
          onClick={() => void bind.bindMobile.run()}
        >
          绑定
        </button>
      </div>
    </div>
  );
}

export default BindMobileScreen;
