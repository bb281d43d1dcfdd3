import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { BODY_LIMITS, createStandIn, type StandIn } from './app';

/**
 * The eight PNG signature bytes followed by four zeros. The upload route looks at the signature
 * alone, so this passes as a picture although it could not be decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Holds one server at a time, so a test should call listen once: afterEach closes just the last
 * one stored here.
 */
let server: ServerType | undefined;
afterEach(() => {
  server?.close();
  server = undefined;
});

function listen(s: StandIn): Promise<string> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port. The real number is known only in the callback, so
    // the promise resolves there, once the server is listening.
    server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve(`http://127.0.0.1:${info.port}`),
    );
  });
}

/** A body of `total` bytes handed out in 64 KB pieces, counting how many were taken. */
function countedBody(total: number) {
  const piece = new Uint8Array(64 * 1024).fill(0x20);
  let sent = 0;
  const counter = { pulled: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The total is checked before a piece goes out, so a size that is no multiple of 64 KB is
      // rounded up to a whole piece.
      if (sent >= total) return controller.close();
      counter.pulled += 1;
      sent += piece.byteLength;
      controller.enqueue(piece);
    },
  });
  // The counter is returned as an object so that the test sees pulls made after this function has
  // returned.
  return { stream, counter };
}

const envelopeOf = async (res: Response) => (await res.json()) as { code: number; data: unknown };

describe('request bodies', () => {
  it.each([
    ['a 12 MB upload', 'multipart/form-data; boundary=x', 12 * 1024 * 1024],
    ['a 2 MB JSON body', 'application/json', 2 * 1024 * 1024],
  ])('refuses %s by its declared length, with the envelope and unread', async (_n, type, size) => {
    // The body sent is 16 bytes, so a refusal can only come from the declared content-length. The
    // empty body in the log then shows that the request was recorded without being read.
    const s = createStandIn({ quiet: true });
    const token = s.ctx.sessions.issue('u1');
    const res = await s.app.request('/api/file/oss/upload', {
      method: 'POST',
      headers: { 'content-type': type, 'content-length': String(size), authToken: token },
      body: new Uint8Array(16),
    });
    expect(await envelopeOf(res)).toMatchObject({ code: 400 });
    expect(s.log.list('/file/oss/upload')[0]?.body).toBe('');
  });

  it('stops reading a body without a length once it passes the limit', async () => {
    const s = createStandIn({ quiet: true });
    const origin = await listen(s);
    // 40 MB is 640 pieces of 64 KB. The bound below allows the limit plus 8 MB, which is 128
    // pieces, for what is buffered on the way.
    const { stream, counter } = countedBody(40 * 1024 * 1024);
    const res = await fetch(`${origin}/api/trip/query`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authToken: s.ctx.sessions.issue('u1') },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(await envelopeOf(res)).toMatchObject({ code: 400 });
    // The limit and what the sockets buffer on the way, far from the 40 MB offered.
    expect(counter.pulled * 64 * 1024).toBeLessThan(BODY_LIMITS.other + 8 * 1024 * 1024);
  });

  it('stops reading a fault sent to the test control once it passes the limit', async () => {
    // No controls option is passed, so this test relies on the /__control paths being there by
    // default; main.ts sets the option explicitly.
    const s = createStandIn({ quiet: true });
    const origin = await listen(s);
    const { stream, counter } = countedBody(40 * 1024 * 1024);
    const res = await fetch(`${origin}/__control/fault`, {
      method: 'POST',
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    // The controls' own form: one error text, no envelope.
    const answer = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(answer)).toEqual(['error']);
    expect(typeof answer.error).toBe('string');
    expect(counter.pulled * 64 * 1024).toBeLessThan(BODY_LIMITS.other + 8 * 1024 * 1024);
  });

  it('checks the session before it reads anything', async () => {
    // Without a token and with 50 MB declared, both refusals would apply. Getting 401 rather than
    // 400 shows which check runs first.
    const s = createStandIn({ quiet: true });
    const res = await s.app.request('/api/file/oss/upload', {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=x',
        'content-length': String(50 << 20),
      },
      body: '{}',
    });
    expect(await envelopeOf(res)).toMatchObject({ code: 401 });
  });

  it('keeps only the head of a body in the request log', async () => {
    const s = createStandIn({ quiet: true });
    await s.app.request('/api/nowhere', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'x'.repeat(100_000) }),
    });
    expect(s.log.list('/nowhere')[0]!.body.length).toBeLessThanOrEqual(4096);
  });
});

describe('addresses in answers', () => {
  it.each([
    ['the dev server’s host and port', '127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['a host name', 'nimbara.example.com', 'http://nimbara.example.com'],
    ['an IPv6 address', '[::1]:5173', 'http://[::1]:5173'],
    ['a host with a path and a query', 'evil.example/phish?', 'http://localhost'],
    ['a host with a user', 'user@evil.example', 'http://localhost'],
    ['two hosts', 'a.example, b.example', 'http://localhost'],
    ['a host with a fragment', 'evil.example#', 'http://localhost'],
    ['an empty header', '', 'http://localhost'],
  ])('answer with %s ("%s") as %s', async (_what, forwarded, origin) => {
    const s = createStandIn({ quiet: true });
    const res = await s.app.request('/api/user/checkApk', {
      method: 'POST',
      headers: { authToken: s.ctx.sessions.issue('u1001'), 'x-forwarded-host': forwarded },
    });
    const { data } = (await envelopeOf(res)) as { data: { appurl: string } };
    expect(data.appurl).toBe(`${origin}/files/nimbara-1.0.0.apk`);
  });

  it('gives each of two concurrent answers the host its own request came by', async () => {
    const s = createStandIn({ quiet: true });
    const token = s.ctx.sessions.issue('u1');
    // With no times given, the fault delays a single answer, and without a code or status the real
    // handler still runs. One upload thus waits 150 ms while the other finishes, which would
    // expose an origin shared between requests.
    s.faults.add({ path: '/file/oss/upload', delayMs: 150 });
    const upload = async (host: string) => {
      const form = new FormData();
      form.append('model', 'user');
      form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
      const res = await s.app.request('/api/file/oss/upload', {
        method: 'POST',
        headers: { authToken: token, 'x-forwarded-host': host },
        body: form,
      });
      return envelopeOf(res);
    };
    const [slow, quick] = await Promise.all([upload('a.example:1'), upload('b.example:2')]);
    // Only the start of the address is matched, because the file name holds a time and random
    // digits.
    expect((slow.data as { fileUrl: string }).fileUrl).toMatch(/^http:\/\/a\.example:1\/files\//);
    expect((quick.data as { fileUrl: string }).fileUrl).toMatch(/^http:\/\/b\.example:2\/files\//);
  });
});
