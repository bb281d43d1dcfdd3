/** The login ended with a token: the answer's message is the token. */
export const ONE_CLICK_SUCCESS = 6000;
/** One-click login cannot run here (no SIM, no mobile data, no carrier SDK). */
export const ONE_CLICK_UNAVAILABLE = 6001;
/** The user closed the authorisation page without logging in. */
export const ONE_CLICK_CANCELLED = 6002;
/** The carrier did not answer in time. */
export const ONE_CLICK_TIMEOUT = 6003;

export type OneClickSetup = {
  appKey: string;
  channel: string;
  timeout: number;
  setControlWifiSwitch: boolean;
  useIDFA: boolean | undefined;
};

/** How an SDK step ended; either part may be missing. */
export type OneClickAnswer = {
  code?: number;
  message?: string;
};

/** What the carrier tells about the SIM before the user agrees: shown on the authorisation page. */
export type OneClickNumber = {
  /** The phone number with its middle digits hidden, e.g. "138****0000". */
  maskedNumber: string;
  /** The carrier's notice, e.g. who provides the authentication. */
  slogan: string;
};

export type OneClickPreLogin =
  { ok: true; number: OneClickNumber } | { ok: false; answer: OneClickAnswer };

/** The carrier one-click login SDK: the number of the SIM, then a login token once the user agrees. */
export interface OneClickLoginPlatform {
  setup(options: OneClickSetup): void;
  setDebugMode(enabled: boolean): void;
  /** Whether one-click login can run on this device and network. */
  checkVerifyEnable(): Promise<boolean>;
  /** Reads the masked number of the SIM through the carrier. */
  preLogin(timeoutMs: number): Promise<OneClickPreLogin>;
  /** The login token for that number (code 6000, the token as message), or why there is none. */
  loginAuth(options: OneClickLoginOptions): Promise<OneClickAnswer>;
}

/** How the login runs once the user agrees on the authorisation page. */
export type OneClickLoginOptions = {
  /** The SDK closes its page itself when the login ends. */
  readonly autoDismiss: boolean;
  readonly timeout: number;
  /** No SMS fallback inside the SDK: the login screen has its own. */
  readonly enableSms: boolean;
};

const unavailable: OneClickAnswer = {
  code: ONE_CLICK_UNAVAILABLE,
  message: '当前环境不支持一键登录',
};

/** A browser cannot reach the carrier: the app falls back to the SMS code. */
export const webOneClickLogin = {
  setup: () => undefined,
  setDebugMode: () => undefined,
  checkVerifyEnable: () => Promise.resolve(false),
  preLogin: () => Promise.resolve({ ok: false as const, answer: unavailable }),
  loginAuth: () => Promise.resolve(unavailable),
} satisfies OneClickLoginPlatform;

type Scripted<T> = T | (() => Promise<T>);

export type FakeOneClickLogin = OneClickLoginPlatform & {
  setups: OneClickSetup[];
  debugModes: boolean[];
  enabled: boolean;
  /** The answer to `preLogin`: a number shows the page, an answer ends the login. */
  numberAnswer: Scripted<OneClickPreLogin>;
  /** The answer to `loginAuth`. */
  tokenAnswer: Scripted<OneClickAnswer>;
  preLoginCalls: number[];
  loginAuthCalls: OneClickLoginOptions[];
};

const play = <T>(scripted: Scripted<T>): Promise<T> =>
  typeof scripted === 'function' ? (scripted as () => Promise<T>)() : Promise.resolve(scripted);

/** A scriptable SDK for tests; by default it shows "138****0000" and answers a token. */
export function fakeOneClickLogin(
  script: Partial<Pick<FakeOneClickLogin, 'enabled' | 'numberAnswer' | 'tokenAnswer'>> = {},
): FakeOneClickLogin {
  const double: FakeOneClickLogin = {
    setups: [],
    debugModes: [],
    enabled: script.enabled ?? true,
    numberAnswer: script.numberAnswer ?? {
      ok: true,
      number: { maskedNumber: '138****0000', slogan: '中国移动提供认证服务' },
    },
    tokenAnswer: script.tokenAnswer ?? { code: ONE_CLICK_SUCCESS, message: 'login-token' },
    preLoginCalls: [],
    loginAuthCalls: [],
    setup(options) {
      double.setups.push(options);
    },
    setDebugMode(enabled) {
      double.debugModes.push(enabled);
    },
    checkVerifyEnable: () => Promise.resolve(double.enabled),
    preLogin(timeoutMs) {
      double.preLoginCalls.push(timeoutMs);
      return play(double.numberAnswer);
    },
    loginAuth(options) {
      double.loginAuthCalls.push(options);
      return play(double.tokenAnswer);
    },
  };
  return double;
}

let current: OneClickLoginPlatform = webOneClickLogin;

export function setOneClickLoginPlatform(platform: OneClickLoginPlatform): void {
  current = platform;
}

export function oneClickLogin(): OneClickLoginPlatform {
  return current;
}
