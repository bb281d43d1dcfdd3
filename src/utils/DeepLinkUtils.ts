import { MyAppState } from '../global/MyAppState';
import { listenAppLinks } from '../platform/appLinks';
import { DeepLinkRouter, pathOf } from './DeepLinkRouter';

/**
 * The trip of a link that came before anyone could open it: the link that started the app, or
 * one that arrived while the splash screen or the introduction was up. Only the latest is kept.
 */
let pendingTripId: string | undefined;
/** Whether the main shell has set its trip-link callback through `setTripLinkCallback`. */
let callbackSet = false;
/** The do-nothing callback the app-wide state starts with, to tell a callback set directly. */
let initialCallback: { state: MyAppState; callback: (tripId: string) => void } | undefined;

function rememberInitialCallback(): void {
  const state = MyAppState.get({ listen: false });
  initialCallback = { state, callback: state.tripLinkCallback };
}

/** Whether someone other than `setTripLinkCallback` put a callback into the state. */
function setDirectly(state: MyAppState): boolean {
  return (
    initialCallback !== undefined &&
    initialCallback.state === state &&
    state.tripLinkCallback !== initialCallback.callback
  );
}

/**
 * Sets the callback that opens the trip of an incoming link (the main shell does this when it
 * starts) and hands it, once, the trip of a link that was waiting for it.
 */
export function setTripLinkCallback(callback: (tripId: string) => void): void {
  MyAppState.get({ listen: false }).tripLinkCallback = callback;
  callbackSet = true;
  const waiting = pendingTripId;
  pendingTripId = undefined;
  if (waiting !== undefined) callback(waiting);
}

function deliverTripLink(tripId: string): void {
  const state = MyAppState.get({ listen: false });
  if (!callbackSet && !setDirectly(state)) {
    pendingTripId = tripId;
    return;
  }
  state.tripLinkCallback(tripId);
}

/** The trip-link handler of both patterns: share and invitation links open the trip alike. */
function tripLinkHandler(_link: URL, params: Record<string, string>): void {
  const id = params.id;
  if (id !== undefined) deliverTripLink(id);
}

/** Listens for app links from start-up on and hands each one to its router. */
export class DeepLinkUtils {
  readonly router = new DeepLinkRouter();

  /** Registers the trip-link patterns and starts listening; the subscription lasts for good. */
  constructor() {
    rememberInitialCallback();
    this.setupDeepLinks();
    listenAppLinks((link) => this.onLink(link));
  }

  setupDeepLinks(): void {
    this.router.register('/trip/share/', tripLinkHandler);
    this.router.register('/trip/invite/', tripLinkHandler);
  }

  /** Hands one incoming link to the router; an absent link is ignored. */
  onLink(link: string | undefined): void {
    if (!link) return;
    const handled = this.router.handle(link);
    console.debug(`${handled ? '匹配到路由: ' : '未匹配到路由: '}${pathOf(link)}`);
  }

  static setTripLinkCallback = setTripLinkCallback;
}

/** Forgets a waiting link and the callback, so each test starts as the app does. */
export function resetDeepLinksForTest(): void {
  pendingTripId = undefined;
  callbackSet = false;
  initialCallback = undefined;
}
