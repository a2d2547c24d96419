/*
 * Builds the value that describes the app itself: package facts joined with website and store
 * addresses. `getAppInfo` awaits the package information, picks the website by environment and
 * hands everything to the constructor, while `describe` lists the same fields by name for the
 * `Value` base class.
 */
import type { Environment } from '../../api/auth/ClientConfiguration';
import { Value, type ValueDescription } from '../../common/Value';
import { serviceAddresses } from './buildSettings';
import { isProductionEnvironment } from './environments';
import { platformInfo, type PlatformInfo } from './platformInfo';

/** What the app knows of itself; read once at start-up. */
export class AppInfo extends Value {
  constructor(
    readonly name: string,
    readonly version: string,
    readonly buildNumber: string,
    /** The public website in production, the environment's base URL elsewhere. */
    readonly websiteUrl: string,
    readonly appStoreUrl: string,
    readonly googlePlayUrl: string,
  ) {
    super();
  }

  describe(): ValueDescription {
    return {
      type: 'AppInfo',
      fields: {
        name: this.name,
        version: this.version,
        buildNumber: this.buildNumber,
        websiteUrl: this.websiteUrl,
        appStoreUrl: this.appStoreUrl,
        googlePlayUrl: this.googlePlayUrl,
      },
    };
  }
}

/** The start task that reads the package information. */
export async function getAppInfo(
  environment: Environment,
  platform: PlatformInfo = platformInfo,
): Promise<AppInfo> {
  // A rejection here passes straight to the caller, so no partly filled AppInfo is ever built.
  const pkg = await platform.packageInfo();
  // An environment merely named production but with another URL gets its own endpoint, not the
  // public website.
  const websiteUrl = isProductionEnvironment(environment)
    ? serviceAddresses.websiteUrl
    : environment.endpoint;
  return new AppInfo(
    pkg.name,
    pkg.version,
    pkg.buildNumber,
    websiteUrl,
    serviceAddresses.appStoreUrl,
    serviceAddresses.googlePlayUrl,
  );
}
