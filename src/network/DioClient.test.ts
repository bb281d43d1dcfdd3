import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { LoggedRequest } from '../../server/core/control';
import { fakeDevice, setDevicePlatform } from '../platform/device';
import { LoopbackStandIn } from '../test/loopbackStandIn';
import { SpUtils } from '../utils/SpUtils';
import { DioClient } from './DioClient';
import { decimalParam, SimpleHttp } from './SimpleHttp';

// The client on a real socket against the stand-in, so the assertions are on what the service
// actually receives, not on what the client meant to send.
const standIn = new LoopbackStandIn();
/** The client's own adapter, which picks the browser's client where there is one. */
const clientAdapter = DioClient.instance.dio.defaults.adapter;

const control = (path: string, method?: string, body?: unknown) =>
  standIn.control(path, method, body);

/** Every path answers 200, registered or not, so the test is about the wire alone. */
async function answerEverything(...paths: string[]): Promise<void> {
  // Paths are registered without the "/api" prefix, although the log shows it in `rawPath`:
  // '/trip/query' here is '/api/trip/query' there.
  await control(
    'fault',
    'POST',
    paths.map((path) => ({ path, code: 200, message: 'success', data: null, times: 'all' })),
  );
}

const received = async () => (await control('log')) as LoggedRequest[];

beforeAll(async () => {
  await standIn.start();
  // Must come before `DioClient.init`: `ClientIdentity` keeps the first description it reads, so a
  // phone set later would not change the headers.
  setDevicePlatform(
    fakeDevice(
      { brand: 'Xiaomi', model: 'cupid', osVersion: '13' },
      { versionName: '2.3.0', buildNumber: '230' },
    ),
  );
  SpUtils.initForTest();
  // The client was already made when `clientAdapter` was read above, before any identity existed,
  // so its constructor added no request hook; this call adds it.
  await DioClient.init();
  const dio = DioClient.instance.dio;
  // Takes effect on a client already made because `resolve` and `stamp` read the base address anew
  // for each request.
  dio.defaults.baseURL = `${standIn.origin}/api/`;
  // jsdom's XMLHttpRequest would apply a browser's cross-origin rules to the test's own server.
  dio.defaults.adapter = 'http';
});

afterAll(() => {
  standIn.close();
});

beforeEach(async () => {
  await control('reset', 'POST');
  SpUtils.initForTest();
});

describe('the request hook', () => {
  // Names are lower case because Node lower-cases incoming headers. The fake's `osVersion` '13'
  // has become 'Android 13' by the time it is sent.
  it('signed out, sends an empty authToken and the description of the phone', async () => {
    await answerEverything('/user/info');
    await SimpleHttp.post('/user/info');
    const [request] = await received();
    expect(request?.headers).toMatchObject({
      authtoken: '',
      platform: 'android',
      brand: 'Xiaomi',
      model: 'cupid',
      systemversion: 'Android 13',
      appversion: '2.3.0',
      appversioncode: '230',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('sends a token stored a moment ago, without any restart', async () => {
    await answerEverything('/user/info');
    const { token } = (await control('session/u1001', 'POST')) as { token: string };
    // Not awaited, so the test passes only if `getToken` already yields the new value when the
    // request hook runs.
    void SpUtils.setToken(token);
    await SimpleHttp.post('/user/info');
    // The log names whose session a request carried, never the token itself.
    expect((await received())[0]).toMatchObject({
      headers: { authtoken: 'present' },
      uid: 'u1001',
    });
  });

  it('gives an address outside the service none of its headers', async () => {
    // A token is stored so that its absence from the echo comes from the address check in `stamp`,
    // not from being signed out.
    SpUtils.initForTest({ user_token: 'secret' });
    const echo = await fetchHeadersOfOutsideRequest();
    expect(echo).not.toHaveProperty('authtoken');
    expect(echo).not.toHaveProperty('platform');
    expect(echo).not.toHaveProperty('brand');
    expect(echo).toMatchObject({ accept: 'application/json' });
  });
});

describe("the browser's client", () => {
  it.each([
    [
      'a POST to the service with a query only',
      'POST',
      '/trip/query?tripPlanId=1',
      'application/json',
    ],
    // A content type would cost the map vendor's GET a CORS preflight.
    ["the map vendor's GET", 'GET', 'https://api.mapbox.com/geocoding/v5/x.json', undefined],
  ] as const)('gives %s the content type %s', async (_case, method, url, contentType) => {
    const dio = DioClient.instance.dio;
    // The client is shared by the whole file, so the adapter in use is kept here and put back in
    // `finally`, even when the case fails.
    const adapter = dio.defaults.adapter;
    const headers: Record<string, string> = {};
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation((name, value) => {
      headers[name.toLowerCase()] = value;
    });
    // Headers are set before `send` is called, so once this resolves the record in `headers` is
    // complete.
    const sent = new Promise<void>((resolve) => {
      // The request stops at the wire: what matters is what the client handed to it.
      vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => resolve());
    });
    try {
      // `keepContentType` runs inside the client's own adapter, which 'http' replaces elsewhere in
      // this file. It gives the service's POST an empty string as its body, so the JSON type
      // survives; the outside GET keeps no body and loses the type.
      dio.defaults.adapter = clientAdapter;
      // Not awaited: with `send` mocked no answer ever arrives, so this promise would hang the
      // test.
      void DioClient.instance.send({ method, url }).catch(() => undefined);
      await sent;
    } finally {
      dio.defaults.adapter = adapter;
      vi.restoreAllMocks();
    }
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe(contentType);
  });
});

/** Sends a GET to an address outside the API root and reports the headers that reached it. */
async function fetchHeadersOfOutsideRequest(): Promise<Record<string, string>> {
  const { createServer } = await import('node:http');
  return new Promise((resolve, reject) => {
    // Serves a single request: `close` stops new connections while the current answer still goes
    // out, and the promise yields the headers as received.
    const outside = createServer((req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ features: [] }));
      outside.close();
      resolve(req.headers as Record<string, string>);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the request is sent from this callback.
    outside.listen(0, '127.0.0.1', () => {
      const { port } = outside.address() as AddressInfo;
      SimpleHttp.get(`http://127.0.0.1:${port}/geocoding/v5/x.json`).catch(reject);
    });
  });
}

describe('addresses', () => {
  // With a root ending in "/api/", the second form first becomes "/api///trip/query"; collapsing
  // the slashes leaves "/api/trip/query", as for the first.
  it('sends "trip/query" and "/trip/query" to the same path', async () => {
    await answerEverything('/trip/query');
    await SimpleHttp.post('trip/query');
    await SimpleHttp.post('/trip/query');
    const paths = (await received()).map((r) => r.rawPath);
    expect(paths).toEqual(['/api/trip/query', '/api/trip/query']);
  });

  it('writes the query exactly as given', async () => {
    await answerEverything('/scenicSpot/list');
    await SimpleHttp.post('/scenicSpot/list', {
      query: {
        countryRegionId: null,
        searchContent: '',
        ids: '1,2',
        radius: decimalParam(20000),
        pageIndex: 1,
      },
    });
    // Null gives a bare key, an empty text gives "key=", the comma becomes %2C and
    // `decimalParam(20000)` keeps its ".0". The order is that of the object.
    expect((await received())[0]?.rawQuery).toBe(
      'countryRegionId&searchContent=&ids=1%2C2&radius=20000.0&pageIndex=1',
    );
  });

  it('sends a form with its own multipart content type', async () => {
    await answerEverything('/file/oss/upload');
    const form = new FormData();
    form.append('model', 'user');
    await SimpleHttp.post('/file/oss/upload', { data: form });
    const [request] = await received();
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // For a form the log holds the names of the parts, not their values: 'model', not 'user'.
    expect(request?.body).toBe('model');
  });
});

describe('failures on the wire', () => {
  it('a dropped connection toasts and fails with the network error', async () => {
    await control('fault', 'POST', { path: '/trip/query', drop: true });
    // Only the prefix is fixed; the text after it is the wording of whichever client failed.
    await expect(SimpleHttp.post('/trip/query')).rejects.toThrow(/^网络错误: /);
  });

  it('an unknown path fails with its HTTP status', async () => {
    await expect(SimpleHttp.post('/no/such/path')).rejects.toThrow('请求失败: 404');
  });
});
