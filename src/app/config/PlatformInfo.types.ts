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
  /** Null when the platform cannot give one; never fails. */
  androidId(): Promise<string | null>;
}
