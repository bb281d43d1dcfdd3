import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';

/** What the operating system says about the phone. */
export interface DeviceInfo {
  /** The brand as the system reports it (on Android its brand, not its maker). */
  readonly brand: string;
  /**
   * On Android the device's code name (its industrial design name, not the marketing model name);
   * elsewhere the model name the system reports.
   */
  readonly model: string;
  readonly platform: 'android' | 'ios' | 'web';
  /** The system's release text, e.g. "14". */
  readonly osVersion: string;
  /** Android's API level; undefined elsewhere. */
  readonly androidSDKVersion: number | undefined;
}

/** The installed package's version name and build number. */
export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface DevicePlatform {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

/** The app's own Android plugin: the Device plugin reports only the maker and the model name. */
const DeviceNames = registerPlugin<{ get(): Promise<{ brand: string; codeName: string }> }>(
  'DeviceNames',
);

export const capacitorDevice = {
  async deviceInfo() {
    const info = await Device.getInfo();
    const names =
      info.platform === 'android'
        ? await DeviceNames.get()
        : { brand: info.manufacturer, codeName: info.model };
    return {
      brand: names.brand,
      model: names.codeName,
      platform: info.platform,
      osVersion: info.osVersion,
      androidSDKVersion: info.androidSDKVersion,
    };
  },
  async packageInfo() {
    // The browser has no installed package; the build carries the same numbers.
    if (!Capacitor.isNativePlatform())
      return { versionName: __APP_VERSION__, buildNumber: __APP_VERSION_CODE__ };
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  },
} satisfies DevicePlatform;

/** A fixed phone for tests. */
export function fakeDevice(
  device: Partial<DeviceInfo> = {},
  pkg: Partial<PackageInfo> = {},
): DevicePlatform {
  return {
    deviceInfo: () =>
      Promise.resolve({
        brand: 'TestBrand',
        model: 'testmodel',
        platform: 'android',
        osVersion: '14',
        androidSDKVersion: 34,
        ...device,
      }),
    packageInfo: () => Promise.resolve({ versionName: '1.0.0', buildNumber: '1', ...pkg }),
  } satisfies DevicePlatform;
}

let current: DevicePlatform = capacitorDevice;

/** The device description of the phone the app runs on. */
export function getDeviceInfo(): Promise<DeviceInfo> {
  return current.deviceInfo();
}

export function getPackageInfo(): Promise<PackageInfo> {
  return current.packageInfo();
}

/** Swaps the source of device information (tests pass `fakeDevice()`). */
export function setDevicePlatform(platform: DevicePlatform): void {
  current = platform;
}
