/*
 * Shows the settings menu, whose entries depend on whether a token was stored when the page
 * mounted; signed out, just the about entry remains. The header prefers the fetched user detail
 * and falls back to the stored copy until that arrives. Taps open other routes through the
 * debounced push. Signing out goes through a confirmation sheet to `logout`, which clears the
 * session and this page's state, then removes the page.
 */
import { useState } from 'react';
import type { User } from '../../../data/model/User';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { toast } from '../../../extension/StringEx';
import { Navigator, useOnResume, useRoute } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { DialogUtils, RED_ACCENT_COLOR } from '../../DialogUtils';
import { ShadowCard } from '../../component/ShadowCard';
import { TintedIcon } from '../../component/TintedIcon';
import { TopBar } from '../../component/TopBar';
import { useUserDetail } from '../../component/useUserDetail';
import './SettingScreen.css';

const DEFAULT_AVATAR = '/assets/images/ic_default_avatar.png';
const ARROW = '/assets/images/ic_arrow_right.png';

function FunctionItem(props: { title: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="setting-item" onClick={props.onTap}>
      <TintedIcon className="setting-item__icon" src={props.icon} color="#000" width={24} />
      <span className="setting-item__title">{props.title}</span>
      <img src={ARROW} alt="" width={20} height={20} />
    </button>
  );
}

function Header({ user }: { user: User | undefined }) {
  // Both a missing and an empty portrait take the default picture, so the image is not given an
  // empty address.
  const portrait = user?.portrait;
  return (
    <button
      type="button"
      className="setting-header"
      onClick={() => void NavigatorEx.debouncePush('editProfile')}
    >
      <img
        className="setting-header__avatar"
        src={portrait === undefined || portrait === '' ? DEFAULT_AVATAR : portrait}
        alt=""
        onError={(e) => {
          // `src` reads back as an absolute URL, so it is matched by its ending, not by equality.
          // Without this check a default picture that fails to load would be assigned again on
          // each error, in an endless loop.
          if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
        }}
      />
      <span className="setting-header__text">
        <span className="setting-header__name">{user?.name ?? user?.mobile ?? '暂无'}</span>
        {user?.extra != null && <span className="setting-header__extra">{user.extra}</span>}
      </span>
      <img src={ARROW} alt="" width={20} height={20} />
    </button>
  );
}

/** The account's functions: profile, security, about, feedback, own reviews and signing out. */
export default function SettingScreen() {
  const routeId = useRoute().id;
  // Read once: a sign-out elsewhere does not rebuild the entries while the page is open.
  const [signedIn, setSignedIn] = useState(() => SpUtils.getToken() !== '');
  // A snapshot from mounting, not refreshed later; after an edit it is `detail.reload()` that
  // brings the new values.
  const [stored] = useState(() => SpUtils.getUserInfo());
  const detail = useUserDetail();
  // `signedIn` gates both sources: once it is false, the user is undefined even if fetched or
  // stored data is still held.
  const user = signedIn ? (detail.data ?? stored) : undefined;

  // Back from the profile editor, the header shows what the service now holds.
  useOnResume(() => void detail.reload());

  // Returns a handler, so calling `push('versionInfo')` during render navigates nowhere until the
  // tap. The union type turns a mistyped route name into a type error.
  const push =
    (route: 'accountSecurity' | 'versionInfo' | 'contactUs' | 'myCommentListScreen') => () =>
      void NavigatorEx.debouncePush(route);
  // Also returns a handler, which is why it can wrap `push(...)` directly. The check uses the
  // `signedIn` value of the render that made the handler.
  const whenSignedIn = (action: () => void) => () => {
    if (signedIn) action();
    else toast('请先登录');
  };

  const logout = () => {
    // The session is gone from memory at once; the stores finish their writes later.
    void SpUtils.logout();
    // The token was read just once, so clearing the store does not change this page; this call is
    // what hides the header and the signed-in entries.
    setSignedIn(false);
    detail.setData(undefined);
    // Names this page's own route by id instead of popping whatever is on top.
    Navigator.popRoute(routeId);
  };

  return (
    <div className="nb-screen setting-screen">
      <TopBar title="" />
      <div className="setting-body">
        {signedIn && <Header user={user} />}
        <ShadowCard className="setting-card" borderRadius={12}>
          {signedIn && (
            <FunctionItem
              title="账号与安全"
              icon="/assets/images/ic_account_safe.png"
              onTap={whenSignedIn(push('accountSecurity'))}
            />
          )}
          <FunctionItem
            title="关于Nimbara"
            icon="/assets/images/ic_about_nimbara.png"
            onTap={push('versionInfo')}
          />
          {signedIn && (
            <>
              <FunctionItem
                title="联系我们"
                icon="/assets/images/ic_contact_us.png"
                onTap={push('contactUs')}
              />
              <FunctionItem
                title="点评记录"
                icon="/assets/images/edit.png"
                onTap={push('myCommentListScreen')}
              />
              <FunctionItem
                title="退出登录"
                icon="/assets/images/logout.png"
                onTap={() =>
                  DialogUtils.showAckBottomSDialog(logout, {
                    text: '确认要退出登录吗？',
                    accentColor: RED_ACCENT_COLOR,
                  })
                }
              />
            </>
          )}
        </ShadowCard>
      </div>
    </div>
  );
}
