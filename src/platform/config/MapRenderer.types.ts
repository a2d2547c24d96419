import type { CrashReporter } from '../analytics/CrashReporter';

/** The start task that selects the map renderer; completes with nothing and never fails. */
export type SetupMapRenderer = (crashReporter: CrashReporter) => Promise<void>;
