import { Value, type ValueDescription } from '../../common/Value';
import { platformInfo, type PlatformInfo } from './platformInfo';

/** The device the app runs on; read once at start-up. */
export class DeviceInfo extends Value {
  constructor(
    /** The Android id, or the web build's installation id; null when the platform gives none. */
    readonly id: string | null,
    /** Manufacturer "-" model. */
    readonly name: string,
    readonly pushId: string,
    readonly operatingSystem: string,
    readonly operatingSystemVersion: string,
  ) {
    super();
  }

  describe(): ValueDescription {
    return {
      type: 'DeviceInfo',
      fields: {
        id: this.id,
        name: this.name,
        pushId: this.pushId,
        operatingSystem: this.operatingSystem,
        operatingSystemVersion: this.operatingSystemVersion,
      },
    };
  }
}

/** The start task that reads the device information and then the device's id. */
export async function getDeviceInfo(platform: PlatformInfo = platformInfo): Promise<DeviceInfo> {
  const device = await platform.deviceFacts();
  const id = await platform.deviceId();
  return new DeviceInfo(
    id,
    `${device.manufacturer}-${device.model}`,
    '',
    'android',
    device.osVersion,
  );
}
