import { useLayoutEffect, useRef, useState } from 'react';
import type { CheckUpdate } from '../../data/model/CheckUpdate';
import { AppUtils } from '../../utils/AppUtils';
import { DialogUtils, type SheetHandle } from '../DialogUtils';
import './UpdateDialog.css';

export interface UpdateDialogProps {
  update: CheckUpdate;
  /** Run by the close control; the caller closes the dialog in it. */
  onClose: () => void;
}

const RIBBON_FONT_PX = 16;
// Below this the text is no longer read at a glance; what is still too long is clipped instead.
const RIBBON_MIN_FONT_PX = 10;

/** The heading's text, shrunk to end before the ribbon's notch (its box is the painted part). */
function RibbonText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(RIBBON_FONT_PX);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.style.fontSize = `${RIBBON_FONT_PX}px`;
    const natural = box.scrollWidth;
    const room = box.clientWidth;
    box.style.fontSize = '';
    // Layout-less environments measure 0: the text keeps its size.
    if (natural === 0 || room === 0 || natural <= room) return setFontSize(RIBBON_FONT_PX);
    setFontSize(
      Math.max(RIBBON_MIN_FONT_PX, Math.floor((RIBBON_FONT_PX * room * 10) / natural) / 10),
    );
  }, [text]);
  return (
    <span ref={ref} className="update-dialog__version" style={{ fontSize }}>
      {text}
    </span>
  );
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
        <RibbonText text={`最新版本V${update.versionname ?? ''}`} />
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

/**
 * Shows `update` as a centred dialog. Its cross and back close it; a tap outside closes it too,
 * unless the update is forced.
 */
export function showUpdateDialog(update: CheckUpdate): SheetHandle {
  const handle = DialogUtils.showCenterDialog(
    <UpdateDialog update={update} onClose={() => handle.close()} />,
    { barrierDismissible: update.isforce !== 1 },
  );
  return handle;
}
