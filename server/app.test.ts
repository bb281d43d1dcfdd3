import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { parseQuery } from './core/api';
import type { Fault, LoggedRequest } from './core/control';

/**
 * Adds the "/api" prefix, so callers pass the path as the route table, faults and log know it.
 * `init` is spread last and could override the method.
 */
const post = async (s: StandIn, path: string, init: RequestInit = {}): Promise<Response> =>
  s.app.request(`/api${path}`, { method: 'POST', ...init });

/**
 * Takes one fault or a list, as the control path does. The answer isn't checked here, so a refused
 * fault shows up only in what later requests get.
 */
const setFaults = (s: StandIn, faults: Fault | Fault[]) =>
  s.app.request('/__control/fault', { method: 'POST', body: JSON.stringify(faults) });

const envelope = async (res: Response) => (await res.json()) as { code: number; data: unknown };

describe('faults', () => {
  it('answers the next N requests of a path, then the path answers as before', async () => {
    const s = createStandIn({ quiet: true });
    await setFaults(s, { path: '/nowhere', code: 200, data: 'scripted', times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await envelope(await post(s, '/nowhere'))).code);
    // Two requests use up the fault; the third reaches the route lookup, which finds nothing at
    // "/nowhere" and answers 404.
    expect(codes).toEqual([200, 200, 404]);
  });

  it('keeps a fault of "all" armed until it is cleared', async () => {
    const s = createStandIn({ quiet: true });
    await setFaults(s, { path: '/nowhere', code: 500, message: 'down', times: 'all' });
    for (let i = 0; i < 5; i++) expect((await envelope(await post(s, '/nowhere'))).code).toBe(500);
    await s.app.request('/__control/fault', { method: 'DELETE' });
    // The HTTP status tells the two answers apart: a scripted code travels in an envelope with
    // HTTP 200, while an unknown path sets 404 on the response itself.
    expect((await post(s, '/nowhere')).status).toBe(404);
  });

  it('answers with an HTTP status instead of an envelope', async () => {
    const s = createStandIn({ quiet: true });
    await setFaults(s, { path: '/x', status: 503 });
    expect((await post(s, '/x')).status).toBe(503);
  });

  it('lets a later answer overtake a delayed earlier one on the same path', async () => {
    const s = createStandIn({ quiet: true });
    // A fault is taken from the table before its delay is waited out, so the second request gets
    // the second fault while the first still sleeps for its 150 ms.
    await setFaults(s, [
      { path: '/race', delayMs: 150, code: 200, data: 'first' },
      { path: '/race', code: 200, data: 'second' },
    ]);
    const order: unknown[] = [];
    // Neither request is awaited here: both must be in flight together, and `order` records which
    // answer finishes first.
    const first = post(s, '/race').then(async (r) => order.push((await envelope(r)).data));
    const second = post(s, '/race').then(async (r) => order.push((await envelope(r)).data));
    await Promise.all([first, second]);
    expect(order).toEqual(['second', 'first']);
  });
});

describe('on a real socket', () => {
  // Shared with `listen`, which fills it; closing it after each test frees the port and keeps an
  // open server from holding up the run.
  let server: ServerType | undefined;
  afterEach(() => {
    server?.close();
    server = undefined;
  });

  async function listen(s: StandIn): Promise<string> {
    return new Promise((resolve) => {
      // Port 0 lets the system pick a free port, which is known only once the server listens, so
      // the promise resolves from the callback.
      server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
        resolve(`http://127.0.0.1:${info.port}`),
      );
    });
  }

  // A drop destroys the underlying socket. An in-process request has none, and the API handler
  // would throw instead, so this case needs a real connection.
  it('drops the connection without any answer, and serves the next request', async () => {
    const s = createStandIn({ quiet: true });
    const origin = await listen(s);
    await fetch(`${origin}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/gone', drop: true }),
    });
    await expect(fetch(`${origin}/api/gone`, { method: 'POST' })).rejects.toThrow();
    // The fault was spent on the dropped request, so this one gets the ordinary 404 for an unknown
    // path.
    expect((await fetch(`${origin}/api/gone`, { method: 'POST' })).status).toBe(404);
  });
});

describe('request log', () => {
  it('records the query exactly as sent, the raw path and the headers', async () => {
    const s = createStandIn({ quiet: true });
    // The fault answers in place of the trip route, so the test depends on neither its handler nor
    // seed data. It matches although the request doubles a slash, because repeated slashes are
    // collapsed before the lookup.
    await setFaults(s, { path: '/trip/query', code: 200, times: 'all' });
    await s.app.request('/api//trip/query?a&b=&c=1%2C2', {
      method: 'POST',
      headers: { authToken: '' },
    });
    const log = (await (await s.app.request('/__control/log')).json()) as LoggedRequest[];
    // Control requests aren't logged, so arming the fault and reading the log add no entries.
    expect(log).toHaveLength(1);
    // The query stays undecoded, keeping "a", "b=" and "%2C" distinguishable. Header names come
    // out in lower case, and an empty token is logged as empty rather than "present".
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/trip/query',
      rawPath: '/api//trip/query',
      rawQuery: 'a&b=&c=1%2C2',
      headers: { authtoken: '' },
    });
  });

  it('is emptied, with the faults, by a reset', async () => {
    const s = createStandIn({ quiet: true });
    // With "all" the fault can't run out by itself, so the later 404 proves that the reset removed
    // it.
    await setFaults(s, { path: '/p', code: 200, times: 'all' });
    await post(s, '/p');
    await s.app.request('/__control/reset', { method: 'POST' });
    // The log must be read before the next request, which would add an entry of its own.
    expect(await (await s.app.request('/__control/log')).json()).toEqual([]);
    expect((await post(s, '/p')).status).toBe(404);
  });
});

describe('test controls', () => {
  // The loopback address in the URL sets no Host header by itself; an absent host passes the
  // check, so each case is decided by the headers it supplies.
  const control = (s: StandIn, headers: Record<string, string> = {}, path = '/__control/reset') =>
    s.app.request(`http://127.0.0.1:8787${path}`, { method: 'POST', headers });

  it('answer nothing when the service was started without them', async () => {
    const s = createStandIn({ quiet: true, controls: false });
    await setFaults(s, { path: '/p', code: 200 });
    expect((await control(s)).status).toBe(404);
    expect((await s.app.request('/__control/log')).status).toBe(404);
    // Asks the fault table directly, since the control paths are off: the refused POST must have
    // armed nothing.
    expect(s.faults.take('/p')).toBeUndefined();
  });

  // The host checks run first, then `sec-fetch-site`, then `origin`. Absent headers pass, which
  // lets scripts in, and the origin "null" is refused because it can't be parsed as a URL.
  it.each([
    ['a request through the app’s own page', { 'sec-fetch-site': 'same-origin' }, 200],
    ['a script or tool on this machine', {}, 200],
    ['the dev server’s proxy', { 'x-forwarded-host': 'localhost:5173' }, 200],
    ['a page of another site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['another site on this machine', { 'sec-fetch-site': 'same-site' }, 403],
    ['an Origin of another site', { origin: 'https://evil.example' }, 403],
    ['a sandboxed page', { origin: 'null' }, 403],
    ['a host name other than loopback', { host: 'evil.example:8787' }, 403],
    ['a proxied host name other than loopback', { 'x-forwarded-host': 'evil.example' }, 403],
  ])('with %s answer %i', async (_what, headers, status) => {
    const s = createStandIn({ quiet: true });
    expect((await control(s, headers)).status).toBe(status);
  });

  // The first two bodies fail JSON parsing; the other three parse but fail the shape check.
  it.each([
    ['text that is not JSON', '{"path": "/p",'],
    ['no body', ''],
    ['a value that is no fault', '42'],
    ['a fault without its path', '{"code": 500}'],
    ['a list with a null in it', '[{"path": "/p"}, null]'],
  ])('refuse %s as a fault in their own form', async (_what, body) => {
    const s = createStandIn({ quiet: true });
    const res = await s.app.request('/__control/fault', { method: 'POST', body });
    expect(res.status).toBe(400);
    // The controls' own form: one error text, no envelope.
    const answer = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(answer)).toEqual(['error']);
    expect(typeof answer.error).toBe('string');
    // Matters most for the list with a null: its first entry is a valid fault for "/p", but the
    // whole list is checked before anything is added.
    expect(s.faults.take('/p')).toBeUndefined();
  });

  it('issue a session as a login answers it, for a known user only', async () => {
    const s = createStandIn({ quiet: true });
    const res = await control(s, {}, '/__control/session/u1001');
    const { token, user } = (await res.json()) as { token: string; user: Record<string, unknown> };
    expect(user).toMatchObject({ uid: 'u1001', mobile: '13800000001', token });
    const detail = await post(s, '/user/getuserdetail?uid=u1001', {
      headers: { authToken: token },
    });
    expect((await envelope(detail)).code).toBe(200);
    expect((await control(s, {}, '/__control/session/u9999')).status).toBe(404);
  });
});

describe('the API door', () => {
  it('logs whose session a request carried, and a token only as present', async () => {
    const s = createStandIn({ quiet: true });
    const token = s.ctx.sessions.issue('u1002');
    await post(s, '/user/checkApk', { headers: { authToken: token } });
    // This token belongs to no session, so the entry has no uid, yet the header still counts as
    // present.
    await post(s, '/user/checkApk', { headers: { authToken: 'forged' } });
    const log = s.log.list('/user/checkApk');
    expect(log.map((r) => [r.uid, r.headers.authtoken])).toEqual([
      ['u1002', 'present'],
      [undefined, 'present'],
    ]);
    // Searches the whole serialized entries, so a token leaking into any other logged field would
    // fail too.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('refuses a body that is not JSON with an envelope', async () => {
    const s = createStandIn({ quiet: true });
    const res = await post(s, '/p', {
      body: '{oops',
      headers: { 'content-type': 'application/json' },
    });
    // "/p" has no route, but the body is parsed before the route lookup, so the answer is 400
    // rather than 404. The text is logged before the refusal.
    expect(await envelope(res)).toMatchObject({ code: 400 });
    expect(s.log.list('/p').map((r) => r.body)).toEqual(['{oops']);
  });
});

describe('parseQuery', () => {
  // A key without "=" yields null and "a=" yields an empty string. "%E4%B8" is only two bytes of a
  // three-byte UTF-8 character, so it stays as sent instead of throwing.
  it.each([
    ['', []],
    ['a', [['a', null]]],
    ['a=', [['a', '']]],
    [
      'a=1&b&c=%E6%B5%B7',
      [
        ['a', '1'],
        ['b', null],
        ['c', '海'],
      ],
    ],
    ['q=%E4%B8', [['q', '%E4%B8']]],
  ])('%j', (raw, pairs) => {
    expect(parseQuery(raw)).toEqual(pairs);
  });
});

describe('reverse geocoding', () => {
  const at = (s: StandIn, place: string, token = 'pk.test') =>
    s.app.request(`/geocoding/v5/mapbox.places/${place}.json?access_token=${token}&language=zh`);
  // Gives one entry per feature: an empty string means a feature without a place, while an empty
  // list means no features at all.
  const placeOf = async (res: Response) => {
    const json = (await res.json()) as {
      features: Array<{ context: Array<{ id: string; text: string }> }>;
    };
    return json.features.map((f) => f.context.find((e) => e.id.startsWith('place'))?.text ?? '');
  };

  it.each([
    ['a departure city', '114.0579,22.5431', ['深圳市']],
    ['its outskirts', '114.3,22.7', ['深圳市']],
    ['a province without a city', '115.8,25.2', ['']],
    ['the open sea', '150.0,-20.0', []],
  ])('answers %s on its own origin, outside the API', async (_name, place, cities) => {
    const s = createStandIn({ quiet: true });
    const res = await at(s, place);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await placeOf(res)).toEqual(cities);
    expect(s.log.list(`/geocoding/v5/mapbox.places/${place}.json`)).toHaveLength(1);
  });

  it('wants a token, and answers as a test scripts it', async () => {
    const s = createStandIn({ quiet: true });
    // Sent before the faults are armed, because a fault is taken ahead of the token check and this
    // request would use one up.
    expect((await at(s, '114.0579,22.5431', '')).status).toBe(401);
    const path = '/geocoding/v5/mapbox.places/114.0579,22.5431.json';
    // Taken in list order, one per request. Scripted data goes out bare here, without the API's
    // envelope.
    await setFaults(s, [
      { path, data: { features: [] } },
      { path, status: 500 },
    ]);
    expect(await placeOf(await at(s, '114.0579,22.5431'))).toEqual([]);
    expect((await at(s, '114.0579,22.5431')).status).toBe(500);
  });
});

describe('trip link pages', () => {
  it.each([
    ['share', '10101', '/trip/share/10101'],
    ['invite', '10101', '/trip/invite/10101'],
  ])('a %s link leads into the app', async (type, id, appLink) => {
    const s = createStandIn({ quiet: true });
    const html = await (await s.app.request(`/trip?type=${type}&tripId=${id}`)).text();
    expect(html).toContain(`href="${appLink}"`);
  });

  it('a link without a numeric id leads nowhere', async () => {
    const s = createStandIn({ quiet: true });
    // The id decodes to `1">`, which would break out of the attribute if it were copied into the
    // page.
    const html = await (await s.app.request('/trip?type=share&tripId=1%22%3E')).text();
    expect(html).not.toContain('href=');
  });
});

describe('a held clock', () => {
  // Without an argument no body is sent, and the service reads an empty body as a reset to the
  // running clock.
  const reset = (s: StandIn, body?: unknown) =>
    s.app.request('/__control/reset', {
      method: 'POST',
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  const signedIn = async (s: StandIn, uid: string) => {
    const res = await s.app.request(`/__control/session/${uid}`, { method: 'POST' });
    return ((await res.json()) as { token: string }).token;
  };
  // Signs in on every call, because a reset clears the sessions and an earlier token would no
  // longer work.
  const travelling = async (s: StandIn) => {
    const token = await signedIn(s, 'u1004');
    const res = await post(s, '/trip/getTravelingTripPlan', { headers: { authToken: token } });
    return (await envelope(res)).data as { id: number; currentDay: number };
  };
  const startOf = async (s: StandIn, tripId: number) => {
    const res = await post(s, `/trip/query?trip_plan_id=${tripId}`);
    const data = (await envelope(res)).data as { tripPlanSummaryInfo: { startDate: string } };
    return data.tripPlanSummaryInfo.startDate;
  };

  it('lays the seed out around the held instant and keeps it there until a plain reset', async () => {
    const s = createStandIn({ quiet: true });
    expect((await reset(s, { at: '2031-03-10T10:00:00+08:00' })).status).toBe(200);
    // The seed is dated relative to the clock: held on 10 March, the trip starts on the 8th,
    // making the 10th day 3 (8, 9, 10).
    expect(await startOf(s, 10105)).toBe('2031-03-08');
    expect(await travelling(s)).toMatchObject({ id: 10105, currentDay: 3 });

    await reset(s);
    expect(await startOf(s, 10105)).not.toBe('2031-03-08');
    // Back on the machine's clock the start date has moved, but the trip is still on day 3 because
    // the seed was laid out again around the new date.
    expect(await travelling(s)).toMatchObject({ id: 10105, currentDay: 3 });
  });

  it('refuses an instant it cannot read and keeps the data as it was', async () => {
    const s = createStandIn({ quiet: true });
    await reset(s, { at: '2031-03-10T10:00:00+08:00' });
    // The instant is parsed before anything is cleared, so the refusal leaves the earlier seed in
    // place.
    expect((await reset(s, { at: 'next tuesday' })).status).toBe(400);
    expect(await startOf(s, 10105)).toBe('2031-03-08');
  });
});
