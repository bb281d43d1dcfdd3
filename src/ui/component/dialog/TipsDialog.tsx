import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ReactNode } from 'react';
import { SheetHeading } from '../SheetHeading';
import { ACCENT_COLOR } from './dialogColors';

export type TipsDialogProps = {
  title: string;
  content: ReactNode;
  onConfirm: () => void;
  /** Whether the full-width "确定" button is shown. */
  showConfirm: boolean;
  /** Closes the panel when it is not inside a `DialogUtils` sheet. */
  onClose?: () => void;
};

/**
 * A titled bottom panel with a close button. "确定" does not close the panel: its caller decides,
 * because some callers keep the sheet open to show an error.
 */
export function TipsDialog({ title, content, onConfirm, showConfirm, onClose }: TipsDialogProps) {
  return (
    <div className="nb-tips-dialog">
      <div style={{ display: 'flex', flexDirection: 'column', padding: '32px 22px 0' }}>
        <SheetHeading title={title} onClose={onClose} />
        <div style={{ marginTop: 10 }}>{content}</div>
        {showConfirm && (
          <div style={{ marginTop: 10, padding: '0 10px' }}>
            <button
              type="button"
              onClick={onConfirm}
              style={{
                width: '100%',
                height: 50,
                border: 'none',
                borderRadius: 12,
                background: ACCENT_COLOR,
                color: '#FFFFFF',
                fontSize: 16,
                cursor: 'pointer',
              }}
            >
              确定
            </button>
          </div>
        )}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
