import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A persistent store of text values by key. Reads happen once at start-up; writes are awaited. */
export interface KeyValueStore {
  /** The stored text, or undefined when the key holds nothing. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The two stores of the app: plain preferences, and the store kept for the session's secrets. */
export interface AppStores {
  readonly plain: KeyValueStore;
  /** The Keystore-backed store on Android; on the web it is the very same object as `plain`. */
  readonly secure: KeyValueStore;
}

export const preferencesStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KeyValueStore;

export const secureStore = {
  async get(key) {
    // Values are written as text, so read them raw: the plugin would otherwise turn an ISO date
    // text into a Date and a JSON text into an object.
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
} satisfies KeyValueStore;

/** The stores of the platform the app runs on. */
export function platformStores(): AppStores {
  // The web has no secure store worth the name; the secure values live beside the others there.
  if (!Capacitor.isNativePlatform()) return { plain: preferencesStore, secure: preferencesStore };
  return { plain: preferencesStore, secure: secureStore };
}

export type MemoryStore = KeyValueStore & { readonly values: Map<string, string> };

/** An in-memory store for tests; `failing` makes every write and removal reject. */
export function memoryStore(
  initial: Record<string, string> = {},
  options: { failing?: boolean } = {},
): MemoryStore {
  const values = new Map(Object.entries(initial));
  const refuse = () => Promise.reject(new Error('storage unavailable'));
  return {
    values,
    get: (key) => Promise.resolve(values.get(key)),
    set: (key, value) => (options.failing ? refuse() : (values.set(key, value), Promise.resolve())),
    remove: (key) => (options.failing ? refuse() : (values.delete(key), Promise.resolve())),
  } satisfies MemoryStore;
}
