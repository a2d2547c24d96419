/** An `ApiService` wired as start-up wires it, talking to the local service over HTTP. */
import { Environment } from '../src/api/auth/ClientConfiguration';
import type { HttpTransport } from '../src/api/http/HttpTransport';
import type { AccessToken } from '../src/api/records/AccessToken';
import { nodeHttpTransport } from '../src/api/testing/nodeHttpTransport';
import type { PlatformLocale } from '../src/i18n';
import { AppLocale } from '../src/i18n';
import { TEST_CLIENT } from '../service/server';
import { ApiConfigManager } from '../src/platform/config/ApiConfigManager';
import { AppInfo } from '../src/platform/config/AppInfo';
import { DeviceInfo } from '../src/platform/config/DeviceInfo';
import { ApiService } from '../src/session/ApiService';

export const testAppInfo = new AppInfo('Vorna', '1.2.3', '45', '', '', '');
export const testDeviceInfo = new DeviceInfo('device-1', 'Google-Pixel 9', '', 'android', '16');

export interface ServiceWiring {
  readonly configs: ApiConfigManager;
  readonly api: ApiService;
  /** What the token getter answers; a test sets it as the session would. */
  token: AccessToken | null;
}

export function wireApiService(
  baseUrl: string,
  options: {
    locale?: PlatformLocale | null;
    transport?: HttpTransport;
    /** The token getter; `wiring.token` unless given (start-up gives the session's). */
    accessToken?: () => AccessToken | null;
  } = {},
): ServiceWiring {
  const configs = new ApiConfigManager(
    testAppInfo,
    testDeviceInfo,
    new Environment('testing', baseUrl),
    options.locale === undefined ? AppLocale.en.platformLocale : options.locale,
    {
      clientId: TEST_CLIENT.oauthClientId,
      clientSecret: TEST_CLIENT.oauthClientSecret,
      transport: options.transport ?? nodeHttpTransport,
    },
  );
  const wiring: ServiceWiring = {
    configs,
    token: null,
    api: new ApiService(() => configs.config, options.accessToken ?? (() => wiring.token)),
  };
  return wiring;
}
