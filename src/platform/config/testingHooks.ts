import { REQUEST_TIME_LIMIT_MS, type Environment } from '../../api/auth/ClientConfiguration';
import { RecordingAnalyticsClient, type AnalyticsRecord } from '../analytics/AnalyticsClient';
import { RecordingCrashReporter, type CrashRecord } from '../analytics/CrashReporter';
import { environmentsOf } from './environments';
import type { TestingHooks } from './TestingHooks.types';

declare global {
  /** Set by the browser tests' init script, before the app starts. */
  var __vornaTestSettings: { readonly requestTimeLimitMs?: unknown } | undefined;
  /** What the web build's analytics client and crash reporter recorded so far. */
  var __vornaRecords:
    (() => { analytics: readonly AnalyticsRecord[]; crash: readonly CrashRecord[] }) | undefined;
}

// A shorter limit lets the tests see a time-out without waiting 10 s; it can only shorten.
const SHORTEST_LIMIT_MS = 100;

const isTesting = (environment: Environment) => environment.equals(environmentsOf().testing);

export const testingHooks: TestingHooks = {
  requestTimeLimitMs(environment) {
    const wanted = globalThis.__vornaTestSettings?.requestTimeLimitMs;
    if (!isTesting(environment) || typeof wanted !== 'number') return REQUEST_TIME_LIMIT_MS;
    if (!(wanted >= SHORTEST_LIMIT_MS && wanted <= REQUEST_TIME_LIMIT_MS)) {
      return REQUEST_TIME_LIMIT_MS;
    }
    return wanted;
  },

  exposeRecords(environment, { analytics, crashReporter }) {
    if (!isTesting(environment)) return;
    globalThis.__vornaRecords = () => ({
      analytics: analytics instanceof RecordingAnalyticsClient ? [...analytics.records] : [],
      crash: crashReporter instanceof RecordingCrashReporter ? [...crashReporter.records] : [],
    });
  },
};
