import { AppConfig } from './config';

/** Handles a link that matched a pattern; `params` holds "id", the text after the pattern. */
export type DeepLinkHandler = (link: URL, params: Record<string, string>) => void;

/** One entry of the table: a path pattern and what to do with a link that holds it. */
export type _RouteEntry = { readonly pattern: string; readonly handler: DeepLinkHandler };

/** The app's own link scheme, beside the service's https links. */
export const APP_LINK_SCHEME = `${AppConfig.appName.toLowerCase()}:`;

const DECIMAL_ID = /^\d+$/;

/** Whether a link names the service's host (in any letter case, as host names are read). */
const onServiceHost = (url: URL) =>
  url.hostname.toLowerCase() === AppConfig.serviceHost.toLowerCase();

/**
 * Whether a link comes from this app's world: an https link of the service's host (or, in a
 * development build, of the origin the app is served from), or a link of the app's own scheme for
 * that same host. Anything else could be any site or app dressing itself up as a trip link.
 */
export function isOwnLink(url: URL): boolean {
  if (url.protocol === APP_LINK_SCHEME) return onServiceHost(url);
  if (url.protocol === 'https:' && onServiceHost(url)) return true;
  return url.origin === AppConfig.webOrigin;
}

function parse(link: string | URL): URL | undefined {
  if (link instanceof URL) return link;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The path of a link for debug lines; the whole text when it is no link at all. */
export function pathOf(link: string | URL): string {
  const url = parse(link);
  return url ? url.pathname : String(link);
}

/** An ordered table of link path patterns; the first pattern found in a link's path decides. */
export class DeepLinkRouter {
  private readonly _entries: _RouteEntry[] = [];

  /** Appends an entry; entries are never taken out. */
  register(pattern: string, handler: DeepLinkHandler): void {
    this._entries.push({ pattern, handler });
  }

  /**
   * Hands an own link whose path holds a pattern exactly once, followed by a decimal id, to the
   * pattern's handler, and says whether it did.
   */
  handle(link: string | URL): boolean {
    const url = parse(link);
    if (!url || !isOwnLink(url)) return false;
    const path = url.pathname;
    const entry = this._entries.find((e) => path.includes(e.pattern));
    if (!entry) return false;
    const pieces = path.split(entry.pattern);
    if (pieces.length !== 2) return false;
    // "/trip/share/12/" is the same link as "/trip/share/12": one trailing slash is allowed.
    const text = pieces[1]!.replace(/\/$/, '');
    // Trip ids are numbers the route reader takes: a decimal within the safe integers. Anything
    // else after the pattern opens no trip, rather than being accepted here and opening nothing.
    if (!DECIMAL_ID.test(text) || !Number.isSafeInteger(Number(text))) return false;
    entry.handler(url, { id: String(Number(text)) });
    return true;
  }
}
