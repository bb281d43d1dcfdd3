import { getDeviceInfo } from '../platform/device';

/** The phone as the request hook describes it to the service. */
export class DeviceEntity {
  constructor(
    readonly brand: string,
    /** "Android " and the system's release text. */
    readonly systemVersion: string,
    readonly model: string,
  ) {}

  toJson(): { brand: string; systemVersion: string; model: string } {
    return { brand: this.brand, systemVersion: this.systemVersion, model: this.model };
  }

  toString(): string {
    return `品牌: ${this.brand}, 系统版本: ${this.systemVersion}, 代号: ${this.model}`;
  }
}

export class DeviceUtils {
  /** Reads the device description from the platform. */
  static async getDeviceInfo(): Promise<DeviceEntity> {
    const info = await getDeviceInfo();
    return new DeviceEntity(info.brand, `Android ${info.osVersion}`, info.model);
  }
}
