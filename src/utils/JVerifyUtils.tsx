import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  ONE_CLICK_CANCELLED,
  ONE_CLICK_SUCCESS,
  ONE_CLICK_TIMEOUT,
  oneClickLogin,
  type OneClickAnswer,
  type OneClickLoginPlatform,
} from '../platform/oneClickLogin';
import { ACCENT } from '../ui/component/kitProps';
import { AppConfig } from './config';

const SDK_TIMEOUT_MS = 10000;

/**
 * One linked document in the agreement line, written as `beforeName`, `name`, `afterName`. The
 * name is also the React key, so two clauses of a page must not share it.
 */
export type AuthClause = {
  name: string;
  url: string;
  beforeName: string;
  afterName: string;
  /**
   * Stands in front of the clause and is left out for the first one, so it appears only between
   * clauses.
   */
  separator: string;
};

/** The authorisation page's settings, in logical pixels, for one screen size. */
export type AuthPageConfig = {
  window: {
    width: number;
    height: number;
    /**
     * Shift of the window from the centre of the screen; 0 and 0 centre it.
     */
    offsetX: number;
    offsetY: number;
    cornerRadius: number;
    /**
     * Opacity of the black backdrop, from 0 (clear) to 1 (black).
     */
    dimAlpha: number;
  };
  logoHidden: boolean;
  label: {
    text: string;
    /**
     * Distances from the window's top left corner, not the screen's.
     */
    left: number;
    top: number;
    width: number;
    height: number;
    fontSize: number;
  };
  /**
   * `offsetX` moves the box from its centred place: in a window 351 wide, a width of 200 and an
   * offset of -10 give a left edge of 75.5 - 10 = 65.5. `offsetY` counts from the window's top.
   */
  number: { width: number; height: number; offsetX: number; offsetY: number; fontSize: number };
  /**
   * The text is centred across the whole window and then moved right by `offsetX`.
   */
  slogan: { offsetX: number; offsetY: number; fontSize: number };
  agreement: {
    checkboxSize: number;
    /**
     * Only the state of the tick when the page opens; after that the page keeps its own.
     */
    checked: boolean;
    checkedImage: string;
    uncheckedImage: string;
    offsetY: number;
    textVerAlignment: number;
    textBefore: string;
    textEnd: string;
    fontSize: number;
    clauses: AuthClause[];
  };
  clausePageBar: { color: string; titleColor: string; titleSize: number };
  loginButton: {
    text: string;
    width: number;
    height: number;
    /**
     * Distance from the window's top edge, although its value is derived from the screen's height.
     */
    offsetY: number;
    fontSize: number;
    image: string;
  };
  otherButton: {
    /**
     * Key under which the tap listener is looked up, so it must equal the id given to
     * `addClickWidgetEventListener`.
     */
    id: string;
    text: string;
    color: string;
    fontSize: number;
    top: number;
    width: number;
    height: number;
    background: string;
  };
};

/** The page for a screen of `width` × `height`; sizes that follow the screen are truncated. */
export function buildAuthPageConfig(width: number, height: number): AuthPageConfig {
  // Joined to paths that start with a slash, so an origin ending in one would give a double slash.
  const origin = AppConfig.webOrigin;
  // For 390 × 800 the window is 351 × 328, the agreement line starts at 153 and the login button
  // at 200, which ends at 250 and so above the other button at 280. The 280 is fixed, while the
  // two offsets above it grow with the screen's height.
  return {
    window: {
      width: Math.trunc(width * 0.9),
      height: Math.trunc(height * 0.41),
      offsetX: 0,
      offsetY: 0,
      cornerRadius: 20,
      dimAlpha: 0.3,
    },
    logoHidden: true,
    label: { text: '本机号码', left: 16, top: 24, width: 200, height: 40, fontSize: 14 },
    number: { width: 200, height: 40, offsetX: -10, offsetY: 55, fontSize: 26 },
    slogan: { offsetX: 16, offsetY: 105, fontSize: 12 },
    agreement: {
      checkboxSize: 20,
      checked: false,
      checkedImage: 'check_image',
      uncheckedImage: 'un_check_image',
      offsetY: Math.trunc(height / 5.2),
      textVerAlignment: 0,
      textBefore: '我已同意',
      textEnd: '并使用本机号码登录',
      fontSize: 13,
      clauses: [
        {
          name: '隐私协议',
          url: `${origin}/privacy`,
          beforeName: '==',
          afterName: '++',
          separator: '、',
        },
        {
          name: '用户协议',
          url: `${origin}/userservice`,
          beforeName: '',
          afterName: '',
          separator: '、',
        },
      ],
    },
    clausePageBar: { color: '#FFFFFF', titleColor: '#000000', titleSize: 32 },
    loginButton: {
      text: '一键登录',
      width: 220,
      height: 50,
      offsetY: Math.trunc(height / 4),
      fontSize: 16,
      image: 'bt_bg',
    },
    otherButton: {
      id: 'close',
      text: '其他方式登录',
      color: ACCENT,
      fontSize: 16,
      top: 280,
      width: 365,
      height: 100,
      background: 'shape_white_bg_round_corner',
    },
  };
}

/** Settles with the SDK's answer, or with a time-out when the carrier never answers. */
function withTimeout<T>(work: Promise<T>, timeout: () => T): Promise<T> {
  // Whichever settles first wins, since a promise ignores later calls. A time-out resolves with an
  // ordinary answer instead of rejecting, so callers handle it like any other. The work itself is
  // not cancelled, and its late result is dropped here.
  return new Promise<T>((resolve, reject) => {
    // 10000 + 1000 = 11000 ms.
    const timer = setTimeout(() => resolve(timeout()), SDK_TIMEOUT_MS + 1000);
    work.then(
      (value) => {
        // Otherwise the timer would stay pending for the rest of the 11 seconds.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // Wraps a reason that is not an `Error`, so callers can rely on getting one.
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Closing needs both: the root to unmount the React tree and the container to take its element out
 * of the document.
 */
type OpenPage = { root: Root; container: HTMLElement };

/** The carrier one-click login: set-up, availability, and the authorisation page with its result. */
export class JVerifyUtils {
  /**
   * Cached on first use, so a platform installed later is not seen until `init` or `reset` runs.
   */
  private static _sdk: OneClickLoginPlatform | undefined;
  /**
   * Entries outlive the page; closing it does not remove them. Opening registers the "close" id
   * again, which replaces the old entry.
   */
  private static readonly _clickListeners = new Map<string, (id: string) => void>();
  /**
   * Cleared as soon as closing starts, slightly before the element leaves the document.
   */
  private static _page: OpenPage | undefined;
  // Ends the login in progress with an answer; only its first answer counts.
  private static _finish: ((answer: OneClickAnswer) => void) | undefined;

  /** The SDK that `init` set up. */
  static get sdk(): OneClickLoginPlatform {
    // Without an earlier `init` this picks the current platform but calls neither `setup` nor
    // `setDebugMode` on it.
    JVerifyUtils._sdk ??= oneClickLogin();
    return JVerifyUtils._sdk;
  }

  /** Sets the SDK up once for the process, with debug output off. */
  static init(): void {
    const sdk = oneClickLogin();
    // Takes the current platform even if another one was cached before.
    JVerifyUtils._sdk = sdk;
    sdk.setup({
      appKey: AppConfig.jverifyAppKey,
      channel: 'devloper-default',
      timeout: SDK_TIMEOUT_MS,
      setControlWifiSwitch: true,
      useIDFA: undefined,
    });
    sdk.setDebugMode(false);
  }

  /** Whether one-click login can run here. */
  static checkVerifyEnable(): Promise<boolean> {
    return JVerifyUtils.sdk.checkVerifyEnable();
  }

  /** Registers what a tap on an added item does; a later call for the same id replaces it. */
  static addClickWidgetEventListener(id: string, listener: (id: string) => void): void {
    JVerifyUtils._clickListeners.set(id, listener);
  }

  /** Closes the authorisation page; the login then ends as cancelled. */
  static dismissLoginAuthView(): void {
    // Does nothing when no login is in progress. It also works during the pre-login, before a page
    // is up; the page then never opens.
    JVerifyUtils._finish?.({ code: ONE_CLICK_CANCELLED, message: '用户取消登录' });
  }

  /**
   * Opens the authorisation page and runs the login. Exactly one of the callbacks is called:
   * `onToken` with the login token, or `onFailure` with the SDK's code and message.
   */
  static _showAndroidDialog(
    onFailure: (code: number, message: string) => void,
    onToken: (token: string) => void,
  ): void {
    // Measured once per login, so resizing the screen while the page is open does not lay it out
    // again.
    const config = buildAuthPageConfig(window.innerWidth, window.innerHeight);
    // Registered before the page can open, so a tap finds its listener. The dismissal looks up
    // `_finish` at the time of the tap and so ends whichever login is current.
    JVerifyUtils.addClickWidgetEventListener(config.otherButton.id, () =>
      JVerifyUtils.dismissLoginAuthView(),
    );
    JVerifyUtils._general(config, onFailure, onToken);
  }

  static _general(
    config: AuthPageConfig,
    onFailure: (code: number, message: string) => void,
    onToken: (token: string) => void,
  ): void {
    // A page still open from an earlier call ends as cancelled before the new one opens.
    JVerifyUtils.dismissLoginAuthView();
    const sdk = JVerifyUtils.sdk;
    let settled = false;
    const finish = (answer: OneClickAnswer) => {
      if (settled) return;
      settled = true;
      if (JVerifyUtils._finish === finish) JVerifyUtils._finish = undefined;
      // The page closes itself when the login ends, whatever the outcome.
      JVerifyUtils._closePage();
      if (answer.code === ONE_CLICK_SUCCESS) onToken(answer.message ?? '');
      else onFailure(answer.code ?? 0, answer.message ?? '');
    };
    const fail = (error: unknown) =>
      finish({ message: error instanceof Error ? error.message : String(error) });
    const timedOut = { code: ONE_CLICK_TIMEOUT, message: '请求超时' };
    JVerifyUtils._finish = finish;

    // The page's code comes beside the carrier's answer: the launch carries none of it.
    Promise.all([
      withTimeout(sdk.preLogin(SDK_TIMEOUT_MS), () => ({ ok: false as const, answer: timedOut })),
      import('./AuthPage'),
    ])
      .then(([pre, { AuthPage }]) => {
        if (settled) return;
        if (!pre.ok) {
          finish(pre.answer);
          return;
        }
        JVerifyUtils._openPage(
          <AuthPage
            config={config}
            number={pre.number}
            onWidgetClick={(id) => JVerifyUtils._clickListeners.get(id)?.(id)}
            onDismiss={() => JVerifyUtils.dismissLoginAuthView()}
            onLogin={() =>
              withTimeout(
                sdk.loginAuth({ autoDismiss: true, timeout: SDK_TIMEOUT_MS, enableSms: false }),
                () => timedOut,
              ).then(finish, fail)
            }
          />,
        );
      })
      .catch(fail);
  }

  /**
   * Mounts the page in a separate React root, so React contexts of the app's own tree do not reach
   * it.
   */
  private static _openPage(page: ReactNode): void {
    // Keeps to one page at a time; `_page` could not hold a second one, and the first could then
    // no longer be closed.
    JVerifyUtils._closePage();
    const container = document.createElement('div');
    container.className = 'nb-one-click-page';
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(page);
    // Makes `isPageShown` true at once, though React may draw the page a little later.
    JVerifyUtils._page = { root, container };
  }

  private static _closePage(): void {
    const page = JVerifyUtils._page;
    if (!page) return;
    // Cleared before the timer runs, so a second close finds nothing and the root is not unmounted
    // twice.
    JVerifyUtils._page = undefined;
    // The close may come from a tap inside the page; let that event finish first.
    setTimeout(() => {
      // Works on the local `page`, so a page opened in the meantime is left alone. Unmounting runs
      // the effect clean-up, which takes the back interceptor away.
      page.root.unmount();
      page.container.remove();
    }, 0);
  }

  /** Whether the authorisation page is up. */
  static get isPageShown(): boolean {
    // Stays false during the pre-login, so it does not tell whether a login is in progress.
    return JVerifyUtils._page !== undefined;
  }

  /** Drops the page and any login in progress without calling back (tests). */
  static reset(): void {
    // Dropped instead of called, so a later `dismissLoginAuthView` has nothing to end.
    JVerifyUtils._finish = undefined;
    JVerifyUtils._clickListeners.clear();
    JVerifyUtils._sdk = undefined;
    const page = JVerifyUtils._page;
    JVerifyUtils._page = undefined;
    if (page) {
      // Done at once and not in a timer as in `_closePage`, so the document no longer holds the
      // page when this returns.
      page.root.unmount();
      page.container.remove();
    }
  }
}
