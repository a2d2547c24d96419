import type { CrashReporter } from '../analytics/CrashReporter';
import type { SetupMapRenderer } from './MapRenderer.types';

/** The browser shows a static place card instead of a map: nothing to set up. */
export const setupMapRenderer: SetupMapRenderer = (_crashReporter: CrashReporter) =>
  Promise.resolve();
