import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import {
  getCrashlytics,
  log as crashLog,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { AnalyticsClient } from './AnalyticsClient';
import type { CrashReporter } from './CrashReporter';
import type { AnalyticsPlatform } from './AnalyticsPlatform';

/** Talks to the platform's analytics of its default app. */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  constructor(private readonly analytics = getAnalytics(getApp())) {}

  initialize(): Promise<void> {
    // The platform itself is initialised by start-up.
    return Promise.resolve();
  }

  async trackEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    await logEvent(this.analytics, name, { ...parameters });
  }

  async sendScreenView(screenName: string, screenClass: string): Promise<void> {
    await logScreenView(this.analytics, { screen_name: screenName, screen_class: screenClass });
  }
}

const crashlytics = () => getCrashlytics();

const crashReporter: CrashReporter = {
  setCollectionEnabled: async (enabled) => {
    await setCrashlyticsCollectionEnabled(crashlytics(), enabled);
  },
  recordError: (error, stackTrace) => {
    if (stackTrace) error.stack = stackTrace;
    recordError(crashlytics(), error);
  },
  recordFatal: (error, stackTrace, reason) => {
    if (stackTrace) error.stack = stackTrace;
    if (reason) crashLog(crashlytics(), reason);
    recordError(crashlytics(), error, 'fatal');
  },
  setUserIdentifier: async (id) => {
    await setUserId(crashlytics(), id);
  },
  setCustomKey: async (key, value) => {
    await setAttribute(crashlytics(), key, value);
  },
};

/**
 * The native platform reads its options (API key, app id, sender id, project id, database URL,
 * storage bucket) from the build's google-services file, which the build settings provide;
 * none of them is committed.
 */
export const analyticsPlatform = {
  initialize: async () => {
    await setAnalyticsCollectionEnabled(getAnalytics(getApp()), true);
    await crashReporter.setCollectionEnabled(true);
  },
  createAnalyticsClient: () => new FirebaseAnalyticsClient(),
  crashReporter,
} satisfies AnalyticsPlatform;
