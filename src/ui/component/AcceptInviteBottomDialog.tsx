import { SafeArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CloseButton } from './CloseButton';
import './InviteBottomDialog.css';

export interface AcceptInviteBottomDialogProps {
  inviterName: string;
  onCancel: () => void;
  preview: ReactNode;
  onAgree: () => void;
  /** Closes the sheet when it is not shown through `DialogUtils`. */
  onClose?: () => void;
}

/** Asks an invited viewer to co-edit the trip; neither button closes the sheet by itself. */
export function AcceptInviteBottomDialog({
  inviterName,
  onCancel,
  preview,
  onAgree,
  onClose,
}: AcceptInviteBottomDialogProps) {
  return (
    <div className="accept-invite-sheet">
      <div className="accept-invite-sheet__main">
        <div className="sheet-heading">
          <span className="sheet-heading__title">{`${inviterName}邀请您共同编辑`}</span>
          <CloseButton onClose={onClose} />
        </div>
        <div className="invite-sheet__preview">{preview}</div>
      </div>
      <div className="accept-invite-sheet__buttons">
        <button
          type="button"
          className="accept-invite-sheet__button accept-invite-sheet__button--cancel"
          onClick={onCancel}
        >
          取消
        </button>
        <button
          type="button"
          className="accept-invite-sheet__button accept-invite-sheet__button--agree"
          onClick={onAgree}
        >
          同意
        </button>
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
