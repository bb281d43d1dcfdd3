import { useState } from 'react';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { SpUtils } from '../../../utils/SpUtils';
import { ShadowInk } from '../../component/ShadowCard';
import { TopBar } from '../../component/TopBar';
import './AccountSecurityScreen.css';

const UNBOUND = '未绑定';

/** What the rows show, read once from the stored user when the screen opens. */
function _loadUserData(): { mobileText: string; wxNickName: string | undefined } {
  const user = SpUtils.getUserInfo();
  const mobile = user?.mobile ?? '';
  return { mobileText: mobile === '' ? UNBOUND : mobile, wxNickName: user?.wxNickName };
}

function AccountCard({ label, value }: { label: string; value: string }) {
  return (
    <ShadowInk className="account-card">
      {/* The row answers a tap with its ripple only: the values cannot be changed here. */}
      <button type="button" className="account-card__ink">
        <span>{label}</span>
        <span className="account-card__value">{value}</span>
      </button>
    </ShadowInk>
  );
}

/** The signed-in user's phone number and WeChat nickname, and the way to delete the account. */
export function AccountSecurityScreen() {
  const [{ mobileText, wxNickName }] = useState(_loadUserData);
  return (
    <div className="nb-screen account-screen">
      <TopBar title="账号与安全" />
      <div className="account-body">
        <div className="account-section-title">账号</div>
        <AccountCard label="手机号" value={mobileText} />
        <AccountCard label="微信昵称" value={wxNickName ?? UNBOUND} />
        <div className="account-section-title">注销账号</div>
        <ShadowInk className="account-card">
          <button
            type="button"
            className="account-card__ink account-card--cancel"
            onClick={() => void NavigatorEx.debouncePush('cancel_account')}
          >
            <span className="account-cancel-label">注销账号</span>
            <img src="/assets/images/ic_arrow_right.png" alt="" width={20} height={20} />
          </button>
        </ShadowInk>
      </div>
    </div>
  );
}

export default AccountSecurityScreen;
