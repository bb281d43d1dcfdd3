import type { User } from '../data/model/User';
import { MyAppState } from '../global/MyAppState';
import { SpUtils } from './SpUtils';

/** What every sign-in shows when its answer cannot become a session. */
export const SIGN_IN_FAILED_TEXT = '呀，登录失败了，再试一次好嘛～';

/**
 * The one way the app becomes signed in, whatever the sign-in was: the user and its token are
 * stored, and then the app state learns the token.
 */
export class SessionUtils {
  /**
   * Stores `user` as the signed-in user and tells the app state. Answers false, storing nothing,
   * when the answer is no session (no token, or no account id); when a write fails, both keys are
   * removed again so that no token outlives its user. Once both are stored the app state is told
   * even if the screen that asked has gone: storage and the app state must agree.
   */
  static async saveSignIn(user: User): Promise<boolean> {
    const token = user.token ?? '';
    if (token === '' || (user.uid ?? '') === '') return false;
    const userStored = await SpUtils.setUserInfo(user);
    const tokenStored = userStored && (await SpUtils.setToken(token));
    if (!tokenStored) {
      await SpUtils.removeSession().catch((error: unknown) => {
        console.debug(`登录信息清理失败: ${String(error)}`);
      });
      return false;
    }
    MyAppState.get({ listen: false }).updateToken(token);
    return true;
  }
}
