/*
 * Runs `fetchUserDetail` against a stubbed repository and a seeded `SpUtils`, which supplies the
 * token and uid and receives the answer. The cases follow the request from its guards, through the
 * stored result, to a session that changes while the answer is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../data/model/User';
import { UserRepo } from '../../data/repository/UserRepo';
import { MyAppState } from '../../global/MyAppState';
import { deferred } from '../../test/deferred';
import { SpUtils } from '../../utils/SpUtils';
import { fetchUserDetail, SessionChangedError } from './useUserDetail';

const storedUser = new User({ uid: 'u1', mobile: '138', name: '旧名字' });
/**
 * The new name shows whether the stored record was replaced; the token is there to prove that it
 * does not reach that record.
 */
const fresh = new User({ uid: 'u1', mobile: '138', name: '新名字', token: 'leaked' });

function signedIn(token = 't1', user = storedUser) {
  SpUtils.initForTest({ user_token: token, user_info: JSON.stringify(user.toJson()) });
}

afterEach(() => vi.restoreAllMocks());

describe('fetchUserDetail', () => {
  it('asks nothing signed out or without a stored user', async () => {
    const ask = vi.spyOn(UserRepo.prototype, 'getUserDetail');
    SpUtils.initForTest({});
    expect(await fetchUserDetail()).toBeUndefined();
    // A token alone is not enough: without `user_info` there is no uid to ask for.
    SpUtils.initForTest({ user_token: 't1' });
    expect(await fetchUserDetail()).toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
  });

  it('stores the answer for the rest of the app, without its token', async () => {
    signedIn();
    const ask = vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(fresh);
    expect((await fetchUserDetail())?.name).toBe('新名字');
    expect(ask).toHaveBeenCalledWith('u1');
    expect(SpUtils.getUserInfo()?.name).toBe('新名字');
    expect(SpUtils.getUserInfo()?.token).toBeUndefined();
  });

  it.each([
    ['a sign-out', async () => void (await SpUtils.logout()), undefined],
    [
      'another sign-in',
      async () => {
        const other = new User({ uid: 'u2', mobile: '139', name: '别人' });
        await SpUtils.setUserInfo(other);
        await SpUtils.setToken('t2');
        MyAppState.get().updateToken('t2');
      },
      '别人',
    ],
  ])(
    'drops an answer that comes after %s: neither stored nor handed on',
    async (_, change, name) => {
      signedIn();
      const answer = deferred<User>();
      vi.spyOn(UserRepo.prototype, 'getUserDetail').mockReturnValue(answer.promise);
      // Not awaited yet: the call runs up to its request at once, so `t1` is already read when the
      // session changes below.
      const fetched = fetchUserDetail();
      await change();
      answer.resolve(fresh);
      await expect(fetched).rejects.toBeInstanceOf(SessionChangedError);
      // No user is left after the sign-out, and the second account keeps its own name; `fresh`
      // must show up in neither case.
      expect(SpUtils.getUserInfo()?.name).toBe(name);
    },
  );
});
