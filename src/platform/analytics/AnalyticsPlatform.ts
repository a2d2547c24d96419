import type { AnalyticsClient } from './AnalyticsClient';
import type { CrashReporter } from './CrashReporter';

/**
 * The analytics and crash-report platform of this build. The browser has none: its forms
 * record what would have been sent, so the rest of the app runs unchanged.
 */
export interface AnalyticsPlatform {
  /** Initialises the platform with the build's options and switches collection on. */
  initialize(): Promise<void>;
  createAnalyticsClient(): AnalyticsClient;
  readonly crashReporter: CrashReporter;
}
