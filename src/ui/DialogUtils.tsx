import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { antdIfLoaded, loadAntd } from './antdReady';
import { DialogCloseContext } from './component/dialog/DialogContext';
import { ACCENT_COLOR } from './component/dialog/dialogColors';
import type * as DialogFrames from './component/dialog/DialogFrames';

export { ACCENT_COLOR, RED_ACCENT_COLOR } from './component/dialog/dialogColors';
export { useDialogClose } from './component/dialog/DialogContext';

export type ShowLoadingOptions = {
  /** Text beside the spinner; "正在加载" when absent. */
  text?: string;
  /** Whether a tap outside closes the dialog; true when absent. */
  dismissible?: boolean;
  /** Same as `dismissible`. */
  barrierDismissible?: boolean;
  /**
   * Whether back closes the dialog; true when absent. While one that back may not close is the
   * topmost, back does nothing at all, so the page beneath cannot go either (a save under way).
   */
  backDismissible?: boolean;
};

export type AckSheetOptions = {
  /** The title; "提示" when absent. */
  text?: string;
  /** The message under the title. */
  tips?: string;
  /** Background of "确定"; the accent colour when absent. */
  accentColor?: string;
};

export type CenterDialogOptions = {
  /** Whether a tap outside closes the dialog; true when absent. Back closes it in either case. */
  barrierDismissible?: boolean;
};

/** What the opener of a sheet holds to close it again. */
export type SheetHandle = {
  close(): void;
  readonly isOpen: boolean;
};

type OverlayKind = 'loading' | 'sheet';

type Overlay = {
  kind: OverlayKind;
  open: boolean;
  /** Back closes it; false for a loading that only its owner ends. */
  backDismissible: boolean;
  close(): void;
  /** Takes the overlay away now; `silent` skips what was to run once it is gone. */
  dispose(silent?: boolean): void;
};

// Open overlays, oldest first. Dialogs live in their own layer above the page stack, so closing
// one can never take a screen with it.
const overlays: Overlay[] = [];
// Every overlay still in the document, closing ones included.
const live = new Set<Overlay>();

// Overlays whose close has ended, each waiting a tick to unmount.
const leaving = new Set<() => void>();

// The close animation normally reports its end; this bounds the wait if it never does.
const CLOSE_FALLBACK_MS = 800;

type Frames = typeof DialogFrames;

type FrameRender = (visible: boolean, afterClose: () => void, frames: Frames) => ReactNode;

/** What runs once an overlay has left: `dropped` when `clear()` took it away without its action. */
type GoneListener = (dropped: boolean) => void;

function mountOverlay(
  kind: OverlayKind,
  render: FrameRender,
  onGone?: GoneListener,
  backDismissible = true,
): Overlay {
  const container = document.createElement('div');
  container.className = `nb-dialog-layer nb-dialog-layer-${kind}`;
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  let disposed = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;

  const dispose = (silent = false) => {
    if (disposed) return;
    disposed = true;
    live.delete(overlay);
    if (fallback !== undefined) clearTimeout(fallback);
    const index = overlays.indexOf(overlay);
    if (index >= 0) overlays.splice(index, 1);
    overlay.open = false;
    const remove = () => {
      root.unmount();
      container.remove();
    };
    if (silent) {
      remove();
      onGone?.(true);
      return;
    }
    // Unmounting inside a React commit warns; the animation's callback may run in one.
    const later = () => {
      if (!leaving.delete(later)) return;
      remove();
      onGone?.(false);
    };
    leaving.add(later);
    setTimeout(later, 0);
  };

  const closeThis = () => overlay.close();
  const draw = (visible: boolean) => {
    const frames = antdIfLoaded()?.frames;
    if (!frames) {
      // The layer is open and counted from now on; it is drawn once its frames have arrived.
      void loadAntd().then(() => {
        if (!disposed) draw(overlay.open);
      });
      return;
    }
    root.render(
      <DialogCloseContext.Provider value={closeThis}>
        {render(visible, () => dispose(), frames)}
      </DialogCloseContext.Provider>,
    );
  };

  const overlay: Overlay = {
    kind,
    open: true,
    backDismissible,
    close() {
      if (!overlay.open) return;
      overlay.open = false;
      const index = overlays.indexOf(overlay);
      if (index >= 0) overlays.splice(index, 1);
      draw(false);
      fallback = setTimeout(() => dispose(), CLOSE_FALLBACK_MS);
    },
    dispose,
  };
  overlays.push(overlay);
  live.add(overlay);
  draw(true);
  return overlay;
}

function openSheet(
  content: (frames: Frames) => ReactNode,
  options: { scrollControlled: boolean },
  onGone?: GoneListener,
): Overlay {
  let overlay: Overlay | undefined = undefined;
  const closeSelf = () => overlay?.close();
  overlay = mountOverlay(
    'sheet',
    (visible, afterClose, frames) => (
      <frames.Popup
        visible={visible}
        onMaskClick={closeSelf}
        onClose={closeSelf}
        closeOnSwipe
        afterClose={afterClose}
        getContainer={null}
        bodyStyle={{
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          // A scroll-controlled sheet may grow to the whole screen; the other stops at 9/16.
          maxHeight: options.scrollControlled ? '100vh' : '56.25vh',
          overflowY: 'auto',
        }}
      >
        {content(frames)}
      </frames.Popup>
    ),
    onGone,
  );
  return overlay;
}

function openCenterDialog(content: ReactNode, options: CenterDialogOptions): Overlay {
  let overlay: Overlay | undefined = undefined;
  const closeSelf = () => overlay?.close();
  const dismissible = options.barrierDismissible ?? true;
  overlay = mountOverlay('sheet', (visible, afterClose, frames) => (
    <frames.CenterPopup
      visible={visible}
      onMaskClick={dismissible ? closeSelf : undefined}
      afterClose={afterClose}
      getContainer={null}
      // The panels draw their own frame: the popup gives only the place and the backdrop.
      style={{ '--background-color': 'transparent', '--min-width': '0', '--max-width': '100vw' }}
      bodyStyle={{
        boxSizing: 'border-box',
        width: '100vw',
        maxHeight: '100vh',
        padding: '0 16px',
        overflowY: 'auto',
        boxShadow: 'none',
      }}
    >
      {content}
    </frames.CenterPopup>
  ));
  return overlay;
}

/** The confirmation sheet; `onGone` learns, once it has left, whether "确定" closed it. */
function openAckSheet(options: AckSheetOptions, onGone: (confirmed: boolean) => void): Overlay {
  let confirmed = false;
  let overlay: Overlay | undefined = undefined;
  const close = () => overlay?.close();
  overlay = openSheet(
    ({ AckDialog }) => (
      <AckDialog
        title={options.text ?? '提示'}
        content={
          options.tips === undefined ? undefined : (
            <span style={{ color: '#333333', fontSize: 16 }}>{options.tips}</span>
          )
        }
        cancelText="取消"
        confirmText="确定"
        onCancel={close}
        onConfirm={() => {
          if (!overlay?.open) return;
          confirmed = true;
          close();
        }}
        accentColor={options.accentColor ?? ACCENT_COLOR}
      />
    ),
    { scrollControlled: false },
    // A sheet taken away by `clear()` answers as a cancel and runs nothing.
    (dropped) => onGone(confirmed && !dropped),
  );
  return overlay;
}

function handleOf(overlay: Overlay): SheetHandle {
  return {
    close: () => overlay.close(),
    get isOpen() {
      return overlay.open;
    },
  };
}

/** The loading dialog, the generic bottom sheet, the centred dialog and the bottom confirmation sheet. */
export class DialogUtils {
  /** True while at least one loading dialog of `showLoading` is up. */
  static get isLoadingShown(): boolean {
    return overlays.some((o) => o.kind === 'loading');
  }

  /**
   * Shows the modal loading dialog; returns at once, with a handle that closes this dialog alone
   * (`stopLoading` closes whichever is newest).
   */
  static showLoading(options: ShowLoadingOptions = {}): SheetHandle {
    const text = options.text ?? '正在加载';
    const dismissible = options.dismissible ?? options.barrierDismissible ?? true;
    let overlay: Overlay | undefined = undefined;
    overlay = mountOverlay(
      'loading',
      (visible, afterClose, { Mask, LoadDialog }) => (
        <Mask
          visible={visible}
          opacity={0.54}
          afterClose={afterClose}
          getContainer={null}
          disableBodyScroll={false}
          onMaskClick={dismissible ? () => overlay?.close() : undefined}
        >
          <div
            style={{
              position: 'fixed',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
            }}
          >
            <LoadDialog text={text} />
          </div>
        </Mask>
      ),
      undefined,
      options.backDismissible ?? true,
    );
    return handleOf(overlay);
  }

  /**
   * Closes the most recent loading dialog that is still open. With none open it does nothing: the
   * user may already have tapped it away, and the screen beneath must stay.
   */
  static stopLoading(): void {
    const loading = overlays.findLast((o) => o.kind === 'loading');
    loading?.close();
  }

  /** Shows `view` in a bottom sheet that sizes to its content, up to the screen's height. */
  static showSheetDialog(view: ReactNode): SheetHandle {
    return handleOf(openSheet(() => view, { scrollControlled: true }));
  }

  /**
   * Shows `view` in the middle of the screen over a dark backdrop. Back closes it, a tap on the
   * backdrop too unless `barrierDismissible` is false, and the view closes it through its
   * `CloseButton` (or `useDialogClose`) or the returned handle.
   */
  static showCenterDialog(view: ReactNode, options: CenterDialogOptions = {}): SheetHandle {
    return handleOf(openCenterDialog(view, options));
  }

  /**
   * A bottom confirmation sheet with "取消" and "确定". "确定" closes the sheet and runs `onConfirm`
   * once the sheet is gone, so the action must not close it again.
   */
  static showAckBottomSDialog(onConfirm: () => void, options: AckSheetOptions = {}): SheetHandle {
    return handleOf(openAckSheet(options, (confirmed) => confirmed && onConfirm()));
  }

  /**
   * The confirmation sheet of `showAckBottomSDialog` as a question: resolves once the sheet is
   * gone, true after "确定", false after "取消", a tap outside or back.
   */
  static askBottomSheet(options: AckSheetOptions = {}): Promise<boolean> {
    return new Promise((resolve) => openAckSheet(options, resolve));
  }

  /**
   * Closes the topmost dialog or sheet, as the system back does; false when none is open. A
   * loading that back may not close takes the press and stays.
   */
  static handleBack(): boolean {
    const top = overlays.at(-1);
    if (!top) return false;
    if (top.backDismissible) top.close();
    return true;
  }

  /** Whether any dialog or sheet of ours is open. */
  static get hasOpenDialog(): boolean {
    return overlays.length > 0;
  }

  /** Removes every dialog and sheet at once, running no action (tests, sign-out). */
  static clear(): void {
    for (const overlay of [...live]) overlay.dispose(true);
    // Those already leaving go now too, rather than on a timer that may outlive the page.
    for (const unmount of [...leaving]) unmount();
  }
}
