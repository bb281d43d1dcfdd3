/*
 * Checks that a sign-in is all or nothing: either user and token are both stored and the app state
 * is told, or neither stays and the state hears nothing. Tests open SpUtils on new in-memory
 * stores first, because saveSignIn writes to whichever stores were opened last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../data/model/User';
import { MyAppState } from '../global/MyAppState';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { SessionUtils } from './SessionUtils';
import { SpUtils } from './SpUtils';

const signedIn = new User({
  uid: 'u7',
  name: '小明',
  mobile: '13800000000',
  token: 'tok-7',
  passwdMd5: 'md5',
  salt: 'salt',
});

/** A store whose writes of one key fail, as a full or locked store would. */
function storeFailingOn(key: string): KeyValueStore & { values: Map<string, string> } {
  const inner = memoryStore();
  return {
    values: inner.values,
    get: inner.get,
    remove: inner.remove,
    // Only the chosen key is refused; the other key and all removals still work, so the clean-up
    // after a failure can succeed.
    set: (k, v) => (k === key ? Promise.reject(new Error('full')) : inner.set(k, v)),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('SessionUtils.saveSignIn', () => {
  it('stores the user without its secrets and the token, then tells the app state', async () => {
    const secure = memoryStore();
    await SpUtils.init({ plain: memoryStore(), secure });
    const state = MyAppState.get();
    // Runs while the state is notifying, which pins the order: the token must already be readable
    // when an observer hears of it.
    const observer = vi.fn(() => expect(SpUtils.getToken()).toBe('tok-7'));
    state.subscribe(observer);

    await expect(SessionUtils.saveSignIn(signedIn)).resolves.toBe(true);

    expect(secure.values.get('user_token')).toBe('tok-7');
    const stored = JSON.parse(secure.values.get('user_info')!) as Record<string, unknown>;
    expect(stored).toMatchObject({ uid: 'u7', token: null, passwdMd5: null, salt: null });
    expect(state.token).toBe('tok-7');
    expect(observer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token', signedIn.copyWith({ token: undefined })],
    ['an empty token', signedIn.copyWith({ token: '' })],
    ['no account id', signedIn.copyWith({ uid: undefined })],
  ])('saves nothing from an answer with %s', async (_name, user) => {
    const secure = memoryStore();
    await SpUtils.init({ plain: memoryStore(), secure });
    const state = MyAppState.get();
    const update = vi.spyOn(state, 'updateToken');

    await expect(SessionUtils.saveSignIn(user)).resolves.toBe(false);

    expect(secure.values.size).toBe(0);
    expect(SpUtils.getToken()).toBe('');
    expect(update).not.toHaveBeenCalled();
  });

  // A failing user_info ends the sequence before the token is tried. A failing user_token comes
  // after the user was stored, so that record has to be taken out again.
  it.each(['user_info', 'user_token'])(
    'leaves neither key behind when writing %s fails',
    async (key) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const secure = storeFailingOn(key);
      await SpUtils.init({ plain: memoryStore(), secure });
      const update = vi.spyOn(MyAppState.get(), 'updateToken');

      await expect(SessionUtils.saveSignIn(signedIn)).resolves.toBe(false);

      expect([...secure.values.keys()]).toEqual([]);
      // A write fills the memory copy before it persists, so even a refused token sits there until
      // removeSession deletes it.
      expect(SpUtils.getToken()).toBe('');
      expect(SpUtils.getUserInfo()).toBeUndefined();
      expect(update).not.toHaveBeenCalled();
    },
  );
});
