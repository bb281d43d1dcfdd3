import { describe, expect, it } from 'vitest';
import { readTrip, testClient, type Client, type UserJson } from './testClient';

/**
 * Returns id and code separately because the routes name the code differently: validCodeLogin
 * reads "code", the binding routes read "msg_code". The status check makes a refused number fail
 * here, before the store lookup.
 */
async function requestCode(c: Client, mobile: string): Promise<{ msgId: string; code: string }> {
  const answer = await c.post<string>('/user/getCode', `mobile=${mobile}`);
  expect(answer.code).toBe(200);
  const sms = c.standIn.ctx.db.sms.get(answer.data);
  return { msgId: answer.data, code: sms!.code };
}

describe('SMS sign-in', () => {
  it('signs a known number into its account with a working session', async () => {
    const c = testClient();
    const { msgId, code } = await requestCode(c, '13800000001');
    const login = await c.post<UserJson>('/user/validCodeLogin', `msg_id=${msgId}&code=${code}`);
    expect(login.code).toBe(200);
    expect(login.data).toMatchObject({ uid: 'u1001', mobile: '13800000001', name: '小鹿旅行家' });
    // This route needs a signed-in caller, so the answer proves the issued token is accepted.
    const detail = await c.post<UserJson>('/user/getuserdetail', 'uid=u1001', {
      token: login.data.token!,
    });
    expect(detail.data.uid).toBe('u1001');
  });

  it('makes an account for a new number, and the test range always gets 246810', async () => {
    const c = testClient();
    // 1990000 followed by four digits falls in the test range. The new account's name takes the
    // digits from index 7 on, here 1234.
    const { msgId, code } = await requestCode(c, '19900001234');
    expect(code).toBe('246810');
    const login = await c.post<UserJson>('/user/validCodeLogin', `msg_id=${msgId}&code=246810`);
    expect(login.data).toMatchObject({ mobile: '19900001234', name: '旅行者1234' });
    expect(login.data.uid).toMatch(/^u\d+$/);
  });

  // A number must be 1 followed by ten digits. The first sample has ten digits in all, the second
  // has the right length but ends in a letter.
  it.each([
    ['a short number', '1380000000'],
    ['letters', '1380000000a'],
    ['no number', ''],
  ])('refuses %s', async (_label, mobile) => {
    expect(await testClient().post('/user/getCode', `mobile=${mobile}`)).toMatchObject({
      code: 400,
      message: '手机号格式不正确',
    });
  });

  it('uses a code once, and a few wrong tries end it', async () => {
    const c = testClient();
    const first = await requestCode(c, '13800000002');
    expect(
      (await c.post('/user/validCodeLogin', `msg_id=${first.msgId}&code=${first.code}`)).code,
    ).toBe(200);
    // The successful login deleted the entry, so the repeat is reported as expired, not as a wrong
    // code.
    expect(
      await c.post('/user/validCodeLogin', `msg_id=${first.msgId}&code=${first.code}`),
    ).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' });

    const second = await requestCode(c, '13800000002');
    // Picks a guess that can't equal the random code, which would otherwise sign in on rare runs.
    const wrong = second.code === '000000' ? '111111' : '000000';
    // Attempts start at 5 and are checked before the code is compared, so the fifth wrong try
    // still answers "wrong code" while taking the count from 1 to 0. The sixth call finds 0 and is
    // refused even with the right code.
    for (let i = 0; i < 5; i++)
      expect(
        await c.post('/user/validCodeLogin', `msg_id=${second.msgId}&code=${wrong}`),
      ).toMatchObject({ code: 400, message: '验证码错误' });
    expect(
      (await c.post('/user/validCodeLogin', `msg_id=${second.msgId}&code=${second.code}`)).message,
    ).toBe('验证码已失效，请重新获取');
  });

  it('refuses an expired code', async () => {
    const c = testClient();
    const { msgId, code } = await requestCode(c, '13800000003');
    // Changes the stored record itself, which avoids waiting out the five minutes. One millisecond
    // in the past is enough.
    c.standIn.ctx.db.sms.get(msgId)!.expiresAt = Date.now() - 1;
    expect((await c.post('/user/validCodeLogin', `msg_id=${msgId}&code=${code}`)).message).toBe(
      '验证码已失效，请重新获取',
    );
  });
});

describe('platform sign-ins of the test doubles', () => {
  // "onekey-123" has the prefix but no valid number after it; "something-else" lacks the prefix
  // and yields an empty number. Both end in the same refusal.
  it.each([
    ['onekey-13800000002', 200, 'u1002'],
    ['onekey-123', 400, undefined],
    ['something-else', 400, undefined],
  ])('one-click token %s', async (token, code, uid) => {
    const answer = await testClient().post<UserJson>('/user/onekeylogin', `loginToken=${token}`);
    expect(answer.code).toBe(code);
    if (uid) expect(answer.data.uid).toBe(uid);
    else expect(answer.message).toBe('一键登录失败，请使用验证码登录');
  });

  it('signs a bound WeChat in, and answers 402 for one without phone until it is bound', async () => {
    const c = testClient();
    expect((await c.post<UserJson>('/user/webchatlogin', 'code=wxcode-bound')).data.uid).toBe(
      'u1001',
    );
    // 402 means the code is well formed but has no account yet, which sets it apart from the 400
    // for an empty code below.
    expect(await c.post('/user/webchatlogin', 'code=wxcode-newbie')).toMatchObject({
      code: 402,
      data: null,
    });
    expect((await c.post('/user/webchatlogin', 'code=')).code).toBe(400);

    const { msgId, code } = await requestCode(c, '13800000003');
    // Binding stores the key "newbie" for u1003 and signs in at once, hence the token. The code
    // that just answered 402 then works.
    const bound = await c.post<UserJson>(
      '/user/bindmobile',
      `msg_id=${msgId}&msg_code=${code}&code=wxcode-newbie`,
    );
    expect(bound.data).toMatchObject({ uid: 'u1003', mobile: '13800000003' });
    expect(bound.data.token).toBeTruthy();
    expect((await c.post<UserJson>('/user/webchatlogin', 'code=wxcode-newbie')).data.uid).toBe(
      'u1003',
    );
  });

  it('binds an Apple sign-in to a phone number', async () => {
    const c = testClient();
    const { msgId, code } = await requestCode(c, '19900000001');
    const answer = await c.post<UserJson>(
      '/user/bindMobileApple',
      `msg_id=${msgId}&msg_code=${code}&appleCode=apple-abc`,
    );
    expect(answer.data).toMatchObject({ mobile: '19900000001' });
  });

  it('keeps an Apple sign-in with the account it is bound to', async () => {
    const c = testClient();
    const bind = async (mobile: string) => {
      const { msgId, code } = await requestCode(c, mobile);
      return c.post<UserJson>(
        '/user/bindMobileApple',
        `msg_id=${msgId}&msg_code=${code}&appleCode=apple-abc`,
      );
    };
    const first = await bind('19900000001');
    expect(first.code).toBe(200);
    // The same account may bind it again; another may not take it over.
    expect((await bind('19900000001')).data.uid).toBe(first.data.uid);
    expect(await bind('19900000002')).toMatchObject({
      code: 400,
      message: '该Apple账号已绑定其他手机号',
    });
    expect(c.standIn.ctx.db.apple.get('apple-abc')).toBe(first.data.uid);
  });
});

describe('the profile', () => {
  const signedIn = () => {
    const c = testClient();
    return { c, token: c.tokenOf('u1001') };
  };

  it('saves the edited fields and keeps the password digest, salt and session when they come back null', async () => {
    const { c, token } = signedIn();
    const before = (await c.post<UserJson>('/user/getuserdetail', 'uid=u1001', { token })).data;
    expect(before.passwdMd5).toBe('e10adc3949ba59abbe56e057f20f883e');
    // Posts the whole record back with some fields nulled. A null in an editable field such as
    // extra clears it, while passwdMd5, salt and token aren't in the route's editable lists and
    // are ignored.
    const saved = await c.post<UserJson>('/user/supplementuserinfo', '', {
      token,
      body: {
        ...before,
        name: '小鹿',
        extra: null,
        gender: 1,
        passwdMd5: null,
        salt: null,
        token: null,
        socialInformation: null,
      },
    });
    expect(saved.code).toBe(200);
    expect(saved.data).toMatchObject({
      name: '小鹿',
      extra: null,
      gender: 1,
      passwdMd5: 'e10adc3949ba59abbe56e057f20f883e',
      salt: 'k9Qz',
      token,
    });
    const after = (await c.post<UserJson>('/user/getuserdetail', 'uid=u1001', { token })).data;
    expect(after).toMatchObject({ name: '小鹿', extra: null, mobile: '13800000001', salt: 'k9Qz' });
    // The session still works after the save.
    expect((await c.post('/user/getuserdetail', 'uid=u1001', { token })).code).toBe(200);
  });

  // Each bad body also carries a valid extra. The route applies changes only after all checks
  // pass, so extra must keep its old text.
  it.each([
    ['another user', { uid: 'u1002', name: 'x' }, '无权修改该用户'],
    ['a number for a text', { name: 5 }, '参数错误：name'],
    ['an unknown gender', { gender: 7 }, '参数错误：gender'],
    ['an empty nickname', { name: '  ' }, '昵称不能为空'],
  ])('refuses %s and changes nothing', async (_label, body, message) => {
    const { c, token } = signedIn();
    expect(
      await c.post('/user/supplementuserinfo', '', { token, body: { ...body, extra: 'changed' } }),
    ).toMatchObject({ code: 400, message });
    expect((await c.post<UserJson>('/user/getuserdetail', 'uid=u1001', { token })).data.extra).toBe(
      '世界那么大，我想去看看',
    );
  });

  it('cannot change the phone number or ids through the profile', async () => {
    const { c, token } = signedIn();
    // The uid matches the caller, so the save goes through; id and mobile are skipped without an
    // error.
    const saved = await c.post<UserJson>('/user/supplementuserinfo', '', {
      token,
      body: { uid: 'u1001', id: 9, mobile: '13900000000' },
    });
    expect(saved.data).toMatchObject({ id: 1001, mobile: '13800000001' });
  });

  it('shows another user without phone number or secrets', async () => {
    const { c, token } = signedIn();
    const other = (await c.post<UserJson>('/user/getuserdetail', 'uid=u1002', { token })).data;
    expect(other).toMatchObject({
      uid: 'u1002',
      name: '阿杰',
      mobile: '138****0002',
      passwdMd5: null,
      salt: null,
      token: null,
    });
  });
});

describe('account deletion', () => {
  it('ends the sessions and removes the account’s trips and memberships', async () => {
    const c = testClient();
    const token = c.tokenOf('u1001');
    // Logging off revokes the sessions, so the same token gets 401 next. Trips the account owned
    // are deleted, while 10104 survives and only loses this member.
    expect(await c.post('/user/logoff', '', { token })).toMatchObject({
      code: 200,
      data: '注销成功',
    });
    expect((await c.post('/user/getuserdetail', 'uid=u1001', { token })).code).toBe(401);
    expect((await c.post('/trip/query', 'trip_plan_id=10101')).message).toBe('行程不存在');
    const shared = await readTrip(c, 10104);
    expect(shared.tripMembersList.map((m) => m.userInfo.uid)).toEqual(['u1002']);
    // The number is free again: signing in makes a new account.
    const sms = await c.post<string>('/user/getCode', 'mobile=13800000001');
    const code = c.standIn.ctx.db.sms.get(sms.data)!.code;
    // The lookup by number skips deleted accounts, and logging off also blanks the stored number,
    // so this sign-in takes a fresh id.
    expect(
      (await c.post<UserJson>('/user/validCodeLogin', `msg_id=${sms.data}&code=${code}`)).data.uid,
    ).not.toBe('u1001');
  });
});
