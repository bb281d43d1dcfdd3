/*
 * Runs the WeChat binding and profile-save routes through a test client and checks the envelope
 * code each one answers. Every test builds its own client, so an SMS code is requested and spent
 * on the same one. Name and signature are tried both exactly on their limit and one past it.
 */
import { describe, expect, it } from 'vitest';
import { testClient, type Client, type UserJson } from './testClient';

/**
 * Reads the code from the SMS store under the id that getCode returned. A successful check deletes
 * the entry, so each binding needs its own call.
 */
async function smsCode(c: Client, mobile: string): Promise<string> {
  const answer = await c.post<string>('/user/getCode', `mobile=${mobile}`);
  const sms = c.standIn.ctx.db.sms.get(answer.data);
  return `msg_id=${answer.data}&msg_code=${sms!.code}`;
}

describe('binding a phone number to WeChat', () => {
  it('refuses a WeChat account that is already bound to someone else', async () => {
    const c = testClient();
    // "wxcode-bound" belongs to u1001; another phone must not take it over.
    const answer = await c.post(
      '/user/bindmobile',
      `${await smsCode(c, '13800000003')}&code=wxcode-bound`,
    );
    expect(answer).toMatchObject({ code: 400, message: '该微信已绑定其他手机号' });
    // Signing in again shows the refusal came before the mapping was overwritten.
    expect((await c.post<UserJson>('/user/webchatlogin', 'code=wxcode-bound')).data.uid).toBe(
      'u1001',
    );
  });

  it('lets the owner bind the same account again', async () => {
    const c = testClient();
    const answer = await c.post<UserJson>(
      '/user/bindmobile',
      `${await smsCode(c, '13800000001')}&code=wxcode-bound`,
    );
    expect(answer.data.uid).toBe('u1001');
  });
});

describe('profile limits', () => {
  const save = (fields: Record<string, unknown>) => {
    const c = testClient();
    return c.post<UserJson>('/user/supplementuserinfo', '', {
      token: c.tokenOf('u1001'),
      body: fields,
    });
  };

  it.each([
    ['a name of 31 characters', { name: '名'.repeat(31) }],
    ['a signature of 51 characters', { extra: '好'.repeat(51) }],
    ['a script portrait', { portrait: 'javascript:alert(1)' }],
    ['a 100 KB email', { email: `${'a'.repeat(100_000)}@x.com` }],
  ])('refuses %s', async (_name, fields) => {
    expect((await save(fields)).code).toBe(400);
  });

  // Fifty emoji have a string length of 100 but pass the limit of 50, because the route counts
  // code points.
  it.each([
    ['a name of 30 characters', { name: '名'.repeat(30) }],
    ['50 emoji as signature', { extra: '😀'.repeat(50) }],
    ['an https portrait', { portrait: 'https://img.example.com/a.png' }],
  ])('accepts %s', async (_name, fields) => {
    expect((await save(fields)).code).toBe(200);
  });
});
