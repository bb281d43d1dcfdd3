import type * as DioClientModule from './DioClient';
import { decimalText } from '../data/model/DecimalText';
import { toast } from '../extension/StringEx';
import { SpUtils } from '../utils/SpUtils';
import { BaseRes } from './BaseRes';
import { ClientError } from './ClientError';

/** A decimal query value: written with its fraction, so 20000 goes out as "20000.0". */
export class Decimal {
  constructor(readonly value: number) {}
}

/** Marks a number as a decimal for the query. */
export function decimalParam(value: number): Decimal {
  return new Decimal(value);
}

export type QueryValue = string | number | boolean | Decimal | null | undefined;
/** Query parameters in wire order (the object's insertion order). */
export type QueryParams = Record<string, QueryValue>;

export type RequestBody = Record<string, unknown> | unknown[] | FormData;

/** A failed request; its message is what the caller may show or log. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    message: string,
    /** The envelope's code when the service refused; undefined for a failure of the wire. */
    readonly code?: number,
    /** The HTTP status when the answer had an error status. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** A query component as the service reads it: a space is "%20", and !'()* are escaped too. */
function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The query text, written by hand because neither URLSearchParams nor the client can keep a bare
 * key: none → "key", "" → "key=", numbers and flags as their text, decimals with their fraction.
 */
export function buildQuery(query: QueryParams): string {
  return Object.entries(query)
    .map(([key, value]) => {
      if (value === null || value === undefined) return encode(key);
      const text = value instanceof Decimal ? decimalText(value.value) : String(value);
      return `${encode(key)}=${encode(text)}`;
    })
    .join('&');
}

function withQuery(path: string, query: QueryParams | undefined): string {
  if (!query) return path;
  const text = buildQuery(query);
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one road from the repositories to the service, with the answer envelope's rules. */
// The client and its library load with the first request, not with the first screen. Once
// there, the module is kept: a fresh import() of a loaded module still answers in a task of its
// own, behind whatever the page draws meanwhile, and each request would wait for that.
type ClientModule = typeof DioClientModule;
let client: ClientModule | undefined;
const loadClient = async (): Promise<ClientModule> => (client ??= await import('./DioClient'));

export class SimpleHttp {
  /**
   * Starts loading the client ahead of the first request, which then finds it there; settles
   * once it is there (a failure is the first request's to report). Requests made after that
   * leave in the same task, not behind whatever the page draws meanwhile.
   */
  static preload(): Promise<void> {
    return loadClient().then(
      () => undefined,
      () => undefined,
    );
  }

  /** POSTs to a service path with optional query and body; yields the answer's result. */
  static async post(
    path: string,
    options: { data?: RequestBody | null; query?: QueryParams } = {},
  ): Promise<unknown> {
    // No body must stay undefined: the JSON default would send null as the text "null".
    const data = options.data ?? undefined;
    return SimpleHttp._request('POST', withQuery(path, options.query), data);
  }

  /** GETs a whole address with neither parameters nor body (the map vendor's geocoding). */
  static get(url: string): Promise<unknown> {
    return SimpleHttp._request('GET', url, undefined);
  }

  private static async _request(
    method: 'GET' | 'POST',
    url: string,
    data: RequestBody | undefined,
  ): Promise<unknown> {
    let body: string;
    try {
      const { DioClient } = client ?? (await loadClient());
      body = await DioClient.instance.send({ method, url, data });
    } catch (error) {
      if (error instanceof ClientError) SimpleHttp._handleError(error);
      throw error;
    }
    return SimpleHttp._handleRes(body);
  }

  /** Reads the envelope: toasts what the user must see, and throws every refusal. */
  static _handleRes(body: string): unknown {
    // A body that is not JSON fails here with the decoding error and no toast.
    const decoded: unknown = JSON.parse(body);
    if (!isObject(decoded) || !('code' in decoded)) return decoded;
    const res = BaseRes.fromJson(decoded);
    switch (res.code) {
      case 200:
        return decoded.data ?? null;
      case 401:
        toast('登录过期');
        // Not awaited: the signed-out state is already in memory when the caller catches this.
        void SpUtils.logout();
        throw new HttpError('登录过期', 401);
      case 402:
        // The WeChat account has no bound phone number.
        return '';
      case 400:
      case 500:
      case 501:
        toast(res.message);
        throw new HttpError(res.message, res.code);
      default:
        toast(res.message === '' ? '网络错误' : res.message);
        throw new HttpError('网络错误', res.code);
    }
  }

  /** Turns a failure of the wire into the user's toast and an error; always throws. */
  static _handleError(error: ClientError): never {
    if (error.status !== undefined)
      throw new HttpError(`请求失败: ${error.status}`, undefined, error.status);
    toast('网络错误');
    throw new HttpError(`网络错误: ${error.message}`);
  }
}
