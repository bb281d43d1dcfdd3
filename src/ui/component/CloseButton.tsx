import { Navigator } from '../../router/Navigator';
import { useDialogClose } from './dialog/DialogContext';
import { classNames, type NativeProps } from './kitProps';
import './CloseButton.css';

export type CloseButtonProps = {
  /**
   * Closes what the button stands in. When absent: the enclosing `DialogUtils` sheet or dialog,
   * and outside one the current page, as back would.
   */
  onClose?: () => void;
  /** The side of the cross. */
  size?: number;
} & NativeProps;

function closePage(): void {
  if (Navigator.canPop()) Navigator.pop();
}

/** The round cross at the right of a sheet's heading; it closes and reports nothing. */
export function CloseButton({ onClose, size = 22, className, style }: CloseButtonProps) {
  const closeSheet = useDialogClose();
  const close = onClose ?? closeSheet ?? closePage;
  return (
    <button
      type="button"
      className={classNames('nb-close-button', className)}
      style={style}
      aria-label="关闭"
      onClick={() => close()}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}
