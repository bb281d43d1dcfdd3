/*
 * Runs the transport against a hand-made plugin and checks both directions: the options the plugin
 * receives, and the text or error the caller gets back. The choice of transport by platform is
 * tested too; it depends on module state, which the hook resets after each test.
 */
import { Capacitor, type HttpOptions } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  capacitorTransport,
  NativeHttpError,
  nativeHttpTransport,
  setNativeHttpTransport,
  type CapacitorHttpLike,
} from './nativeHttp';

afterEach(() => {
  vi.restoreAllMocks();
  // `null` drops the override; `undefined` would be kept as one and force "no transport" even on a
  // phone.
  setNativeHttpTransport(null);
});

/** A plugin that records what it was handed and answers `answer`. */
function plugin(answer: () => Promise<{ status: number; data: unknown }>) {
  const requests: HttpOptions[] = [];
  const http: CapacitorHttpLike = {
    async request(options) {
      // Recorded before `answer` runs, so a refused request is still listed.
      requests.push(options);
      const { status, data } = await answer();
      return { status, data, headers: {}, url: options.url };
    },
  };
  return { http, requests };
}

const request = {
  method: 'POST' as const,
  url: 'https://host/api/a?k',
  headers: { 'Content-Type': 'application/json', authToken: '' },
};

describe('the native transport', () => {
  it('is used on a phone only', () => {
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
    // Bytes 1, 2, 3 are "AQID" in base64, and a Blob without a type falls back to
    // `application/octet-stream`. The JSON content type of `request` must be gone, replaced by the
    // multipart one.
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

  // Only `undefined` data becomes empty text; `null` is a decoded JSON value and is written out
  // again as "null".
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

  // Just the one time-out name gives `connectTimeout`; any other code, or none, counts as
  // `network`.
  it.each([
    ['SocketTimeoutException', 'connectTimeout'],
    ['ConnectException', 'network'],
    ['UnknownHostException', 'network'],
    [undefined, 'network'],
  ])('turns a refusal named %s into a %s failure', async (code, kind) => {
    const refusal = Object.assign(new Error('x'), { code });
    const { http } = plugin(() => Promise.reject(refusal));
    // The catch turns the rejection into a value; had `send` succeeded, its answer would fail the
    // `instanceof` check below.
    const failure = await capacitorTransport(http)
      .send({ ...request, body: undefined })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect(failure).toMatchObject({ kind });
  });
});
