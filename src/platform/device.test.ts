/*
 * Mocks the Device plugin and the app's own Android plugin with differing names, then checks which
 * source each field of the device description comes from.
 */
import type * as CapacitorCore from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

// An Android phone whose maker, brand, marketing model and code name all differ.
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: () =>
      Promise.resolve({
        platform: 'android',
        manufacturer: 'Xiaomi',
        model: '2211133C',
        osVersion: '14',
        androidSDKVersion: 34,
      }),
  },
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  // ./device calls registerPlugin while it loads, so the stub must already answer with the
  // finished plugin object; the rest of the core module stays real.
  registerPlugin: () => ({ get: () => Promise.resolve({ brand: 'Redmi', codeName: 'fuxi' }) }),
}));

const { capacitorDevice } = await import('./device');

describe('the device description on Android', () => {
  it('names the brand and the code name, not the maker and the marketing model', async () => {
    await expect(capacitorDevice.deviceInfo()).resolves.toMatchObject({
      brand: 'Redmi',
      model: 'fuxi',
      osVersion: '14',
      androidSDKVersion: 34,
    });
  });
});
