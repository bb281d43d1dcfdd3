/*
 * Drives `UserRepo` through a scripted HTTP adapter and checks both directions: the request that
 * reaches the wire and the value or error made from the answer. The table of cases covers regular
 * calls with one shared test body, and the later groups cover answers that are empty, of another
 * kind or carry code 402. Each test scripts the answer first, then calls a new repository, then
 * looks at `wire` and `toast`. Both are shared by the whole file, so the hooks renew the wire and
 * clear the toast calls between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckUpdate } from '../model/CheckUpdate';
import { JsonTypeError } from '../model/json';
import { UploadFileResp } from '../model/TravelListBean';
import { User } from '../model/User';
import { FakeWire } from './fakeWire';
import { UserRepo } from './UserRepo';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use variables created just as
 * early; a plain `const` would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
// Keeps the real exports of the module and replaces only `toast`. The spread has to come first, or
// the real `toast` would overwrite the mock.
vi.mock('../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

const userJson = { uid: 'u1', mobile: '13800000000', name: '小林', token: 't-1', gender: 1 };
const updateJson = {
  appurl: 'https://dl/app.apk',
  createtime: '2025-01-01 10:00:00',
  dataflag: 1,
  description: '修复问题',
  id: 3,
  isforce: 0,
  os: 'android',
  updatetime: '2025-01-02 10:00:00',
  versioncode: 12,
  versionname: '1.2.0',
};

/**
 * One row of the table: `call` runs the operation, `path`, `query` and `body` are what must reach
 * the wire, `data` is the payload put in a code 200 envelope, and `want` is the resolved value. A
 * row without `body` expects `undefined` there, so a body sent by mistake fails the test.
 */
type Case = {
  name: string;
  call: (repo: UserRepo) => Promise<unknown>;
  path: string;
  query: string;
  body?: unknown;
  data: unknown;
  want: unknown;
};

const signedIn = User.fromJson(userJson);
/**
 * Carries an `extra` that the answer scripted for the save does not have. The expected user of
 * that row is built from the answer, not from this argument.
 */
const edited = User.fromJson({ ...userJson, name: '新名字', extra: '签名' });

const cases: Case[] = [
  {
    name: 'getCode yields the SMS id',
    call: (r) => r.getCode('13800000000'),
    path: '/user/getCode',
    query: 'mobile=13800000000',
    data: 'msg-1',
    want: 'msg-1',
  },
  {
    name: 'validCodeLogin',
    // The code stays text from end to end: as a number, 0123 would lose its leading zero and reach
    // the service as 123.
    call: (r) => r.validCodeLogin('msg-1', '0123'),
    path: '/user/validCodeLogin',
    query: 'msg_id=msg-1&code=0123',
    data: userJson,
    want: signedIn,
  },
  {
    name: 'oneKeyLogin',
    // The token holds characters with a meaning in a query: "+" must go out as %2B and "/" as %2F,
    // since a bare "+" is commonly decoded as a space.
    call: (r) => r.oneKeyLogin('jv+token/1'),
    path: '/user/onekeylogin',
    query: 'loginToken=jv%2Btoken%2F1',
    data: userJson,
    want: signedIn,
  },
  {
    name: 'wechatLogin of a bound account',
    call: (r) => r.wechatLogin('wx-code'),
    path: '/user/webchatlogin',
    query: 'code=wx-code',
    data: userJson,
    want: signedIn,
  },
  {
    name: 'bindMobileWechat',
    call: (r) => r.bindMobileWechat('msg-1', '0123', 'wx-code'),
    path: '/user/bindmobile',
    query: 'msg_id=msg-1&msg_code=0123&code=wx-code',
    data: userJson,
    want: signedIn,
  },
  {
    name: 'bindMobileApple',
    call: (r) => r.bindMobileApple('msg-1', '0123', 'apple-code'),
    path: '/user/bindMobileApple',
    query: 'msg_id=msg-1&msg_code=0123&appleCode=apple-code',
    data: userJson,
    want: signedIn,
  },
  {
    name: 'getUserDetail',
    call: (r) => r.getUserDetail('u1'),
    path: '/user/getuserdetail',
    query: 'uid=u1',
    data: userJson,
    want: signedIn,
  },
  {
    name: 'supplementUserInfo sends every key of the user',
    call: (r) => r.supplementUserInfo(edited),
    path: '/user/supplementuserinfo',
    query: '',
    body: edited.toJson(),
    data: { ...userJson, name: '新名字' },
    want: User.fromJson({ ...userJson, name: '新名字' }),
  },
  {
    name: 'checkForUpdates with a release',
    call: (r) => r.checkForUpdates(),
    path: '/user/checkApk',
    query: '',
    data: updateJson,
    want: CheckUpdate.fromJson(updateJson),
  },
  {
    name: 'feedback without screenshots sends an empty list',
    // The answer's data is null while the call resolves to `undefined`, because `feedback` waits
    // for the post and drops its payload.
    call: (r) => r.feedback({ content: '卡顿', fileList: [] }),
    path: '/feedback/create',
    query: '',
    body: { content: '卡顿', fileList: [] },
    data: null,
    want: undefined,
  },
  {
    name: 'addComment sends the photos as bare addresses',
    // The null entry must survive as null in its position. `jsonBody` only turns top-level
    // `undefined` values into null and hands the list on as it is.
    call: (r) =>
      r.addComment({
        content: '不错',
        resourceId: 11,
        resourceType: '2',
        score: 4,
        fileList: ['https://oss/1.png', null],
      }),
    path: '/comment/create',
    query: '',
    body: {
      content: '不错',
      resourceId: 11,
      resourceType: '2',
      score: 4,
      fileList: ['https://oss/1.png', null],
    },
    data: 'ok',
    want: undefined,
  },
  {
    name: 'logoff',
    call: (r) => r.logoff(),
    path: '/user/logoff',
    query: '',
    data: '注销成功',
    want: '注销成功',
  },
];

let wire: FakeWire;

// The wire must exist before a repository call, as its constructor swaps the adapter of the shared
// client. The toast mock lives as long as the file, so without clearing it a call from one test
// would break a later `not.toHaveBeenCalled`.
beforeEach(() => {
  wire = new FakeWire();
  toast.mockClear();
});

// Puts the saved adapter back. Otherwise the next `FakeWire` would save this one as the adapter to
// restore.
afterEach(() => wire.restore());

describe('UserRepo requests', () => {
  it.each(cases)('$name', async ({ call, path, query, body, data, want }) => {
    wire.answerData(data);
    const result = await call(new UserRepo());
    expect(wire.sent).toHaveLength(1);
    // Headers are left out of the comparison; `toMatchObject` checks only the keys named here.
    expect(wire.last).toMatchObject({ method: 'POST', path, query, body });
    // Strict equality also compares classes, so a plain object with the fields of a `User` would
    // not pass.
    expect(result).toStrictEqual(want);
  });

  it('sends feedback screenshots as whole upload records', async () => {
    wire.answerData(null);
    await new UserRepo().feedback({
      content: '闪退',
      fileList: [UploadFileResp.fromJson({ fileUrl: 'https://oss/1.png' })],
    });
    // Only `fileUrl` was given, yet the other seven keys must arrive as null. JSON drops
    // `undefined` values, so a field left `undefined` would be absent here and fail the strict
    // comparison.
    expect(wire.last.body).toStrictEqual({
      content: '闪退',
      fileList: [
        {
          id: null,
          fileName: null,
          fileType: null,
          resourceId: null,
          resourceType: null,
          videoPic: null,
          ifDel: null,
          fileUrl: 'https://oss/1.png',
        },
      ],
    });
  });
});

describe('UserRepo: a WeChat account without a phone number', () => {
  it.each([
    ['code 402', { code: 402, message: '请绑定手机号', data: userJson }],
    ['code 200 with an empty text', { code: 200, message: '', data: '' }],
  ])('%s yields a user without uid and no toast', async (_name, envelope) => {
    // Both envelopes reach `wechatLogin` as "", which it turns into an empty `User`. In the 402
    // row the envelope does carry uid "u1", and the assertions below prove that it is ignored.
    wire.answerEnvelope(envelope);
    const user = await new UserRepo().wechatLogin('wx-code');
    expect(user).toBeInstanceOf(User);
    expect(user.uid).toBeUndefined();
    expect(user.token).toBeUndefined();
    expect(user.mobile).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  // The same code 402 payload "" goes through `postForModel` here, which has no branch for it, so
  // `readModel` refuses it as not being an object.
  it('other sign-ins answered with code 402 fail', async () => {
    wire.answerEnvelope({ code: 402, message: '' });
    await expect(new UserRepo().validCodeLogin('m', '1')).rejects.toBeInstanceOf(JsonTypeError);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('UserRepo: the update check', () => {
  it.each([
    ['no data', undefined],
    ['null', null],
    ['an empty object', {}],
    ['an empty array', []],
    ['an empty text', ''],
  ])('with %s yields nothing', async (_name, data) => {
    // For the `undefined` row the envelope has no `data` key at all; the other rows send their
    // empty value as it stands.
    wire.answerData(data);
    await expect(new UserRepo().checkForUpdates()).resolves.toBeUndefined();
  });

  // None of these counts as empty, so they pass on to `readModel`: an array of length 1 is refused
  // even though its element is a valid release.
  it.each([
    ['a filled array', [updateJson]],
    ['a text', '1.2.0'],
    ['a number', 12],
  ])('with %s fails without a toast', async (_name, data) => {
    wire.answerData(data);
    await expect(new UserRepo().checkForUpdates()).rejects.toBeInstanceOf(JsonTypeError);
    expect(toast).not.toHaveBeenCalled();
  });

  it('with a release lacking a required key rejects', async () => {
    // Takes the key out of a copy, leaving `updateJson` whole for the other tests.
    const { versioncode: _dropped, ...partial } = updateJson;
    wire.answerData(partial);
    await expect(new UserRepo().checkForUpdates()).rejects.toThrow(/versioncode/);
  });
});

describe('UserRepo: answers of the wrong kind', () => {
  it.each([
    ['getCode answered with a number', (r: UserRepo) => r.getCode('1'), 1234],
    ['getUserDetail answered with an array', (r: UserRepo) => r.getUserDetail('u1'), [userJson]],
    ['getUserDetail answered with nothing', (r: UserRepo) => r.getUserDetail('u1'), undefined],
    ['logoff answered with a flag', (r: UserRepo) => r.logoff(), true],
  ])('%s fails without a toast', async (_name, call, data) => {
    // The row with `undefined` shows the contrast to the update check: a missing payload means "no
    // release" there, but is an error for a profile.
    wire.answerData(data);
    await expect(call(new UserRepo())).rejects.toBeInstanceOf(JsonTypeError);
    expect(toast).not.toHaveBeenCalled();
  });

  // Neither method reads the payload, so the "" of a 402 answer cannot fail them. The one envelope
  // set above serves both calls.
  it('feedback and reviews ignore a 402 answer', async () => {
    wire.answerEnvelope({ code: 402, message: '' });
    const repo = new UserRepo();
    await expect(repo.feedback({ content: 'x', fileList: [] })).resolves.toBeUndefined();
    await expect(
      repo.addComment({ content: 'x', resourceId: 1, resourceType: '3', score: 5, fileList: [] }),
    ).resolves.toBeUndefined();
  });
});
