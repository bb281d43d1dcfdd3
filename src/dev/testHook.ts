/**
 * The end-to-end tests' way into a running app: the platform doubles they script, the session
 * they start with, and what the doubles recorded. main.tsx loads this module only in builds made
 * with `--mode test`, so a release build holds none of it.
 *
 * A test puts a `TestHookScript` on `window.__testHookScript` before the page loads (the
 * fixtures in e2e/support do that); the app reads it once at start-up and answers on
 * `window.__testHook`.
 */
import { CommentParamsBean } from '../data/model/Comment';
import { Location, ScenicSpot } from '../data/model/Place';
import { CreateTravelResBean } from '../data/model/TravelListBean';
import { TravelPlanDetail } from '../data/model/TravelPlanDetail';
import { User } from '../data/model/User';
import { NavigatorEx } from '../extension/NavigatorEx';
import { MyAppState } from '../global/MyAppState';
import { tripContext } from '../global/TripContext';
import { fakeApp, setAppPlatform } from '../platform/app';
import { fakeClipboard, setClipboardPlatform } from '../platform/clipboard';
import { fakeDevice, setDevicePlatform } from '../platform/device';
import { fakeGallery, setGalleryPlatform } from '../platform/gallery';
import {
  fakeGeolocation,
  setGeolocationPlatform,
  type GeoPosition,
  type LocationPermission,
  type PositionRequest,
} from '../platform/geolocation';
import {
  fakeImagePicker,
  setImagePickerPlatform,
  type MultiImageOptions,
  type SingleImageOptions,
} from '../platform/imagePicker';
import { fakeMapApps, setMapAppsPlatform, type MapMarker } from '../platform/mapApps';
import {
  fakeOneClickLogin,
  setOneClickLoginPlatform,
  type OneClickAnswer,
  type OneClickLoginOptions,
  type OneClickPreLogin,
  type OneClickSetup,
} from '../platform/oneClickLogin';
import { fakeUrlLauncher, setUrlLauncherPlatform } from '../platform/urlLauncher';
import {
  fakeWeChat,
  setWeChatPlatform,
  type WeChatAuthRequest,
  type WeChatRegistration,
  type WeChatScene,
} from '../platform/wechat';
import { looseNavigatorForTest } from '../router/Navigator';
import { SessionUtils } from '../utils/SessionUtils';
import { SpUtils } from '../utils/SpUtils';

/** A file handed to the app as if the user had picked it. */
export type ScriptedFile = { name: string; type: string; base64: string };

/** Bytes the app handed to a double, as the test reads them back. */
export type RecordedBytes = { size: number; base64: string };

/** What a WeChat answer carries; the sign-in answer gets the state of the request it answers. */
export type ScriptedWeChatAnswer = {
  errCode: number;
  errStr?: string;
  code?: string;
  /** A sign-in answer with this state instead of the request's: one meant for another sign-in. */
  state?: string;
};

/**
 * The answers of each double. A family left out keeps its real (web) implementation; a field left
 * out keeps the double's default.
 */
export type DoublesScript = {
  oneClickLogin?: {
    /** Whether one-click login can run (default true). */
    enabled?: boolean;
    /** The answer to reading the SIM's number (default "138****0000"). */
    numberAnswer?: OneClickPreLogin;
    /** The answer once the user agrees (default code 6000 with the token "login-token"). */
    tokenAnswer?: OneClickAnswer;
  };
  wechat?: {
    installed?: boolean;
    /** WeChat's answer to each sign-in request, sent back with the request's state; none if absent. */
    auth?: ScriptedWeChatAnswer;
    /** WeChat's answer after each share; none if absent. */
    share?: ScriptedWeChatAnswer;
    /** Shares reject with this message, as a broken SDK would. */
    shareError?: string;
  };
  geolocation?: {
    permission?: LocationPermission;
    /** What asking for the permission turns it into. */
    answerToRequest?: LocationPermission;
    /** The position answered; null makes every request fail. */
    position?: GeoPosition | null;
    /** How long the permission request and the position take to answer (default at once). */
    answerDelayMs?: number;
  };
  imagePicker?: {
    /** The files every pick hands back; absent or null plays a cancel. */
    files?: ScriptedFile[] | null;
  };
  gallery?: {
    photos?: boolean;
    storage?: boolean;
    /** Saving and writing reject with this message (a full disk). */
    writeError?: string;
  };
  urlLauncher?: {
    /** Links starting with one of these launch; absent lets every link launch. */
    accepts?: string[];
  };
  mapApps?: {
    /** The kinds of the installed map apps, in order. */
    apps?: string[];
    /** Listing the apps rejects with this message. */
    listError?: string;
  };
  app?: { canExit?: boolean };
  clipboard?: { text?: string; fail?: boolean };
  /** The phone the app believes it runs on; absent keeps the real device information. */
  device?: { platform?: 'android' | 'ios' | 'web'; androidSDKVersion?: number };
};

export type TestHookScript = {
  /** Tells one test's script from another's, so a reload does not apply the session again. */
  readonly id: string;
  readonly doubles: DoublesScript;
  /** A session to store as a login stores it: the user as the service's login answers it. */
  readonly session?: { readonly user: unknown };
  /** Whether the introduction counts as done before the first start. */
  readonly firstLaunchDone: boolean;
};

/** What each double recorded since the page loaded. */
export type DoubleRecords = {
  oneClickLogin: {
    setups: OneClickSetup[];
    debugModes: boolean[];
    preLoginCalls: number[];
    loginAuthCalls: OneClickLoginOptions[];
  };
  wechat: {
    registrations: WeChatRegistration[];
    authRequests: WeChatAuthRequest[];
    webPageShares: Array<{
      webPage: string;
      title: string;
      description: string;
      thumbnail: RecordedBytes;
      scene: WeChatScene;
    }>;
    imageShares: Array<{ image: RecordedBytes; scene: WeChatScene }>;
  };
  geolocation: {
    permission: LocationPermission;
    permissionRequests: number;
    requests: PositionRequest[];
  };
  imagePicker: { singleCalls: SingleImageOptions[]; multiCalls: MultiImageOptions[] };
  gallery: {
    permissionRequests: Array<'photos' | 'storage'>;
    saved: Array<{ name: string; mimeType: string; bytes: RecordedBytes }>;
    documents: Array<{ name: string; bytes: RecordedBytes }>;
    settingsOpened: number;
  };
  urlLauncher: { asked: string[]; launched: string[] };
  mapApps: { markers: Array<{ app: { kind: string }; marker: MapMarker }> };
  app: { minimized: number; exited: number };
  clipboard: { text: string; writes: string[] };
};

export type DoubleFamily = keyof DoubleRecords;

/** What the app answers on `window.__testHook`. */
export type TestHook = {
  /** The records of a scripted double; undefined when the test did not script that family. */
  records<F extends DoubleFamily>(family: F): DoubleRecords[F] | undefined;
  /**
   * Opens a route directly, for flows whose own opener is not built yet; a model among the
   * arguments is written as a `ScriptedModel`, and a value `{ $callback: name }` becomes a
   * function that counts its calls under that name (a route that reports back through a
   * callback).
   */
  open(name: string, args?: unknown): void;
  /** How often each callback handed over by `open` was called. */
  callbacks(): Record<string, number>;
  /** Writes the trip context as the trip detail would before it opens a screen from a trip. */
  setTripContext(values: Partial<typeof tripContext>): void;
  /** The session as the app holds it: stored token and user id, and the app-wide token. */
  session(): { storedToken: string; uid: string | undefined; appToken: string };
  /** Announces a trip copied or deleted, as the trip screens do, for lists that listen. */
  notifyTravelRefreshed(): void;
  /**
   * Whether a push would be taken now: one within 500 ms of the last is dropped as a double tap,
   * and a person's next tap never comes that soon after a screen opened.
   */
  pushAllowed(): boolean;
};

declare global {
  interface Window {
    __testHookScript?: TestHookScript;
    __testHook?: TestHook;
  }
}

const APPLIED_KEY = '__testHookApplied';

function bytesOf(bytes: Uint8Array): RecordedBytes {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { size: bytes.length, base64: btoa(text) };
}

function fileOf(file: ScriptedFile): File {
  const text = atob(file.base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new File([bytes], file.name, { type: file.type });
}

const later = (run: () => void) => setTimeout(run, 0);

type Recorders = { [F in DoubleFamily]?: () => DoubleRecords[F] };

/** Replaces the platform of each scripted family with its double; answers their recorders. */
function installDoubles(script: DoublesScript): Recorders {
  const recorders: Recorders = {};
  const { oneClickLogin, wechat, geolocation, imagePicker, gallery, urlLauncher, mapApps } = script;

  if (oneClickLogin) {
    const double = fakeOneClickLogin(oneClickLogin);
    setOneClickLoginPlatform(double);
    recorders.oneClickLogin = () => ({
      setups: double.setups,
      debugModes: double.debugModes,
      preLoginCalls: double.preLoginCalls,
      loginAuthCalls: double.loginAuthCalls,
    });
  }

  if (wechat) {
    const double = fakeWeChat({ installed: wechat.installed ?? true });
    if (wechat.shareError !== undefined) double.shareError = new Error(wechat.shareError);
    // WeChat answers once the user comes back to the app, never inside the call itself.
    const sendAuth = double.sendAuth.bind(double);
    const shareWebPage = double.shareWebPage.bind(double);
    const shareImage = double.shareImage.bind(double);
    double.sendAuth = async (request) => {
      const taken = await sendAuth(request);
      const answer = wechat.auth;
      if (taken && answer)
        later(() =>
          double.respond({ type: 'auth', ...answer, state: answer.state ?? request.state }),
        );
      return taken;
    };
    const answeringShare =
      <T>(share: (value: T) => Promise<boolean>) =>
      async (value: T) => {
        const taken = await share(value);
        const answer = wechat.share;
        if (taken && answer) later(() => double.respond({ type: 'share', ...answer }));
        return taken;
      };
    double.shareWebPage = answeringShare(shareWebPage);
    double.shareImage = answeringShare(shareImage);
    setWeChatPlatform(double);
    recorders.wechat = () => ({
      registrations: double.registrations,
      authRequests: double.authRequests,
      webPageShares: double.webPageShares.map((share) => ({
        ...share,
        thumbnail: bytesOf(share.thumbnail),
      })),
      imageShares: double.imageShares.map((share) => ({ ...share, image: bytesOf(share.image) })),
    });
  }

  if (geolocation) {
    const { position, answerDelayMs, ...rest } = geolocation;
    const double = fakeGeolocation(
      position === undefined ? rest : { ...rest, position: position ?? undefined },
    );
    if (answerDelayMs !== undefined) {
      const wait = () => new Promise((resolve) => setTimeout(resolve, answerDelayMs));
      const requestPermission = double.requestPermission.bind(double);
      const getCurrentPosition = double.getCurrentPosition.bind(double);
      double.requestPermission = () => wait().then(requestPermission);
      double.getCurrentPosition = (request) => wait().then(() => getCurrentPosition(request));
    }
    setGeolocationPlatform(double);
    recorders.geolocation = () => ({
      permission: double.permission,
      permissionRequests: double.permissionRequests,
      requests: double.requests,
    });
  }

  if (imagePicker) {
    const double = fakeImagePicker(imagePicker.files?.map(fileOf));
    setImagePickerPlatform(double);
    recorders.imagePicker = () => ({
      singleCalls: double.singleCalls,
      multiCalls: double.multiCalls,
    });
  }

  if (gallery) {
    const double = fakeGallery(gallery);
    if (gallery.writeError !== undefined) double.writeError = new Error(gallery.writeError);
    setGalleryPlatform(double);
    recorders.gallery = () => ({
      permissionRequests: double.permissionRequests,
      saved: double.saved.map((s) => ({
        name: s.name,
        mimeType: s.mimeType,
        bytes: bytesOf(s.bytes),
      })),
      documents: [...double.documents].map(([name, bytes]) => ({ name, bytes: bytesOf(bytes) })),
      settingsOpened: double.settingsOpened,
    });
  }

  if (urlLauncher) {
    const { accepts } = urlLauncher;
    const double = fakeUrlLauncher(
      accepts ? (url) => accepts.some((prefix) => url.startsWith(prefix)) : undefined,
    );
    setUrlLauncherPlatform(double);
    recorders.urlLauncher = () => ({ asked: double.asked, launched: double.launched });
  }

  if (mapApps) {
    const double = fakeMapApps((mapApps.apps ?? []).map((kind) => ({ kind })));
    if (mapApps.listError !== undefined) double.listError = new Error(mapApps.listError);
    setMapAppsPlatform(double);
    recorders.mapApps = () => ({ markers: double.markers });
  }

  if (script.app) {
    const double = fakeApp(script.app);
    setAppPlatform(double);
    recorders.app = () => ({ minimized: double.minimized, exited: double.exited });
  }

  if (script.clipboard) {
    const double = fakeClipboard(script.clipboard);
    setClipboardPlatform(double);
    recorders.clipboard = () => ({ text: double.text, writes: double.writes });
  }

  if (script.device) setDevicePlatform(fakeDevice(script.device));

  return recorders;
}

/** A model inside a route's arguments, as a test writes it: `{ $model: 'Location', json }`. */
export type ScriptedModel = { $model: keyof typeof MODEL_READERS; json: unknown };

const MODEL_READERS = {
  Location: (json: unknown) => Location.fromJson(json),
  TravelPlanDetail: (json: unknown) => TravelPlanDetail.fromJson(json),
  ScenicSpot: (json: unknown) => ScenicSpot.fromJson(json),
  CreateTravelResBean: (json: unknown) => CreateTravelResBean.fromJson(json),
  CommentParamsBean: (json: unknown) => {
    const { resourceId, resourceType, title } = json as Record<string, unknown>;
    return new CommentParamsBean(Number(resourceId), String(resourceType), String(title));
  },
};

function isScriptedModel(value: unknown): value is ScriptedModel {
  return typeof value === 'object' && value !== null && '$model' in value && 'json' in value;
}

const callbackCalls: Record<string, number> = {};

/** For `{ $callback: name }`, a function that counts its calls under that name. */
function callbackOf(value: object): (() => void) | undefined {
  const entries = Object.entries(value);
  const [key, name] = entries[0] ?? [];
  if (entries.length !== 1 || key !== '$callback' || typeof name !== 'string') return undefined;
  callbackCalls[name] ??= 0;
  return () => {
    callbackCalls[name] = (callbackCalls[name] ?? 0) + 1;
  };
}

/**
 * Arguments cross into the page as JSON: the models a route expects are read back here, and
 * callback markers become counting functions.
 */
function reviveModels(args: unknown): unknown {
  if (isScriptedModel(args)) return MODEL_READERS[args.$model](args.json);
  if (Array.isArray(args)) return args.map(reviveModels);
  if (typeof args !== 'object' || args === null) return args;
  const callback = callbackOf(args);
  if (callback !== undefined) return callback;
  return Object.fromEntries(Object.entries(args).map(([key, value]) => [key, reviveModels(value)]));
}

let pending: TestHookScript | undefined;

/** Puts the scripted doubles in place; runs before anything else of the app starts. */
export function installTestHook(): void {
  const script = window.__testHookScript;
  const recorders = script ? installDoubles(script.doubles) : {};
  pending = script;
  window.__testHook = {
    records: (family) => recorders[family]?.(),
    open: (name, args) => void looseNavigatorForTest.push(name, reviveModels(args)),
    callbacks: () => ({ ...callbackCalls }),
    setTripContext: (values) => void Object.assign(tripContext, values),
    session: () => ({
      storedToken: SpUtils.getToken(),
      uid: SpUtils.getUserInfo()?.uid,
      appToken: MyAppState.get({ listen: false }).token,
    }),
    notifyTravelRefreshed: () => MyAppState.get({ listen: false }).notifyTravelRefreshed(),
    pushAllowed: () => {
      const last = NavigatorEx.lastPushTime;
      return last === undefined || performance.now() - last >= NavigatorEx.DEBOUNCE_MS;
    },
  };
}

/**
 * Stores the scripted session and first-launch flag once the stores are open, the way a login
 * stores them. Done once per script: after a reload the app starts from what it stored itself.
 */
export async function applyTestSession(): Promise<void> {
  const script = pending;
  if (!script || sessionStorage.getItem(APPLIED_KEY) === script.id) return;
  sessionStorage.setItem(APPLIED_KEY, script.id);
  if (script.firstLaunchDone) await SpUtils.setFirstLaunch();
  if (!script.session) return;
  if (!(await SessionUtils.saveSignIn(User.fromJson(script.session.user))))
    throw new Error('the test session could not be stored');
}
