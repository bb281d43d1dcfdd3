import { Hono, type Context } from 'hono';
import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, basename } from 'node:path';
import { ApiError, ApiRouter, parseQuery, type ApiRequest } from './core/api';
import { Sessions } from './core/auth';
import { Clock } from './core/clock';
import { FaultTable, isFault, RequestLog } from './core/control';
import { createDb } from './db';
import { reverseGeocode } from './geocoding';
import { PAGES, tripLinkPage } from './pages';
import { registerRoutes } from './routes/index';
import { userSelf } from './routes/view';
import type { ServerContext } from './context';

export interface StandInOptions {
  /** Print service log lines (SMS codes, refusals); off in unit tests. */
  readonly quiet?: boolean;
  readonly uploadsDir?: string;
  /**
   * Whether the test controls under "/__control" answer (default on, as the unit tests and the
   * end-to-end runs need them; server/main.ts turns them on only when asked).
   */
  readonly controls?: boolean;
}

export interface StandIn {
  readonly app: Hono<{ Bindings: NodeBindings }>;
  readonly ctx: ServerContext;
  readonly log: RequestLog;
  readonly faults: FaultTable;
  /**
   * Back to the seed data, no sessions, no faults, empty log. Given an instant, the clock stands
   * still there and the seed is laid out around it; without one it runs with the machine's.
   */
  reset(at?: number): void;
}

export interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/i;

/** Whether a Host header names this machine (any port). */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host.trim());
}

/**
 * Whether a browser sent the request on behalf of a page of another origin. A fetch of the app's
 * own page (through the dev server's proxy) is same-origin; scripts and curl send neither header.
 */
export function isCrossSite(fetchSite: string | undefined, origin: string | undefined): boolean {
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return true;
  if (origin === undefined) return false;
  try {
    return !isLoopbackHost(new URL(origin).host);
  } catch {
    // "null" (a sandboxed frame, a file) or garbage: not a page of this machine.
    return true;
  }
}

/** A host as a Host header names one: a name or an address, with an optional port; nothing else. */
const PLAIN_HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origin the app reached the stand-in by: the dev server's when it came through its proxy.
 * The forwarded host goes into addresses the answer hands out, so anything but a plain host name
 * (a path, a query, a second host, a user) is ignored for the request's own host.
 */
export function originOf(requestUrl: string, forwardedHost: string | undefined): string {
  const url = new URL(requestUrl);
  const host =
    forwardedHost !== undefined && PLAIN_HOST.test(forwardedHost) ? forwardedHost : url.host;
  return `${url.protocol}//${host}`;
}

/**
 * The headers as the log keeps them: a session token only as "present" or "", since anyone who
 * can read the log could otherwise act as that user.
 */
function loggedHeaders(headers: Headers): Record<string, string> {
  const out = Object.fromEntries(headers);
  const token = headers.get('authToken');
  if (token !== null) out.authtoken = token === '' ? '' : 'present';
  return out;
}

const envelope = (code: number, message: string, data: unknown = null) => ({ code, message, data });

/** Largest request bodies taken: a photo upload, and anything else (JSON). */
export const BODY_LIMITS = { upload: 11 * 1024 * 1024, other: 1024 * 1024 } as const;

/** How much of each body the request log keeps. */
const LOGGED_BODY_CHARS = 4096;

/**
 * Reads a body, giving up as soon as it passes `limit` bytes: a chunked body declares no length,
 * so the bytes are counted as they come. Undefined when the body is too large.
 */
async function readLimited(
  request: Request,
  limit: number,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (!request.body) return new Uint8Array();
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** Builds the stand-in service: every API path under "/api", the web pages, and test controls. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const print = options.quiet ? () => {} : (line: string) => console.log(`[stand-in] ${line}`);
  // The origin each request came by, for the addresses its answer hands out: kept per request,
  // so concurrent answers never carry another client's host.
  const requestOrigin = new AsyncLocalStorage<string>();
  const clock = new Clock();
  const ctx: ServerContext = {
    db: createDb(clock.date()),
    sessions: new Sessions(),
    clock,
    uploadsDir: options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'nimbara-uploads-')),
    publicOrigin: () => requestOrigin.getStore() ?? 'http://127.0.0.1',
    print,
  };
  const api = new ApiRouter();
  registerRoutes(api, ctx);
  const log = new RequestLog();
  const faults = new FaultTable();
  const app = new Hono<{ Bindings: NodeBindings }>();

  // --- test controls -------------------------------------------------------------------------
  // They can wipe the data and sign anyone in, so they answer only when switched on, only to a
  // client on this machine, and never to a page of another site that makes the browser send them.
  app.use('/__control/*', async (c, next) => {
    if (options.controls === false) return c.notFound();
    const hosts = [c.req.header('host'), c.req.header('x-forwarded-host')];
    if (!hosts.every((host) => host === undefined || isLoopbackHost(host)))
      return c.json({ error: 'test controls answer on the loopback address only' }, 403);
    if (isCrossSite(c.req.header('sec-fetch-site'), c.req.header('origin')))
      return c.json({ error: 'test controls refuse cross-site requests' }, 403);
    await next();
  });
  app.get('/__control/health', (c) => c.text('ok'));
  app.get('/__control/log', (c) => c.json(log.list(c.req.query('path'))));
  app.delete('/__control/log', (c) => (log.clear(), c.json({ ok: true })));
  app.post('/__control/fault', async (c) => {
    const bytes = await readLimited(c.req.raw, BODY_LIMITS.other);
    if (bytes === undefined) return c.json({ error: 'the fault is too large' }, 413);
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(bytes));
    } catch {
      return c.json({ error: 'the fault is not valid JSON' }, 400);
    }
    const list: unknown[] = Array.isArray(body) ? body : [body];
    if (!list.every(isFault))
      return c.json({ error: 'a fault is an object with the path it answers' }, 400);
    for (const fault of list) faults.add(fault);
    return c.json({ ok: true });
  });
  app.delete('/__control/fault', (c) => (faults.clear(), c.json({ ok: true })));
  // A body {"at": "2027-01-04T10:00:00+08:00"} holds the clock at that instant until the next reset.
  app.post('/__control/reset', async (c) => {
    const text = await c.req.text();
    const at = text === '' ? undefined : (JSON.parse(text) as { at?: string }).at;
    const ms = at === undefined ? undefined : Date.parse(at);
    if (ms !== undefined && Number.isNaN(ms))
      return c.json({ error: `not an instant: ${at}` }, 400);
    reset(ms);
    return c.json({ ok: true });
  });
  // The error reports as the service stored them, for tests of what a report sent.
  app.get('/__control/errorReports', (c) => c.json(ctx.db.errorReports));
  /**
   * Issues a session for a seed user without an SMS round trip, for tests that start signed in:
   * the token and the user exactly as a login answers them.
   */
  app.post('/__control/session/:uid', (c) => {
    const user = ctx.db.users.get(c.req.param('uid'));
    if (!user || user.deleted) return c.json({ error: 'no such user' }, 404);
    const token = ctx.sessions.issue(user.uid);
    const origin = originOf(c.req.url, c.req.header('x-forwarded-host'));
    return requestOrigin.run(origin, () => c.json({ token, user: userSelf(ctx, user, token) }));
  });

  // --- the service's web pages ---------------------------------------------------------------
  for (const [path, html] of Object.entries(PAGES)) app.get(path, (c) => c.html(html));
  app.get('/trip', (c) =>
    c.html(tripLinkPage(c.req.query('type') ?? '', c.req.query('tripId') ?? '')),
  );
  app.get('/files/:name', (c) => {
    const file = join(ctx.uploadsDir, basename(c.req.param('name')));
    if (!existsSync(file)) return c.notFound();
    const type = file.endsWith('.png')
      ? 'image/png'
      : file.endsWith('.jpg')
        ? 'image/jpeg'
        : 'application/octet-stream';
    return c.body(readFileSync(file), 200, { 'Content-Type': type });
  });

  // --- the map vendor's reverse geocoding, on this origin but outside the API -----------------
  app.get('/geocoding/v5/mapbox.places/:place', async (c) => {
    const url = new URL(c.req.url);
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    log.add({
      method: 'GET',
      path: url.pathname,
      rawPath: url.pathname,
      rawQuery,
      headers: Object.fromEntries(c.req.raw.headers),
      contentType: c.req.header('content-type') ?? '',
      body: '',
    });
    // Another origin than the app's: the browser hands the answer over only with this header.
    c.header('Access-Control-Allow-Origin', '*');
    const fault = faults.take(url.pathname);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      c.env?.incoming?.socket?.destroy();
      return new Response(null);
    }
    if (fault?.status !== undefined) return c.text('error', fault.status as 500);
    if (fault?.data !== undefined) return c.json(fault.data as object);
    if (!c.req.query('access_token')) return c.json({ message: 'Not Authorized - No Token' }, 401);
    const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\.json$/.exec(c.req.param('place'));
    if (!match) return c.json({ message: 'Not Found' }, 404);
    return c.json(reverseGeocode(Number(match[1]), Number(match[2])));
  });

  // --- the API ---------------------------------------------------------------------------------
  app.all('/api/*', async (c) => {
    const url = new URL(c.req.url);
    const origin = originOf(c.req.url, c.req.header('x-forwarded-host'));
    return requestOrigin.run(origin, () => answerApi(c, url));
  });

  async function answerApi(c: Context<{ Bindings: NodeBindings }>, url: URL): Promise<Response> {
    const path = url.pathname.replace(/^\/api/, '').replace(/\/{2,}/g, '/');
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    const contentType = c.req.header('content-type') ?? '';
    const multipart = contentType.startsWith('multipart/form-data');
    const route = api.routes.get(path);
    const uid = ctx.sessions.uidOf(c.req.header('authToken'));
    const logRequest = (bodyText: string) =>
      log.add({
        method: c.req.method,
        path,
        rawPath: url.pathname,
        rawQuery,
        headers: loggedHeaders(c.req.raw.headers),
        contentType,
        body: bodyText.slice(0, LOGGED_BODY_CHARS),
        uid,
      });

    // A scripted answer stands for the whole service, its session check included.
    const fault = faults.take(path);
    // Nothing of the body is read before the caller may send it: a large body from a stranger
    // costs the service nothing.
    if (!fault && route && !route.options.public && !uid) {
      logRequest('');
      return c.json(envelope(401, '登录过期'));
    }
    const limit = multipart ? BODY_LIMITS.upload : BODY_LIMITS.other;
    const declared = Number(c.req.header('content-length') ?? '0');
    const bytes = declared > limit ? undefined : await readLimited(c.req.raw, limit);
    if (bytes === undefined) {
      logRequest('');
      return c.json(envelope(400, '请求体过大'));
    }

    let body: unknown;
    let form: FormData | undefined;
    let bodyText: string;
    let badBody = false;
    if (multipart) {
      try {
        form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
      } catch {
        badBody = true;
      }
      bodyText = form ? [...form.keys()].join(',') : '';
    } else {
      bodyText = new TextDecoder().decode(bytes);
      if (bodyText !== '') {
        try {
          body = JSON.parse(bodyText);
        } catch {
          badBody = true;
        }
      }
    }
    // Logged before any refusal, so a test can see what a malformed request carried.
    logRequest(bodyText);
    if (badBody) return c.json(envelope(400, multipart ? '表单无法读取' : '请求体不是有效的 JSON'));

    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        return new Response(null);
      }
      throw new Error('connection dropped');
    }
    if (fault?.status !== undefined) return c.text('error', fault.status as 500);
    if (fault?.code !== undefined)
      return c.json(envelope(fault.code, fault.message ?? '', fault.data ?? null));

    if (!route) return c.json(envelope(404, `未知接口: ${path}`), 404);
    if (c.req.method !== 'POST') return c.json(envelope(405, '只支持 POST'), 405);

    const query = parseQuery(rawQuery);
    const req: ApiRequest = {
      query,
      rawQuery,
      body,
      form,
      uid,
      headers: c.req.raw.headers,
      context: c,
      q: (key) => {
        const pair = query.find(([k]) => k === key);
        return pair ? pair[1] : undefined;
      },
      requireUid: () => {
        if (!uid) throw new ApiError(401, '登录过期');
        return uid;
      },
    };
    try {
      if (!route.options.public) req.requireUid();
      const data = await route.handler(req);
      return c.json(envelope(200, 'success', data ?? null));
    } catch (error) {
      if (error instanceof ApiError) {
        print(`${path} → ${error.code} ${error.message}`);
        return c.json(envelope(error.code, error.message));
      }
      print(`${path} failed: ${String(error)}`);
      return c.json(envelope(500, '服务器内部错误'));
    }
  }

  function reset(at?: number): void {
    clock.hold(at);
    ctx.db = createDb(clock.date());
    ctx.sessions.clear();
    faults.clear();
    log.clear();
  }

  return { app, ctx, log, faults, reset };
}
