import type { Context } from 'hono';

/** A refusal of the service: sent as the envelope's code and message, never as a bare `false`. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** What a route handler is given: the request as the app sent it, already taken apart. */
export interface ApiRequest {
  /** Query pairs in the order they came; a bare key has the value null. */
  readonly query: ReadonlyArray<readonly [string, string | null]>;
  /** The raw query text after "?", exactly as sent ("" when none). */
  readonly rawQuery: string;
  /** The decoded JSON body, or undefined when the request had none. */
  readonly body: unknown;
  /** The multipart form, when the request sent one. */
  readonly form: FormData | undefined;
  /** The signed-in user's uid, or undefined when the token is absent or unknown. */
  readonly uid: string | undefined;
  readonly headers: Headers;
  readonly context: Context;
  /** The first value of a query key; null for a bare key, undefined when absent. */
  q(key: string): string | null | undefined;
  /** The caller's uid; refuses with 401 when signed out. */
  requireUid(): string;
}

export type ApiHandler = (req: ApiRequest) => unknown;

export interface RouteOptions {
  /** Public reads answer without a session; everything else needs a valid token. */
  readonly public?: boolean;
}

/** The table of API paths (under "/api"), filled by server/routes. */
export class ApiRouter {
  readonly routes = new Map<string, { handler: ApiHandler; options: RouteOptions }>();

  post(path: string, handler: ApiHandler, options: RouteOptions = {}): void {
    if (this.routes.has(path)) throw new Error(`route registered twice: ${path}`);
    this.routes.set(path, { handler, options });
  }
}

/** A query component; a malformed escape ("%E4%B8") is kept as written instead of failing. */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits a query text into ordered pairs, keeping bare keys apart from "key=". */
export function parseQuery(raw: string): Array<[string, string | null]> {
  if (raw === '') return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return [decodeComponent(part), null];
    return [decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))];
  });
}
