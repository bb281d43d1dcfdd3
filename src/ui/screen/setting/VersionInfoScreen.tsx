import { useRef } from 'react';
import { UserRepo } from '../../../data/repository/UserRepo';
import { toast } from '../../../extension/StringEx';
import { getPackageInfo } from '../../../platform/device';
import { Navigator, useRoute } from '../../../router/Navigator';
import { AppConfig } from '../../../utils/config';
import { WebViewUtils } from '../../../utils/WebViewUtils';
import { DialogUtils } from '../../DialogUtils';
import { ShadowInk } from '../../component/ShadowCard';
import { TopBar } from '../../component/TopBar';
import { UpdateDialog } from '../../component/UpdateDialog';
import { useLatestLoad } from '../../component/useLatestLoad';
import { useLongPress } from '../../component/useLongPress';
import './VersionInfoScreen.css';

/** Taps on the version text that must come before a long press shows the build's environment. */
export const ENV_TAPS = 6;

/** The build number as an integer; 0 when the text holds none. */
export function buildNumberOf(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

function AgreementRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="version-row" onClick={onTap}>
      <span>{title}</span>
      <img src="/assets/images/ic_arrow_right.png" alt="" width={20} height={20} />
    </button>
  );
}

/** "版本信息": the installed version, the agreements and the update check. */
export default function VersionInfoScreen() {
  const routeId = useRoute().id;
  const pkg = useLatestLoad(() => getPackageInfo());
  const versionText = pkg.data ? `V${pkg.data.versionName}` : '';
  const buildNumber = pkg.data ? buildNumberOf(pkg.data.buildNumber) : 0;
  // Counts down with each tap, with no floor; not reset while the page is open.
  const taps = useRef(ENV_TAPS);

  const envGesture = useLongPress(
    () => {
      if (taps.current < 1) toast(AppConfig.env);
    },
    () => {
      taps.current -= 1;
    },
  );

  const checkUpdate = async () => {
    DialogUtils.showLoading();
    const update = await new UserRepo().checkForUpdates().catch(() => null);
    // A failure has been told by the request layer; the loading dialog stays for a tap outside.
    if (update === null) return;
    if (!Navigator.isOpen(routeId)) return;
    if (DialogUtils.isLoadingShown) DialogUtils.stopLoading();
    const newest = update?.versioncode ?? 0;
    if (update !== undefined && buildNumber < newest) {
      const forced = update.isforce === 1;
      const handle = DialogUtils.showCenterDialog(
        <UpdateDialog update={update} onClose={() => handle.close()} />,
        { barrierDismissible: !forced },
      );
    } else {
      toast('当前已经是最新版本了');
    }
  };

  return (
    <div className="nb-screen version-screen">
      <TopBar title="版本信息" />
      <div className="version-body">
        <img
          className="version-logo"
          src="/assets/images/ic_version_logo.png"
          alt=""
          width={60}
          height={60}
        />
        <div className="version-text" {...envGesture}>{`${AppConfig.appName} ${versionText}`}</div>
        <ShadowInk className="version-card">
          <AgreementRow
            title="用户协议"
            onTap={() =>
              void WebViewUtils.navigateToWebView('用户协议', `${AppConfig.webOrigin}/userservice`)
            }
          />
          <AgreementRow
            title="隐私协议"
            onTap={() =>
              void WebViewUtils.navigateToWebView('隐私协议', `${AppConfig.webOrigin}/privacy`)
            }
          />
          <AgreementRow title="检查更新" onTap={() => void checkUpdate()} />
        </ShadowInk>
      </div>
    </div>
  );
}
