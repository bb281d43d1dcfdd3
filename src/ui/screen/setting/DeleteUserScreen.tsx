/*
 * Renders the account deletion page: the data that will be lost, an agreement to tick and the
 * button that starts the deletion. The state lives in useDeleteUser; the page reads isAgreed and
 * busy from it and hands the taps back. The last button opens a confirmation dialog, and the
 * service is called from there. After a successful call the hook clears the stored session and, if
 * this page is still the current one, replaces it with a fresh home.
 */
import { AppConfig } from '../../../utils/config';
import { WebViewUtils } from '../../../utils/WebViewUtils';
import { DotText } from '../../component/DotText';
import { TopBar } from '../../component/TopBar';
import { useDeleteUser } from './useDeleteUser';
import './DeleteUserScreen.css';

/**
 * Each text is also the React key of its row, so the entries must stay distinct.
 */
const ERASED = ['身份、账号信息', '行程记录、我的行程', '个人隐私信息'];

/** What deleting the account removes, the agreement to tick, and the deletion itself. */
export function DeleteUserScreen() {
  const deletion = useDeleteUser();
  // confirmDeletion in the hook tests the same two conditions again, so a change to one belongs in
  // the other too. Ticked but busy gives true && !true, which is false, and the button stays off.
  const enabled = deletion.isAgreed && !deletion.busy;
  return (
    <div className="nb-screen delete-user-screen">
      <TopBar title="注销账号" />
      <div className="delete-user-body">
        <h2 className="delete-user-title">申请注销账号</h2>
        <p className="delete-user-lead">账号注销后，以下信息将被清空且无法找回</p>
        <div className="delete-user-dots">
          {ERASED.map((text) => (
            <DotText
              key={text}
              className="delete-user-dot"
              text={text}
              textColor="#333333"
              dotColor="#26BCBE"
            />
          ))}
        </div>
        <p className="delete-user-note">
          请确保所有交易已完结且无纠纷，账号注销后的历史记录将被视作自动放弃
        </p>
        <div className="delete-user-agreement">
          <button
            type="button"
            role="radio"
            aria-checked={deletion.isAgreed}
            aria-label="同意用户注销协议"
            className="delete-user-radio"
            onClick={deletion.toggleAgreed}
          >
            <img
              src={
                deletion.isAgreed
                  ? '/assets/images/ic_radio_selected.png'
                  : '/assets/images/ic_radio_unselected.png'
              }
              alt=""
              width={16}
              height={16}
            />
          </button>
          <span>我已阅读并同意</span>
          <button
            type="button"
            className="delete-user-link"
            onClick={() =>
              void WebViewUtils.navigateToWebView('用户服务协议', `${AppConfig.webOrigin}/logoff`)
            }
          >
            《用户注销协议》
          </button>
        </div>
        <button
          type="button"
          className={enabled ? 'delete-user-button is-enabled' : 'delete-user-button'}
          disabled={!enabled}
          onClick={deletion.confirmDeletion}
        >
          注销账号
        </button>
      </div>
    </div>
  );
}

export default DeleteUserScreen;
