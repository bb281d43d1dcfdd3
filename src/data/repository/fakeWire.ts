import { DioClient } from '../../network/DioClient';

/** One request as it reached the wire. */
export type SentRequest = {
  method: string;
  /** the path under the API root, without the query */
  path: string;
  /** the query text exactly as sent, "" when there is none */
  query: string;
  headers: Record<string, unknown>;
  /** a JSON body decoded, a multipart form as its entries in order, undefined without a body */
  body: unknown;
};

export type FormEntry = {
  name: string;
  value: string | { fileName: string; type: string; bytes: number[] };
};

export type Answer = { status?: number; body: string };

type Answering = (req: SentRequest) => Answer | Promise<Answer>;

/**
 * Test double of the service at the HTTP client's adapter: it records each request and answers
 * with a scripted envelope, so a test sees exactly what the repositories put on the wire. Answers
 * are set for all paths (`answerData`, `answerEnvelope`) and per path (`answerDataFor`,
 * `answerEnvelopeFor`), which a screen making several calls needs; a path's own answer wins.
 */
export class FakeWire {
  readonly sent: SentRequest[] = [];
  private _answer: Answering = () => FakeWire.envelope({ code: 200, message: '' });
  private readonly _byPath = new Map<string, Answering>();
  private readonly _saved = DioClient.instance.dio.defaults.adapter;

  static envelope(json: unknown, status = 200): Answer {
    return { status, body: JSON.stringify(json) };
  }

  constructor() {
    DioClient.instance.dio.defaults.adapter = async (config) => {
      const req = await FakeWire._record(
        config.url ?? '',
        config.baseURL ?? '',
        config.method,
        config.headers,
        config.data,
      );
      this.sent.push(req);
      const answer = await (this._byPath.get(req.path) ?? this._answer)(req);
      return {
        data: answer.body,
        status: answer.status ?? 200,
        statusText: '',
        headers: {},
        config,
        request: {},
      };
    };
  }

  /** Answers every following request with code 200 and this data (absent when undefined). */
  answerData(data: unknown): void {
    const json: Record<string, unknown> = { code: 200, message: '' };
    if (data !== undefined) json.data = data;
    this.answerEnvelope(json);
  }

  answerEnvelope(json: unknown, status = 200): void {
    this._answer = () => FakeWire.envelope(json, status);
  }

  /**
   * Answers each following request that no path answer takes as `handler` says (by its path,
   * its query or its order, also an address outside the API); a promise holds the answer back
   * until the test settles it (a late answer).
   */
  answerWith(handler: Answering): this {
    this._answer = handler;
    return this;
  }

  /**
   * Answers every following request to `path` (under the API root, e.g. "/trip/query") with code
   * 200 and this data. A function makes the data from the request and may return a promise, so
   * a test can hold an answer back.
   */
  answerDataFor(path: string, data: unknown): this {
    this._byPath.set(FakeWire._path(path), async (req) => {
      const value =
        typeof data === 'function' ? await (data as (r: SentRequest) => unknown)(req) : data;
      const json: Record<string, unknown> = { code: 200, message: '' };
      if (value !== undefined) json.data = value;
      return FakeWire.envelope(json);
    });
    return this;
  }

  /** Answers every following request to `path` with this envelope and HTTP status. */
  answerEnvelopeFor(path: string, json: unknown, status = 200): this {
    this._byPath.set(FakeWire._path(path), () => FakeWire.envelope(json, status));
    return this;
  }

  /**
   * Answers every following request of a path without its own answer by `answer`, which sees the
   * whole request (its query too) and may hold the answer back with a promise.
   */
  answerBy(answer: Answering): void {
    this._answer = answer;
  }

  /** The requests sent to `path`, oldest first. */
  sentTo(path: string): SentRequest[] {
    const wanted = FakeWire._path(path);
    return this.sent.filter((req) => req.path === wanted);
  }

  restore(): void {
    DioClient.instance.dio.defaults.adapter = this._saved;
  }

  get last(): SentRequest {
    const req = this.sent.at(-1);
    if (req === undefined) throw new Error('nothing was sent');
    return req;
  }

  private static _path(path: string): string {
    return path.startsWith('/') ? path : `/${path}`;
  }

  private static async _record(
    url: string,
    baseURL: string,
    method: string | undefined,
    headers: { toJSON(): Record<string, unknown> },
    data: unknown,
  ): Promise<SentRequest> {
    const full = url.startsWith(baseURL) ? url.slice(baseURL.length) : url;
    const mark = full.indexOf('?');
    const rawPath = mark < 0 ? full : full.slice(0, mark);
    const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
    return {
      method: (method ?? 'get').toUpperCase(),
      path,
      query: mark < 0 ? '' : full.slice(mark + 1),
      headers: headers.toJSON(),
      body: await FakeWire._body(data),
    };
  }

  private static async _body(data: unknown): Promise<unknown> {
    // The client may carry an empty text to keep its JSON content type; that is still no body.
    if (data === undefined || data === null || data === '') return undefined;
    if (typeof data === 'string') return JSON.parse(data) as unknown;
    if (data instanceof FormData) {
      const entries: FormEntry[] = [];
      for (const [name, value] of data.entries()) {
        if (typeof value === 'string') {
          entries.push({ name, value });
        } else {
          const bytes = [...new Uint8Array(await value.arrayBuffer())];
          entries.push({ name, value: { fileName: value.name, type: value.type, bytes } });
        }
      }
      return entries;
    }
    return data;
  }
}
