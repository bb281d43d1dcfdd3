import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { fromBase64, toBase64 } from './bytes';

/**
 * How long setting up the connection may take. Only the connection: an answer may take as long as
 * the service needs (route generation runs well past it), so no read limit is set.
 */
export const CONNECT_TIMEOUT_MS = 6000;

/** One request as the phone's own HTTP stack sends it. */
export type NativeRequest = {
  readonly method: 'GET' | 'POST';
  /** The whole address; its query is sent exactly as written. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Text as it goes on the wire, a form (sent as multipart with its own boundary), or none. */
  readonly body: string | FormData | undefined;
};

/** An answer with any HTTP status; the body as text ("" when there is none). */
export type NativeAnswer = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

/** No answer at all: the connection could not be set up in time, or it failed or dropped. */
export class NativeHttpError extends Error {
  override name = 'NativeHttpError';
  constructor(
    message: string,
    readonly kind: 'connectTimeout' | 'network',
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface HttpTransport {
  send(request: NativeRequest): Promise<NativeAnswer>;
}

/** The part of Capacitor's HTTP plugin the transport uses; a test hands in a double of it. */
export type CapacitorHttpLike = { request(options: HttpOptions): Promise<HttpResponse> };

/** A form entry as the native side reads it. */
type NativeFormEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; contentType: string; fileName: string };

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ type: 'string', key, value });
    } else {
      entries.push({
        type: 'base64File',
        key,
        value: toBase64(new Uint8Array(await value.arrayBuffer())),
        contentType: value.type === '' ? 'application/octet-stream' : value.type,
        fileName: value.name,
      });
    }
  }
  return entries;
}

const isContentType = (name: string) => name.toLowerCase() === 'content-type';

async function toOptions(request: NativeRequest): Promise<HttpOptions> {
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    connectTimeout: CONNECT_TIMEOUT_MS,
    // The phone's own client keeps every header of ours (the session token among them) when a
    // redirect points at another host; redirects are followed here instead, on one origin only.
    disableRedirects: true,
    // The body is decoded by the caller, so that one that is not JSON fails there.
    responseType: 'text',
  };
  const { body } = request;
  if (body instanceof FormData) {
    // The native side writes the parts and, for a type without a boundary, picks the boundary and
    // names it in the header itself.
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !isContentType(name)),
    );
    options.headers = { ...headers, 'Content-Type': 'multipart/form-data' };
    options.dataType = 'formData';
    options.data = await formEntries(body);
  } else if (body !== undefined) {
    options.data = body;
  }
  return options;
}

/**
 * The answer's body as text. The native side decodes a JSON answer itself and hands over the
 * value; written out again it reads back the same.
 */
function bodyText(data: unknown): string {
  if (data === undefined) return '';
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

/** The exception the native side names when the connection was not set up in time. */
const CONNECT_TIMEOUT_CODE = 'SocketTimeoutException';

function failure(error: unknown): NativeHttpError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  // With no read limit set, the only time-out the native side can raise is the connect one.
  const kind = code === CONNECT_TIMEOUT_CODE ? 'connectTimeout' : 'network';
  return new NativeHttpError(message, kind, { cause: error });
}

/** Browsers follow no more redirects than this for one request; a longer chain is a loop. */
const MAX_REDIRECTS = 20;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** An address that does not read has no origin: the native side refuses it itself. */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/**
 * The request a redirect asks for, as a browser makes it: 307 and 308 repeat the request at the
 * new address; 301, 302 and 303 turn a POST into a GET without its body or the body's type.
 * Undefined when the redirect has no address that is a plain web address.
 */
function redirected(
  request: NativeRequest,
  status: number,
  location: string,
): NativeRequest | undefined {
  let next: URL;
  try {
    next = new URL(location, request.url);
  } catch {
    return undefined;
  }
  if (next.protocol !== 'https:' && next.protocol !== 'http:') return undefined;
  // A fragment is the page's own business and never goes on the wire.
  next.hash = '';
  const url = next.href;
  if (status === 307 || status === 308 || request.method === 'GET') return { ...request, url };
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !isContentType(name)),
  );
  return { method: 'GET', url, headers, body: undefined };
}

/**
 * Requests through Capacitor's native HTTP: no browser origin, so no CORS preflight either.
 * Redirects are followed only while they stay on the origin of the first request, which is what
 * the headers were meant for; one that leaves it fails as a network error, as no answer does.
 */
export function capacitorTransport(http: CapacitorHttpLike = CapacitorHttp): HttpTransport {
  const sendOnce = async (request: NativeRequest): Promise<HttpResponse> => {
    const options = await toOptions(request);
    try {
      return await http.request(options);
    } catch (error) {
      throw failure(error);
    }
  };
  return {
    async send(first) {
      const origin = originOf(first.url);
      let request = first;
      for (let followed = 0; ; followed += 1) {
        const answer = await sendOnce(request);
        const location = header(answer.headers, 'location');
        if (!REDIRECT_STATUSES.has(answer.status) || location === undefined) {
          return { status: answer.status, headers: answer.headers, body: bodyText(answer.data) };
        }
        const next = redirected(request, answer.status, location);
        if (next === undefined || originOf(next.url) !== origin) {
          throw new NativeHttpError('redirect to another origin refused', 'network');
        }
        if (followed === MAX_REDIRECTS) {
          throw new NativeHttpError(`more than ${MAX_REDIRECTS} redirects`, 'network');
        }
        request = next;
      }
    },
  };
}

let override: { transport: HttpTransport | undefined } | undefined;
let phoneTransport: HttpTransport | undefined;

/**
 * The native transport on a phone; undefined in a browser, where the browser's own client is used
 * (the development proxy serves the service on the page's origin there).
 */
export function nativeHttpTransport(): HttpTransport | undefined {
  if (override) return override.transport;
  if (!Capacitor.isNativePlatform()) return undefined;
  phoneTransport ??= capacitorTransport();
  return phoneTransport;
}

/** Replaces the choice (tests); `null` goes back to choosing by platform. */
export function setNativeHttpTransport(transport: HttpTransport | undefined | null): void {
  override = transport === null ? undefined : { transport };
}

/** How the connection of a scripted request behaves. */
export type ScriptedConnect = 'ok' | 'hang';

export type FakeCapacitorHttp = CapacitorHttpLike & {
  /** Every request as it reached the plugin. */
  requests: HttpOptions[];
  /** How the next connections behave: a hanging one fails after the connect time-out. */
  connect: ScriptedConnect;
};

function concat(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Writes the parts as the native side does, under `boundary`. */
function multipartBody(entries: NativeFormEntry[], boundary: string): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  const text = (t: string) => parts.push(encoder.encode(t));
  for (const entry of entries) {
    text(`--${boundary}\r\n`);
    if (entry.type === 'string') {
      text(`Content-Disposition: form-data; name="${entry.key}"\r\n\r\n${entry.value}\r\n`);
    } else {
      text(
        `Content-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
          `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
      );
      parts.push(fromBase64(entry.value));
      text('\r\n');
    }
  }
  text(`--${boundary}--\r\n`);
  return concat(parts);
}

/**
 * A double of Capacitor's HTTP plugin that behaves as its Android side does, over the machine's
 * real network: the headers as given, the body written by its type (a form as multipart with a
 * boundary of its own), a JSON answer decoded, an error status answered like any other, and a
 * connection that fails rejected with the name of its exception.
 */
export function fakeCapacitorHttp(): FakeCapacitorHttp {
  const double: FakeCapacitorHttp = {
    requests: [],
    connect: 'ok',
    async request(options) {
      double.requests.push(options);
      if (double.connect === 'hang') {
        const limit = options.connectTimeout;
        // Without a connect time-out the system waits for the connection indefinitely.
        await new Promise((_resolve, reject) => {
          if (limit === undefined || limit <= 0) return;
          setTimeout(() => {
            reject(
              Object.assign(new Error(`failed to connect after ${limit}ms`), {
                code: CONNECT_TIMEOUT_CODE,
              }),
            );
          }, limit);
        });
      }
      const headers = new Headers(options.headers);
      let body: string | Uint8Array<ArrayBuffer> | undefined;
      if (options.data !== undefined && options.method !== 'GET') {
        if (options.dataType === 'formData') {
          const type = headers.get('content-type') ?? '';
          const named = /boundary=([^;]+)/.exec(type)?.[1];
          const boundary = named ?? `native${Math.random().toString(16).slice(2)}`;
          if (named === undefined) headers.set('content-type', `${type}; boundary=${boundary}`);
          body = multipartBody(options.data as NativeFormEntry[], boundary);
        } else {
          body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
        }
      }
      let response: Response;
      try {
        // Left to itself the phone's client follows redirects to any host with every header.
        response = await fetch(options.url, {
          method: options.method,
          headers,
          body,
          redirect: options.disableRedirects === true ? 'manual' : 'follow',
        });
      } catch (error) {
        throw Object.assign(new Error('unexpected end of stream', { cause: error }), {
          code: 'IOException',
        });
      }
      const text = await response.text();
      const contentType = response.headers.get('content-type') ?? '';
      let data: unknown = text;
      if (contentType.includes('application/json')) {
        try {
          data = JSON.parse(text);
        } catch {
          data = text;
        }
      }
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        url: response.url,
        data,
      };
    },
  };
  return double;
}
