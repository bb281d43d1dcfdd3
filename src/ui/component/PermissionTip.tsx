import { createRoot, type Root } from 'react-dom/client';
import { ShadowCard } from './ShadowCard';
import './PermissionTip.css';

export type PermissionTipOptions = {
  /** Hides the banner 2 s later; true when absent. */
  autoDismiss?: boolean;
  btText?: string;
  /** The button's action, after the banner is hidden. */
  callback?: () => void;
};

/** The banner on screen. */
export type PermissionTipEntry = { readonly text: string; remove(): void };

const AUTO_DISMISS_MS = 2000;

/** Why the gallery is opened, shown while the picker is up. */
export const GALLERY_NOTICE = '为了让您上传头像/发布内容，我们需要访问您的相册';

function InfoIcon() {
  return (
    <svg className="nb-permission-tip-icon" width="20" height="20" viewBox="0 0 20 20" aria-hidden>
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="#757575" strokeWidth="1.6" />
      <rect x="9.1" y="8.4" width="1.8" height="6" rx="0.9" fill="#757575" />
      <circle cx="10" cy="5.8" r="1.1" fill="#757575" />
    </svg>
  );
}

function Banner(props: { text: string; btText?: string; onButton: () => void }) {
  return (
    <div className="nb-permission-tip" role="status">
      <ShadowCard shadowOpacity={0.13} padding="18px 16px">
        <div className="nb-permission-tip-row">
          <InfoIcon />
          <span className="nb-permission-tip-text">{props.text}</span>
          {props.btText !== undefined && (
            <button type="button" className="nb-permission-tip-button" onClick={props.onButton}>
              {props.btText}
            </button>
          )}
        </div>
      </ShadowCard>
    </div>
  );
}

/**
 * The notice that says why a permission is asked for, over every page under the status bar.
 * One at a time: while one is up, another `show` keeps it as it is.
 */
export class PermissionTip {
  static currentEntry: PermissionTipEntry | undefined = undefined;

  static show(text: string, options: PermissionTipOptions = {}): PermissionTipEntry {
    const shown = PermissionTip.currentEntry;
    if (shown) return shown;
    const container = document.createElement('div');
    container.className = 'nb-permission-tip-layer';
    document.body.appendChild(container);
    const root: Root = createRoot(container);
    let removed = false;
    const entry: PermissionTipEntry = {
      text,
      remove() {
        if (removed) return;
        removed = true;
        // Unmount once React is done with the current event (a tap on the banner's own button).
        setTimeout(() => {
          root.unmount();
          container.remove();
        }, 0);
        container.hidden = true;
      },
    };
    PermissionTip.currentEntry = entry;
    const onButton = () => {
      PermissionTip.hide();
      options.callback?.();
    };
    root.render(<Banner text={text} btText={options.btText} onButton={onButton} />);
    // The timer belongs to no banner in particular: it takes down whatever is shown when it fires.
    if (options.autoDismiss ?? true) setTimeout(() => PermissionTip.hide(), AUTO_DISMISS_MS);
    return entry;
  }

  static hide(): void {
    const entry = PermissionTip.currentEntry;
    if (!entry) return;
    PermissionTip.currentEntry = undefined;
    entry.remove();
  }
}
