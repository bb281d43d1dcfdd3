import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ReactNode } from 'react';
import { SheetHeading } from './SheetHeading';
import './InviteBottomDialog.css';

export interface InviteBottomDialogProps {
  onCancel: () => void;
  preview: ReactNode;
  onWeChatFriend: () => void;
  onWeChatMoments: () => void;
  /** Closes the sheet when it is not shown through `DialogUtils`. */
  onClose?: () => void;
}

/** One share target: a round icon with its label under it, the whole of it tappable. */
function buildShareItem(icon: string, label: string, action: () => void): ReactNode {
  return (
    <button key={label} type="button" className="share-item" onClick={action}>
      <span className="share-item__circle">
        <img className="share-item__icon" src={`/${icon}`} alt="" />
      </span>
      <span className="share-item__label">{label}</span>
    </button>
  );
}

/** The full-width "取消" strip under a sheet's divider; it runs `onCancel` and nothing else. */
export function SheetCancelStrip({ onCancel }: { onCancel: () => void }) {
  return (
    <>
      <div className="sheet-divider" />
      <button type="button" className="sheet-cancel" onClick={onCancel}>
        取消
      </button>
    </>
  );
}

/** "邀请好友共同编辑": the trip preview and the two WeChat targets. */
export function InviteBottomDialog({
  onCancel,
  preview,
  onWeChatFriend,
  onWeChatMoments,
  onClose,
}: InviteBottomDialogProps) {
  return (
    <div className="invite-sheet">
      <div className="invite-sheet__main">
        <SheetHeading title="邀请好友共同编辑" onClose={onClose} />
        <div className="invite-sheet__preview">{preview}</div>
        <div className="share-targets">
          {buildShareItem('assets/images/weixin_new.png', '微信好友', onWeChatFriend)}
          {buildShareItem('assets/images/pengyouquan.png', '微信朋友圈', onWeChatMoments)}
        </div>
      </div>
      <SheetCancelStrip onCancel={onCancel} />
      <SafeArea position="bottom" />
    </div>
  );
}

InviteBottomDialog.buildShareItem = buildShareItem;
