/*
 * Pins down how a user record is read from JSON, written back, compared, copied and printed. One
 * full fixture feeds both suites: the first covers parsing, defaults and type errors, the second
 * equality, copying and the text form. Expected values come mostly from the fixture itself, so its
 * content and key order are part of the checks.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { SocialInformation, User } from './User';

/**
 * Key order matters here: tests compare it with what `toJson` writes, so a new field must go in
 * the same position in both. Empty fields are spelled out as null because the output includes
 * them.
 */
const userJson = {
  id: 7,
  address: null,
  age: 30,
  appleCode: null,
  birth: '1994-05-01',
  cityName: '上海',
  company: null,
  deleted: 0,
  displayName: null,
  dt: null,
  email: null,
  extra: '在路上',
  gender: 1,
  logOffStatus: 0,
  mobile: '13800000000',
  name: '小周',
  passwdMd5: 'd41d8cd9',
  portrait: 'https://img.example/p.png',
  resume: null,
  salt: 'x1',
  showCollection: 1,
  showLike: 1,
  social: null,
  socialInformation: {
    collectCount: 3,
    historyCount: 12,
    commentCount: null,
    currentUserCollectStatus: false,
    currentUserLikeStatus: true,
    fansCount: 0,
    getCollectCount: null,
    getLikeCount: 5,
    likeCount: 2,
    tripPlanCount: 4,
  },
  token: 'tok',
  type: 1,
  uid: 'u-7',
  unionId: null,
  wxGender: null,
  wxNickName: null,
  wxPortrait: null,
  createTime: '2024-01-01 10:00:00',
  qqGender: null,
  qqNickName: null,
  qqOpenId: null,
  qqPortrait: null,
};

describe('User JSON', () => {
  it('writes back exactly what it read, keys in order, counters nested', () => {
    // Comparing strings rather than using `toEqual` makes key order count, inside the nested
    // counters too.
    expect(JSON.stringify(User.fromJson(userJson))).toBe(JSON.stringify(userJson));
  });

  it('reads an empty object as a user with only mobile "" and writes all 36 keys', () => {
    const user = User.fromJson({});
    expect(user.mobile).toBe('');
    // An absent field is undefined in memory but null once written, which is why the filter below
    // looks for null.
    expect(user.uid).toBeUndefined();
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(userJson));
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['mobile', '']]);
  });

  it('reads a null mobile as ""', () => {
    expect(User.fromJson({ mobile: null }).mobile).toBe('');
  });

  it('truncates integers and keeps ids', () => {
    // 29.9 gives 29, so rounding to 30 would fail.
    expect(User.fromJson({ gender: 1.0, age: 29.9 })).toMatchObject({ gender: 1, age: 29 });
  });

  it.each([
    ['uid as a number', { uid: 7 }, 'User.uid'],
    ['gender as text', { gender: '1' }, 'User.gender'],
    ['counters as a list', { socialInformation: [] }, 'User.socialInformation'],
    [
      'a counter flag as 1',
      { socialInformation: { currentUserLikeStatus: 1 } },
      'User.socialInformation.currentUserLikeStatus',
    ],
  ])('fails with the field path: %s', (_name, json, path) => {
    // Wrapped in a function so that `toThrow` can run it; each expectation parses afresh, first
    // for the error class, then for the path within the message.
    const read = () => User.fromJson(json);
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(path);
  });

  it('keeps the token out of error messages', () => {
    // The anchors at both ends leave no room for the rejected value, 12345678, in the message.
    expect(() => User.fromJson({ token: 12345678 })).toThrow(
      /^User\.token: expected string, found number$/,
    );
  });
});

describe('User value semantics', () => {
  // Counters are compared by identity and each read builds a new object, so equality tests on
  // separate reads must leave them out.
  const { socialInformation: _s, ...plain } = userJson;

  it('equals and hashes alike when read twice without counters', () => {
    const a = User.fromJson(plain);
    const b = User.fromJson(plain);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('differs when each holds its own counters object, equals when sharing one', () => {
    expect(User.fromJson(userJson).equals(User.fromJson(userJson))).toBe(false);
    const counters = new SocialInformation({ likeCount: 1 });
    expect(
      new User({ socialInformation: counters }).equals(new User({ socialInformation: counters })),
    ).toBe(true);
  });

  it('differs by one field, and is never equal to a plain object', () => {
    const a = User.fromJson(plain);
    expect(a.equals(a.copyWith({ name: '别人' }))).toBe(false);
    // Spreading copies the fields but not the prototype, so matching values alone are not enough.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('copies with replaced fields, keeps the rest, clears a field given as absent', () => {
    const a = User.fromJson(userJson);
    const renamed = a.copyWith({ name: '新名字' });
    expect(renamed.name).toBe('新名字');
    // Putting the old name back shows that no other field changed.
    expect({ ...renamed.toJson(), name: a.name }).toEqual(a.toJson());
    expect(renamed.socialInformation).toBe(a.socialInformation);
    // A key present with undefined clears the field, unlike an omitted key; a `??` fallback in
    // `copyWith` would keep the old text.
    const cleared = a.copyWith({ extra: undefined });
    expect(cleared.extra).toBeUndefined();
    expect(cleared.birth).toBe(a.birth);
  });

  it('has a text form from "User(id: " to ", qqPortrait: …)"', () => {
    const text = User.fromJson({ ...plain, qqPortrait: 'q.png' }).toString();
    expect(text.startsWith('User(id: 7, address: null, age: 30, ')).toBe(true);
    expect(text.endsWith(', qqPortrait: q.png)')).toBe(true);
    expect(new User().toString()).toContain('mobile: , name: null');
  });

  it('keeps the token, salt and password digest out of its text form', () => {
    const text = User.fromJson({
      ...plain,
      token: 'tok-secret',
      salt: 'salt-secret',
      passwdMd5: 'md5-secret',
    }).toString();
    // All three sample values contain "secret", so one pattern covers them.
    expect(text).not.toMatch(/secret/);
    expect(text).toContain('token: ***');
    expect(new User().toString()).toContain('token: null');
  });
});
