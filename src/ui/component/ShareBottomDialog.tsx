import SafeArea from 'antd-mobile/es/components/safe-area';
import { InviteBottomDialog, SheetCancelStrip } from './InviteBottomDialog';
import { SheetHeading } from './SheetHeading';
import './InviteBottomDialog.css';

export interface ShareBottomDialogProps {
  onCancel: () => void;
  /** Runs "长图分享"; nothing when the caller gives none. */
  onLongImage?: () => void;
  onWeChatFriend: () => void;
  onWeChatMoments: () => void;
  showLongImage: boolean;
  title: string;
  /** Closes the sheet when it is not shown through `DialogUtils`. */
  onClose?: () => void;
}

const _emptyCallback = () => {};

/** A titled row of share targets, with "长图分享" last when asked for. */
export function ShareBottomDialog({
  onCancel,
  onLongImage = _emptyCallback,
  onWeChatFriend,
  onWeChatMoments,
  showLongImage,
  title,
  onClose,
}: ShareBottomDialogProps) {
  const { buildShareItem } = InviteBottomDialog;
  return (
    <div className="share-sheet">
      <div className="share-sheet__main">
        <SheetHeading title={title} onClose={onClose} />
        <div className="share-targets share-sheet__targets">
          {buildShareItem('assets/images/weixin_new.png', '微信好友', onWeChatFriend)}
          {buildShareItem('assets/images/pengyouquan.png', '微信朋友圈', onWeChatMoments)}
          {showLongImage &&
            buildShareItem('assets/images/changtu_share.png', '长图分享', onLongImage)}
        </div>
      </div>
      <SheetCancelStrip onCancel={onCancel} />
      <SafeArea position="bottom" />
    </div>
  );
}
