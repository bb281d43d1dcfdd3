import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault, LoggedRequest } from '../../server/core/control';
import { fakeDevice, setDevicePlatform } from '../platform/device';
import {
  capacitorTransport,
  fakeCapacitorHttp,
  setNativeHttpTransport,
  type FakeCapacitorHttp,
} from '../platform/nativeHttp';
import { browserLikeAdapter } from '../test/formAdapter';
import { LoopbackStandIn } from '../test/loopbackStandIn';
import { SpUtils } from '../utils/SpUtils';
import { DioClient } from './DioClient';
import { decimalParam, HttpError, SimpleHttp } from './SimpleHttp';

// One table of requests sent twice against the stand-in on a real socket: once through the
// browser's client, once through the phone's native client (a double of Capacitor's HTTP that
// behaves as its Android side does). The service must receive the same request and the caller
// must see the same result either way.

const standIn = new LoopbackStandIn();
/** The client's own adapter, which hands the request to the native client when there is one. */
const clientAdapter = DioClient.instance.dio.defaults.adapter;
/**
 * Made anew before each test, so `requests` counts the calls of that test alone.
 */
let native: FakeCapacitorHttp;

const control = (path: string, method?: string, body?: unknown) =>
  standIn.control(path, method, body);

/**
 * `fault` is spread last, so a row overrides just what it names: `{ code: 401 }` keeps the path
 * and the null data.
 */
const answered = (path: string, fault: Omit<Fault, 'path'> = {}): Fault => ({
  path,
  code: 200,
  message: 'success',
  data: null,
  ...fault,
});

type Client = 'browser' | 'native';

/**
 * The request hooks run before the adapter, so both branches send the same stamped headers. The
 * client's own adapter asks for the native transport on each request, which is why setting it
 * here, long after the client was made, still works.
 */
function sendThrough(client: Client): void {
  const dio = DioClient.instance.dio;
  if (client === 'browser') {
    setNativeHttpTransport(undefined);
    dio.defaults.adapter = browserLikeAdapter();
  } else {
    setNativeHttpTransport(capacitorTransport(native));
    dio.defaults.adapter = clientAdapter;
  }
}

type Row = {
  name: string;
  fault?: Fault;
  send: () => Promise<unknown>;
  /** What the caller must see, through either client. */
  want: Outcome['result'];
};

type Outcome = {
  result: { value: unknown } | { error: string; code?: number; status?: number };
  received: Partial<LoggedRequest> | undefined;
};

/**
 * Built on each call, so the two clients never share one form.
 */
function form(): FormData {
  const data = new FormData();
  data.append('model', 'user');
  data.append(
    'file',
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])], {
      type: 'application/octet-stream',
    }),
    '1700000000000.png',
  );
  return data;
}

/**
 * The order matters: the test of the query and the form picks the first and the fourth row by
 * position.
 */
const rows: Row[] = [
  {
    name: 'a bare key, "key=", "%20" and "20000.0" in the query',
    fault: answered('/scenicSpot/list', { data: [1] }),
    send: () =>
      SimpleHttp.post('/scenicSpot/list', {
        query: {
          countryRegionId: null,
          searchContent: '',
          q: '西 湖',
          radius: decimalParam(20000),
        },
      }),
    want: { value: [1] },
  },
  {
    name: 'a JSON body',
    fault: answered('/trip/update', { data: { id: 7 } }),
    // axios has turned the object into JSON text before the adapter runs, so the native path
    // receives a string and passes it on as it is.
    send: () => SimpleHttp.post('/trip/update', { data: { b: 1, a: [2.5], s: '海' } }),
    want: { value: { id: 7 } },
  },
  {
    name: 'no body',
    fault: answered('/user/info'),
    // In the native run `keepContentType` turns the missing body into ''. Without that
    // `sendNatively` would drop the JSON content type and the two requests would differ.
    send: () => SimpleHttp.post('/user/info'),
    want: { value: null },
  },
  {
    name: 'a multipart form with its own boundary',
    fault: answered('/native/upload', { data: { fileUrl: 'https://x/1.png' } }),
    send: () => SimpleHttp.post('/native/upload', { data: form() }),
    want: { value: { fileUrl: 'https://x/1.png' } },
  },
  {
    name: 'a 401',
    fault: answered('/trip/query', { code: 401, message: 'whatever' }),
    // The 401 is the code in the answer's body, so the result carries `code` and no `status`, and
    // the server's text 'whatever' gives way to a fixed message. The 404 below is an HTTP status
    // and is reported the other way round.
    send: () => SimpleHttp.post('/trip/query'),
    want: { error: '登录过期', code: 401 },
  },
  {
    name: 'an HTTP 404',
    send: () => SimpleHttp.post('/no/such/path'),
    want: { error: '请求失败: 404', status: 404 },
  },
  {
    name: 'a dropped connection',
    fault: { path: '/trip/query', drop: true },
    send: () => SimpleHttp.post('/trip/query'),
    want: { error: '网络错误: …' },
  },
];

/** What the service saw of the one request, without what differs on every run. */
function seen(request: LoggedRequest | undefined): Partial<LoggedRequest> | undefined {
  if (!request) return undefined;
  const keep = [
    'accept',
    'content-type',
    'authtoken',
    'platform',
    'brand',
    'model',
    'systemversion',
    'appversion',
    'appversioncode',
  ];
  // A header that did not arrive stays out of the result instead of becoming '', so one that only
  // a single client sends shows up as a difference.
  const headers = Object.fromEntries(
    keep.filter((h) => h in request.headers).map((h) => [h, request.headers[h] ?? '']),
  );
  // Each client picks its own boundary; that there is one is what matters.
  const boundaryless = (text: string) => text.replace(/boundary=\S+/, 'boundary=…');
  // Skipped when there is no content type, since `replace` needs a text. 'multipart/form-data;
  // boundary=abc' becomes 'multipart/form-data; boundary=…'.
  headers['content-type'] &&= boundaryless(headers['content-type']);
  return {
    method: request.method,
    rawPath: request.rawPath,
    rawQuery: request.rawQuery,
    contentType: boundaryless(request.contentType),
    body: request.body,
    headers,
  };
}

async function run(client: Client, row: Row): Promise<Outcome> {
  await control('reset', 'POST');
  SpUtils.initForTest({ user_token: 'tok-1' });
  // Registered after the reset, so that the reset cannot clear it.
  if (row.fault) await control('fault', 'POST', row.fault);
  sendThrough(client);
  let result: Outcome['result'];
  try {
    result = { value: await row.send() };
  } catch (error) {
    // Only an `HttpError` counts as a result. Anything else fails the test at once; otherwise the
    // same unexpected error in both clients could pass as agreement.
    if (!(error instanceof HttpError)) throw error;
    // What follows "网络错误: " is the client's own wording of the failure, for the debug log.
    result = { error: error.message.replace(/^网络错误: .*/s, '网络错误: …') };
    if (error.code !== undefined) result.code = error.code;
    if (error.status !== undefined) result.status = error.status;
  }
  const log = (await control('log')) as LoggedRequest[];
  return { result, received: seen(log[0]) };
}

beforeAll(async () => {
  await standIn.start();
  setDevicePlatform(
    fakeDevice(
      { brand: 'HUAWEI', model: 'ELS-AN00', osVersion: '12' },
      { versionName: '2.3.0', buildNumber: '230' },
    ),
  );
  SpUtils.initForTest();
  // Adds the hook that stamps the fake phone on each request; the client, made when
  // `clientAdapter` was read, had no identity yet.
  await DioClient.init();
  DioClient.instance.dio.defaults.baseURL = `${standIn.origin}/api/`;
});

beforeEach(() => {
  native = fakeCapacitorHttp();
});

afterEach(() => {
  // Restores the clock even when a test fails before its own call to do so; a faked `setTimeout`
  // would stall later tests.
  vi.useRealTimers();
  setNativeHttpTransport(null);
});

afterAll(() => {
  DioClient.instance.dio.defaults.adapter = clientAdapter;
  standIn.close();
});

describe('the native client against the browser client', () => {
  it.each(rows)('$name gives the same request and the same result', async (row) => {
    const browser = await run('browser', row);
    const phone = await run('native', row);
    // The browser's result is held against the table, then the native outcome against the whole
    // browser outcome, which includes the request the service received.
    expect(browser.result).toEqual(row.want);
    expect(phone).toEqual(browser);
    // The request really went through the native client, with a connect limit and no read limit.
    expect(native.requests).toHaveLength(1);
    expect(native.requests[0]).toMatchObject({ connectTimeout: 6000 });
    expect(native.requests[0]?.readTimeout).toBeUndefined();
  });

  it('writes the query and the multipart form as the service reads them', async () => {
    const [query, , , upload] = rows;
    const sentQuery = await run('native', query!);
    // The space in '西 湖' must arrive as %20, not as "+".
    expect(sentQuery.received?.rawQuery).toBe(
      'countryRegionId&searchContent=&q=%E8%A5%BF%20%E6%B9%96&radius=20000.0',
    );
    const sentForm = await run('native', upload!);
    expect(sentForm.received).toMatchObject({
      contentType: 'multipart/form-data; boundary=…',
      body: 'model,file',
    });
    expect(sentForm.received?.headers).toMatchObject({ authtoken: 'present', platform: 'android' });
  });
});

describe('time limits of the native client', () => {
  it('gives up on a connection that is not set up within 6 s, as a network error', async () => {
    // Just these two functions are faked, so the rest of the event loop keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sendThrough('native');
    native.connect = 'hang';
    let settled: unknown;
    // Both outcomes land in `settled`, so undefined means still pending, and the expected
    // rejection is handled.
    void SimpleHttp.post('/trip/query').then(
      (value: unknown) => (settled = { value }),
      (error: unknown) => (settled = error),
    );
    // One millisecond short of the 6000 ms limit nothing may have happened; the next one must end
    // the request.
    await vi.advanceTimersByTimeAsync(5999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(HttpError);
    // The path of the message: a 'connectTimeout' becomes an axios timeout error, then a
    // `ClientError` without a status, then this `HttpError` with its prefix.
    expect(settled).toMatchObject({
      message: '网络错误: timeout of 6000ms exceeded',
      status: undefined,
    });
  });

  it("reports a dropped connection in the browser client's words", async () => {
    await control('reset', 'POST');
    await control('fault', 'POST', { path: '/trip/query', drop: true });
    sendThrough('native');
    // Anchored at the end, unlike the check on the browser client: `sendNatively` words each
    // native failure other than a connect timeout as 'Network Error'.
    await expect(SimpleHttp.post('/trip/query')).rejects.toThrow(/^网络错误: Network Error$/);
  });

  it('waits as long as the service takes once connected', async () => {
    await control('reset', 'POST');
    SpUtils.initForTest({ user_token: 'tok-1' });
    // The delay is ten times the connect limit, so a limit on the whole request would end this one
    // early.
    await control('fault', 'POST', answered('/trip/generate', { delayMs: 60_000, data: 5 }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sendThrough('native');
    const answer = SimpleHttp.post('/trip/generate');
    // The stand-in's own wait runs on the faked clock once the request has reached it.
    while (((await control('log')) as LoggedRequest[]).length === 0);
    await vi.advanceTimersByTimeAsync(60_000);
    vi.useRealTimers();
    await expect(answer).resolves.toBe(5);
  });
});

describe("a third party's address through the native client", () => {
  it('goes without the content type and without any of the service headers', async () => {
    SpUtils.initForTest({ user_token: 'secret' });
    sendThrough('native');
    // Replaces the double's own handling, so nothing reaches the network; it must record the call
    // itself for the checks below.
    native.request = (options) => {
      native.requests.push(options);
      return Promise.resolve({
        status: 200,
        headers: {},
        url: options.url,
        data: { features: [] },
      });
    };
    await expect(
      SimpleHttp.get('https://api.mapbox.com/geocoding/v5/mapbox.places/120.1,30.2.json?x=1'),
    ).resolves.toEqual({ features: [] });
    const [request] = native.requests;
    expect(request?.url).toBe(
      'https://api.mapbox.com/geocoding/v5/mapbox.places/120.1,30.2.json?x=1',
    );
    expect(request?.method).toBe('GET');
    // An address outside the API root gets no empty body from `keepContentType`, and with no body
    // `sendNatively` removes the content type.
    expect(request?.data).toBeUndefined();
    // Compares the complete list of names, so any additional header fails the test, not just the
    // known service ones.
    expect(Object.keys(request?.headers ?? {}).map((h) => h.toLowerCase())).toEqual(['accept']);
  });
});
