/*
 * Runs the Preferences store against the browser's localStorage, emptied before each test, and
 * checks which stores a non-native platform gets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platformStores, preferencesStore } from './storage';

beforeEach(() => {
  localStorage.clear();
});

describe('stores on the web', () => {
  it('keeps values in Preferences, readable after a reload, and forgets removed ones', async () => {
    await preferencesStore.set('user_token', 'abc');
    // The web side of the Preferences plugin puts its group name, CapacitorStorage by default,
    // before each key.
    expect(localStorage.getItem('CapacitorStorage.user_token')).toBe('abc');
    expect(await preferencesStore.get('user_token')).toBe('abc');
    await preferencesStore.remove('user_token');
    expect(await preferencesStore.get('user_token')).toBeUndefined();
  });

  it('uses one store for both, so moving the session across cannot delete it', () => {
    const { plain, secure } = platformStores();
    expect(secure).toBe(plain);
  });
});
