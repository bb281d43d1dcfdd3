import { toast } from '../extension/StringEx';
import { launchUrl } from '../platform/urlLauncher';
import {
  weChat,
  type WeChatAuthResponse,
  type WeChatResponse,
  type WeChatScene,
} from '../platform/wechat';
import { AppConfig } from './config';
import { loadAsset } from './assets';

export type { WeChatAuthResponse, WeChatResponse, WeChatScene } from '../platform/wechat';

const SHARE_DESCRIPTION = 'Nimbara旅行，简单的事';
const SHARE_THUMBNAIL = 'assets/images/ic_launcher.webp';

/** A fresh unguessable text, so an answer meant for another sign-in cannot be passed off as ours. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Swallows a share's failure: the user simply stays where they were. */
function ignoreOutcome(share: Promise<boolean>): void {
  share.catch((error: unknown) => {
    if (import.meta.env.DEV) console.debug('WeChat share failed', error);
  });
}

/** Registration, sign-in, sharing and the customer-service chat through WeChat. */
export class WeChatUtils {
  // The state of the sign-in still waiting for its answer; an answer is taken once.
  private static _pendingState: string | undefined;
  // The answer that took the state, while it is being handed to every listener.
  private static _spentBy: WeChatAuthResponse | undefined;

  /** Registers the app with WeChat; the outcome is not needed. */
  static async init(): Promise<void> {
    try {
      await weChat().register({
        appId: AppConfig.wechatAppId,
        doOnIOS: true,
        doOnAndroid: true,
        // WeChat hands its answers back through the service's own web host.
        universalLink: `https://${AppConfig.serviceHost}/`,
      });
    } catch (error) {
      // Without a registration WeChat simply takes nothing later; start-up goes on.
      if (import.meta.env.DEV) console.debug('WeChat registration failed', error);
    }
  }

  /** Whether the WeChat app is on this phone. */
  static isInstalled(): Promise<boolean> {
    return weChat().isInstalled();
  }

  /** Starts the WeChat sign-in; the code comes back to `subscribe` listeners. */
  static wxLogin(): void {
    const state = randomState();
    WeChatUtils._pendingState = state;
    void weChat()
      .sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false })
      .catch((error: unknown) => {
        if (import.meta.env.DEV) console.debug('WeChat sign-in did not start', error);
      });
  }

  /**
   * Listens to WeChat's answers. A sign-in answer reaches the listener only when it carries the
   * state of the sign-in this app started and has not been answered yet; any other is dropped.
   */
  static subscribe(listener: (response: WeChatResponse) => void): () => void {
    return weChat().subscribe((response) => {
      if (response.type === 'auth' && !WeChatUtils._takeAuth(response)) return;
      listener(response);
    });
  }

  private static _takeAuth(response: WeChatAuthResponse): boolean {
    // Every listener is handed the same answer object: the one that spent the state still gets
    // through to the others, and any other answer carrying that state is a replay.
    if (response === WeChatUtils._spentBy) return true;
    const expected = WeChatUtils._pendingState;
    if (expected === undefined || response.state !== expected) {
      if (import.meta.env.DEV) console.debug('WeChat answer with a foreign state dropped');
      return false;
    }
    WeChatUtils._pendingState = undefined;
    WeChatUtils._spentBy = response;
    // Forgotten after the current dispatch, so the answer cannot come round a second time.
    queueMicrotask(() => {
      if (WeChatUtils._spentBy === response) WeChatUtils._spentBy = undefined;
    });
    return true;
  }

  /** Opens the customer-service chat in WeChat, or says that WeChat cannot be opened. */
  static async wxKeFu(): Promise<void> {
    const url = AppConfig.wechatKefuUrl;
    if (url !== '' && (await weChat().canOpenLink(url))) {
      void launchUrl(url);
      return;
    }
    toast('无法拉起微信，请确认已安装微信');
  }

  /** Shares a web page card; a failed share is ignored. */
  static async shareLink(
    title: string,
    url: string,
    options: { scene?: WeChatScene } = {},
  ): Promise<void> {
    const thumbnail = await loadAsset(SHARE_THUMBNAIL);
    ignoreOutcome(
      weChat().shareWebPage({
        webPage: url,
        title,
        description: SHARE_DESCRIPTION,
        thumbnail,
        scene: options.scene ?? 'session',
      }),
    );
  }

  /** Shares a picture (PNG bytes); a failed share is ignored. */
  static shareImage(image: Uint8Array, options: { scene?: WeChatScene } = {}): void {
    ignoreOutcome(weChat().shareImage({ image, scene: options.scene ?? 'session' }));
  }

  /** Forgets a pending sign-in (tests). */
  static reset(): void {
    WeChatUtils._pendingState = undefined;
    WeChatUtils._spentBy = undefined;
  }
}
