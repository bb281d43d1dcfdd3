import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { toDataUrl } from './bytes';
import { canLaunchUrl } from './urlLauncher';

/** Where a share goes: a chat, or the Moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** The answer to a sign-in request: `code` is the authorisation code when `errCode` is 0. */
export type WeChatAuthResponse = {
  type: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
};

/** The answer to a share. */
export type WeChatShareResponse = {
  type: 'share';
  errCode: number;
  errStr?: string;
};

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse;

export type WeChatRegistration = {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink: string;
};

export type WeChatAuthRequest = {
  scope: string;
  state: string;
  nonAutomatic: boolean;
};

export type WeChatWebPageShare = {
  webPage: string;
  title: string;
  description: string;
  /** Bytes of the card's picture. */
  thumbnail: Uint8Array;
  scene: WeChatScene;
};

export type WeChatImageShare = {
  image: Uint8Array;
  scene: WeChatScene;
};

/** The WeChat open SDK as the app uses it. Every call resolves false when WeChat did not take it. */
export interface WeChatPlatform {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** Every answer of WeChat reaches every listener; the returned function removes it. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
  /** Whether a link meant for WeChat (the customer-service chat) can be opened here. */
  canOpenLink(url: string): Promise<boolean>;
}

/** A browser has no WeChat: it is never installed and takes nothing, so the app falls back. */
export const webWeChat = {
  register: () => Promise.resolve(false),
  isInstalled: () => Promise.resolve(false),
  sendAuth: () => Promise.resolve(false),
  shareWebPage: () => Promise.resolve(false),
  shareImage: () => Promise.resolve(false),
  subscribe: () => () => undefined,
  // The page shows the link in a new tab, where WeChat's own page offers to open the chat.
  canOpenLink: (url: string) => canLaunchUrl(url),
} satisfies WeChatPlatform;

/** WeChat's own scheme: an app takes it only when WeChat is installed. */
const WECHAT_SCHEME = 'weixin://';

const SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1 };

/** WeChat's code for an answer that came back without one of its own ("a common failure"). */
const ERR_COMM = -1;

/** WeChat's answer code carried by a refusal of the plugin; none when WeChat never answered. */
function answerCode(error: unknown): number | undefined {
  const code = Number((error as { code?: unknown } | null)?.code);
  return Number.isInteger(code) ? code : undefined;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * WeChat's open SDK on a phone. The plugin answers each request by resolving or refusing it once
 * the user comes back from WeChat; those answers are handed to the listeners as WeChat's own
 * answers, with the state of the sign-in they belong to.
 */
export function nativeWeChat(): WeChatPlatform {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const emit = (response: WeChatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };
  const isInstalled = async () => (await AppLauncher.canOpenUrl({ url: WECHAT_SCHEME })).value;
  /** Sends a share; false when WeChat did not take it, true once WeChat answered. */
  const share = async (send: () => Promise<void>): Promise<boolean> => {
    if (!(await isInstalled())) return false;
    try {
      await send();
      emit({ type: 'share', errCode: 0 });
      return true;
    } catch (error) {
      const errCode = answerCode(error);
      // A refusal without WeChat's code is the plugin's own: the share never reached WeChat.
      if (errCode === undefined) return false;
      emit({ type: 'share', errCode, errStr: messageOf(error) });
      return true;
    }
  };
  return {
    async register(options) {
      if (options.appId === '') return false;
      await CapacitorWechat.initialize({
        appId: options.appId,
        universalLink: options.universalLink,
      });
      return true;
    },
    isInstalled,
    async sendAuth(request) {
      if (!(await isInstalled())) return false;
      const { state } = request;
      // Resolves only when the user comes back; the answer goes to the listeners, like WeChat's.
      CapacitorWechat.auth({ scope: request.scope, state }).then(
        (answer) =>
          emit({ type: 'auth', errCode: 0, code: answer.code, state: answer.state ?? state }),
        (error: unknown) =>
          emit({
            type: 'auth',
            errCode: answerCode(error) ?? ERR_COMM,
            errStr: messageOf(error),
            state,
          }),
      );
      return true;
    },
    shareWebPage: (page) =>
      share(() =>
        CapacitorWechat.share({
          scene: SCENES[page.scene],
          type: 'link',
          link: page.webPage,
          title: page.title,
          description: page.description,
          thumbUrl: toDataUrl(page.thumbnail, 'image/webp'),
        }),
      ),
    shareImage: (image) =>
      share(() =>
        CapacitorWechat.share({
          scene: SCENES[image.scene],
          type: 'image',
          imageUrl: toDataUrl(image.image, 'image/png'),
        }),
      ),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The chat opens in WeChat only: without it the link would end on a page in the browser.
    canOpenLink: async (url) => (await isInstalled()) && (await canLaunchUrl(url)),
  };
}

/** The plugin on a phone, the web's "not installed" in a browser. */
export function capacitorWeChat(): WeChatPlatform {
  return Capacitor.isNativePlatform() ? nativeWeChat() : webWeChat;
}

export type FakeWeChat = WeChatPlatform & {
  installed: boolean;
  registrations: WeChatRegistration[];
  authRequests: WeChatAuthRequest[];
  webPageShares: WeChatWebPageShare[];
  imageShares: WeChatImageShare[];
  /** When set, shares reject with this error, as a broken SDK would. */
  shareError: Error | undefined;
  /** Delivers an answer to every listener, as WeChat does when the user comes back. */
  respond(response: WeChatResponse): void;
  /** Answers the last sign-in request with its own state and `code`. */
  approveLastAuth(code: string): void;
  listenerCount(): number;
};

/** A scriptable WeChat for tests: records every call and plays back any answer. */
export function fakeWeChat(options: { installed?: boolean } = {}): FakeWeChat {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const share = (): Promise<boolean> =>
    double.shareError ? Promise.reject(double.shareError) : Promise.resolve(double.installed);
  const double: FakeWeChat = {
    installed: options.installed ?? true,
    registrations: [],
    authRequests: [],
    webPageShares: [],
    imageShares: [],
    shareError: undefined,
    register(registration) {
      double.registrations.push(registration);
      return Promise.resolve(true);
    },
    isInstalled: () => Promise.resolve(double.installed),
    sendAuth(request) {
      double.authRequests.push(request);
      return Promise.resolve(double.installed);
    },
    shareWebPage(webPage) {
      double.webPageShares.push(webPage);
      return share();
    },
    shareImage(image) {
      double.imageShares.push(image);
      return share();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    respond(response) {
      for (const listener of [...listeners]) listener(response);
    },
    approveLastAuth(code) {
      const state = double.authRequests.at(-1)?.state;
      double.respond({ type: 'auth', errCode: 0, code, state });
    },
    listenerCount: () => listeners.size,
    canOpenLink: async (url) => double.installed && (await canLaunchUrl(url)),
  };
  return double;
}

let current: WeChatPlatform = capacitorWeChat();

export function setWeChatPlatform(platform: WeChatPlatform): void {
  current = platform;
}

/** The WeChat SDK in use. */
export function weChat(): WeChatPlatform {
  return current;
}
