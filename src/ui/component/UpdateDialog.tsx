import type { CheckUpdate } from '../../data/model/CheckUpdate';
import { AppUtils } from '../../utils/AppUtils';
import './UpdateDialog.css';

export interface UpdateDialogProps {
  update: CheckUpdate;
  /** Run by the close control; the caller closes the dialog in it. */
  onClose: () => void;
}

/**
 * Announces a newer version and sends the user to the app store. It stays open after "立即更新":
 * the caller decides when it goes, and a forced update offers nothing that closes it.
 */
export function UpdateDialog({ update, onClose }: UpdateDialogProps) {
  const forced = update.isforce === 1;
  return (
    <div className="update-dialog" role="dialog" aria-label="发现新版本">
      <img className="update-dialog__frame" src="/assets/images/kuang.png" alt="" />
      {!forced && (
        <button type="button" className="update-dialog__close" aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/ic_close.png" alt="" />
        </button>
      )}
      <div className="update-dialog__heading">
        <img src="/assets/images/biaoti.png" alt="" />
        <span className="update-dialog__version">{`最新版本V${update.versionname ?? ''}`}</span>
      </div>
      <div className="update-dialog__body">
        <div className="update-dialog__header">
          <img className="update-dialog__line" src="/assets/images/green_line.png" alt="" />
          <span className="update-dialog__header-text">新版功能</span>
        </div>
        <div className="update-dialog__notes">{update.description}</div>
      </div>
      <button
        type="button"
        className="update-dialog__update"
        onClick={() => void new AppUtils().openAppStore()}
      >
        <img src="/assets/images/button_bg_green.png" alt="" />
        <span>立即更新</span>
      </button>
    </div>
  );
}
