import { RecordingAnalyticsClient } from './AnalyticsClient';
import { RecordingCrashReporter } from './CrashReporter';
import type { AnalyticsPlatform } from './AnalyticsPlatform';

/** The browser has no platform: its forms record what would have been sent. */
const crashReporter = new RecordingCrashReporter();

export const analyticsPlatform = {
  initialize: () => crashReporter.setCollectionEnabled(true),
  createAnalyticsClient: () => new RecordingAnalyticsClient(),
  crashReporter,
} satisfies AnalyticsPlatform;
