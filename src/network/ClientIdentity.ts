import { getPackageInfo, type PackageInfo } from '../platform/device';
import { DeviceUtils, type DeviceEntity } from '../utils/DeviceUtils';

/** What every request to the service says about the phone and the app. */
export interface Identity {
  readonly device: DeviceEntity;
  readonly pkg: PackageInfo;
}

let identity: Identity | undefined;

/**
 * The device and package description, read once at start-up. It lives apart from the HTTP
 * client so that start-up can read it without loading the client, which comes with the first
 * request.
 */
export const ClientIdentity = {
  /** Reads both descriptions; a failure to read either ends start-up. */
  async init(): Promise<Identity> {
    if (identity) return identity;
    const device = await DeviceUtils.getDeviceInfo();
    const pkg = await getPackageInfo();
    identity ??= { device, pkg };
    return identity;
  },

  /** The descriptions once `init` has read them. */
  get current(): Identity | undefined {
    return identity;
  },
};
