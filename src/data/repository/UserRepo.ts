import { SimpleHttp } from '../../network/SimpleHttp';
import { CheckUpdate } from '../model/CheckUpdate';
import { isJsonObject } from '../model/json';
import type { UploadFileResp } from '../model/TravelListBean';
import { User } from '../model/User';
import { jsonBody, postForModel } from './post';
import { readModel, readText } from './readData';

/** Feedback from the settings; the screenshots go as whole upload records. */
export type FeedbackRequest = {
  content: string;
  fileList: readonly UploadFileResp[];
};

/** A review of a place; unlike feedback, its photos go as bare addresses. */
export type AddCommentRequest = {
  content: string;
  resourceId: number;
  /** "2" scenic spot, "3" hotel, "4" restaurant */
  resourceType: string;
  /** stars out of 5 */
  score: number;
  /** the "fileUrl" of each upload, null for one the service gave none */
  fileList: readonly (string | null)[];
};

function isEmptyValue(data: unknown): boolean {
  if (data == null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonObject(data) && Object.keys(data).length === 0;
}

/** Sign-in, phone binding, the profile, the update check, feedback, account deletion, reviews. */
export class UserRepo {
  /** Sends an SMS code; yields the id of the message, to come back as "msg_id". */
  async getCode(mobile: string): Promise<string> {
    return readText(await SimpleHttp.post('/user/getCode', { query: { mobile } }), '/user/getCode');
  }

  validCodeLogin(msgId: string, code: string): Promise<User> {
    return postForModel('/user/validCodeLogin', User, { msg_id: msgId, code });
  }

  /** Exchanges the carrier one-click login token for a session. */
  oneKeyLogin(loginToken: string): Promise<User> {
    return postForModel('/user/onekeylogin', User, { loginToken });
  }

  /**
   * Signs in with a WeChat authorisation code. An account without a bound phone number comes back
   * as a user without "uid" (mobile ""), which tells the login screen to bind one.
   */
  async wechatLogin(code: string): Promise<User> {
    const data = await SimpleHttp.post('/user/webchatlogin', { query: { code } });
    if (data === '') return new User();
    return readModel(data, User, '/user/webchatlogin');
  }

  bindMobileWechat(msgId: string, msgCode: string, code: string): Promise<User> {
    return postForModel('/user/bindmobile', User, { msg_id: msgId, msg_code: msgCode, code });
  }

  bindMobileApple(msgId: string, msgCode: string, appleCode: string): Promise<User> {
    return postForModel('/user/bindMobileApple', User, {
      msg_id: msgId,
      msg_code: msgCode,
      appleCode,
    });
  }

  getUserDetail(uid: string): Promise<User> {
    return postForModel('/user/getuserdetail', User, { uid });
  }

  /** Saves the edited profile; yields the user as the service now stores it. */
  async supplementUserInfo(user: User): Promise<User> {
    const data = await SimpleHttp.post('/user/supplementuserinfo', { data: user.toJson() });
    return readModel(data, User, '/user/supplementuserinfo');
  }

  /** The newest version, or undefined when the service has nothing to offer. */
  async checkForUpdates(): Promise<CheckUpdate | undefined> {
    const data = await SimpleHttp.post('/user/checkApk');
    if (isEmptyValue(data)) return undefined;
    return readModel(data, CheckUpdate, '/user/checkApk');
  }

  async feedback(request: FeedbackRequest): Promise<void> {
    await SimpleHttp.post('/feedback/create', { data: jsonBody(request) });
  }

  async addComment(request: AddCommentRequest): Promise<void> {
    await SimpleHttp.post('/comment/create', { data: jsonBody(request) });
  }

  /** Deletes the account. */
  async logoff(): Promise<string> {
    return readText(await SimpleHttp.post('/user/logoff'), '/user/logoff');
  }
}
