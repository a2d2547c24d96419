import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HttpTransport } from '../src/api/http/HttpTransport';
import { MyInfo } from '../src/api/records/MyInfo';
import { DialogController } from '../src/common/widgets/dialogs/DialogController';
import { DialogHost } from '../src/common/widgets/dialogs/DialogHost';
import { AppLocale, TranslationProvider } from '../src/i18n';
import { RecordingAnalyticsClient } from '../src/platform/analytics/AnalyticsClient';
import { testAppInfo, testDeviceInfo, wireApiService } from './apiServiceTestKit';
import { AppServicesProvider, type AppServices } from '../src/session/AppServices';
import { CommonTextsFromStrings } from '../src/app/CommonTextsFromStrings';
import { AppLifecycleBloc } from '../src/session/AppLifecycleBloc';
import { AuthenticationBloc } from '../src/session/AuthenticationBloc';
import { AuthenticatioSetTokenEvent } from '../src/session/AuthenticationEvent';
import { testStoragePlatform } from '../src/storage/testPlatform';
import { openPreferenceStores, UserPreferences } from '../src/storage/UserPreferences';
import { createHiveBoxManager } from '../src/storage/vornaBoxes';
import type { LocationService } from '../src/platform/location/LocationService';

/** A signed-in user with a verified mobile number: the shell makes no verification offer. */
export const verifiedUser = new MyInfo(
  'hid-1',
  'demo@vorna.test',
  'Demo',
  '',
  null,
  new Date(1_600_000_000_000),
  new Date(1_600_000_000_000),
);

/** A device that stays in one place, with location granted. */
export const stillLocation: LocationService = {
  isServiceEnabled: () => Promise.resolve(true),
  permissionLevel: () => Promise.resolve('whileInUse'),
  requestPermission: () => Promise.resolve('whileInUse'),
  currentPosition: () => Promise.resolve({ latitude: 25.03, longitude: 121.56 }),
};

/** A transport that never answers: screens under test stay in their loading states. */
const silentTransport: HttpTransport = () => new Promise(() => undefined);

export interface TestServices extends AppServices {
  readonly analyticsRecords: RecordingAnalyticsClient;
  readonly dialogs: DialogController;
}

/**
 * The objects start-up makes, wired as it wires them, on a simulated device. With `baseUrl`
 * the API talks to the local service over HTTP; without it, requests never answer.
 */
export async function createTestServices(
  options: { readonly baseUrl?: string } = {},
): Promise<TestServices> {
  const platform = testStoragePlatform();
  const preferences = await UserPreferences.sync(await openPreferenceStores(platform));
  const boxManager = createHiveBoxManager(platform);
  let authBloc: AuthenticationBloc | null = null;
  const wiring = wireApiService(options.baseUrl ?? 'http://127.0.0.1:9', {
    transport: options.baseUrl === undefined ? silentTransport : undefined,
    accessToken: () => authBloc?.accessToken ?? null,
  });
  authBloc = new AuthenticationBloc(
    wiring.api,
    (myInfo) => boxManager.openBoxes(myInfo.email),
    () => boxManager.delete(),
    preferences,
  );
  const analytics = new RecordingAnalyticsClient();
  return {
    preferences,
    appInfo: testAppInfo,
    deviceInfo: testDeviceInfo,
    apiService: wiring.api,
    analytics,
    analyticsRecords: analytics,
    boxManager,
    lifecycleBloc: new AppLifecycleBloc(),
    authBloc,
    dialogs: new DialogController(),
  };
}

const safeArea = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every provider the app's root gives its screens, for rendering screens in tests. */
export function TestAppProviders({
  services,
  locale = AppLocale.en,
  children,
}: {
  readonly services: TestServices;
  readonly locale?: AppLocale;
  readonly children?: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <TranslationProvider locale={locale}>
        <AppServicesProvider services={services}>
          <CommonTextsFromStrings>
            <DialogHost controller={services.dialogs}>{children}</DialogHost>
          </CommonTextsFromStrings>
        </AppServicesProvider>
      </TranslationProvider>
    </SafeAreaProvider>
  );
}

/**
 * Signs `services` in as a demo account of the local service the way the login screens do: a
 * login, the profile with its token, then the session's setToken.
 */
export async function signInAs(
  services: TestServices,
  email = 'demo@vorna.test',
  password = 'vorna-demo',
): Promise<void> {
  const login = await services.apiService.login({ username: email, password });
  if (login.kind !== 'success') throw new Error(`the demo login of ${email} failed`);
  const info = await services.apiService.fetchMyInfo({ accessToken: login.data });
  if (info.kind !== 'success') throw new Error(`the demo profile of ${email} failed`);
  services.authBloc.add(new AuthenticatioSetTokenEvent(login.data, info.data));
  await new Promise((resolve) => setTimeout(resolve, 50));
}
