import { User } from '../data/model/User';
import { MyAppState } from '../global/MyAppState';
import {
  memoryStore,
  platformStores,
  type AppStores,
  type KeyValueStore,
} from '../platform/storage';

const TOKEN = 'user_token';
const USER = 'user_info';
const FIRST_LAUNCH = 'is_first_launch';

/** The session's keys, kept in the secure store; the rest stay in plain preferences. */
const SECURE_KEYS = [TOKEN, USER] as const;

interface Opened {
  readonly stores: AppStores;
  /** The in-memory copy every read comes from; writes change it before they persist. */
  readonly values: Map<string, string>;
}

let opened: Opened | undefined;

function handle(): Opened {
  if (!opened) throw new Error('SpUtils used before SpUtils.init');
  return opened;
}

function storeOf(key: string): KeyValueStore {
  const { stores } = handle();
  return (SECURE_KEYS as readonly string[]).includes(key) ? stores.secure : stores.plain;
}

async function write(key: string, value: string): Promise<boolean> {
  handle().values.set(key, value);
  try {
    await storeOf(key).set(key, value);
    return true;
  } catch (error) {
    console.debug(`存储 ${key} 失败: ${String(error)}`);
    return false;
  }
}

/**
 * Reads a session key from the secure store. A value left in plain preferences by an older build
 * is moved across once, so the secret stops lying in the clear.
 */
async function loadSecure(stores: AppStores, key: string): Promise<string | undefined> {
  const value = await stores.secure.get(key);
  if (value !== undefined || stores.secure === stores.plain) return value;
  const legacy = await stores.plain.get(key);
  if (legacy === undefined) return undefined;
  try {
    await stores.secure.set(key, legacy);
    await stores.plain.remove(key);
  } catch (error) {
    // Still signed in from the old place; the move is tried again at the next start.
    console.debug(`${key} 迁移失败: ${String(error)}`);
  }
  return legacy;
}

/** The session kept across restarts: token, signed-in user and first-launch flag; and log-out. */
export class SpUtils {
  /** Opens the stores and reads every value into memory, so that later reads are synchronous. */
  static async init(stores: AppStores = platformStores()): Promise<void> {
    // Every read is a trip across the bridge on the phone, and none needs another's answer.
    const keys = [...SECURE_KEYS, FIRST_LAUNCH];
    const read = await Promise.all([
      ...SECURE_KEYS.map((key) => loadSecure(stores, key)),
      stores.plain.get(FIRST_LAUNCH),
    ]);
    const values = new Map<string, string>();
    read.forEach((value, at) => {
      if (value !== undefined) values.set(keys[at]!, value);
    });
    opened = { stores, values };
    MyAppState.bindTokenStore(() => SpUtils.getToken());
  }

  /** Opens an in-memory store holding `values` (keys as stored), for tests. */
  static initForTest(values: Record<string, string> = {}): void {
    const store = memoryStore(values);
    opened = { stores: { plain: store, secure: store }, values: new Map(Object.entries(values)) };
    MyAppState.bindTokenStore(() => SpUtils.getToken());
  }

  /** The session token; "" when signed out. */
  static getToken(): string {
    return handle().values.get(TOKEN) ?? '';
  }

  static setToken(token: string): Promise<boolean> {
    return write(TOKEN, token);
  }

  /**
   * The signed-in user, or undefined when none is stored. A stored record that no longer reads
   * (damaged text, or a shape this build does not know) counts as no user rather than stopping
   * the app at start-up; the next sign-in or profile fetch writes it anew.
   */
  static getUserInfo(): User | undefined {
    const text = handle().values.get(USER);
    if (text === undefined) return undefined;
    try {
      return User.fromJson(JSON.parse(text));
    } catch (error) {
      // The error names only the failing field, never the record's contents.
      console.debug(`user_info 无法读取: ${error instanceof Error ? error.name : 'error'}`);
      return undefined;
    }
  }

  /**
   * Stores the user's profile. The service's record may carry the password hash, its salt and a
   * token; none of them belongs in a profile kept on the phone (the token has its own key).
   */
  static setUserInfo(user: User): Promise<boolean> {
    const profile = user.copyWith({ passwdMd5: undefined, salt: undefined, token: undefined });
    return write(USER, JSON.stringify(profile.toJson()));
  }

  /** True until the introduction has been completed once. */
  static getFirstLaunch(): boolean {
    return handle().values.get(FIRST_LAUNCH) !== 'false';
  }

  static setFirstLaunch(): Promise<boolean> {
    return write(FIRST_LAUNCH, 'false');
  }

  /**
   * Removes the token and the user, from memory at once and then from storage, without telling
   * the app state. A sign-in whose second write failed uses it, so that no half session is left.
   */
  static async removeSession(): Promise<void> {
    const { values, stores } = handle();
    // The memory copy changes before anything is awaited, so a caller that catches the 401
    // right after starting this already reads the signed-out state.
    values.delete(TOKEN);
    values.delete(USER);
    // Both stores: a move out of plain preferences that stopped half-way leaves the old copy
    // there, and the next start would read it and sign the user back in.
    const { plain, secure } = stores;
    const all = plain === secure ? [secure] : [secure, plain];
    await Promise.all(all.flatMap((store) => SECURE_KEYS.map((key) => store.remove(key))));
  }

  /**
   * Signs out: observers learn it at once, then the token and the user are removed from storage.
   * Never rejects; a failure is reported as false. The first-launch flag stays.
   */
  static async logout(): Promise<boolean> {
    try {
      MyAppState.get({ listen: false }).updateToken('');
      await SpUtils.removeSession();
      return true;
    } catch (error) {
      console.debug(`登出时发生错误: ${String(error)}`);
      return false;
    }
  }
}
