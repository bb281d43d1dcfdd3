/*
 * Draws a title, optional content and two equal buttons, keeping no state and closing nothing
 * itself. A tap only runs the caller's callback, so whoever shows the panel must take it away in
 * both of them. The safe-area spacer comes last, keeping the buttons clear of the screen's bottom
 * inset.
 */
import SafeArea from 'antd-mobile/es/components/safe-area';
import type { CSSProperties, ReactNode } from 'react';
import { ACCENT_COLOR } from './dialogColors';

export type AckDialogProps = {
  title: string;
  /**
   * Only undefined and null drop the block; an empty string or false still leaves its 26px top
   * margin.
   */
  content?: ReactNode;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Background of the confirm button; the accent colour when absent. */
  accentColor?: string;
};

/**
 * Shared by both buttons, which add their own colours after spreading it; `flex: 1` gives them
 * equal widths.
 */
const buttonStyle: CSSProperties = {
  flex: 1,
  minHeight: 54,
  border: 'none',
  borderRadius: 12,
  fontSize: 16,
  fontWeight: 500,
  cursor: 'pointer',
};

/** The two-button confirmation panel of the bottom confirmation sheet. */
export function AckDialog({
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  accentColor,
}: AckDialogProps) {
  return (
    <div className="nb-ack-dialog">
      <div style={{ display: 'flex', flexDirection: 'column', padding: '24px 16px' }}>
        <div style={{ fontSize: 22, fontWeight: 600, color: '#000000' }}>{title}</div>
        {content !== undefined && content !== null && (
          <div data-testid="ack-content" style={{ marginTop: 26 }}>
            {content}
          </div>
        )}
        <div style={{ display: 'flex', gap: 16, marginTop: 26 }}>
          <button
            type="button"
            onClick={onCancel}
            style={{ ...buttonStyle, background: '#F2F2F2', color: '#000000' }}
          >
            {cancelText}
          </button>
          <button
            type="button"
            onClick={onConfirm}
            style={{ ...buttonStyle, background: accentColor ?? ACCENT_COLOR, color: '#FFFFFF' }}
          >
            {confirmText}
          </button>
        </div>
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
