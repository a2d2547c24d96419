import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { filter, firstValueFrom } from 'rxjs';

import type { MyInfo } from './api/records/MyInfo';
import { setBlocObserver } from './common/bloc/Bloc';
import { fireAndForget } from './common/fireAndForget';
import { log, LogLevel, setLog, stackOf } from './common/log';
import { VornaColors } from './common/widgets/colors';
import { DialogController } from './common/widgets/dialogs/DialogController';
import { DialogHost } from './common/widgets/dialogs/DialogHost';
import { VornaLogo } from './common/widgets/images/Illustrations';
import { getCurrentStrings, LocaleSettings, TranslationProvider } from './i18n';
import { Analytics } from './platform/analytics/AnalyticsClient';
import { analyticsPlatform } from './platform/analytics/platform';
import { ApiService } from './session/ApiService';
import { AppServicesProvider, type AppServices } from './session/AppServices';
import { CommonTextsFromStrings } from './app/CommonTextsFromStrings';
import { ApiConfigManager } from './platform/config/ApiConfigManager';
import { getAppInfo } from './platform/config/AppInfo';
import { getDeviceInfo } from './platform/config/DeviceInfo';
import { environmentsOf, loadEnvironment } from './platform/config/environments';
import { setupMapRenderer } from './platform/config/mapRenderer';
import { testingHooks } from './platform/config/testingHooks';
import { AppBlocObserver } from './app/observers/AppBlocObserver';
import { AppLifecycleBloc } from './session/AppLifecycleBloc';
import { installBrowserBack } from './navigation/useBrowserBack';
// Loaded with the entry: the browser's form takes a link from the page's address before the
// router reads that address.
import './navigation/links/platformLinks';
import { WebViewHelper } from './platform/WebViewHelper';
import { AuthenticationBloc } from './session/AuthenticationBloc';
import {
  AuthenticatioLoadTokenEvent,
  AuthenticationRefreshEvent,
} from './session/AuthenticationEvent';
import { onApiClientStatusChanged } from './session/clientStatusRelay';
import { installCrashHooks, onGeneralError, releaseModeLog } from './platform/analytics/crashHooks';
import { platformStorage } from './storage/StoragePlatform';
import { openPreferenceStores, UserPreferences } from './storage/UserPreferences';
import { createHiveBoxManager } from './storage/vornaBoxes';
// The shell's loader comes through the root of the screen tree: on Android the shell imports
// that root, which must be first to load.
import { loadSignedInShell, VornaApp } from './app/VornaApp';

export type StartupOutcome =
  { readonly kind: 'ready'; readonly services: AppServices } | { readonly kind: 'failed' };

/** The objects of the whole process, made once the five start tasks have all finished. */
export async function runMainApp(): Promise<AppServices> {
  LocaleSettings.instance.useDeviceLocale();
  setBlocObserver(new AppBlocObserver(__DEV__ ? 'full' : 'caseNames'));
  const environment = loadEnvironment();
  let shellLoad: Promise<void> | null = null;

  // The five tasks run together; start-up takes as long as the slowest one.
  const [preferences, appInfo, deviceInfo, analytics] = await Promise.all([
    openPreferenceStores(platformStorage)
      .then((stores) => UserPreferences.sync(stores))
      .then((stored) => {
        // A stored session starts in the signed-in shell: its code loads beside the rest.
        if (stored.accessToken !== null) shellLoad = loadSignedInShell().catch(() => undefined);
        return stored;
      }),
    getAppInfo(environment),
    getDeviceInfo(),
    (async () => {
      const platformClient = analyticsPlatform.createAnalyticsClient();
      testingHooks.exposeRecords(environment, {
        analytics: platformClient,
        crashReporter: analyticsPlatform.crashReporter,
      });
      const client = new Analytics([platformClient]);
      await client.initialize();
      return client;
    })(),
    setupMapRenderer(analyticsPlatform.crashReporter),
  ]);

  const configManager = new ApiConfigManager(
    appInfo,
    deviceInfo,
    environment,
    LocaleSettings.instance.currentLocale.platformLocale,
  );
  LocaleSettings.instance.getLocaleStream().subscribe((locale) => {
    configManager.locale = locale.platformLocale;
  });
  WebViewHelper.configure({
    serviceUrls: [environment.endpoint, appInfo.websiteUrl, environmentsOf().testing.endpoint],
  });

  const boxManager = createHiveBoxManager();
  const lifecycleBloc = new AppLifecycleBloc();
  let authBloc: AuthenticationBloc | null = null;
  const apiService = new ApiService(
    () => configManager.config,
    () => authBloc?.accessToken ?? null,
  );
  const onAuthenticated = async (myInfo: MyInfo) => {
    await Promise.all([
      boxManager.openBoxes(myInfo.email),
      analyticsPlatform.crashReporter.setUserIdentifier(myInfo.hid),
    ]);
  };
  const onUnauthenticated = () => boxManager.delete();
  const bloc = new AuthenticationBloc(apiService, onAuthenticated, onUnauthenticated, preferences);
  authBloc = bloc;

  // Listen before the machine runs its first handler, so the states of loadToken are seen.
  const settled = firstValueFrom(
    bloc.stream.pipe(
      filter((state) => state.kind !== 'initial' && state.kind !== 'authenticating'),
    ),
  );
  bloc.add(new AuthenticatioLoadTokenEvent());
  bloc.add(new AuthenticationRefreshEvent());
  configManager.statusStream.subscribe((status) =>
    onApiClientStatusChanged(status, (event) => {
      if (!bloc.isClosed) bloc.add(event);
    }),
  );
  await settled;
  // The first shell shows in one piece, without a blank screen while its code loads.
  if (bloc.state.kind === 'authenticated')
    await (shellLoad ?? loadSignedInShell().catch(() => undefined));

  return {
    preferences,
    appInfo,
    deviceInfo,
    apiService,
    analytics,
    boxManager,
    lifecycleBloc,
    authBloc: bloc,
  };
}

let started: Promise<StartupOutcome> | null = null;

/**
 * The process entry: the crash-report platform first, then the release form of `log` and
 * the error hooks, then the rest of start-up. A failure of start-up becomes one fatal report
 * and the failure view.
 */
export function main(): Promise<StartupOutcome> {
  started ??= (async (): Promise<StartupOutcome> => {
    // Before the router's own listeners exist, so that a page can hold the browser's Back.
    installBrowserBack();
    await analyticsPlatform.initialize();
    if (!__DEV__) setLog(releaseModeLog(analyticsPlatform.crashReporter));
    installCrashHooks(analyticsPlatform.crashReporter);
    try {
      return { kind: 'ready', services: await runMainApp() };
    } catch (error) {
      log(`Start-up failed: ${String(error)}`, {
        level: LogLevel.warning,
        stackTrace: stackOf(error),
      });
      onGeneralError(analyticsPlatform.crashReporter, error);
      return { kind: 'failed' };
    }
  })();
  return started;
}

const dialogs = new DialogController();

function Splash() {
  return (
    <View style={styles.splash} testID="splashScreen">
      <VornaLogo height={48} />
    </View>
  );
}

function StartupFailure() {
  return (
    <View style={styles.splash} testID="startupFailure">
      <Text style={styles.failureText}>{getCurrentStrings().errorGeneralMessage}</Text>
    </View>
  );
}

/** The root component: the splash until start-up has settled the session, then the app. */
export function Root({ onSettled }: { readonly onSettled?: () => void }) {
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);
  useEffect(() => {
    let active = true;
    fireAndForget(
      main().then((result) => {
        if (active) setOutcome(result);
        onSettled?.();
      }),
    );
    return () => {
      active = false;
    };
  }, [onSettled]);

  let content: ReactNode;
  if (outcome === null) content = <Splash />;
  else if (outcome.kind === 'failed') content = <StartupFailure />;
  else {
    content = (
      <TranslationProvider>
        <AppServicesProvider services={outcome.services}>
          <CommonTextsFromStrings>
            <DialogHost controller={dialogs}>
              <VornaApp splash={<Splash />} />
            </DialogHost>
          </CommonTextsFromStrings>
        </AppServicesProvider>
      </TranslationProvider>
    );
  }
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{content}</SafeAreaProvider>;
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VornaColors.brandGreen,
  },
  failureText: {
    color: VornaColors.white,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
