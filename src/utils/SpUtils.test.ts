/*
 * Checks how the session is loaded, written, moved between stores and removed. Reads come from a
 * memory copy that init fills, while writes change that copy first and then the store, so the
 * tests compare both sides. SpUtils keeps its opened stores in module state, which is why nearly
 * every test starts by opening its own. Passing one store as both plain and secure stands for the
 * web, where no move takes place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../data/model/User';
import { MyAppState } from '../global/MyAppState';
import { memoryStore } from '../platform/storage';
import { SpUtils } from './SpUtils';

const user = new User({ uid: 'u1', name: '小明', mobile: '13800000000' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('reading the session', () => {
  it('reads a fresh install as signed out, no user, first launch', async () => {
    await SpUtils.init({ plain: memoryStore(), secure: memoryStore() });
    // Nothing was stored under the first-launch key, and any value other than "false" counts as a
    // first launch.
    expect([SpUtils.getToken(), SpUtils.getUserInfo(), SpUtils.getFirstLaunch()]).toEqual([
      '',
      undefined,
      true,
    ]);
  });

  it('reads what an earlier run stored', async () => {
    const secure = memoryStore({ user_token: 't', user_info: JSON.stringify(user.toJson()) });
    await SpUtils.init({ plain: memoryStore({ is_first_launch: 'false' }), secure });
    expect(SpUtils.getToken()).toBe('t');
    expect(SpUtils.getUserInfo()?.equals(user)).toBe(true);
    expect(SpUtils.getFirstLaunch()).toBe(false);
    // init gives the app state a reader for the token, so a stored session shows there without a
    // new sign-in.
    expect(MyAppState.get().token).toBe('t');
  });

  // The first text fails in JSON.parse; the other two parse and are then refused by User.fromJson.
  // Both ways end in the same catch.
  it.each([
    ['text that is not JSON', '{"uid": "u1", '],
    ['JSON that is not an object', '[1, 2]'],
    ['a field of the wrong kind', '{"uid": 5}'],
  ])('treats a stored user that does not read (%s) as no user', (_name, stored) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    SpUtils.initForTest({ user_info: stored });
    expect(SpUtils.getUserInfo()).toBeUndefined();
    // The debug line must not echo the stored record.
    expect(debug.mock.calls.flat().join(' ')).not.toContain('u1');
  });

  it('fails before the store was opened', async () => {
    // Earlier tests have already opened the stores in the loaded module; after the reset, the
    // import yields a new copy whose stores are still unopened.
    vi.resetModules();
    const fresh = await import('./SpUtils');
    expect(() => fresh.SpUtils.getToken()).toThrow(/before SpUtils.init/);
  });
});

describe('writing the session', () => {
  it('reads a token back at once, before the write has finished', async () => {
    SpUtils.initForTest();
    // Deliberately not awaited: the memory copy is set before the first await inside write, so the
    // next line can already read it.
    const written = SpUtils.setToken('new');
    expect(SpUtils.getToken()).toBe('new');
    await expect(written).resolves.toBe(true);
  });

  it('keeps the session in the secure store and the flag in plain preferences', async () => {
    const plain = memoryStore();
    const secure = memoryStore();
    await SpUtils.init({ plain, secure });
    await SpUtils.setToken('t');
    await SpUtils.setUserInfo(user);
    await SpUtils.setFirstLaunch();
    expect([...secure.values.keys()].sort()).toEqual(['user_info', 'user_token']);
    expect([...plain.values]).toEqual([['is_first_launch', 'false']]);
  });

  it('keeps no password hash, salt or token inside the stored profile', async () => {
    const secure = memoryStore();
    await SpUtils.init({ plain: memoryStore(), secure });
    await SpUtils.setUserInfo(user.copyWith({ passwdMd5: 'md5', salt: 'salt', token: 'tok' }));
    const stored = JSON.parse(secure.values.get('user_info') ?? '') as Record<string, unknown>;
    // The fields stay in the record as null, so the check is on their values, not on missing keys.
    expect(stored).toMatchObject({ uid: 'u1', passwdMd5: null, salt: null, token: null });
  });

  it('reports a write the store refused as false', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const broken = memoryStore({}, { failing: true });
    await SpUtils.init({ plain: broken, secure: broken });
    await expect(SpUtils.setToken('t')).resolves.toBe(false);
  });
});

describe('moving the session out of plain preferences', () => {
  it('moves a token found in plain preferences into the secure store, once', async () => {
    // The secure store starts empty, so init copies the token there first and removes the plain
    // one afterwards; a failed copy would leave the old one in place.
    const plain = memoryStore({ user_token: 'old', is_first_launch: 'false' });
    const secure = memoryStore();
    await SpUtils.init({ plain, secure });
    expect(SpUtils.getToken()).toBe('old');
    expect(secure.values.get('user_token')).toBe('old');
    expect(plain.values.has('user_token')).toBe(false);
    expect(plain.values.get('is_first_launch')).toBe('false');
  });

  it('prefers the secure value and leaves a store shared by both (the web) untouched', async () => {
    // With one object in both roles, a move would write the key and then remove that same key,
    // losing the session; loadSecure returns before that.
    const shared = memoryStore({ user_token: 'web' });
    await SpUtils.init({ plain: shared, secure: shared });
    expect(SpUtils.getToken()).toBe('web');
    expect(shared.values.get('user_token')).toBe('web');
  });
});

describe('logout', () => {
  it('signs out at once, removes token and user, keeps the first-launch flag', async () => {
    const secure = memoryStore({ user_token: 't', user_info: JSON.stringify(user.toJson()) });
    const plain = memoryStore({ is_first_launch: 'false' });
    await SpUtils.init({ plain, secure });
    const state = MyAppState.get();
    const seen: string[] = [];
    state.subscribe(() => seen.push(state.token));

    // Held back without await, so the next line sees the state as it is while storage removal is
    // still pending.
    const done = SpUtils.logout();
    expect([state.token, SpUtils.getToken(), SpUtils.getUserInfo()]).toEqual(['', '', undefined]);
    await expect(done).resolves.toBe(true);

    // One entry means observers were told once; removeSession itself does not notify.
    expect(seen).toEqual(['']);
    expect(secure.values.size).toBe(0);
    expect(SpUtils.getFirstLaunch()).toBe(false);
  });

  it('also removes a plain copy that a half-done move into the secure store left behind', async () => {
    // During init the token is found in the secure store, so its plain copy stays, while the user
    // is missing there and gets moved. At logout the plain store therefore still holds user_token.
    const secure = memoryStore({ user_token: 't' });
    const plain = memoryStore({ user_token: 't', user_info: JSON.stringify(user.toJson()) });
    await SpUtils.init({ plain, secure });
    await expect(SpUtils.logout()).resolves.toBe(true);
    expect([...plain.values.keys(), ...secure.values.keys()]).toEqual([]);

    // Opening the same stores again acts as a restart: memory is rebuilt from storage, so a
    // leftover copy would sign the user back in.
    await SpUtils.init({ plain, secure });
    expect([SpUtils.getToken(), SpUtils.getUserInfo()]).toEqual(['', undefined]);
  });

  it('yields false with its debug line when storage fails, and never rejects', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const broken = memoryStore({ user_token: 'secret-token' }, { failing: true });
    await SpUtils.init({ plain: broken, secure: broken });
    // The removal rejects, and logout turns that into false, so callers need no catch.
    await expect(SpUtils.logout()).resolves.toBe(false);
    const line = debug.mock.calls.flat().join(' ');
    // The pattern is anchored to the start of all joined debug output, so nothing may have been
    // logged before the logout line.
    expect(line).toMatch(/^登出时发生错误: /);
    expect(line).not.toContain('secret-token');
  });
});
