import { randomBytes, randomInt } from 'node:crypto';
import { ApiError, type ApiRouter, type ApiRequest } from '../core/api';
import type { ServerContext } from '../context';
import type { UserRec } from '../records';
import { newUser } from '../seed/users';
import { avatarUrl } from '../seed/images';
import { bodyObject, qText, refuse } from './util';
import { userPublic, userSelf } from './view';

/**
 * Sign-in and the profile.
 *
 * SMS: any mainland number gets a 6-digit code, printed on the service console. Numbers of the
 * test range 199 0000 xxxx always get the code "246810", so scripted flows need no console.
 *
 * Test doubles of the platform sign-ins:
 * - one-click login token "onekey-<11-digit number>" signs in that number; other tokens fail;
 * - WeChat code "wxcode-bound" signs in the seed user u1001 (its WeChat is bound);
 *   any other "wxcode-<name>" is a WeChat account without phone: code 402, then
 *   "/user/bindmobile" with that code binds it; codes not starting "wxcode-" fail;
 * - Apple code: any non-empty text, bound by "/user/bindMobileApple".
 */

const SMS_TTL_MS = 5 * 60_000;
const SMS_ATTEMPTS = 5;
const TEST_RANGE = /^1990000\d{4}$/;
const MOBILE = /^1\d{10}$/;
const WECHAT_PREFIX = 'wxcode-';
const ONEKEY_PREFIX = 'onekey-';

const masked = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(7)}`;

function userByMobile(ctx: ServerContext, mobile: string): UserRec | undefined {
  for (const user of ctx.db.users.values())
    if (!user.deleted && user.mobile === mobile) return user;
  return undefined;
}

/** The account of a phone number, made on first sign-in. */
function accountFor(ctx: ServerContext, mobile: string): UserRec {
  const existing = userByMobile(ctx, mobile);
  if (existing) return existing;
  const id = ctx.db.ids.user++;
  return newUser(ctx.db, id, mobile, {
    name: `旅行者${mobile.slice(7)}`,
    portrait: avatarUrl(id),
    createTime: ctx.clock.date().toISOString().slice(0, 19).replace('T', ' '),
  });
}

function signIn(ctx: ServerContext, user: UserRec): Record<string, unknown> {
  const token = ctx.sessions.issue(user.uid);
  ctx.print(`signed in ${user.uid}`);
  return userSelf(ctx, user, token);
}

/** Checks an SMS code once; a wrong code uses up one of a few attempts. */
function consumeSms(
  ctx: ServerContext,
  msgId: string | null | undefined,
  code: string | null | undefined,
): string {
  const sms = msgId ? ctx.db.sms.get(msgId) : undefined;
  if (!sms || !msgId || sms.expiresAt < ctx.clock.now() || sms.attemptsLeft <= 0) {
    if (msgId) ctx.db.sms.delete(msgId);
    throw refuse('验证码已失效，请重新获取');
  }
  if ((code ?? '').trim() !== sms.code) {
    sms.attemptsLeft -= 1;
    throw refuse('验证码错误');
  }
  ctx.db.sms.delete(msgId);
  return sms.mobile;
}

function wechatKey(code: string | null | undefined): string {
  if (!code || !code.startsWith(WECHAT_PREFIX) || code.length === WECHAT_PREFIX.length)
    throw refuse('微信授权失败，请重试');
  return code.slice(WECHAT_PREFIX.length);
}

// Profile fields a user may edit; ids, the phone number, secrets and counters are the service's.
const TEXT_FIELDS = [
  'address',
  'birth',
  'cityName',
  'company',
  'displayName',
  'email',
  'extra',
  'name',
  'portrait',
  'resume',
  'social',
];
const INT_FIELDS = ['age', 'gender', 'showCollection', 'showLike'];

function tokenOf(req: ApiRequest): string | null {
  return req.headers.get('authToken') || null;
}

export function registerUserRoutes(api: ApiRouter, ctx: ServerContext): void {
  api.post(
    '/user/getCode',
    (req) => {
      const mobile = (req.q('mobile') ?? '').trim();
      if (!MOBILE.test(mobile)) throw refuse('手机号格式不正确');
      const code = TEST_RANGE.test(mobile)
        ? '246810'
        : String(randomInt(0, 1_000_000)).padStart(6, '0');
      const msgId = randomBytes(8).toString('hex');
      ctx.db.sms.set(msgId, {
        mobile,
        code,
        expiresAt: ctx.clock.now() + SMS_TTL_MS,
        attemptsLeft: SMS_ATTEMPTS,
      });
      ctx.print(`SMS code for ${masked(mobile)}: ${code}`);
      return msgId;
    },
    { public: true },
  );

  api.post(
    '/user/validCodeLogin',
    (req) => signIn(ctx, accountFor(ctx, consumeSms(ctx, req.q('msg_id'), req.q('code')))),
    { public: true },
  );

  api.post(
    '/user/onekeylogin',
    (req) => {
      const token = req.q('loginToken') ?? '';
      const mobile = token.startsWith(ONEKEY_PREFIX) ? token.slice(ONEKEY_PREFIX.length) : '';
      if (!MOBILE.test(mobile)) throw refuse('一键登录失败，请使用验证码登录');
      return signIn(ctx, accountFor(ctx, mobile));
    },
    { public: true },
  );

  api.post(
    '/user/webchatlogin',
    (req) => {
      const key = wechatKey(req.q('code'));
      const uid = ctx.db.wechat.get(key);
      const user = uid ? ctx.db.users.get(uid) : undefined;
      if (!user || user.deleted) throw new ApiError(402, '该微信尚未绑定手机号');
      return signIn(ctx, user);
    },
    { public: true },
  );

  api.post(
    '/user/bindmobile',
    (req) => {
      const key = wechatKey(req.q('code'));
      const mobile = consumeSms(ctx, req.q('msg_id'), req.q('msg_code'));
      const user = accountFor(ctx, mobile);
      const bound = [...ctx.db.wechat.entries()].find(([, uid]) => uid === user.uid);
      if (bound && bound[0] !== key) throw refuse('该手机号已绑定其他微信');
      // A WeChat account already bound to someone else stays theirs: binding it here would hand
      // that account's sign-in to whoever holds this phone number.
      const owner = ctx.db.wechat.get(key);
      if (owner !== undefined && owner !== user.uid) throw refuse('该微信已绑定其他手机号');
      ctx.db.wechat.set(key, user.uid);
      user.fields.wxNickName ??= `微信用户${key.slice(0, 6)}`;
      user.fields.unionId ??= `wx-union-${key}`;
      return signIn(ctx, user);
    },
    { public: true },
  );

  api.post(
    '/user/bindMobileApple',
    (req) => {
      const appleCode = qText(req, 'appleCode');
      const mobile = consumeSms(ctx, req.q('msg_id'), req.q('msg_code'));
      const user = accountFor(ctx, mobile);
      // As with WeChat: an Apple account bound to someone else stays theirs, or this phone number
      // would take over that account's sign-in.
      const owner = ctx.db.apple.get(appleCode);
      if (owner !== undefined && owner !== user.uid) throw refuse('该Apple账号已绑定其他手机号');
      ctx.db.apple.set(appleCode, user.uid);
      user.fields.appleCode = appleCode;
      return signIn(ctx, user);
    },
    { public: true },
  );

  api.post('/user/getuserdetail', (req) => {
    const caller = req.requireUid();
    const uid = qText(req, 'uid');
    const user = ctx.db.users.get(uid);
    if (!user || user.deleted) throw refuse('用户不存在');
    return uid === caller ? userSelf(ctx, user, tokenOf(req)) : userPublic(ctx, user);
  });

  /** The app's own limits on the profile texts; any other text gets a sane ceiling. */
  const PROFILE_TEXT_LIMITS: Record<string, number> = { name: 30, extra: 50, portrait: 2048 };
  const PROFILE_TEXT_LIMIT = 500;

  api.post('/user/supplementuserinfo', (req) => {
    const caller = req.requireUid();
    const body = bodyObject(req);
    if (body.uid !== undefined && body.uid !== null && body.uid !== caller)
      throw refuse('无权修改该用户');
    const user = ctx.db.users.get(caller)!;
    // Check everything before changing anything, so a bad field leaves the profile as it was.
    const changes: Record<string, string | number | null> = {};
    for (const key of TEXT_FIELDS) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && typeof value !== 'string') throw refuse(`参数错误：${key}`);
      changes[key] = value;
    }
    for (const key of INT_FIELDS) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && (typeof value !== 'number' || !Number.isInteger(value)))
        throw refuse(`参数错误：${key}`);
      changes[key] = value;
    }
    if (
      changes.gender !== undefined &&
      changes.gender !== null &&
      changes.gender !== 0 &&
      changes.gender !== 1
    )
      throw refuse('参数错误：gender');
    if (typeof changes.name === 'string' && changes.name.trim() === '')
      throw refuse('昵称不能为空');
    for (const [key, text] of Object.entries(changes)) {
      if (typeof text !== 'string') continue;
      const limit = PROFILE_TEXT_LIMITS[key] ?? PROFILE_TEXT_LIMIT;
      // Counted in characters as the app counts them, so an emoji is one.
      if ([...text].length > limit) throw refuse(`参数错误：${key} 过长`);
    }
    if (
      typeof changes.portrait === 'string' &&
      changes.portrait !== '' &&
      !/^https?:\/\//i.test(changes.portrait)
    )
      throw refuse('参数错误：portrait');
    if (
      typeof changes.birth === 'string' &&
      changes.birth !== '' &&
      !/^\d{4}-\d{2}-\d{2}$/.test(changes.birth)
    )
      throw refuse('参数错误：birth');
    Object.assign(user.fields, changes);
    // Secrets and the session are never taken from the body: a null there means "unchanged".
    return userSelf(ctx, user, tokenOf(req));
  });

  api.post(
    '/user/checkApk',
    () => ({
      appurl: `${ctx.publicOrigin()}/files/nimbara-1.0.0.apk`,
      createtime: '2024-09-01 10:00:00',
      dataflag: 1,
      description: '1. 行程规划体验优化\n2. 修复已知问题',
      id: 1,
      isforce: 0,
      os: 'android',
      updatetime: '2024-09-01 10:00:00',
      versioncode: 1,
      versionname: '1.0.0',
    }),
    { public: true },
  );

  api.post('/feedback/create', (req) => {
    const uid = req.requireUid();
    const body = bodyObject(req);
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') throw refuse('请填写反馈内容');
    if (content.length > 500) throw refuse('反馈内容不能超过500字');
    const files = body.fileList ?? [];
    if (!Array.isArray(files) || files.some((f) => typeof f !== 'object' || f === null))
      throw refuse('参数错误：fileList');
    ctx.db.feedback.push({ uid, content, fileList: files, time: ctx.clock.now() });
    return true;
  });

  api.post('/user/logoff', (req) => {
    const uid = req.requireUid();
    const db = ctx.db;
    const user = db.users.get(uid)!;
    user.deleted = true;
    user.mobile = '';
    user.fields.logOffStatus = 1;
    user.fields.deleted = 1;
    // The account's trips, memberships, collections, likes and reviews go with it.
    for (const [id, trip] of db.trips) {
      if (trip.ownerUid === uid) db.trips.delete(id);
      trip.members = trip.members.filter((m) => m !== uid);
      trip.likes.delete(uid);
      trip.collects.delete(uid);
    }
    db.collections = db.collections.filter((c) => c.uid !== uid);
    db.history = db.history.filter((h) => h.uid !== uid);
    db.comments = db.comments.filter((c) => c.uid !== uid);
    db.checklists = db.checklists.filter((g) => g.uid !== uid);
    for (const [key, owner] of db.wechat) if (owner === uid) db.wechat.delete(key);
    for (const [key, owner] of db.apple) if (owner === uid) db.apple.delete(key);
    ctx.sessions.revokeUser(uid);
    return '注销成功';
  });
}
