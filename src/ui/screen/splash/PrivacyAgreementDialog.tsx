/*
 * Shows the agreement's summary with links to the two policies and the buttons to accept or
 * refuse. It keeps no state and never closes itself: both answers go to the owner's callbacks, and
 * the owner decides whether it stays.
 */
import { AppConfig } from '../../../utils/config';
import { WebViewUtils } from '../../../utils/WebViewUtils';
import './PrivacyAgreementDialog.css';

/**
 * Opening a policy calls neither callback, so reading one counts as no answer.
 */
export interface PrivacyAgreementDialogProps {
  onAgree: () => void;
  /** "不同意并退出": the introduction ends the app here. */
  onDecline: () => void;
}

/** The summary of the user agreement and privacy policy that a new user must accept. */
export function PrivacyAgreementDialog({ onAgree, onDecline }: PrivacyAgreementDialogProps) {
  // The path needs its leading slash, since nothing is put between it and the origin. The
  // navigation is not awaited, and the dialog stays mounted meanwhile.
  const open = (title: string, path: string) =>
    void WebViewUtils.navigateToWebView(title, `${AppConfig.webOrigin}${path}`);
  return (
    <div className="privacy-dialog" role="dialog" aria-modal="true" aria-labelledby="privacy-title">
      <h2 id="privacy-title" className="privacy-dialog__title">
        用户隐私协议概要
      </h2>
      <p className="privacy-dialog__text">
        感谢您对Nimbara一直以来的信任!
        为切实保障您的权益，优化用户体验，请您在首次登录后，阅读并理解
        {'"'}Nimbara
        <button
          type="button"
          className="privacy-dialog__link"
          onClick={() => open('用户服务协议', '/userservice')}
        >
          《用户服务协议》
        </button>
        和
        <button
          type="button"
          className="privacy-dialog__link"
          onClick={() => open('隐私政策', '/privacy')}
        >
          《隐私政策》
        </button>
        的条款内容，以了解您的权利和义务(尤其是下划线或加粗标注的部分)。点击同意即表示您已充分阅读并接受以上协议内容。阅读中，若对相关协议或条款有任何疑问，可咨询我们Nimbara平台客服。
      </p>
      <button type="button" className="privacy-dialog__agree" onClick={onAgree}>
        同意
      </button>
      <button type="button" className="privacy-dialog__decline" onClick={onDecline}>
        不同意并退出
      </button>
    </div>
  );
}
