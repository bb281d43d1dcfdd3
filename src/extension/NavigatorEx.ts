import { Navigator } from '../router/Navigator';
import type { RouteArgs, RouteCall, RouteName } from '../router/RouteArgs';
import { SpUtils } from '../utils/SpUtils';

export type DebounceReplaceOptions<N extends RouteName> =
  undefined extends RouteArgs<N> ? { arguments?: RouteArgs<N> } : { arguments: RouteArgs<N> };

export type DebouncePushOptions<N extends RouteName> = DebounceReplaceOptions<N> & {
  /** Sends a signed-out user through "login" first. */
  requireLogin?: boolean;
};

/** A route name with its options; they may be left out where the route reads no arguments. */
type OptionsCall<O extends { [N in RouteName]: object }> = {
  [N in RouteName]: undefined extends RouteArgs<N>
    ? [routeName: N, options?: O[N]]
    : [routeName: N, options: O[N]];
}[RouteName];

export type DebouncePushCall = OptionsCall<{ [N in RouteName]: DebouncePushOptions<N> }>;
export type DebounceReplaceCall = OptionsCall<{ [N in RouteName]: DebounceReplaceOptions<N> }>;

/** Puts a checked name and its arguments back together for the navigator. */
const call = (routeName: RouteName, args: unknown) => [routeName, args] as RouteCall;

/** Screen openings by route name, with the double-tap guard and the login gate. */
export class NavigatorEx {
  /** How close behind an accepted push another one is dropped (a double tap opens one screen). */
  static readonly DEBOUNCE_MS = 500;

  /**
   * When the last push was accepted, on the monotonic clock (ms, sub-millisecond resolution);
   * one value for the whole app. Setting the system clock back cannot unblock or block pushes.
   */
  static lastPushTime: number | undefined = undefined;

  /**
   * Opens the route unless a push was accepted less than 500 ms ago, in which case nothing opens
   * and the result is undefined. With a login required and no token stored, "login" opens first
   * and the route follows only when the login closes with true.
   */
  static debouncePush<R = unknown>(
    ...[routeName, options = {}]: DebouncePushCall
  ): Promise<R | undefined> {
    const now = performance.now();
    const last = NavigatorEx.lastPushTime;
    if (last !== undefined && now - last < NavigatorEx.DEBOUNCE_MS)
      return Promise.resolve(undefined);
    NavigatorEx.lastPushTime = now;
    const args = options.arguments;
    if (options.requireLogin === true && SpUtils.getToken() === '')
      return NavigatorEx._redirectToLogin<R>(routeName, args);
    return Navigator.push<R>(...call(routeName, args));
  }

  /** Replaces the current screen at once: replacements are never dropped. */
  static debounceReplace<R = unknown>(
    ...[routeName, options = {}]: DebounceReplaceCall
  ): Promise<R | undefined> {
    return Navigator.replace<R>(...call(routeName, options.arguments));
  }

  /**
   * True when a token is stored. Otherwise opens "login" without waiting for it and answers
   * false, so the caller stops what it was doing.
   */
  static checkLogin(): boolean {
    if (SpUtils.getToken() !== '') return true;
    void NavigatorEx.debouncePush('login');
    return false;
  }

  private static async _redirectToLogin<R>(
    routeName: RouteName,
    args: unknown,
  ): Promise<R | undefined> {
    const signedIn = await Navigator.push('login', { redirect: routeName, arguments: args });
    if (signedIn !== true) return undefined;
    return Navigator.push<R>(...call(routeName, args));
  }
}
