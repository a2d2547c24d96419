export interface PackageInfo {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceFacts {
  readonly manufacturer: string;
  readonly model: string;
  readonly osVersion: string;
}

/** Where the app's and the device's information come from on this platform. */
export interface PlatformInfo {
  packageInfo(): Promise<PackageInfo>;
  deviceFacts(): Promise<DeviceFacts>;
  /**
   * The device's own id: the Android id on a device; in the browser, which stands in for one,
   * an id made once and kept in its storage. Null when the platform cannot give one; never
   * fails.
   */
  deviceId(): Promise<string | null>;
}
