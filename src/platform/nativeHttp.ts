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

/** Requests through Capacitor's native HTTP: no browser origin, so no CORS preflight either. */
export function capacitorTransport(http: CapacitorHttpLike = CapacitorHttp): HttpTransport {
  return {
    async send(request) {
      const options = await toOptions(request);
      let answer: HttpResponse;
      try {
        answer = await http.request(options);
      } catch (error) {
        throw failure(error);
      }
      return { status: answer.status, headers: answer.headers, body: bodyText(answer.data) };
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
        response = await fetch(options.url, {
          method: options.method,
          headers,
          body,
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
