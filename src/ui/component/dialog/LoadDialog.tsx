/*
 * Draws a spinner beside a text that also serves as the accessible name; it has no close control,
 * so its owner must remove it.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { CSSProperties } from 'react';

export type LoadDialogProps = {
  text: string;
};

/**
 * With `border-box` the side padding counts within `maxWidth`: on a 360px screen the box stops at
 * 312px, 232px inside.
 */
const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '20px 40px',
  background: '#FFFFFF',
  borderRadius: 8,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
  maxWidth: 'calc(100vw - 48px)',
  boxSizing: 'border-box',
};

/** The content of the modal loading dialog: a spinner and its text. */
export function LoadDialog({ text }: LoadDialogProps) {
  return (
    <div
      className="nb-load-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={text}
      style={boxStyle}
    >
      <SpinLoading color="primary" style={{ '--size': '20px', flex: 'none' }} />
      <span style={{ marginLeft: 30, fontSize: 16, color: '#333333' }}>{text}</span>
    </div>
  );
}
