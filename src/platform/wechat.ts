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
}

/** A browser has no WeChat: it is never installed and takes nothing, so the app falls back. */
export const webWeChat = {
  register: () => Promise.resolve(false),
  isInstalled: () => Promise.resolve(false),
  sendAuth: () => Promise.resolve(false),
  shareWebPage: () => Promise.resolve(false),
  shareImage: () => Promise.resolve(false),
  subscribe: () => () => undefined,
} satisfies WeChatPlatform;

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
  };
  return double;
}

let current: WeChatPlatform = webWeChat;

export function setWeChatPlatform(platform: WeChatPlatform): void {
  current = platform;
}

/** The WeChat SDK in use. */
export function weChat(): WeChatPlatform {
  return current;
}
