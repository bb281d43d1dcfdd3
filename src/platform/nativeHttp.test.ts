/*
 * Checks the native HTTP transport at two levels: against a scripted plugin that never touches the
 * network, and against real loopback servers reached through `fakeCapacitorHttp`. The first group
 * looks at what the transport hands to the plugin and how it turns answers and refusals into text
 * or a `NativeHttpError`. The second runs a table of redirect cases, each judged by its outcome
 * and by the requests the servers recorded. Those two servers live for the whole group, so their
 * records are emptied before each case.
 */
import { Capacitor, type HttpOptions } from '@capacitor/core';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  capacitorTransport,
  fakeCapacitorHttp,
  NativeHttpError,
  nativeHttpTransport,
  setNativeHttpTransport,
  type CapacitorHttpLike,
} from './nativeHttp';

// Both the platform spy and the override are module-wide and would leak into the next test. `null`
// returns to choosing by platform, whereas `undefined` would pin the choice to no transport.
afterEach(() => {
  vi.restoreAllMocks();
  setNativeHttpTransport(null);
});

/** A plugin that records what it was handed and answers `answer`. */
function plugin(answer: () => Promise<{ status: number; data: unknown }>) {
  const requests: HttpOptions[] = [];
  const http: CapacitorHttpLike = {
    async request(options) {
      // Recorded before `answer` runs, so a request that is then refused is still in the list.
      requests.push(options);
      const { status, data } = await answer();
      // With no headers there is no redirect address, so `send` returns after this one request
      // whatever the status.
      return { status, data, headers: {}, url: options.url };
    },
  };
  return { http, requests };
}

/**
 * The base each test spreads, adding its own `body`. `as const` keeps the method a literal type;
 * widened to `string` it would not fit `NativeRequest`.
 */
const request = {
  method: 'POST' as const,
  url: 'https://host/api/a?k',
  headers: { 'Content-Type': 'application/json', authToken: '' },
};

describe('the native transport', () => {
  it('is used on a phone only', () => {
    // With no override set, the platform decides, so this must run before the spy makes it a
    // phone.
    expect(nativeHttpTransport()).toBeUndefined();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(nativeHttpTransport()).toBeDefined();
  });

  it('hands a form over as its parts, the file as base64, for a boundary of the native side', async () => {
    const { http, requests } = plugin(() => Promise.resolve({ status: 200, data: {} }));
    const form = new FormData();
    form.append('model', 'trip');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), '1700.png');
    await capacitorTransport(http).send({ ...request, body: form });
    // The JSON content type of `request` has given way to a multipart one without a boundary. The
    // bytes 1, 2, 3 are "AQID" in base64, and the blob has no type of its own, so the general
    // binary type stands in.
    expect(requests[0]).toMatchObject({
      headers: { 'Content-Type': 'multipart/form-data', authToken: '' },
      dataType: 'formData',
      data: [
        { type: 'string', key: 'model', value: 'trip' },
        {
          type: 'base64File',
          key: 'file',
          value: 'AQID',
          contentType: 'application/octet-stream',
          fileName: '1700.png',
        },
      ],
    });
  });

  // Strings pass through untouched and other values are written out as JSON, which keeps an empty
  // answer ('') distinct from a JSON null ('null').
  it.each([
    [
      'a decoded JSON answer',
      { code: 200, message: '', data: [1] },
      '{"code":200,"message":"","data":[1]}',
    ],
    ['a text answer', '<html>', '<html>'],
    ['an empty answer', '', ''],
    ['a JSON null', null, 'null'],
  ])('gives %s back as text', async (_name, data, text) => {
    const { http } = plugin(() => Promise.resolve({ status: 200, data }));
    const answer = await capacitorTransport(http).send({ ...request, body: '{}' });
    expect(answer.body).toBe(text);
  });

  // Only the exception name for a connection time-out gets its own kind; other names, and an error
  // without a code, count as a network failure.
  it.each([
    ['SocketTimeoutException', 'connectTimeout'],
    ['ConnectException', 'network'],
    ['UnknownHostException', 'network'],
    [undefined, 'network'],
  ])('turns a refusal named %s into a %s failure', async (code, kind) => {
    const refusal = Object.assign(new Error('x'), { code });
    const { http } = plugin(() => Promise.reject(refusal));
    // The catch turns the rejection into a value. Had `send` succeeded, `failure` would be the
    // answer and the instance check would fail.
    const failure = await capacitorTransport(http)
      .send({ ...request, body: undefined })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect(failure).toMatchObject({ kind });
  });
});

/** A server on a loopback port that records what reaches it and answers by `route`. */
async function recordingServer(route: (path: string) => { status: number; location?: string }) {
  const received: { method: string; path: string; token: string | undefined; body: string }[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const path = req.url ?? '';
      // Node lowercases incoming header names, so `authToken` arrives as `authtoken`.
      const token = req.headers.authtoken;
      received.push({ method: req.method ?? '', path, token: token?.toString(), body });
      const { status, location } = route(path);
      res.writeHead(status, location === undefined ? {} : { Location: location });
      res.end(`at ${path}`);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, received, origin: `http://127.0.0.1:${port}` };
}

describe('redirects through the native transport', () => {
  let service: Awaited<ReturnType<typeof recordingServer>>;
  let other: Awaited<ReturnType<typeof recordingServer>>;
  // The same port under another host name is another origin.
  const sameServerOtherHost = () => service.origin.replace('127.0.0.1', 'localhost');

  beforeAll(async () => {
    other = await recordingServer(() => ({ status: 200 }));
    // The routes read `service.origin` when a request arrives, by which time `service` has been
    // assigned.
    service = await recordingServer((path) => {
      const to = (status: number, location: string) => ({ status, location });
      // Resolved against the request's address, "end" replaces the last path segment:
      // /api/relative leads to /api/end.
      if (path === '/api/relative') return to(302, 'end');
      if (path === '/api/whole') return to(301, `${service.origin}/api/end`);
      if (path === '/api/keep') return to(307, '/api/end');
      if (path === '/api/away') return to(302, `${other.origin}/steal`);
      if (path === '/api/away308') return to(308, `${other.origin}/steal`);
      if (path === '/api/host') return to(302, `${sameServerOtherHost()}/api/end`);
      if (path === '/api/scheme') return to(302, 'weixin://dl/business');
      // Ends after 21 requests: the first one plus 20 followed redirects; the 21st answer raises
      // the failure.
      if (path === '/api/loop') return to(302, '/api/loop');
      if (path === '/api/none') return { status: 302 };
      return { status: 200 };
    });
  });
  afterAll(() => {
    service.server.close();
    other.server.close();
  });
  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing to this same array.
    service.received.length = 0;
    other.received.length = 0;
  });

  type Case = {
    name: string;
    method: 'GET' | 'POST';
    path: string;
    /** The answer's status, or a network failure. */
    want: number | 'network';
    /** What reached the service, in order, as "METHOD path body". */
    atService: string[];
  };
  const cases: Case[] = [
    {
      name: 'a relative redirect on the same origin is followed with the headers',
      method: 'GET',
      path: '/api/relative',
      want: 200,
      atService: ['GET /api/relative ', 'GET /api/end '],
    },
    {
      name: 'a whole address on the same origin is followed',
      method: 'GET',
      path: '/api/whole',
      want: 200,
      atService: ['GET /api/whole ', 'GET /api/end '],
    },
    {
      name: 'a 302 after a POST asks for the new page without the body',
      method: 'POST',
      path: '/api/relative',
      want: 200,
      atService: ['POST /api/relative {"a":1}', 'GET /api/end '],
    },
    {
      name: 'a 307 repeats the POST with its body',
      method: 'POST',
      path: '/api/keep',
      want: 200,
      atService: ['POST /api/keep {"a":1}', 'POST /api/end {"a":1}'],
    },
    {
      name: 'a redirect to another host is not followed',
      method: 'GET',
      path: '/api/away',
      want: 'network',
      atService: ['GET /api/away '],
    },
    {
      name: 'a 308 to another host with the body is not followed',
      method: 'POST',
      path: '/api/away308',
      want: 'network',
      atService: ['POST /api/away308 {"a":1}'],
    },
    {
      name: 'another host name on the same server is another origin',
      method: 'GET',
      path: '/api/host',
      want: 'network',
      atService: ['GET /api/host '],
    },
    {
      name: 'a redirect to another scheme is not followed',
      method: 'GET',
      path: '/api/scheme',
      want: 'network',
      atService: ['GET /api/scheme '],
    },
    {
      name: 'a redirect loop ends as a network failure',
      method: 'GET',
      path: '/api/loop',
      want: 'network',
      atService: Array.from({ length: 21 }, () => 'GET /api/loop '),
    },
    {
      name: 'a redirect without an address is the answer',
      method: 'GET',
      path: '/api/none',
      want: 302,
      atService: ['GET /api/none '],
    },
  ];

  it.each(cases)('$name', async ({ method, path, want, atService }) => {
    const transport = capacitorTransport(fakeCapacitorHttp());
    // Success and failure are folded into one value to compare with `want`; an error of another
    // class comes through as itself and matches neither form.
    const outcome = await transport
      .send({
        method,
        url: `${service.origin}${path}`,
        headers: { 'Content-Type': 'application/json', authToken: 'secret-token' },
        body: method === 'POST' ? '{"a":1}' : undefined,
      })
      .then(
        (answer) => answer.status,
        (error: unknown) => (error instanceof NativeHttpError ? error.kind : error),
      );
    expect(outcome).toBe(want);
    // A request without a body leaves a trailing space, as in "GET /api/end ". Since each case
    // lists at least one request, the `every` check below cannot pass on an empty list.
    expect(service.received.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual(atService);
    // Every request that reached the service carried the session; nothing went anywhere else.
    expect(service.received.every((r) => r.token === 'secret-token')).toBe(true);
    expect(other.received).toEqual([]);
  });
});
