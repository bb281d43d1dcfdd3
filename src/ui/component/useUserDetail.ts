import type { User } from '../../data/model/User';
import { UserRepo } from '../../data/repository/UserRepo';
import { SpUtils } from '../../utils/SpUtils';
import { useLatestLoad, type LatestLoad } from './useLatestLoad';

/** The session changed while a user detail was on its way: the answer is somebody else's. */
export class SessionChangedError extends Error {
  constructor() {
    super('the session changed while the user detail was loading');
    this.name = 'SessionChangedError';
  }
}

/**
 * The signed-in user's profile from the service, stored for the rest of the app. Signed out, or
 * with no stored user to name, nothing is asked and the answer is none. An answer that arrives
 * after a sign-out or another sign-in is neither stored nor handed on.
 */
export async function fetchUserDetail(repo: UserRepo = new UserRepo()): Promise<User | undefined> {
  const token = SpUtils.getToken();
  const uid = SpUtils.getUserInfo()?.uid;
  if (token === '' || uid === undefined) return undefined;
  const user = await repo.getUserDetail(uid);
  if (SpUtils.getToken() !== token) throw new SessionChangedError();
  await SpUtils.setUserInfo(user);
  // The write takes a moment; a sign-out meanwhile has removed what it wrote or will.
  if (SpUtils.getToken() !== token) throw new SessionChangedError();
  return user;
}

/** `fetchUserDetail` for a page: the newest answer only, and none after the page has gone. */
export function useUserDetail(
  options: { loadOnMount?: boolean } = {},
): LatestLoad<User | undefined> {
  return useLatestLoad(() => fetchUserDetail(), options);
}
