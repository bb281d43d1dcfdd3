/*
 * Drives SimpleHttp end to end against a scripted axios adapter and checks what the caller gets,
 * what the user sees and what goes on the wire. answerWith puts a canned reply on the shared
 * DioClient instance, where it stays until the next call, and logs each outgoing request in
 * `sent`. Outcomes are read from the returned promise and from the toast in the document. The
 * tests share that document, so each one first waits for the earlier toast to go, then starts
 * signed in with an empty log.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { MyAppState } from '../global/MyAppState';
import { fakeDevice, setDevicePlatform } from '../platform/device';
import { SpUtils } from '../utils/SpUtils';
import { DioClient } from './DioClient';
import { buildQuery, decimalParam, HttpError, SimpleHttp, type QueryParams } from './SimpleHttp';

type Wire = { status: number; body: string } | 'drop';

let sent: { url: string; data: unknown; contentType: unknown }[] = [];

function answerWith(wire: Wire): void {
  // Resolves even for a 404: axios leaves the status check to its adapters, so with this one an
  // error status has to be recognised after the adapter has answered.
  const adapter: AxiosAdapter = (config) => {
    sent.push({
      url: config.url ?? '',
      data: config.data,
      contentType: config.headers.getContentType(),
    });
    // Without a response there is no HTTP status, so this case ends in the part of _handleError
    // that toasts and appends the error's own message.
    if (wire === 'drop')
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    return Promise.resolve({
      data: wire.body,
      status: wire.status,
      statusText: '',
      headers: {},
      config,
    });
  };
  DioClient.instance.dio.defaults.adapter = adapter;
}

/**
 * The HTTP status stays 200 even for refusals; the envelope's code alone decides.
 */
const ok = (json: unknown): Wire => ({ status: 200, body: JSON.stringify(json) });

/**
 * null means no toast at all, while "" means a toast is up with empty text; the row for 400
 * without message relies on the difference.
 */
const toastText = () =>
  document.querySelector('.nimbara-toast .adm-toast-main')?.textContent ?? null;

/** Waits for the toast `want` to be on screen, or makes sure none comes up when `want` is null. */
async function expectToast(want: string | null): Promise<void> {
  if (want === null) {
    // Absence cannot be polled for: waitFor would pass at once, before a late toast had rendered.
    // So 50 ms go by first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastText()).toBeNull();
  } else {
    await waitFor(() => expect(toastText()).toBe(want));
  }
}

beforeAll(async () => {
  setDevicePlatform(fakeDevice());
  SpUtils.initForTest();
  await DioClient.init();
});

beforeEach(async () => {
  // The previous test's toast leaves with an animation; start each test with an empty screen.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  sent = [];
  SpUtils.initForTest({ user_token: 'tok-1' });
});

describe('the answer envelope', () => {
  // Toast and error text are listed apart because they may differ: code 201 falls to the default
  // branch, which toasts the service's "x" but throws the fixed text. That branch also replaces an
  // empty message, while 400 passes it on as it is. For HTTP 404 the status wins, and the envelope
  // in the body does not reach _handleRes.
  const refusals: { name: string; wire: Wire; toast: string | null; error: string }[] = [
    {
      name: '403 without message',
      wire: ok({ code: 403, message: '' }),
      toast: '网络错误',
      error: '网络错误',
    },
    {
      name: '201 with message',
      wire: ok({ code: 201, message: 'x' }),
      toast: 'x',
      error: '网络错误',
    },
    {
      name: '400 with message',
      wire: ok({ code: 400, message: '参数错误' }),
      toast: '参数错误',
      error: '参数错误',
    },
    { name: '400 without message', wire: ok({ code: 400, message: '' }), toast: '', error: '' },
    { name: '501', wire: ok({ code: 501, message: '未实现' }), toast: '未实现', error: '未实现' },
    {
      name: 'HTTP 404',
      wire: { status: 404, body: '{"code":404,"message":"x"}' },
      toast: null,
      error: '请求失败: 404',
    },
    {
      name: 'dropped connection',
      wire: 'drop',
      toast: '网络错误',
      error: '网络错误: Network Error',
    },
  ];

  it.each(refusals)('$name', async ({ wire, toast, error }) => {
    answerWith(wire);
    // A call that wrongly succeeds leaves its result here, which then fails the instance check.
    const failure = await SimpleHttp.post('/trip/query').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).message).toBe(error);
    await expectToast(toast);
  });

  const results: { name: string; wire: Wire; result: unknown }[] = [
    {
      name: '200 gives its data',
      wire: ok({ code: 200, message: '', data: [1, 2] }),
      result: [1, 2],
    },
    {
      name: '200 without data gives none',
      wire: ok({ code: 200, message: 'success' }),
      result: null,
    },
    {
      name: '402 gives "" whatever it holds',
      wire: ok({ code: 402, message: 'm', data: { a: 1 } }),
      result: '',
    },
    {
      name: 'an answer without code is passed whole',
      wire: ok({ features: [] }),
      result: { features: [] },
    },
  ];

  it.each(results)('$name', async ({ wire, result }) => {
    answerWith(wire);
    await expect(SimpleHttp.post('/trip/query')).resolves.toEqual(result);
    await expectToast(null);
  });

  // JSON.parse throws for the first two; the third parses, and BaseRes.fromJson rejects it before
  // the switch on the code. None is a ClientError, so _handleError and its toast stay out of it.
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }, SyntaxError],
    ['an empty body', { status: 200, body: '' }, SyntaxError],
    ['a code without message', ok({ code: 200 }), Error],
  ])('%s fails to the caller without a toast', async (_name, wire, kind) => {
    answerWith(wire);
    await expect(SimpleHttp.post('/trip/query')).rejects.toBeInstanceOf(kind);
    await expectToast(null);
  });

  it('401 toasts, and the caller already sees the signed-out state when it catches', async () => {
    const state = MyAppState.get();
    let notified = 0;
    state.subscribe(() => (notified += 1));
    answerWith(ok({ code: 401, message: 'whatever' }));
    let seen: { token: string; stateToken: string; message: string } | undefined;
    try {
      await SimpleHttp.post('/user/info');
    } catch (e) {
      // Read inside the catch with no await before it, because logout is not awaited: values read
      // later could not show that token and state were already cleared.
      seen = { token: SpUtils.getToken(), stateToken: state.token, message: (e as Error).message };
    }
    expect(seen).toEqual({ token: '', stateToken: '', message: '登录过期' });
    expect(notified).toBe(1);
    await expectToast('登录过期');
  });

  it('a second toast replaces the first', async () => {
    answerWith(ok({ code: 500, message: '第一' }));
    await SimpleHttp.post('/a').catch(() => {});
    answerWith(ok({ code: 500, message: '第二' }));
    await SimpleHttp.post('/a').catch(() => {});
    await expectToast('第二');
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
  });
});

describe('request bodies', () => {
  it('sends no body as nothing at all, never as the text "null"', async () => {
    answerWith(ok({ code: 200, message: '' }));
    await SimpleHttp.post('/a');
    await SimpleHttp.post('/a', { data: null });
    expect(sent.map((s) => s.data)).toEqual([undefined, undefined]);
  });

  it('sends a map as JSON text', async () => {
    answerWith(ok({ code: 200, message: '' }));
    await SimpleHttp.post('/a', { data: { b: 1, a: [2] } });
    // The adapter sees the body after axios has serialised it, so this is the exact text, keys in
    // insertion order.
    expect(sent[0]).toMatchObject({ data: '{"b":1,"a":[2]}', contentType: 'application/json' });
  });

  it('sends a form as a form, without the JSON content type', async () => {
    answerWith(ok({ code: 200, message: '' }));
    const form = new FormData();
    form.append('model', 'user');
    await SimpleHttp.post('/file/oss/upload', { data: form });
    // Identity matters: axios turns a FormData into JSON text when the content type is JSON.
    expect(sent[0]?.data).toBe(form);
    // The adapter writes the multipart type with its boundary; the JSON default must be gone.
    expect(sent[0]?.contentType).not.toMatch(/json/);
  });
});

describe('buildQuery', () => {
  // encodeURIComponent leaves !'()* alone, so encode adds a second pass: the apostrophe is code
  // 39, hex 27, giving %27. Insertion order holds for names like z and a; JavaScript lists
  // integer-like keys first.
  const cases: { name: string; query: QueryParams; want: string }[] = [
    { name: 'none is the bare key', query: { pageSize: null, q: undefined }, want: 'pageSize&q' },
    { name: 'the empty text keeps "="', query: { q: '' }, want: 'q=' },
    { name: 'map order is wire order', query: { z: 1, a: 2, m: true }, want: 'z=1&a=2&m=true' },
    {
      name: 'a decimal keeps its fraction',
      query: { radius: decimalParam(20000), lat: decimalParam(31.5) },
      want: 'radius=20000.0&lat=31.5',
    },
    {
      name: "a space is %20, and !'()* are escaped",
      query: { q: "a b!'()*" },
      want: 'q=a%20b%21%27%28%29%2A',
    },
    {
      name: 'Chinese and commas are encoded',
      query: { ids: '1,2', q: '海' },
      want: 'ids=1%2C2&q=%E6%B5%B7',
    },
  ];
  it.each(cases)('$name', ({ query, want }) => {
    expect(buildQuery(query)).toBe(want);
  });

  it('joins after "&" when the path already holds a query', async () => {
    answerWith(ok({ code: 200, message: '' }));
    await SimpleHttp.post('/a?x=1', { query: { y: 2 } });
    expect(sent[0]?.url).toMatch(/\/api\/a\?x=1&y=2$/);
  });
});
