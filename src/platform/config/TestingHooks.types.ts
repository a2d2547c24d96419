import type { Environment } from '../../api/auth/ClientConfiguration';
import type { AnalyticsClient } from '../analytics/AnalyticsClient';
import type { CrashReporter } from '../analytics/CrashReporter';

/**
 * What the browser tests may set or read in a build of the testing environment; every other
 * build ignores them.
 */
export interface TestingHooks {
  /** The request time limit: the fixed one, or the shorter one the tests set before start. */
  requestTimeLimitMs(environment: Environment): number;
  /** Lets the tests read what the analytics client and the crash reporter recorded. */
  exposeRecords(
    environment: Environment,
    recorders: { readonly analytics: AnalyticsClient; readonly crashReporter: CrashReporter },
  ): void;
}
