/*
 * Lays out a bottom sheet with a heading naming the inviter, a preview supplied by the caller, and
 * two buttons above the bottom safe area. It holds no state: each tap goes straight to a callback
 * from the props, so the owner decides what follows.
 */
import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ReactNode } from 'react';
import { SheetHeading } from './SheetHeading';
import './InviteBottomDialog.css';

export interface AcceptInviteBottomDialogProps {
  /**
   * Goes unchanged in front of 邀请您共同编辑 in the title; an empty name leaves the title starting with
   * 邀请.
   */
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
        <SheetHeading title={`${inviterName}邀请您共同编辑`} onClose={onClose} />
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
